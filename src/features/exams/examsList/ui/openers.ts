import { devLog } from '@/core/http/devLog';
import { navigator } from '@/core/navigation/navigator';
import type { Attempt, ExamModel } from '@/models/lms/ExamModel';
import { examInstructionsRoute } from '../../exam/routes';
import { openReviewFromHistory } from '../../reviewExam/routes';

// Where the list leads: the instructions of an exam (to start or resume it) and the review of a finished
// attempt.

/** "Start" and "Resume": the instructions of the exam at `index` of the list, under a new attempt. */
export function openExamInstructions(exam: ExamModel, index: number): void {
  void navigator.push(examInstructionsRoute(exam, index));
}

/** A row of the attempts dialog: the review of that attempt, over the dialog, which shows again after it. */
export function openAttemptReview(exam: ExamModel, attempt: Attempt): void {
  devLog(`Review of attempt ${attempt.userAttemptId} of exam ${exam.exFormTempId}`);
  void openReviewFromHistory({
    exFormTempId: exam.exFormTempId,
    exFormTempViewCorrectAnswers: exam.exFormTempViewCorrectAnswers,
    exFormTempViewScoredMark: exam.exFormTempViewScoredMark,
    userAttemptId: attempt.userAttemptId,
  });
}
