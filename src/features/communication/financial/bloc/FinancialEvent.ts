export abstract class FinancialEvent {}

/** The first load: the years, the one that opens selected, and its bills. */
export class FinancialLoadEvent extends FinancialEvent {
  constructor(readonly userId: number | undefined) {
    super();
  }
}

/** A year tile tapped (also the one already selected): its bills. */
export class FinancialChangeYearEvent extends FinancialEvent {
  constructor(
    /** The tile's position in `academicYears`. */
    readonly index: number,
    readonly userId: number | undefined,
  ) {
    super();
  }
}
