/*
 * Passes the contact and page on and returns the API's promise as it is, so a refusal reaches the
 * caller as the same error.
 */
import type { Notification } from '@/models/communication/Notification';
import { ApiNotificationLMS } from './ApiNotificationLMS';

/** Forwards the learning notifications' request to ApiNotificationLMS. */
export class RepositoryNotificationLMS {
  constructor(private readonly api: ApiNotificationLMS = new ApiNotificationLMS()) {}

  getNotificationLMS(contactId: number | undefined, page: number): Promise<Notification[]> {
    return this.api.getNotificationLMS(contactId, page);
  }
}
