import type { Inbox } from '@/models/communication/Inbox';

export abstract class InboxEvent {}

/** Page 0 (at start, on a pull-down and after a person change). */
export class LoadFirstInboxEvent extends InboxEvent {}

/** The next page (on a pull-up). */
export class LoadMoreInboxEvent extends InboxEvent {}

/** Marks the message read; carries the record, so a list that changed meanwhile marks the right one. */
export class ReadEvent extends InboxEvent {
  constructor(readonly message: Inbox) {
    super();
  }
}

/** Deletes the message that was swiped, whatever sits at its old position when the reply comes. */
export class DeleteInboxEvent extends InboxEvent {
  constructor(readonly message: Inbox) {
    super();
  }
}
