export abstract class ReviewExamEvent {}

/** Asks the server for the attempt's review. */
export class LoadReviewExamEvent extends ReviewExamEvent {}
