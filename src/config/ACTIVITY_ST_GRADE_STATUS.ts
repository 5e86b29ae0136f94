/** A student's grade in an activity; travels as its position. */
export enum ACTIVITY_ST_GRADE_STATUS {
  NOTSPECIFIED = 0,
  PASS = 1,
  FAIL = 2,
  NOT_SET = 3,
}

/** The grade status at a position, or undefined for a number that names none. */
export function gradeStatusAt(position: number | undefined): ACTIVITY_ST_GRADE_STATUS | undefined {
  return position !== undefined && Number.isInteger(position) && position >= 0 && position <= 3
    ? (position as ACTIVITY_ST_GRADE_STATUS)
    : undefined;
}
