// The states carry nothing: the screen, the filter sheet and the attempts dialog read the bloc's fields.
export abstract class ExamsListState {}

/** A tab change or a first load is under way: the list shows its loader. */
export class ExamsListInitial extends ExamsListState {}

export class ExamAvailableLoaded extends ExamsListState {}

export class ExamUpComingLoaded extends ExamsListState {}

export class ExamCompletedLoaded extends ExamsListState {}

export class CorseNameFilterLoadedState extends ExamsListState {}

export class CorseNameSelectedState extends ExamsListState {}

export class ExamVisSearchState extends ExamsListState {}

export class ExamInVisSearchState extends ExamsListState {}
