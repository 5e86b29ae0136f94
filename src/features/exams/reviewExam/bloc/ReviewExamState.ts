import type { ReviewForm } from '@/models/lms/ReviewForm';

export abstract class ReviewExamState {}

/** The review is on its way. */
export class ReviewExamInitial extends ReviewExamState {}

export class ReviewExamLoaded extends ReviewExamState {
  constructor(readonly reviewForm: ReviewForm) {
    super();
  }
}

/** The review could not be had: the screen shows the not-available view with its way out. */
export class ReviewExamNotAvailable extends ReviewExamState {}
