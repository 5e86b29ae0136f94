import { devLog } from '@/core/http/devLog';
import { PagedList, failureMessage } from '@/core/paging/PagedList';
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { Inbox } from '@/models/communication/Inbox';
import { showSnackBar } from '@/widgets/page/showSnackBar';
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

/** The messages of one contact, page by page. Owned by the top-menu host, which changes `contactId`. */
export class InboxBloc extends PagedBloc<InboxEvent, InboxState, Inbox> {
  protected readonly paging: PagedList<Inbox>;
  /** Counts the messages marked read, so that the list redraws their rows. */
  readCount = 0;

  constructor(
    public contactId: number | undefined,
    readonly repository: RepositoryInbox = new RepositoryInbox(),
  ) {
    super(new InboxInitial());
    this.paging = new PagedList<Inbox>((index) => this.repository.getInbox(this.contactId, index));

    this.on(LoadFirstInboxEvent, async (_event, emit) => {
      const result = await this.paging.loadFirst();
      if (!result.changed) return;
      emit(new LoadedInboxState());
      if (result.error !== undefined) showSnackBar(failureMessage(result.error));
    });

    this.on(LoadMoreInboxEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new LoadedInboxState());
      if (result.error !== undefined) showSnackBar(failureMessage(result.error));
    });

    this.on(ReadEvent, async ({ message }, emit) => {
      message.IsReceiverRead = true;
      this.readCount += 1;
      if (message.ID !== undefined) {
        await this.report(() => this.repository.readInbox(this.contactId, message.ID as number));
      }
      emit(new ReadInboxState());
    });

    this.on(DeleteInboxEvent, async ({ message }, emit) => {
      if (message.ID !== undefined) {
        await this.report(() => this.repository.deleteInbox(this.contactId, message.ID as number));
      }
      // Taken off whatever the server said; the next reload brings it back if it is still there.
      this.paging.remove(message);
      emit(new DeleteInboxState());
    });
  }

  /** The host shows the loading placeholder while it changes the person. */
  showInitial(): void {
    this.emit(new InboxInitial());
  }

  // Mark-read and delete only report to the server: a failure changes nothing the user sees.
  private async report(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      devLog(`An inbox action failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
