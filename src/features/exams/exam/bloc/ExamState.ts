/** The attempt's states carry nothing: the screens read the bloc's fields when one arrives. */
export abstract class ExamState {}

export class ExamInitial extends ExamState {}

export class ExamFormLoading extends ExamState {}

export class ExamFormLoaded extends ExamState {}

export class LoadedExamInstructionsState extends ExamState {}

/** The instructions could not be loaded: `message` is the translation key of why. */
export class ExamInstructionsFailed extends ExamState {
  constructor(readonly message: string) {
    super();
  }
}
