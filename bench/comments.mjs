// The comments sheet under a long thread: the sample school gives an activity 3000 more public comments,
// the web build pages through them in Chromium by scrolling to the top of the sheet's list, and this
// prints how long a load-more takes around pages 1, 50 and 190 (median of a few loads each), the
// JavaScript heap after 190 pages, and whether the comment in view stays where it was after each load.
// It prints figures only.
//   node bench/comments.mjs [--web DIR] [--comments N]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { signIn, student } from '../e2e/flows.mjs';
import { commentsSeed } from '../sample-school/fixtures/comments.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const EXTRA = Number(arg('--comments', '3000'));
const ACTIVITY = 310307;
const PAGE = 15;
const LAST_PAGE = 190;
const WINDOWS = { 1: [1, 2, 3, 4, 5], 50: [48, 49, 50, 51, 52], 190: [186, 187, 188, 189, 190] };

// The public comments' ids, oldest first, as the server pages them (newest page first).
const publicIds = commentsSeed(ACTIVITY, EXTRA)
  .filter((c) => c.type === 2)
  .map((c) => c.id);
/** The ids of page `index`: its newest (drawn lowest) and its oldest (drawn highest). */
function pageIds(index) {
  const end = publicIds.length - index * PAGE;
  return { newest: publicIds[end - 1], oldest: publicIds[Math.max(0, end - PAGE)] };
}

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'comments-web') });
const school = await startSchool(webDir);
await school.config({ bigComments: { actId: ACTIVITY, count: EXTRA } });
const browser = await launchBrowser();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  const { context, page } = await newPhonePage(browser);
  await signIn(page, { url: school.url, user: student });
  await page.click(testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-entry-E-Learning'));
  await page.waitForTimeout(800);
  await page.click(testId('drawer-entry-E-Learning'));
  await page.click(testId('lms-tab-0'));
  await page.click(testId(`timeline-row-${ACTIVITY}`), { timeout: 30000 });
  await page.click(testId('details-comments'), { timeout: 30000 });
  await page.waitForSelector(testId(`comment-${pageIds(0).newest}`), { timeout: 30000 });
  await page.waitForTimeout(1500);

  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapAtStart = await heap();

  // One load-more as the user makes it: scroll to the top of the list (its end: the list is drawn
  // bottom-up). Timed from the scroll until the page's oldest comment is on screen; the comment that was
  // highest before the load is measured before and after, to see whether it moved.
  const loadMore = (index, previousOldest) =>
    page.evaluate(
      ({ oldest, previous }) =>
        new Promise((resolve, reject) => {
          const list = document.querySelector('[data-testid="comment-list"]');
          const scroller = [list, ...list.querySelectorAll('div')].find(
            (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          );
          const cell = (id) => document.querySelector(`[data-testid="comment-${id}"]`);
          // The flipped list's end is its visual top: scrolled to the end, the oldest comment shows.
          scroller.scrollTop = scroller.scrollHeight;
          requestAnimationFrame(() => {
            const before = cell(previous)?.getBoundingClientRect().top;
            const asked = performance.now();
            const done = () => {
              const shown = cell(oldest);
              if (!shown) {
                if (performance.now() - asked > 20000)
                  return reject(new Error(`comment ${oldest} never loaded`));
                return requestAnimationFrame(done);
              }
              const ms = performance.now() - asked;
              requestAnimationFrame(() => {
                const after = cell(previous)?.getBoundingClientRect().top;
                resolve({ ms, moved: before === undefined || after === undefined ? null : after - before });
              });
            };
            // A nudge of the wheel at the end, as a user scrolling on makes it.
            scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
            scroller.scrollTop = scroller.scrollHeight;
            done();
          });
        }),
      { oldest: pageIds(index).oldest, previous: previousOldest },
    );

  const times = {};
  const moves = [];
  let heapAt50;
  for (let index = 1; index <= LAST_PAGE; index += 1) {
    const measured = Object.entries(WINDOWS).find(([, window]) => window.includes(index));
    if (measured) await page.waitForTimeout(1000);
    const { ms, moved } = await loadMore(index, pageIds(index - 1).oldest);
    if (measured) (times[measured[0]] ??= []).push(ms);
    moves.push(moved);
    if (index === 50) heapAt50 = await heap();
  }
  const heapAtEnd = await heap();
  const rows = (LAST_PAGE + 1) * PAGE;

  console.log(
    `comments: ${publicIds.length} public comments of one activity on the sample server, ${PAGE} per page`,
  );
  const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
  for (const [at, values] of Object.entries(times)) {
    console.log(
      `load-more at the top at page ${at} (pages ${WINDOWS[at].join(', ')}): ${median(values).toFixed(1)} ms median (${list(values)})`,
    );
  }
  console.log(`page 190 / page 1: ${(median(times[190]) / median(times[1])).toFixed(2)}`);
  console.log(`JS heap after the first page: ${(heapAtStart / 1048576).toFixed(2)} MiB`);
  console.log(
    `JS heap after ${LAST_PAGE} load-mores (${rows} comments): ${(heapAtEnd / 1048576).toFixed(2)} MiB`,
  );
  const perRow = (from, to, rowsFrom, rowsTo) => ((to - from) / (rowsTo - rowsFrom)).toFixed(0);
  console.log(
    `heap growth per loaded comment: ${perRow(heapAtStart, heapAtEnd, PAGE, rows)} bytes ` +
      `(pages 1-50: ${perRow(heapAtStart, heapAt50, PAGE, 51 * PAGE)}, pages 51-190: ${perRow(heapAt50, heapAtEnd, 51 * PAGE, rows)})`,
  );
  const measuredMoves = moves.filter((m) => m !== null);
  const jumps = measuredMoves.filter((m) => Math.abs(m) > 1);
  console.log(
    `the comment in view after each load: ${jumps.length === 0 ? 'stayed in place' : 'moved'} in ` +
      `${measuredMoves.length - jumps.length} of ${measuredMoves.length} loads measured` +
      (jumps.length
        ? ` (moves in px: ${jumps
            .slice(0, 10)
            .map((m) => m.toFixed(0))
            .join(', ')})`
        : ''),
  );
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
