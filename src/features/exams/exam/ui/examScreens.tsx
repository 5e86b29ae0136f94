import React from 'react';
import { BlocProvider } from '@/core/bloc';
import { navigator, page, type AppRoute } from '@/core/navigation/navigator';
import { openReviewAfterAttempt } from '../../reviewExam/routes';
import type { ExamBloc, ExamScreens } from '../bloc/ExamBloc';
import { ExamFormScreen } from './ExamFormScreen';
import { showExpiredWarning } from './examDialogs';
import { showStudentMark } from './finishDialogs';

/** The exam screen of a started attempt, under the bloc of the instructions that started it. */
export function examFormRoute(bloc: ExamBloc): AppRoute {
  return page('ExamFormScreen', () => (
    <BlocProvider value={bloc}>
      <ExamFormScreen />
    </BlocProvider>
  ));
}

/** The screens an attempt opens: the exam screen, the review or the score after the finish, the warning. */
export const examScreens: ExamScreens = {
  openExamForm(bloc) {
    void navigator.push(examFormRoute(bloc));
  },
  openReview(review) {
    void openReviewAfterAttempt({
      exFormTempId: review.exFormTempId,
      exFormTempViewCorrectAnswers: review.viewAnswers,
      exFormTempViewScoredMark: review.viewScore,
      userAttemptId: review.userAttemptId,
    });
  },
  showStudentMark(reviewForm) {
    showStudentMark(reviewForm);
  },
  expiredWarning() {
    showExpiredWarning();
  },
};
