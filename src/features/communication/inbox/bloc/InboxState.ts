export abstract class InboxState {}

/** Before the first reply, and while the host changes the person. */
export class InboxInitial extends InboxState {}

export class LoadedInboxState extends InboxState {}

export class ReadInboxState extends InboxState {}

export class DeleteInboxState extends InboxState {}
