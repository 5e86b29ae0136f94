export abstract class ReportEvent {}

/** The report cards, for the signed-in user's school and semester. */
export class LoadReportEvent extends ReportEvent {
  constructor(
    readonly organizationId: number | undefined,
    readonly semesterId: number | undefined,
  ) {
    super();
  }
}

/** The marks document of one report card (its "SemesterId" and "ID"). */
export class ViewReportEvent extends ReportEvent {
  constructor(
    readonly semesterId: number | undefined,
    readonly reportCardId: number | undefined,
  ) {
    super();
  }
}

/** The signed-in student's marks. */
export class LoadMarkEvent extends ReportEvent {}
