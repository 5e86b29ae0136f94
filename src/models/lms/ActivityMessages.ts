import { field, record, type RecordValue } from '@/core/json/record';

/** One comment of an activity; its numbers are kept as the server wrote them (read the reply losslessly). */
export const ActivityMessages = record({
  /** Names it for a delete. */
  lmsMsgId: field.int,
  /** A position of LMS_MSG_TYPE (kept, not shown). */
  lmsMsgType: field.number,
  lmsMsgContent: field.text,
  /** The author's user id. */
  refCreatedBy: field.number,
  /** "dd/MM/yyyy HH:mm". */
  lmsMsgCreatedDate: field.text,
  studentName: field.text,
});
export type ActivityMessages = RecordValue<typeof ActivityMessages>;

/** Whether the signed-in user wrote the comment. */
export function isOwnComment(comment: ActivityMessages, userId: number | undefined): boolean {
  return userId !== undefined && comment.refCreatedBy?.value === userId;
}
