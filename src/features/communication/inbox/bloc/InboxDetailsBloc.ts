/*
 * Loads one message in full and turns the outcome into a state for the details page. The
 * constructor hands the shared DetailsBloc its event and state classes; a load event then leads to
 * `load`, which asks the repository, and `inbox` exposes the base's record.
 */
import { DetailsBloc } from '@/core/bloc';
import type { Inbox } from '@/models/communication/Inbox';
import { ApiInbox } from '../data/ApiInbox';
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
export class InboxDetailsBloc extends DetailsBloc<InboxDetailsEvent, InboxDetailsState, Inbox> {
  readonly repository: RepositoryInbox;

  constructor(
    readonly contactId: number | undefined,
    repository?: RepositoryInbox,
  ) {
    super({
      initial: InboxDetailsInitial,
      loaded: LoadedDetailInboxState,
      notAvailable: NotAvailableState,
      load: LoadInboxDetailsEvent,
    });
    // `this.requests` is inherited, so the default repository can only be built after `super`.
    this.repository = repository ?? new RepositoryInbox(new ApiInbox(this.requests));
  }

  /** The message loaded. */
  get inbox(): Inbox | undefined {
    return this.record;
  }

  /**
   * Both calls take the same arguments but ask different addresses. `undefined` means the reply
   * held no data; a status other than 200 resolves to an empty record instead.
   */
  protected load({ messageId, isOut }: LoadInboxDetailsEvent): Promise<Inbox | undefined> {
    return isOut
      ? this.repository.getInboxByOutId(messageId, this.contactId)
      : this.repository.getInboxById(messageId, this.contactId);
  }
}
