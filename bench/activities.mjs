// A course's activities under a long list: the sample school serves the student a course of 3000
// activities, the web build pages through them in Chromium, and this prints how long a load-more takes
// around pages 1, 50 and 190 (median of a few loads each) and the JavaScript heap after 190 pages, with
// its bytes per loaded row. It prints figures only.
//   node bench/activities.mjs [--web DIR] [--activities N]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { press, signIn, student, waitForStill } from '../e2e/flows.mjs';
import { activitiesOf } from '../sample-school/fixtures/activities.mjs';
import { loadMoreInPage } from './loadMore.mjs';
import { median } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const ACTIVITIES = Number(arg('--activities', '3000'));
const PAGE = 15;
const COURSE = 3101;
const LAST_PAGE = 190;
// Loads measured around each page of interest.
const WINDOWS = { 1: [1, 2, 3, 4, 5], 50: [48, 49, 50, 51, 52], 190: [186, 187, 188, 189, 190] };

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'activities-web') });
const school = await startSchool(webDir);
await school.config({ bigCourse: { courseId: COURSE, count: ACTIVITIES } });
const browser = await launchBrowser();

// The rows of a current course: the activities still to do, in the course's order.
const shown = activitiesOf(COURSE, ACTIVITIES)
  .filter((a) => !a.complete)
  .map((a) => a.actId);
const firstIdOf = (index) => shown[PAGE * index];
const lastIdOf = (index) => shown[PAGE * index + PAGE - 1];

try {
  const { context, page } = await newPhonePage(browser);
  await signIn(page, { url: school.url, user: student });
  await press(page, testId('appbar-menu'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-E-Learning'));
  await page.waitForSelector(testId(`course-row-${COURSE}`), { timeout: 30000 });
  await press(page, testId(`course-row-${COURSE}`));
  await page.waitForSelector(testId(`activity-row-${lastIdOf(0)}`), { timeout: 30000 });
  await page.waitForTimeout(1500);

  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapAtStart = await heap();

  const loadMore = (index) =>
    page.evaluate(loadMoreInPage, {
      list: 'activities-list',
      row: 'activity-row',
      firstRow: firstIdOf(index),
      lastRow: lastIdOf(index),
    });

  const times = {};
  let heapAt50;
  for (let index = 1; index <= LAST_PAGE; index += 1) {
    const measured = Object.entries(WINDOWS).find(([, window]) => window.includes(index));
    // A measured load starts on a quiet page, as after reading: the rows before it have faded in.
    if (measured) await page.waitForTimeout(1500);
    const ms = await loadMore(index);
    if (measured) (times[measured[0]] ??= []).push(ms);
    if (index === 50) heapAt50 = await heap();
  }
  const heapAtEnd = await heap();
  const rows = (LAST_PAGE + 1) * PAGE;

  console.log(
    `activities: a course of ${shown.length} activities to do on the sample server, ${PAGE} per page`,
  );
  const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
  for (const [at, values] of Object.entries(times)) {
    const first = values.map((v) => v.first);
    const whole = values.map((v) => v.whole);
    console.log(
      `load-more at page ${at} (pages ${WINDOWS[at].join(', ')}): first rows shown after ${median(first).toFixed(1)} ms median (${ms(first)}), whole page after ${median(whole).toFixed(1)} ms median (${ms(whole)})`,
    );
  }
  const ratio = (key) =>
    (median(times[190].map((v) => v[key])) / median(times[1].map((v) => v[key]))).toFixed(2);
  console.log(`page 190 / page 1: ${ratio('first')} (first rows), ${ratio('whole')} (whole page)`);
  console.log(`JS heap after the first page: ${(heapAtStart / 1048576).toFixed(2)} MiB`);
  console.log(
    `JS heap after ${LAST_PAGE} load-mores (${rows} rows): ${(heapAtEnd / 1048576).toFixed(2)} MiB`,
  );
  const rowsAt50 = 51 * PAGE;
  const perRow = (from, to, rowsFrom, rowsTo) => ((to - from) / (rowsTo - rowsFrom)).toFixed(0);
  console.log(
    `heap growth per loaded row: ${perRow(heapAtStart, heapAtEnd, PAGE, rows)} bytes ` +
      `(pages 1-50: ${perRow(heapAtStart, heapAt50, PAGE, rowsAt50)}, pages 51-190: ${perRow(heapAt50, heapAtEnd, rowsAt50, rows)}; ` +
      `whole heap / rows: ${(heapAtEnd / rows).toFixed(0)} bytes)`,
  );
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
