import { describeError } from '@/core/http/errors';
import { devLog } from '@/core/http/devLog';
import { PagedBloc } from '@/core/paging/PagedBloc';
import { Inbox } from '@/models/communication/Inbox';
import { ApiInbox } from '../data/ApiInbox';
import { RepositoryInbox } from '../data/RepositoryInbox';
import {
  DeleteInboxEvent,
  LoadFirstInboxEvent,
  LoadMoreInboxEvent,
  ReadEvent,
  type InboxEvent,
} from './InboxEvent';
import {
  DeleteInboxState,
  InboxInitial,
  LoadedInboxState,
  ReadInboxState,
  type InboxState,
} from './InboxState';

/** The messages of one contact, page by page. Owned by the top-menu host: one per selected person. */
export class InboxBloc extends PagedBloc<InboxEvent, InboxState, Inbox> {
  readonly repository: RepositoryInbox;

  constructor(
    readonly contactId: number | undefined,
    repository?: RepositoryInbox,
  ) {
    super({ initial: InboxInitial, firstLoad: LoadFirstInboxEvent, loadMore: LoadMoreInboxEvent });
    this.repository = repository ?? new RepositoryInbox(new ApiInbox(this.requests));

    // The row shows as read at once (a new record in its place); then the server is told.
    this.on(ReadEvent, async ({ message }, emit) => {
      if (message.IsReceiverRead !== true) {
        this.paging.replace(message, Inbox.with(message, { IsReceiverRead: true }));
      }
      emit(new ReadInboxState());
      if (message.ID !== undefined) {
        const id = message.ID;
        await this.tellServer(() => this.repository.readInbox(this.contactId, id));
      }
    });

    // The swiped row goes at once, whatever the server says; the next reload brings it back if it stays.
    this.on(DeleteInboxEvent, async ({ message }, emit) => {
      if (this.paging.remove(message)) emit(new DeleteInboxState());
      if (message.ID !== undefined) {
        const id = message.ID;
        await this.tellServer(() => this.repository.deleteInbox(this.contactId, id));
      }
    });
  }

  protected loadPage(index: number): Promise<Inbox[]> {
    return this.repository.getInbox(this.contactId, index);
  }

  protected loaded(): InboxState {
    return new LoadedInboxState();
  }

  /** The host shows the loading placeholder while it changes the person. */
  showInitial(): void {
    this.emit(new InboxInitial());
  }

  // Mark-read and delete only report to the server: a failure changes nothing the user sees.
  private async tellServer(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      devLog(`An inbox action failed: ${describeError(error)}`);
    }
  }
}
