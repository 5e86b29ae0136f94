import type { StudentActivity } from '@/models/lms/StudentActivity';

// The screen rebuilds from the bloc's fields; the states only say what changed.
export abstract class ActivityDetailsState {}

/** Loading: the screen shows its loader. */
export class ActivityDetailsInitial extends ActivityDetailsState {}

/** The activity could not be loaded. */
export class NotAvailableState extends ActivityDetailsState {}

export class LoadedDetailsActivityState extends ActivityDetailsState {
  constructor(readonly activity: StudentActivity) {
    super();
  }
}

export class ChangingCompleteState extends ActivityDetailsState {}

export class ChangedCompleteState extends ActivityDetailsState {}

export class ShowAnswerFileLoadingState extends ActivityDetailsState {}

export class ShowAnswerFileLoadedState extends ActivityDetailsState {}
