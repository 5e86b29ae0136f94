import { field, record, type RecordValue } from '@/core/json/record';

const AttemptRecord = record({
  /** The key of the attempt's review. */
  userAttemptId: field.int,
  /** Absent while the attempt is not marked. A whole mark written without a fraction still reads. */
  userAttemptMark: field.number,
  attemptFinishTime: field.text,
  attemptStartTime: field.text,
  userAttemptNo: field.int,
  isPassed: field.bool,
});

/** One attempt of an exam by the student. Written back without its id. */
export const Attempt = {
  ...AttemptRecord,
  toJson(attempt: Attempt): Record<string, unknown> {
    const { userAttemptId: _id, ...written } = AttemptRecord.toJson(attempt);
    return written;
  },
};
export type Attempt = RecordValue<typeof AttemptRecord>;

const ExamModelRecord = record({
  /** The student's exam-form id, sent by the attempt requests. */
  eformUserId: field.number,
  exFormId: field.number,
  /** The card's button reads "Start" only when this is false. */
  isAttemptStarted: field.bool,
  exFtFormCode: field.text,
  exFormTempFullMark: field.number,
  /** Sent as the remaining duration when an attempt starts. */
  exFormTempDuration: field.number,
  /** The exam template: the key of the instructions, of every attempt request and of the review. */
  exFormTempId: field.int,
  /** The exam's title. */
  exFormTempDescription: field.text,
  instructions: field.any,
  /** Attempts allowed. */
  trials: field.number,
  /** Closing date and time (a text in use). */
  endsin: field.any,
  startin: field.text,
  endedin: field.text,
  language: field.text,
  /** The course's name (a text in use). */
  courseName: field.any,
  /** In reply order; never unset. */
  attempts: field.listOrEmpty(Attempt),
  /** Attempts taken. */
  noOfattempts: field.number,
  lastTakenAttempt: field.text,
  exFormTempInstructions: field.text,
  /** The answers of a finished attempt may be reviewed. */
  exFormTempViewCorrectAnswers: field.bool,
  exFormTempViewScoredMark: field.bool,
  code: field.int,
});

/** One exam of the student's exams list. Written back without its started flag and its template id. */
export const ExamModel = {
  ...ExamModelRecord,
  toJson(exam: ExamModel): Record<string, unknown> {
    const { isAttemptStarted: _started, exFormTempId: _template, ...written } = ExamModelRecord.toJson(exam);
    return written;
  },
};
export type ExamModel = RecordValue<typeof ExamModelRecord>;

/** A text field of "any" kind as the text it holds in use; undefined for any other value. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
