export abstract class CoursesState {}

/** Before the first reply. */
export class CoursesInitial extends CoursesState {}

/** The list changed; the screen reads it from the bloc. */
export class CoursesLoaded extends CoursesState {}
