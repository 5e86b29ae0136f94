import { devLog } from '@/core/http/devLog';
import type { ExamScreens } from '../bloc/ExamBloc';
import { showExpiredWarning } from './examDialogs';

/**
 * The screens an attempt opens. The exam screen, the review and the score dialog are not part of the app
 * yet: until they are, the start opens nothing after its requests, and a finish ends with the thank-you.
 * Each is one member here: `openExamForm` pushes `page('ExamFormScreen', () => <BlocProvider value={bloc}>
 * <ExamFormScreen /></BlocProvider>)`; `openReview` replaces the top route by the review; `showStudentMark`
 * shows the score dialog.
 */
export const examScreens: ExamScreens = {
  openExamForm() {
    devLog('The exam screen is not part of this build: the attempt has started without it');
  },
  expiredWarning() {
    showExpiredWarning();
  },
};
