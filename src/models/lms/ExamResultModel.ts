import { field, record, type RecordValue } from '@/core/json/record';

/** One question circle of the navigation tool. */
export const SubQuestions = record({
  groupOrder: field.text,
  isgroup: field.bool,
  questionId: field.number,
  formTempQuestionOrder: field.text,
  questionOrder: field.text,
  userQuestionId: field.number,
  /** Whether it is answered (of any kind). */
  userQuestionResolved: field.any,
  refEfGroupId: field.number,
  needReview: field.bool,
});
export type SubQuestions = RecordValue<typeof SubQuestions>;

/** One entry of a section in the navigation tool: a question, or a group with its circles. */
export const Questions = record({
  refEfGroupId: field.number,
  order: field.text,
  formTempQuestionOrder: field.text,
  questionId: field.number,
  subQuestions: field.list(SubQuestions),
});
export type Questions = RecordValue<typeof Questions>;

/** One section of the navigation tool. */
export const ListOfSection = record({
  formSectionName: field.text,
  formSectionId: field.number,
  formSectionOrder: field.number,
  questions: field.list(Questions),
});
export type ListOfSection = RecordValue<typeof ListOfSection>;

/** The navigation tool's summary of an attempt: the counts and the sections with their questions. */
export const ExamResultModel = record({
  /** Flagged for review and answered (of any kind). */
  needsReviewQuestionsAndAnswered: field.any,
  needsReviewQuestions: field.number,
  notAnsweredQuestionsCount: field.number,
  answeredQuestionsCount: field.number,
  message: field.text,
  code: field.number,
  id: field.any,
  count: field.any,
  sum: field.any,
  item: field.any,
  list: field.list(ListOfSection),
});
export type ExamResultModel = RecordValue<typeof ExamResultModel>;
