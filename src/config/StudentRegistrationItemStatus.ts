import { css } from './colors';

/** The registration status of a course, by the code the server sends (there is no code 5). */
export enum StudentRegistrationItemStatus {
  None = 0,
  InProgress = 1,
  Passed = 2,
  InCompleted = 3,
  Failed = 4,
  Pending = 6,
  Canceled = 7,
}

/** The colour each status is shown in. */
export const registrationStatusColor: Readonly<Record<StudentRegistrationItemStatus, string>> = {
  [StudentRegistrationItemStatus.None]: css(0xff000000),
  [StudentRegistrationItemStatus.InProgress]: css(0xff448aff),
  [StudentRegistrationItemStatus.Passed]: css(0xff8bc34a),
  [StudentRegistrationItemStatus.InCompleted]: css(0xffffff00),
  [StudentRegistrationItemStatus.Failed]: css(0xffff5252),
  [StudentRegistrationItemStatus.Pending]: css(0xffffab40),
  [StudentRegistrationItemStatus.Canceled]: css(0xff795548),
};

/** The member whose code is `code`; undefined for an absent code or one no member has. */
export function registrationStatusOf(code: number | undefined): StudentRegistrationItemStatus | undefined {
  if (code === undefined) return undefined;
  return code in registrationStatusColor ? (code as StudentRegistrationItemStatus) : undefined;
}

/** The member's name: the translation key the marks page shows. */
export function registrationStatusName(status: StudentRegistrationItemStatus): string {
  return StudentRegistrationItemStatus[status];
}
