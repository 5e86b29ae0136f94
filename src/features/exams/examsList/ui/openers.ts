import { devLog } from '@/core/http/devLog';
import { navigator } from '@/core/navigation/navigator';
import type { Attempt, ExamModel } from '@/models/lms/ExamModel';
import { examInstructionsRoute } from '../../exam/routes';

// Where the list leads: the instructions of an exam (to start or resume it) and the review of a finished
// attempt. The review is not part of the app yet, so for now it opens nothing.

/** "Start" and "Resume": the instructions of the exam at `index` of the list, under a new attempt. */
export function openExamInstructions(exam: ExamModel, index: number): void {
  void navigator.push(examInstructionsRoute(exam, index));
}

/** A row of the attempts dialog: the review of that attempt, over the dialog. */
export function openAttemptReview(exam: ExamModel, attempt: Attempt): void {
  devLog(`Review of attempt ${attempt.userAttemptId} of exam ${exam.exFormTempId}: not in this build`);
}
