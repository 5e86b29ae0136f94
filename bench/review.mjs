// The review of a long finished attempt: the sample school answers the review with 300 questions in 10
// sections, each with HTML content and an explanation, 150 ms after the request; the web build opens it
// from the attempts of a past exam in Chromium, and this prints the time from the tap on the attempt to
// the first section drawn (median of a few openings) and the JavaScript heap after the first screen and
// after scrolling to the last question. It prints figures only.
//   node bench/review.mjs [--web DIR] [--questions N] [--sections N]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { signIn, student, waitForStill } from '../e2e/flows.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const QUESTIONS = Number(arg('--questions', '300'));
const SECTIONS = Number(arg('--sections', '10'));
const REPLY_MS = 150;
const OPENINGS = 5;
const EXAM = 7208;
const LAST = `review-${SECTIONS - 1}-${Math.ceil(QUESTIONS / SECTIONS) - 1 - (SECTIONS * Math.ceil(QUESTIONS / SECTIONS) - QUESTIONS)}`;

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'review-web') });
const school = await startSchool(webDir);
await school.config({ bigReview: { sections: SECTIONS, questions: QUESTIONS } });
await school.fault({ path: 'FormSection/ViewResults', kind: 'delay', ms: REPLY_MS });
const browser = await launchBrowser();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mib = (bytes) => (bytes / 1048576).toFixed(2);

try {
  const { context, page } = await newPhonePage(browser);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await signIn(page, { url: school.url, user: student });
  await page.click(testId('appbar-menu'));
  await waitForStill(page, testId('drawer'));
  await page.click(testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-tab-3'), { timeout: 30000 });
  await page.click(testId('exams-tab-3'));
  await page.click(testId('exams-search-toggle'));
  await page.click(testId('exams-search'));
  await page.keyboard.type('Geometry review');
  await page.keyboard.press('Enter');
  await page.waitForSelector(testId(`exam-card-${EXAM}-button`), { timeout: 30000 });
  await waitForStill(page, testId(`exam-card-${EXAM}`));
  await page.click(testId(`exam-card-${EXAM}-button`));
  await waitForStill(page, testId('exam-attempts'));

  // From the tap on the attempt until the first section's heading and first question are drawn.
  const open = () =>
    page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const observer = new MutationObserver(check);
          function check() {
            if (!document.querySelector('[data-testid="review-0-0"]')) {
              if (performance.now() - started > 20000) reject(new Error('the review never showed'));
              return;
            }
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          }
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector('[data-testid="exam-attempt-0"]').click();
        }),
    );
  const back = async () => {
    await page.click(`${testId('review-back')} >> visible=true`);
    await page.waitForSelector(testId('review-exam'), { state: 'detached' });
    await waitForStill(page, testId('exam-attempts'));
    await page.waitForTimeout(500);
  };

  const times = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    times.push(await open());
    if (i < OPENINGS - 1) await back();
  }
  await page.waitForTimeout(1500);
  const heapAtStart = await heap();
  const rowsAtStart = await page.$$eval('[data-testid^="review-"][data-testid$="-card"]', (r) => r.length);

  // To the last question, a screen at a time, as a finger would.
  const scrolled = await page.evaluate(
    (last) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="review-sections"]');
        const scroller = [list, ...list.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        const started = performance.now();
        let steps = 0;
        const step = () => {
          if (document.querySelector(`[data-testid="${last}"]`)) return resolve({ steps });
          if (performance.now() - started > 120000) return reject(new Error('the end never came'));
          scroller.scrollTop += scroller.clientHeight;
          steps += 1;
          setTimeout(step, 60);
        };
        step();
      }),
    LAST,
  );
  await page.waitForTimeout(1500);
  const heapAtEnd = await heap();
  const rowsAtEnd = await page.$$eval('[data-testid^="review-"][data-testid$="-card"]', (r) => r.length);

  const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(
    `review: ${QUESTIONS} questions in ${SECTIONS} sections with HTML content and explanations, the reply after ${REPLY_MS} ms`,
  );
  console.log(
    `first section drawn ${median(times).toFixed(1)} ms after the tap, median (${ms(times)}); goal ${REPLY_MS} + 500 ms`,
  );
  console.log(
    `JS heap after the first screen: ${mib(heapAtStart)} MiB (${rowsAtStart} question cards drawn)`,
  );
  console.log(
    `JS heap at the last question (${scrolled.steps} screens down): ${mib(heapAtEnd)} MiB (${rowsAtEnd} question cards drawn)`,
  );
  console.log(
    `heap at the end / after the first screen: ${(heapAtEnd / heapAtStart).toFixed(2)} (goal at most 2)`,
  );
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
