export abstract class AbsenceEvent {}

/** Loads the absences of a user (the signed-in user's own). */
export class AbsenceInitialEvent extends AbsenceEvent {
  constructor(readonly studentId: number | undefined) {
    super();
  }
}
