// The exams list under a long history: the sample school serves the student 600 past exams of ten attempts
// each (the first with 50), the web build opens the attempts dialog of that first exam and pages through
// the history tab in Chromium, and this prints the time to open the dialog and how long a load-more takes
// around pages 1, 20 and 39 (median of a few loads each). It prints figures only.
//   node bench/exams-list.mjs [--web DIR] [--exams N]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { signIn, student, waitForStill } from '../e2e/flows.mjs';
import { loadMoreInPage } from './loadMore.mjs';
import { median } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const EXAMS = Number(arg('--exams', '600'));
const PAGE = 15;
const LAST_PAGE = Math.ceil(EXAMS / PAGE) - 1;
const MIDDLE = Math.round(LAST_PAGE / 2);
// Loads measured around each page of interest.
const WINDOWS = {
  1: [1, 2, 3, 4, 5],
  [MIDDLE]: [MIDDLE - 2, MIDDLE - 1, MIDDLE, MIDDLE + 1, MIDDLE + 2],
  [LAST_PAGE]: [LAST_PAGE - 4, LAST_PAGE - 3, LAST_PAGE - 2, LAST_PAGE - 1, LAST_PAGE],
};
const DIALOG_OPENINGS = 7;

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'exams-web') });
const school = await startSchool(webDir);
await school.config({ bigHistory: { count: EXAMS, attempts: 10, many: 50 } });
const browser = await launchBrowser();

/** The template id of the exam at a place of the history (0 first): the long history counts from 20001. */
const idAt = (place) => 20001 + place;

try {
  const { context, page } = await newPhonePage(browser);
  await signIn(page, { url: school.url, user: student });
  await page.click(testId('appbar-menu'));
  await waitForStill(page, testId('drawer'));
  await page.click(testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-tab-3'), { timeout: 30000 });
  await page.click(testId('exams-tab-3'));
  await page.waitForSelector(testId(`exam-card-${idAt(0)}`), { timeout: 30000 });
  await page.waitForTimeout(1500);

  // The attempts dialog of the exam with 50 attempts: from the tap until its rows are drawn.
  const dialog = [];
  for (let i = 0; i < DIALOG_OPENINGS; i += 1) {
    const ms = await page.evaluate(
      (button) =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const observer = new MutationObserver(check);
          function check() {
            if (!document.querySelector('[data-testid="exam-attempt-9"]')) {
              if (performance.now() - started > 10000) reject(new Error('the dialog never opened'));
              return;
            }
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          }
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector(`[data-testid="${button}"]`).click();
        }),
      `exam-card-${idAt(0)}-button`,
    );
    dialog.push(ms);
    await page.mouse.click(20, 20);
    await page.waitForSelector(testId('exam-attempts'), { state: 'detached' });
    await page.waitForTimeout(500);
  }

  const loadMore = (index) =>
    page.evaluate(loadMoreInPage, {
      list: 'exams-list',
      row: 'exam-card',
      firstRow: idAt(index * PAGE),
      lastRow: idAt(Math.min(index * PAGE + PAGE, EXAMS) - 1),
    });

  const times = {};
  for (let index = 1; index <= LAST_PAGE; index += 1) {
    const measured = Object.entries(WINDOWS).find(([, window]) => window.includes(index));
    if (measured) await page.waitForTimeout(1000);
    const ms = await loadMore(index);
    if (measured) (times[measured[0]] ??= []).push(ms);
  }

  console.log(`exams list: ${EXAMS} past exams of 10 attempts on the sample server, ${PAGE} per page`);
  const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(
    `attempts dialog of an exam with 50 attempts: rows shown ${median(dialog).toFixed(1)} ms after the tap, median (${ms(dialog)})`,
  );
  for (const [at, values] of Object.entries(times)) {
    const first = values.map((v) => v.first);
    const whole = values.map((v) => v.whole);
    console.log(
      `load-more at page ${at} (pages ${WINDOWS[at].join(', ')}): first rows shown after ${median(first).toFixed(1)} ms median (${ms(first)}), whole page after ${median(whole).toFixed(1)} ms median (${ms(whole)})`,
    );
  }
  const ratio = (key) =>
    (median(times[LAST_PAGE].map((v) => v[key])) / median(times[1].map((v) => v[key]))).toFixed(2);
  console.log(`page ${LAST_PAGE} / page 1: ${ratio('first')} (first rows), ${ratio('whole')} (whole page)`);
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
