import { field, record, type RecordValue } from '@/core/json/record';
import { ExamFormModel } from './ExamFormModel';

/** The result of a finished attempt: its score and its sections with the answers and the marks. */
export const ReviewForm = record({
  /** The review's title. */
  examTitle: field.text,
  /** A position of FORM_ANSWER_CODE_TYPE. */
  answerOrderingType: field.int,
  /** Absent counts as passed on the review. */
  isPassed: field.bool,
  /** Minutes the attempt took. */
  timeUsed: field.int,
  passingScore: field.int,
  formTotalPoints: field.int,
  studentScore: field.number,
  /** The sections in order; unset when the reply has none. */
  list: field.list(ExamFormModel),
  // Read for their kinds only.
  message: field.checked(field.text),
  code: field.checked(field.number),
  id: field.checked(field.any),
  count: field.checked(field.any),
  sum: field.checked(field.any),
  item: field.checked(field.any),
});
export type ReviewForm = RecordValue<typeof ReviewForm>;
