import { Service, http } from '@/core/http';

/** The request of an opened notification. */
export class ApiPush {
  /** Tells the server the notification was read; the reply is not used (it reaches the developer log). */
  async readNotification(contactId: number, externalId: number, notificationType: number): Promise<void> {
    await http.get(Service.communication, 'Notifications/ChangeNotificationStatusToRead', [
      ['ContactId', contactId],
      ['ExternalId', externalId],
      ['NotificationType', notificationType],
    ]);
  }
}
