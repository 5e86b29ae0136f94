import { field, record, type FieldKind, type RecordValue } from '@/core/json/record';
import { readDecimal } from '@/core/json/readers';

/** A number or its decimal text, read as a number; 0 when the key is missing or null. */
const secondsOrZero: FieldKind<number> & { filled: true } = {
  read: (json, key) => readDecimal(json, key) ?? 0,
  write: (value) => value,
  kept: true,
  filled: true,
};

/** The settings of a started attempt: where it starts or resumes, its time and how it is navigated. */
export const FormSettingsModel = record({
  /** Seconds of exam time left; without it the exam has no countdown and no status loop. */
  examTemplateDuration: field.number,
  examTitle: field.text,
  /** The whole exam time in seconds (the full countdown); the server writes it as a number or as text. */
  examTemplateActualDuration: secondsOrZero,
  /** Questions in the whole exam. */
  noOfQuestions: field.int,
  /** A position of FORM_ANSWER_CODE_TYPE. */
  answerOrderingType: field.int,
  /** 1 and 2 change which steps, tools and countdowns the exam offers. */
  examNavigationType: field.int,
  totalNoOfSections: field.int,
  /** The section the attempt starts or resumes at. */
  sectioIndex: field.int,
  /** The page in that section. */
  pageIndex: field.int,
  /** Not 0: the running question count at the page where the attempt resumes. */
  questionOrder: field.int,
  sectionOrder: field.int,
  questionsInPage: field.int,
  message: field.text,
  code: field.number,
  id: field.any,
  count: field.any,
  sum: field.any,
  item: field.any,
  list: field.any,
});
export type FormSettingsModel = RecordValue<typeof FormSettingsModel>;
