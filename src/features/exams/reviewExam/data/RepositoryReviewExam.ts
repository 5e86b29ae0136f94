import { RefusedReplyError } from '@/core/http/errors';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import { ApiReviewExam } from './ApiReviewExam';

/** Forwards the review request; a review the server does not give is a failure (RefusedReplyError). */
export class RepositoryReviewExam {
  constructor(private readonly api: ApiReviewExam = new ApiReviewExam()) {}

  async reviewExam(attemptId: number | undefined, templateId: number | undefined): Promise<ReviewForm> {
    const form = await this.api.reviewExam(attemptId, templateId);
    if (form === undefined) throw new RefusedReplyError('The server gave no review of the attempt');
    return form;
  }
}
