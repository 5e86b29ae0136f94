/*
 * Lets the inbox blocs reach ApiInbox through one object; promises are passed back untouched, so a
 * failed request rejects in the caller.
 */
import type { Inbox } from '@/models/communication/Inbox';
import { ApiInbox } from './ApiInbox';

/** Forwards the inbox's requests to ApiInbox. */
export class RepositoryInbox {
  constructor(private readonly api: ApiInbox = new ApiInbox()) {}

  getInbox(contactId: number | undefined, index: number): Promise<Inbox[]> {
    return this.api.getInbox(contactId, index);
  }

  /**
   * The contact comes first here but second in ApiInbox, so the two are swapped, as in
   * `deleteInbox`; a caller mixing up two plain numbers would still compile.
   */
  readInbox(contactId: number | undefined, ID: number): Promise<void> {
    return this.api.readInbox(ID, contactId);
  }

  deleteInbox(contactId: number | undefined, ID: number): Promise<void> {
    return this.api.deleteMessage(ID, contactId);
  }

  getInboxByOutId(messageId: number, contactId: number | undefined): Promise<Inbox | undefined> {
    return this.api.getInboxByOutId(messageId, contactId);
  }

  getInboxById(messageId: number, contactId: number | undefined): Promise<Inbox | undefined> {
    return this.api.getInboxById(messageId, contactId);
  }
}
