import { field, record, type RecordValue } from '@/core/json/record';

/** One disciplinary incident of a student. */
export const Incident = record({
  ID: field.int,
  /** The server spells the key so. */
  IncedentTypeName: field.text,
  CourseName: field.text,
  ActionDateAsDate: field.text,
  /** Shown as the server writes it. */
  ActionDate: field.text,
  DisciplinaryActionType: field.text,
  IncidentName: field.text,
  TeacherName: field.text,
});
export type Incident = RecordValue<typeof Incident>;
