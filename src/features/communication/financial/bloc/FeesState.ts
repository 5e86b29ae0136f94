export abstract class FeesState {}

/** Nothing loaded yet. */
export class FeesInitial extends FeesState {}

/** The load has finished; the screen reads the bloc's `fees`. */
export class LoadedFeesState extends FeesState {}
