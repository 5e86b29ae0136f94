// Sign-in latency: the sample school delays every reply by a fixed 150 ms, the parent signs in from a fresh
// browser context each run, and this prints the median time from the press on Login to the dashboard's
// first tile on screen, beside a fixed floor: the three sequential round trips a sign-in needs (sign-in,
// then the menus, then what the dashboard shows first) × the delay. The round trips the sample school saw
// are printed too, but they never move the floor: an app that sends more in a row is simply slower. It
// prints figures only.
//   node bench/signin.mjs [--no-build] [--runs N]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { openSignIn, parent, typeInto } from '../e2e/flows.mjs';
import { median } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const DELAY_MS = 150;
const MARGIN_MS = 300;
const FLOOR_ROUND_TRIPS = 3;
const RUNS = Math.max(7, Number(arg('--runs', '7')) || 7);
const FIRST_TILE = 'dashboard-tile-Calendar';
const webOut = path.join(root, 'bench', 'out', 'web-test');
const webDir = process.argv.includes('--no-build') ? webOut : buildWeb({ test: true, outDir: webOut });

/**
 * Groups the logged requests into sequential round trips: a request that arrived only once the current
 * round trip had been answered (arrival + the fixed delay) starts the next one; one arriving earlier
 * overlapped it.
 */
function roundTrips(entries) {
  const trips = [];
  let answeredAt = -Infinity;
  for (const entry of [...entries].sort((a, b) => a.time - b.time)) {
    if (entry.time >= answeredAt) {
      trips.push([]);
      answeredAt = entry.time + DELAY_MS;
    }
    trips.at(-1).push(entry.path.split('/').slice(-2).join('/'));
  }
  return trips;
}

/**
 * Starts watching, inside the page, for the click on Login and then for the first tile to be on screen;
 * `window.signInBench` settles with the time between them.
 */
const watch = ({ loginId, tileId, timeoutMs }) => {
  window.signInBench = new Promise((resolve, reject) => {
    let pressed;
    document.addEventListener(
      'click',
      (event) => {
        if (pressed === undefined && event.target.closest(`[data-testid="${loginId}"]`)) {
          pressed = event.timeStamp;
        }
      },
      true,
    );
    const onScreen = (el) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth &&
        getComputedStyle(el).visibility !== 'hidden'
      );
    };
    const started = performance.now();
    const look = () => {
      const tile = pressed !== undefined && document.querySelector(`[data-testid="${tileId}"]`);
      if (tile && onScreen(tile)) {
        const shown = performance.now();
        // Epoch milliseconds, on the same clock as the sample school's log.
        return resolve({
          ms: shown - pressed,
          from: performance.timeOrigin + pressed,
          to: performance.timeOrigin + shown,
        });
      }
      if (performance.now() - started > timeoutMs) {
        return reject(
          new Error(pressed === undefined ? 'Login was never clicked' : `${tileId} never showed`),
        );
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
};

const school = await startSchool(webDir);
const browser = await launchBrowser();
const times = [];
const tripCounts = [];
const tripPaths = [];
try {
  await school.reset();
  await school.config({ delayMs: DELAY_MS });
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await newPhonePage(browser);
    await openSignIn(page, school.url, 'parent');
    await typeInto(page, testId('sign-in-user-name'), parent.userName);
    await typeInto(page, testId('sign-in-password'), parent.password);
    // Whatever the start asked for has been answered before the press.
    await page.waitForTimeout(DELAY_MS * 2);
    await school.clearLog();
    await page.evaluate(watch, { loginId: 'sign-in-login', tileId: FIRST_TILE, timeoutMs: 30000 });
    await page.click(testId('sign-in-login'));
    const measured = await page.evaluate(() => window.signInBench);
    const log = await school.log();
    const trips = roundTrips(log.filter((e) => e.time >= Math.floor(measured.from) && e.time <= measured.to));
    times.push(measured.ms);
    tripCounts.push(trips.length);
    tripPaths.push(trips.map((t) => t.join(' + ')).join(' → '));
    await context.close();
  }
} finally {
  await browser.close();
  await school.close();
}

const floor = FLOOR_ROUND_TRIPS * DELAY_MS;
console.log(
  `sample school: every reply delayed by ${DELAY_MS} ms; parent "${parent.userName}", first tile ${FIRST_TILE}`,
);
console.log(`runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
for (const seen of new Set(tripPaths)) {
  console.log(`round trips seen (${tripPaths.filter((p) => p === seen).length} runs): ${seen}`);
}
console.log(`median login→dashboard: ${median(times).toFixed(0)} ms over ${RUNS} runs`);
console.log(`sequential round trips seen: ${tripCounts.join(', ')} (median ${median(tripCounts)})`);
console.log(`floor: ${FLOOR_ROUND_TRIPS} round trips × ${DELAY_MS} ms = ${floor} ms`);
console.log(`target: within floor + ${MARGIN_MS} ms = ${floor + MARGIN_MS} ms`);
