import { Service, http, readDataPage, type Requests } from '@/core/http';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Notification } from '@/models/communication/Notification';

/** The notifications list's request. */
export class ApiNotification {
  constructor(private readonly requests: Requests = http) {}

  /** One page of the contact's notifications; a refusal raises RefusedReplyError (an empty first page). */
  async getNotification(contactId: number | undefined, index: number): Promise<Notification[]> {
    const reply = await this.requests.get(Service.communication, 'Notifications/GetNotificationsWithPaging', [
      ['contactId', contactId],
      ['pageSize', PAGE_SIZE],
      ['index', index],
      ['notificationstatus', -1],
    ]);
    return readDataPage(reply, Notification.fromJson);
  }
}
