// A folder of the student's storage under many items: the sample school fills one folder with 20, then
// with 2000 items (the folder request has no paging) and answers every request after 150 ms. In Chromium
// the web build opens the folder from the Resources tab a few times; this prints the median time from the
// tap to its first rows drawn, and the JavaScript heap when the first rows show and after scrolling to
// the end of the list. It prints figures only.
//   node bench/storage.mjs [--web DIR] [--runs N]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { press, signIn, student, waitForStill } from '../e2e/flows.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('--runs', '5'));
const SIZES = [20, 2000];
const FOLDER = 7004;
const REPLY_MS = 150;

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'storage-web') });
const school = await startSchool(webDir);
const browser = await launchBrowser();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

/** Taps the folder row in the page and resolves with the ms until its first item rows are drawn. */
const openFolder = (page) =>
  page.evaluate(
    (folder) =>
      new Promise((resolve, reject) => {
        const row = document.querySelector(`[data-testid="folder-row-${folder}"]`);
        const firstRows = () =>
          document.querySelector('[data-testid="sub-file-list"] [data-testid^="file-row-"]');
        const tapped = performance.now();
        const observer = new MutationObserver(() => {
          if (!firstRows()) return;
          observer.disconnect();
          // Drawn: the frame after the rows went into the page.
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the folder never showed its rows'));
        }, 30000);
        row.click();
      }),
    FOLDER,
  );

/** Scrolls the folder's list to its end, until its last row is drawn. */
const scrollToEnd = (page, lastId) =>
  page.evaluate(
    (last) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="sub-file-list"]');
        const scroller = [list, ...list.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        const started = performance.now();
        const step = () => {
          if (document.querySelector(`[data-testid="file-row-${last}"]`)) return resolve();
          if (performance.now() - started > 60000) return reject(new Error('the end was never reached'));
          if (scroller) scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(step);
        };
        step();
      }),
    lastId,
  );

const results = [];
try {
  for (const size of SIZES) {
    await school.reset();
    // The folder holds one item of its own.
    await school.config({ delayMs: REPLY_MS, storageBulk: { folderId: FOLDER, count: size - 1 } });
    const { context, page } = await newPhonePage(browser);
    await signIn(page, { url: school.url, user: student });
    await press(page, testId('appbar-menu'));
    await waitForStill(page, testId('drawer'));
    await press(page, testId('drawer-entry-E-Learning'));
    await page.waitForSelector(testId('lms-screen'), { timeout: 20000 });
    await press(page, testId('lms-tab-2'));
    await page.waitForSelector(testId(`folder-row-${FOLDER}`), { timeout: 20000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const times = [];
    const heaps = [];
    for (let run = 0; run < RUNS; run += 1) {
      times.push(await openFolder(page));
      const atFirstRows = await heap();
      await scrollToEnd(page, 100000 + size - 2);
      heaps.push([atFirstRows, await heap()]);
      await page.click(`${testId('sub-files-screen')} ${testId('resources-back')}`);
      await page.waitForSelector(testId(`folder-row-${FOLDER}`), { timeout: 20000 });
      await page.waitForTimeout(1000);
    }
    results.push({ size, times, heaps });
    await context.close();
  }

  console.log(
    `storage: a folder of ${SIZES.join(' and ')} items, every reply after ${REPLY_MS} ms, ${RUNS} runs`,
  );
  for (const { size, times, heaps } of results) {
    const first = median(heaps.map(([a]) => a));
    const end = median(heaps.map(([, b]) => b));
    console.log(
      `${size} items: first rows drawn ${median(times).toFixed(1)} ms after the tap, median ` +
        `(${times.map((t) => t.toFixed(0)).join(', ')}); JS heap ${mib(first)} at the first rows, ` +
        `${mib(end)} after scrolling to the end (${(end / first).toFixed(2)}x)`,
    );
  }
  const [small, large] = results;
  console.log(
    `2000 / 20 items, time to the first rows: ${(median(large.times) / median(small.times)).toFixed(2)}x`,
  );
} finally {
  await browser.close();
  await school.close();
}
