import { field, record, type RecordValue } from '@/core/json/record';

/** One answer option of a question on a section page. */
export const Answers = record({
  qAnswerContent: field.text,
  /** Sent as "RefQAnswerIds" when the option is chosen. */
  qAnswerId: field.int,
  /** The student chose it. */
  isAnswered: field.bool,
  /** 1 when the option is correct (the review). */
  qAnswerIsCorrect: field.int,
});
export type Answers = RecordValue<typeof Answers>;

/** A question of a section page, with the student's answer (and, in the review, the correct one). */
export const Questions = record({
  questionId: field.int,
  /** The correct answer of a number question (the review). */
  numberAnswer: field.int,
  /** Free text: 1 a single line, 2 limited to questionAnswerLimit words. */
  questionAnswerTypeId: field.int,
  /** HTML. */
  questionContent: field.text,
  /** Answered. */
  isResolved: field.bool,
  questionExplanation: field.text,
  /** The question's number as shown. */
  formTempQuestionOrder: field.text,
  formTempQuestionFullMark: field.number,
  refEfGroupId: field.number,
  /** A position of QUESTION_TYPE. */
  questionType: field.int,
  order: field.text,
  isgroup: field.bool,
  /** HTML. */
  efGroupContent: field.text,
  efGroupName: field.text,
  /** The student's copy of the question in this attempt: "UserQuestionId". */
  userQuestionId: field.number,
  needReview: field.bool,
  /** Sent as "RefQformUserId". */
  eformUserId: field.number,
  formTempQuestionTime: field.number,
  refExFormTempId: field.number,
  /** Seconds left on the question's countdown. */
  remainingQuestionDuration: field.number,
  lastQuestionInGroupOrder: field.text,
  firstQuestionInGroupOrder: field.text,
  /** Unset (not empty) when the reply has none. */
  answers: field.list(Answers),
  /** The free-text answer (a text in use). */
  essayResponse: field.any,
  /** 1 true, 0 false. */
  trueFalseResponse: field.int,
  truefalseAnswer: field.int,
  numberResponse: field.text,
  formTempGroupFullMark: field.number,
  questionAnswerLimit: field.int,
  userQuestionMark: field.number,
});
export type Questions = RecordValue<typeof Questions>;

/** One page of one section of an attempt (also one section of a finished attempt's review). */
export const ExamFormModel = record({
  formSectionName: field.text,
  /** Sent back by the status updates and by the step back. */
  formSectionId: field.int,
  formSectionDescription: field.text,
  /** Seconds left on the section's countdown; without it there is none. */
  remainingSectionDuration: field.number,
  /** On a page reached by stepping back into the previous section: that page's position. */
  previousSectionQuestionIndex: field.int,
  /** The section's whole time in seconds. */
  formSectionAnswerTime: field.number,
  /** Unset (not empty) when the reply has none. */
  questions: field.list(Questions),
  noOfQuestionsperSection: field.int,
  // Read for their kinds only.
  formSectionOrder: field.checked(field.number),
  examTitle: field.checked(field.text),
  code: field.checked(field.int),
});
export type ExamFormModel = RecordValue<typeof ExamFormModel>;
