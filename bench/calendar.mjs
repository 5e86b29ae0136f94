// The calendar's month change under a slow server: the sample school answers every request after a fixed
// delay, the web build runs in Chromium, and this prints how long it takes from a press on the
// next-month arrow until the new month's grid stands with its markers drawn, for months of 5 and of 400
// events (median of several changes each). It prints figures only.
//   node bench/calendar.mjs [--web DIR] [--runs N] [--delay MS]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { openTopMenu, signIn } from '../e2e/flows.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Math.max(7, Number(arg('--runs', '9')));
const DELAY = Number(arg('--delay', '150'));
const SIZES = [5, 400];

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'calendar-web') });
const school = await startSchool(webDir);
const browser = await launchBrowser();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  const { context, page } = await newPhonePage(browser);
  await signIn(page, { url: school.url });
  await openTopMenu(page, 'Calendar');
  await page.waitForSelector(testId('calendar'), { timeout: 30000 });
  await school.config({ delayMs: DELAY });

  // One month change as the user makes it: a press on the arrow, timed until the next frame after the
  // new month's grid is there with its markers (the loader gone): the request, the reply's reading, the
  // state, the grid and its markers.
  const nextMonth = () =>
    page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const title = document.querySelector('[data-testid="calendar-title"]').textContent;
          const started = performance.now();
          const drawn = () => {
            const grid = document.querySelector('[data-testid="calendar"]');
            const shownTitle = document.querySelector('[data-testid="calendar-title"]')?.textContent;
            return grid && shownTitle !== title && grid.querySelector('[data-testid^="calendar-marker-"]');
          };
          const observer = new MutationObserver(() => {
            if (!drawn()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            reject(new Error('the next month never showed its markers'));
          }, 20000);
          document.querySelector('[data-testid="calendar-next"]').click();
        }),
    );

  const times = {};
  for (const size of SIZES) {
    await school.config({ calendarEvents: size });
    // One change to warm up with this size, then the measured ones, each on a quiet page.
    await nextMonth();
    for (let run = 0; run < RUNS; run += 1) {
      await page.waitForTimeout(300);
      (times[size] ??= []).push(await nextMonth());
    }
  }

  console.log(`calendar: the sample server answers after ${DELAY} ms; ${RUNS} month changes per size`);
  for (const size of SIZES) {
    const values = times[size];
    console.log(
      `${size} events: next month drawn with its markers after ${median(values).toFixed(1)} ms median ` +
        `(${values.map((v) => v.toFixed(0)).join(', ')}); ${(median(values) - DELAY).toFixed(1)} ms beyond the server's delay`,
    );
  }
  console.log(`400 / 5 events: ${(median(times[400]) / median(times[5])).toFixed(2)}`);
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
