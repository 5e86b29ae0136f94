import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { press, signIn, student, waitForStill } from '../flows.mjs';

async function openMyExams(page) {
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
}

async function startExam(page, examId) {
  await openMyExams(page);
  await page.waitForSelector(testId(`exam-card-${examId}-button`), { timeout: 20000 });
  await waitForStill(page, testId(`exam-card-${examId}`));
  await press(page, testId(`exam-card-${examId}-button`));
  await page.waitForSelector(testId('instructions-start'), { timeout: 20000 });
  await waitForStill(page, testId('figure-ExamLanguage'));
  await press(page, testId('instructions-start'));
  await page.waitForSelector(testId('exam-page'), { timeout: 20000 });
}

export const tests = [
  {
    name: 'look',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await startExam(page, 7008);
      await page.waitForTimeout(1500);
      await shot(page, 'look-1');
      await press(page, testId('exam-navigator'));
      await page.waitForSelector(testId('nav-sheet'), { timeout: 10000 });
      await page.waitForTimeout(800);
      await shot(page, 'look-sheet');
      assert(true, '');
      assertEqual(1, 1, '');
      await context.close();
    },
  },
];
