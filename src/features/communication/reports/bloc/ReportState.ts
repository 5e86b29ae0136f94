export abstract class ReportState {}

/** Nothing loaded yet, or a report load has begun. */
export class ReportInitial extends ReportState {}

/** The report cards are in (`reportCards`). */
export class LoadedReportState extends ReportState {}

/** A document request runs. */
export class LoadingReportPdfState extends ReportState {}

/** `pdfUrl` holds a document address the viewer can open. */
export class LoadedReportPdfState extends ReportState {}

/** The document request gave no document. */
export class NoMarksFoundState extends ReportState {}

/** The marks load has finished (`markModel`, when there are marks). */
export class LoadedMarksState extends ReportState {}
