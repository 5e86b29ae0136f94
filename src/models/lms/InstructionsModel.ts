import { field, record, type RecordValue } from '@/core/json/record';

/** The exam's details shown before an attempt. */
export const InstructionsItems = record({
  exFormTempId: field.int,
  /** HTML. */
  exFormTempInstructions: field.text,
  exFormTempDuration: field.int,
  exFormTempFullMark: field.int,
  /** "English" shows as "En", anything else as "Ar". */
  language: field.text,
  noOfQuestions: field.int,
  /** A countdown that runs out in the last section finishes the attempt. */
  noOfSections: field.int,
  isAttemptStarted: field.bool,
  exFormTempViewCorrectAnswers: field.bool,
  exFormTempViewScoredMark: field.bool,
  /** The first question of each page must be answered before going on. */
  allQuestionsRequired: field.bool,
  /** 1 when the exam is marked. */
  exFormTempHasMark: field.int,
  exFtFormCode: field.checked(field.text),
  exFormTempDescription: field.checked(field.text),
});
export type InstructionsItems = RecordValue<typeof InstructionsItems>;

/** The reply of an exam's instructions: the envelope with the exam's details in "item". */
export const InstructionsModel = record({
  message: field.text,
  code: field.int,
  id: field.any,
  count: field.any,
  sum: field.any,
  item: field.object(InstructionsItems),
  list: field.any,
  /** The exam's title. */
  title: field.text,
  courseName: field.text,
});
export type InstructionsModel = RecordValue<typeof InstructionsModel>;
