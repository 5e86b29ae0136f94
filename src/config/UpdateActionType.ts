/** What a status update of an attempt reports ("ActionType"): the status loop, Finish or Pause. */
export enum UpdateActionType {
  Update = 0,
  Finish = 1,
  Pause = 2,
}
