/*
 * The screen's two stages: waiting, then loaded with a list that may be empty.
 */
import type { Absence } from '@/models/communication/Absence';

export abstract class AbsenceState {}

/** Nothing loaded yet. */
export class AbsenceInitial extends AbsenceState {}

export class AbsenceLoaded extends AbsenceState {
  constructor(readonly absences: readonly Absence[]) {
    super();
  }
}
