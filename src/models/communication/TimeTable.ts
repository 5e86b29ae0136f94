import { field, record, type RecordValue } from '@/core/json/record';

/** One entry of the timetable reply (read for its kinds; the page shows a fixed sample). */
export const TimeTable = record({
  DayNumber: field.real,
  IsHoliday: field.real,
  HolidayName: field.any,
  CourseColor: field.text,
  CourseCode: field.text,
  CourseName: field.text,
  Section: field.text,
  CreditHours: field.real,
  LectureHall: field.text,
  TeacherName: field.text,
  SectionNumber: field.real,
  CourseTime: field.text,
  NextLesson: field.any,
  PeriodNumber: field.real,
  From: field.text,
  To: field.text,
});
export type TimeTable = RecordValue<typeof TimeTable>;
