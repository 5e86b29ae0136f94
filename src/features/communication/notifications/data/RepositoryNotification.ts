/*
 * Passes a page request on with unchanged arguments and returns the api's promise as is, so a
 * refusal rejects here too.
 */
import type { Notification } from '@/models/communication/Notification';
import { ApiNotification } from './ApiNotification';

/** Forwards the notifications list's request to ApiNotification. */
export class RepositoryNotification {
  constructor(private readonly api: ApiNotification = new ApiNotification()) {}

  getNotification(contactId: number | undefined, index: number): Promise<Notification[]> {
    return this.api.getNotification(contactId, index);
  }
}
