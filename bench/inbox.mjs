// The inbox under a long list: the sample school serves the parent 3000 messages, the web build pages
// through them in Chromium, and this prints how long a load-more takes around pages 1, 50 and 190: from
// the scroll that asks for the page to its first rows, and to its whole page, on screen. Each run is a
// fresh sign-in that pages to 190; a run gives the median of its loads around each page, and the figures
// are the median of the runs' medians with their range, so one noisy run cannot flip the verdict. It also
// prints the JavaScript heap after 190 pages, with its bytes per loaded row. It prints figures only; every
// load's times are kept in bench/out/inbox-runs.json.
//   node bench/inbox.mjs [--web DIR] [--messages N] [--runs N]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { signIn } from '../e2e/flows.mjs';
import { loadMoreInPage } from './loadMore.mjs';
import { median, medianAndRange } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const MESSAGES = Number(arg('--messages', '3000'));
const RUNS = Math.max(5, Number(arg('--runs', '5')) || 5);
const PAGE = 15;
const CONTACT = 4001;
const LAST_PAGE = 190;
// Loads measured around each page of interest.
const WINDOWS = { 1: [1, 2, 3, 4, 5], 50: [48, 49, 50, 51, 52], 190: [186, 187, 188, 189, 190] };

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'inbox-web') });
const school = await startSchool(webDir);
await school.config({ inboxBulk: MESSAGES });
const browser = await launchBrowser();

/** The ID of the last message of a page: the messages are numbered down from MESSAGES. */
const lastIdOf = (index) => CONTACT * 10000 + MESSAGES - PAGE * index - (PAGE - 1);

/** A fresh sign-in that pages to LAST_PAGE: the loads around each window, and the heap along the way. */
async function run() {
  const { context, page } = await newPhonePage(browser);
  try {
    await signIn(page, { url: school.url });
    await page.click(testId('dashboard-tile-Message'));
    await page.waitForSelector(testId(`inbox-row-${lastIdOf(0)}`), { timeout: 30000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapAtStart = await heap();
    const times = {};
    let heapAt50;
    for (let index = 1; index <= LAST_PAGE; index += 1) {
      const measured = Object.entries(WINDOWS).find(([, window]) => window.includes(index));
      // A measured load starts on a quiet page, as after reading: the rows before it have faded in.
      if (measured) await page.waitForTimeout(1500);
      const ms = await page.evaluate(loadMoreInPage, {
        list: 'inbox-list',
        row: 'inbox-row',
        firstRow: lastIdOf(index) + PAGE - 1,
        lastRow: lastIdOf(index),
      });
      if (measured) (times[measured[0]] ??= []).push(ms);
      if (index === 50) heapAt50 = await heap();
    }
    return { times, heapAtStart, heapAt50, heapAtEnd: await heap() };
  } finally {
    await context.close();
  }
}

try {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await run());
  fs.mkdirSync(path.join(root, 'bench', 'out'), { recursive: true });
  fs.writeFileSync(path.join(root, 'bench', 'out', 'inbox-runs.json'), JSON.stringify(runs, null, 1));
  console.log(`inbox: ${MESSAGES} messages on the sample server, ${PAGE} per page, ${RUNS} runs`);
  // Each run's median at each window, for the first rows and for the whole page.
  const medians = (at, key) => runs.map((r) => median(r.times[at].map((v) => v[key])));
  runs.forEach((r, i) => {
    const at = (page, key) => median(r.times[page].map((v) => v[key])).toFixed(0);
    const ratio = (key) =>
      (median(r.times[190].map((v) => v[key])) / median(r.times[1].map((v) => v[key]))).toFixed(2);
    console.log(
      `  run ${i + 1}: first rows ${at(1, 'first')} / ${at(50, 'first')} / ${at(190, 'first')} ms, whole page ` +
        `${at(1, 'whole')} / ${at(50, 'whole')} / ${at(190, 'whole')} ms (pages 1 / 50 / 190); ` +
        `page 190 / page 1: ${ratio('first')} (first rows), ${ratio('whole')} (whole page)`,
    );
  });
  for (const at of Object.keys(WINDOWS)) {
    console.log(
      `load-more at page ${at} (pages ${WINDOWS[at].join(', ')}): first rows shown after ` +
        `${medianAndRange(medians(at, 'first'), 1)} ms, whole page after ${medianAndRange(medians(at, 'whole'), 1)} ms ` +
        "(median of the runs' medians, their range)",
    );
  }
  const ratios = (key) => runs.map((r, i) => medians(190, key)[i] / medians(1, key)[i]);
  const overall = (key) => (median(medians(190, key)) / median(medians(1, key))).toFixed(2);
  console.log(
    `page 190 / page 1: ${overall('first')} (first rows; runs ${medianAndRange(ratios('first'), 2)}), ` +
      `${overall('whole')} (whole page; runs ${medianAndRange(ratios('whole'), 2)})`,
  );
  const rows = (LAST_PAGE + 1) * PAGE;
  const rowsAt50 = 51 * PAGE;
  const mib = (values) =>
    medianAndRange(
      values.map((v) => v / 1048576),
      2,
      ' MiB',
    );
  console.log(`JS heap after the first page: ${mib(runs.map((r) => r.heapAtStart))}`);
  console.log(`JS heap after ${LAST_PAGE} load-mores (${rows} rows): ${mib(runs.map((r) => r.heapAtEnd))}`);
  const perRow = (from, to, rowsFrom, rowsTo) =>
    median(runs.map((r) => (r[to] - r[from]) / (rowsTo - rowsFrom))).toFixed(0);
  console.log(
    `heap growth per loaded row: ${perRow('heapAtStart', 'heapAtEnd', PAGE, rows)} bytes ` +
      `(pages 1-50: ${perRow('heapAtStart', 'heapAt50', PAGE, rowsAt50)}, pages 51-190: ` +
      `${perRow('heapAt50', 'heapAtEnd', rowsAt50, rows)}; whole heap / rows: ` +
      `${median(runs.map((r) => r.heapAtEnd / rows)).toFixed(0)} bytes; medians of the runs)`,
  );
} finally {
  await browser.close();
  await school.close();
}
