import { DetailsBloc } from '@/core/bloc';
import { ReviewForm } from '@/models/lms/ReviewForm';
import { ApiReviewExam } from '../data/ApiReviewExam';
import { RepositoryReviewExam } from '../data/RepositoryReviewExam';
import { LoadReviewExamEvent, type ReviewExamEvent } from './ReviewExamEvent';
import {
  ReviewExamInitial,
  ReviewExamLoaded,
  ReviewExamNotAvailable,
  type ReviewExamState,
} from './ReviewExamState';

const emptyReviewForm = ReviewForm.make({});

/** What opens a review: the exam's template and its two review flags, and the finished attempt. */
export interface ReviewExamInput {
  readonly exFormTempId: number | undefined;
  /** The sections with the answers are shown. */
  readonly exFormTempViewCorrectAnswers: boolean | undefined;
  /** The score panel and the question marks are shown. */
  readonly exFormTempViewScoredMark: boolean | undefined;
  readonly userAttemptId: number | undefined;
}

/**
 * The review of one finished attempt. A review that cannot be had (no connection, a status other than
 * 200, an unreadable reply) ends on the not-available state with a message, never on the loader.
 */
export class ReviewExamBloc extends DetailsBloc<ReviewExamEvent, ReviewExamState, ReviewForm> {
  readonly repository: RepositoryReviewExam;

  constructor(
    readonly exFormTempId: number | undefined,
    readonly exFormTempViewCorrectAnswers: boolean | undefined,
    readonly exFormTempViewScoredMark: boolean | undefined,
    readonly userAttemptId: number | undefined,
    repository?: RepositoryReviewExam,
  ) {
    super({
      initial: ReviewExamInitial,
      loaded: ReviewExamLoaded,
      notAvailable: ReviewExamNotAvailable,
      load: LoadReviewExamEvent,
    });
    this.repository = repository ?? new RepositoryReviewExam(new ApiReviewExam(this.requests));
  }

  static of(input: ReviewExamInput, repository?: RepositoryReviewExam): ReviewExamBloc {
    return new ReviewExamBloc(
      input.exFormTempId,
      input.exFormTempViewCorrectAnswers,
      input.exFormTempViewScoredMark,
      input.userAttemptId,
      repository,
    );
  }

  /** The attempt as last received; an empty result until the first reply. */
  get reviewForm(): ReviewForm {
    return this.record ?? emptyReviewForm;
  }

  protected load(): Promise<ReviewForm> {
    return this.repository.reviewExam(this.userAttemptId, this.exFormTempId);
  }
}
