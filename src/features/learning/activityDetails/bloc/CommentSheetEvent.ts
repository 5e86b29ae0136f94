export abstract class CommentSheetEvent {}

/** The next page of the current type (the top of the list was reached). */
export class LoadMoreCommentEvent extends CommentSheetEvent {}

/** Sends a comment of the current type; `recipient` is the creator for a private one. */
export class AddCommentEvent extends CommentSheetEvent {
  constructor(
    readonly text: string,
    readonly recipient?: number,
    /** Called once the server has taken the comment (the sheet then clears its field). */
    readonly onSent?: () => void,
  ) {
    super();
  }
}

/** Deletes an own comment, by its id; `position` is where it stood when the user asked. */
export class DeleteCommentEvent extends CommentSheetEvent {
  constructor(
    readonly lmsMsgId: number,
    readonly position: number,
  ) {
    super();
  }
}

/** Page 0 of the private thread with the activity's creator. */
export class LoadFirstMsgPrivetActivityEvent extends CommentSheetEvent {}

/** Page 0 of the public comments. */
export class LoadFirstMsgPublicActivityEvent extends CommentSheetEvent {}
