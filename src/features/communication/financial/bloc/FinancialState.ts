// No state carries data: the screen reads the bloc's fields.
export abstract class FinancialState {}

/** Until the first load has finished. */
export class FinancialInitial extends FinancialState {}

/** A year was tapped; its bills are on their way. */
export class FinancialYearLoad extends FinancialState {}

export class FinancialLoaded extends FinancialState {}
