import { field, record, type RecordValue } from '@/core/json/record';

/** One course of a student certification. */
export const Items = record({
  CourseId: field.int,
  CourseName: field.text,
  CourseMark: field.text,
  AverageMark: field.real,
  /** A StudentRegistrationItemStatus code. */
  status: field.int,
});
export type Items = RecordValue<typeof Items>;

/**
 * The student certification of a semester: averages and hours kept as the reply wrote them (3, 3.0 and
 * 3.5 stay apart; read the reply losslessly), and its courses.
 */
export const MarkModel = record({
  GPA: field.number,
  AGPA: field.number,
  GPAPoint: field.number,
  AGPAPoint: field.number,
  TotalMark: field.number,
  PassedHours: field.number,
  TakenHours: field.number,
  AccumulatedPassedHours: field.number,
  AccumulatedTakenHours: field.number,
  Items: field.list(Items),
});
export type MarkModel = RecordValue<typeof MarkModel>;
