import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  press,
  requests,
  signIn,
  snackBarText,
  student,
  text,
  toArabic,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

// The attempt's engine as a student meets it: from My Exams, "Start" opens the instructions, and their
// "Start" starts the attempt and opens the exam screen; then the test build's exam
// harness runs a timed attempt with its three countdowns and the status loop against the sample school.

const API = 'lms_1.1/api/';
const INSTRUCTIONS = 'FormTemplate/GetTemplateDetailsById';
const START = 'UserAttempt/StartUserAttempt';
const SETTINGS = 'EFormUser/GetStudentFormSettings';
const PAGE = 'FormSection/GetStudentExamSections';
const STATUS = 'UserAttempt/UpdateUserAttemptStatus';

/** From the dashboard, through the drawer, as a student does. */
async function openMyExams(page) {
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
}

/** The instructions of an Available exam, from its card's button. */
async function openInstructions(page, school, examId) {
  await openMyExams(page);
  await page.waitForSelector(testId(`exam-card-${examId}-button`), { timeout: 20000 });
  await waitForStill(page, testId(`exam-card-${examId}`));
  await school.clearLog();
  await press(page, testId(`exam-card-${examId}-button`));
  await page.waitForSelector(testId('exam-instructions'), { timeout: 20000 });
  await waitForStill(page, testId('figure-ExamLanguage'));
}

const figure = (page, label) => text(page, `figure-${label}-value`);
const bodyOf = (entry) => JSON.parse(entry.body);
/** The colour of a countdown's ring or bar (the band). */
const ringColour = (page) =>
  page.$eval(`${testId('counter-exam')} circle:nth-of-type(2)`, (el) => el.getAttribute('stroke'));
const BANDS = { green: '#4CAF50', amber: '#FFC107', red: '#F44336' };

