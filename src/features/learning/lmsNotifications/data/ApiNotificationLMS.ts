import { Service, http, readDataPage, type Requests } from '@/core/http';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { Notification } from '@/models/communication/Notification';

/** The learning area's notification list: the user's own notifications, page by page. */
export class ApiNotificationLMS {
  constructor(private readonly requests: Requests = http) {}

  /** One page (0 first) of a contact's notifications; a refusal raises RefusedReplyError. */
  async getNotificationLMS(contactId: number | undefined, page: number): Promise<Notification[]> {
    const reply = await this.requests.get(Service.communicationLower, 'Notifications/SearchByIdPaging', [
      ['contactId', contactId],
      ['PageSize', PAGE_SIZE],
      ['PageNumber', page],
    ]);
    return readDataPage(reply, Notification.fromJson);
  }
}
