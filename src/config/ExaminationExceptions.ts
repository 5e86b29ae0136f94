/** What an exam call's "code" means: the position of the member in this order. */
export enum ExaminationExceptions {
  ErrorCode = 0,
  SuccessCode = 1,
  ExpiredAttemptCode = 2,
  NotExistedTempLateCode = 3,
  NoItemwithThisId = 4,
  YouCompletedAllYourAttempts = 5,
  wrongAttempt = 6,
  NoAllowedAttempts = 7,
  InvalidEmail = 8,
  InvalidMobileNumber = 9,
  FormIsNotForExternalUsers = 10,
  ExternalUserAlreadyExist = 11,
  ExamALreadyOpened = 12,
  UserNotAssigned = 13,
  ExpiredExamFormCode = 14,
  CantDeleteUsedItem = 15,
}

/** The member at a position, or undefined for a number outside 0 to 15 (or not an integer). */
export function examinationExceptionAt(code: number): ExaminationExceptions | undefined {
  return Number.isInteger(code) && code >= 0 && code <= ExaminationExceptions.CantDeleteUsedItem
    ? (code as ExaminationExceptions)
    : undefined;
}
