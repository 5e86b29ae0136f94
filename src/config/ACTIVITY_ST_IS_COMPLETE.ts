/** Whether a student has completed an activity; travels as its position (0 is never sent). */
export enum ACTIVITY_ST_IS_COMPLETE {
  NOTSPECIFIED = 0,
  COMPLETE = 1,
  INCOMPLETE = 2,
}
