import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Service, http, readDataList } from '@/core/http';
import { Notification } from '@/models/communication/Notification';

/** The notifications list's request. */
export class ApiNotification {
  /** One page of the contact's notifications; empty when the server refuses. */
  async getNotification(contactId: number | undefined, index: number): Promise<Notification[]> {
    const reply = await http.get(Service.communication, 'Notifications/GetNotificationsWithPaging', [
      ['contactId', contactId],
      ['pageSize', PAGE_SIZE],
      ['index', index],
      ['notificationstatus', -1],
    ]);
    return readDataList(reply, Notification.fromJson);
  }
}