export const tests = [
  {
    name: 'from My Exams "Start" opens the instructions, and their "Start" sends the start, settings and page in order',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      // 7009: algebra, two sections, not started.
      await openInstructions(page, school, 7009);
      const [asked] = await waitForRequests(school, INSTRUCTIONS);
      assertEqual(
        asked.body,
        JSON.stringify({
          exFormTempId: 7009,
          languageId: 1,
          formUserId: 9007009,
          examFormId: 17009,
          // The sign-in reply of the sample student has no subscription: the setting holds -1.
          SubscribtionId: -1,
        }),
        'the instructions asked for the exam of the card',
      );
      assertEqual(await text(page, 'instructions-course'), 'Mathematics', 'the course over the title');
      assert((await text(page, 'instructions-title')).startsWith('Mathematics quiz 9'), 'the exam title');
      assertEqual(await figure(page, 'ExamDuration'), '30', 'the duration');
      assertEqual(await figure(page, 'TotalSections'), '2', 'the sections');
      assertEqual(await figure(page, 'TotalQuestions'), '8', 'the questions');
      assertEqual(await figure(page, 'ExamLanguage'), 'En', 'the language');
      assertEqual(await text(page, 'instructions-start'), 'Start', 'a fresh start');
      assert((await text(page, 'instructions-text')).includes('You have 30 minutes.'), 'the instructions');
      // The icons at the left, the badges at the right.
      const icon = await (await page.$(testId('figure-ExamDuration-icon'))).boundingBox();
      const badge = await (await page.$(testId('figure-ExamDuration-badge'))).boundingBox();
      assert(icon.x < badge.x, 'icon left of the badge in English');
      await shot(page, 'exam-instructions-en');

      await school.clearLog();
      await press(page, testId('instructions-start'));
      await waitForRequests(school, PAGE);
      const sent = (await requests(school, (e) => e.path.includes(API))).map((e) =>
        e.path.slice(e.path.indexOf(API) + API.length),
      );
      assertEqual(sent.slice(0, 3).join(), [START, SETTINGS, PAGE].join(), 'start, settings, page in order');
      const [start] = await requests(school, START);
      assertEqual(bodyOf(start).UserAttemptStatus, 8, 'a start');
      assertEqual(bodyOf((await requests(school, PAGE))[0]).PageIndex, 0, 'the first page');
      // The exam screen opens over the instructions.
      await page.waitForSelector(testId('exam-page'), { timeout: 20000 });
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'in Arabic the instructions of an Arabic exam mirror: icons at the right, "Ar"',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      // 7006: the Arabic course's exam, timed per question, not started.
      await openInstructions(page, school, 7006);
      assertEqual(await figure(page, 'ExamLanguage'), 'Ar', 'an Arabic exam');
      assertEqual(await text(page, 'instructions-start'), 'ابدأ', '"Start" in Arabic');
      assert((await text(page, 'figure-ExamDuration')).includes('مدة الامتحان'), 'the label in Arabic');
      const icon = await (await page.$(testId('figure-ExamDuration-icon'))).boundingBox();
      const badge = await (await page.$(testId('figure-ExamDuration-badge'))).boundingBox();
      assert(icon.x > badge.x, 'icon right of the badge in Arabic');
      await shot(page, 'exam-instructions-ar');
      await context.close();
    },
  },
  {
    name: 'a timed attempt: the countdowns change band and move on, time over shows its dialog; one status post at a time, 2 s after each reply',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await page.waitForFunction(() => typeof window.__openRoute === 'function');
      assert(await page.evaluate(() => window.__openRoute('__exam-harness')), 'the harness route exists');
      await page.waitForSelector(testId('exam-harness'));
      // Every status reply takes 1.5 s.
      await school.fault({ path: STATUS, kind: 'delay', ms: 1500 });
      await school.clearLog();
      await press(page, testId('harness-run-drill'));
      await page.waitForSelector(testId('exam-harness-attempt'), { timeout: 20000 });
      await page.waitForSelector(testId('counter-section'));
      assertEqual(await ringColour(page), BANDS.green, 'the exam starts green');
      await shot(page, 'exam-countdowns-green');

      // The section has 8 s: then its rest counts as seen and the next section shows.
      await waitUntil(async () => (await text(page, 'harness-section-name')) === 'Timed questions', {
        timeout: 12000,
        message: 'the next section after the section time',
      });
      assertEqual(await text(page, 'harness-position'), 'section 1 page 0 shown 3', 'page 0 of section 1');
      // Each question there has 5 s.
      await waitUntil(async () => (await text(page, 'harness-position')) === 'section 1 page 1 shown 4', {
        timeout: 8000,
        message: 'the question countdown moved on',
      });
      await waitUntil(async () => (await ringColour(page)) === BANDS.amber, {
        message: 'half the time: amber',
      });
      await waitUntil(async () => (await ringColour(page)) === BANDS.red, {
        timeout: 10000,
        message: 'a quarter left: red',
      });
      await shot(page, 'exam-countdowns-red');

      await page.waitForSelector(testId('exam-time-over-dialog'), { timeout: 10000 });
      assert(
        (await text(page, 'exam-time-over-dialog')).includes('The exam time has been finished'),
        'the time-over text',
      );
      await waitUntil(
        async () => (await requests(school, (e) => e.path.endsWith(STATUS) && e.status)).length > 0,
      );
      await shot(page, 'exam-time-over');
      await waitUntil(
        async () =>
          (await requests(school, STATUS)).some((e) => bodyOf(e).ActionType === 1 && e.status === 200),
        { timeout: 5000, message: 'the Finish answered' },
      );

      const posts = await requests(school, STATUS);
      assert(posts.length >= 5, `${posts.length} status posts`);
      for (const post of posts) assertEqual(post.inFlight, 1, `status post at ${post.time} with others open`);
      const finishes = posts.filter((p) => bodyOf(p).ActionType === 1);
      assertEqual(finishes.length, 1, 'one Finish');
      assertEqual(bodyOf(posts.at(-1)).ActionType, 1, 'the Finish is the last status post');
      // The loop waits for each reply, then 2 s; a page shown anew posts at once (the header listens anew).
      const pages = await requests(school, PAGE);
      const updates = posts.filter((p) => bodyOf(p).ActionType === 0);
      for (let i = 1; i < updates.length; i += 1) {
        const gap = updates[i].time - updates[i - 1].replyTime;
        assert(gap >= 0, `post ${i} went before the previous reply`);
        const afterPage = pages.some(
          (p) => p.replyTime <= updates[i].time && updates[i].time - p.replyTime < 500,
        );
        if (!afterPage)
          assert(gap >= 1900 && gap <= 2600, `post ${i} came ${gap} ms after the previous reply`);
      }

      // The delivered Finish takes its own way (neither answers nor score to show): the thank-you and the
      // history, in place of the whole stack and its dialog.
      await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
      assert((await snackBarText(page)).includes('Thank you'), 'the thank-you');
      await waitForRequests(
        school,
        (e) => e.path.endsWith('GetStudentExaminer') && e.rawQuery.includes('Avaliabllity=3'),
      );
      assertEqual(await page.$(testId('exam-time-over-dialog')), null, 'the dialog went with the stack');
      await shot(page, 'exam-finished-history');
      await context.close();
    },
  },
  {
    name: 'time over: "OK" of its dialog goes home while the Finish is on its way',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await page.waitForFunction(() => typeof window.__openRoute === 'function');
      assert(await page.evaluate(() => window.__openRoute('__exam-harness')), 'the harness route exists');
      await page.waitForSelector(testId('exam-harness'));
      // The Finish takes 4 s to be answered.
      await school.fault({ path: STATUS, kind: 'delay', ms: 4000, bodyIncludes: '"ActionType":1' });
      await press(page, testId('harness-run-drill'));
      await page.waitForSelector(testId('exam-time-over-ok'), { timeout: 40000 });
      await press(page, testId('exam-time-over-ok'));
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      // Leaving did not give the Finish up: it is answered, and then its own way follows.
      await waitUntil(
        async () =>
          (await requests(school, STATUS)).some((e) => bodyOf(e).ActionType === 1 && e.status === 200),
        { timeout: 10000, message: 'the Finish answered after leaving' },
      );
      await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
      await context.close();
    },
  },
];
