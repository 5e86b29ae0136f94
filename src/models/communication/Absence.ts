import { field, record, type RecordValue } from '@/core/json/record';

/** One absence of a student. */
export const Absence = record({
  ID: field.real,
  AdmissionTransactionId: field.real,
  FromDate: field.text,
  /** The date as the server writes it; the one shown. */
  FromDateString: field.text,
  Reason: field.text,
  CourseId: field.real,
  CourseName: field.text,
});
export type Absence = RecordValue<typeof Absence>;
