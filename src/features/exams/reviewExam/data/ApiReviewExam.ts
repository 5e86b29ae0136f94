import { Service, devLog, http, type Requests } from '@/core/http';
import { asObject } from '@/core/json/readers';
import { ReviewForm } from '@/models/lms/ReviewForm';

/** The review is asked in English whatever the user's language, like every exam request. */
const LANGUAGE = 1;

/** The request of a finished attempt's review. */
export class ApiReviewExam {
  constructor(private readonly requests: Requests = http) {}

  /**
   * The attempt's result with its sections, answers and marks; undefined when the status is not 200. No
   * connection, no session token or a 200 body that is not a readable result raise.
   */
  async reviewExam(
    attemptId: number | undefined,
    templateId: number | undefined,
  ): Promise<ReviewForm | undefined> {
    devLog(`refFormTempId= ${templateId}`);
    const reply = await this.requests.postJson(Service.lms, 'FormSection/ViewResults', [], {
      AttemptId: attemptId ?? null,
      RefFormTempId: templateId ?? null,
      RefLanguageId: LANGUAGE,
    });
    if (!reply.ok) return undefined;
    // Numbers stay as written: a score of 7.0 shows as 7.0.
    return ReviewForm.fromJson(asObject(reply.losslessJson(), 'reply'));
  }
}
