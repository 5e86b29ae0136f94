// The states carry nothing: the sheet rebuilds from the bloc's fields. Only ActivityMsgLoaded shows the list.
export abstract class CommentSheetState {}

export class CommentSheetInitial extends CommentSheetState {}

export class ActivityPublicMsgLoading extends CommentSheetState {}

export class ActivityPrivetMsgLoading extends CommentSheetState {}

export class ActivityMsgLoaded extends CommentSheetState {}

/** A comment is being sent. */
export class AddCommentState extends CommentSheetState {}
