import { field, record, type RecordValue } from '@/core/json/record';

/** One course of the student, current or archived. */
export const StudentActiveCourses = record({
  courseId: field.int,
  courseName: field.text,
  courseCode: field.text,
  /** The full address of the course's picture. */
  courseImagePath: field.text,
  instructor: field.text,
  classId: field.int,
  // The server writes this one key with a capital letter.
  RefTopicId: field.int,
});
export type StudentActiveCourses = RecordValue<typeof StudentActiveCourses>;
