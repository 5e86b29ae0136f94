import { Bloc } from '@/core/bloc';
import { failureMessage } from '@/core/paging/PagedList';
import { devLog } from '@/core/http/devLog';
import { Inbox } from '@/models/communication/Inbox';
import { showSnackBar } from '@/widgets/page/showSnackBar';
import { RepositoryInbox } from '../data/RepositoryInbox';

export abstract class InboxDetailsEvent {}

/** Loads one message: from a notification (`isOut`) or from the inbox list. */
export class LoadInboxDetailsEvent extends InboxDetailsEvent {
  constructor(
    readonly messageId: number,
    readonly isOut: boolean,
  ) {
    super();
  }
}

export abstract class InboxDetailsState {}

export class InboxDetailsInitial extends InboxDetailsState {}

export class LoadedDetailInboxState extends InboxDetailsState {
  constructor(readonly inbox: Inbox) {
    super();
  }
}

/** The message could not be had. */
export class NotAvailableState extends InboxDetailsState {}

/** One message in full. */
export class InboxDetailsBloc extends Bloc<InboxDetailsEvent, InboxDetailsState> {
  inbox: Inbox = new Inbox();

  constructor(
    readonly contactId: number | undefined,
    readonly repository: RepositoryInbox = new RepositoryInbox(),
  ) {
    super(new InboxDetailsInitial());
    this.on(LoadInboxDetailsEvent, async ({ messageId, isOut }, emit) => {
      let record: Inbox | undefined;
      try {
        record = isOut
          ? await this.repository.getInboxByOutId(messageId, this.contactId)
          : await this.repository.getInboxById(messageId, this.contactId);
      } catch (error) {
        // No answer or an unreadable one: the not-available view, and a word of why.
        devLog(`The message failed: ${error instanceof Error ? error.message : String(error)}`);
        emit(new NotAvailableState());
        showSnackBar(failureMessage(error));
        return;
      }
      if (!record) {
        emit(new NotAvailableState());
        return;
      }
      this.inbox = record;
      emit(new LoadedDetailInboxState(record));
    });
  }
}
