// The exam's countdown and status loop under a busy page: the test build's exam harness runs a timed
// attempt in Chromium for 120 s while the page's JavaScript is blocked 300 ms of every second and stays
// 20 s in the background (no timer of the page runs). It prints how far the exam countdown's shown time
// is from its deadline at the end, the most status posts the sample school had open at once, and the
// median gap from a status reply to the next post. It prints figures only.
//   node bench/exam-timer.mjs [--web DIR] [--seconds 120] [--hidden 20]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { signIn, student } from '../e2e/flows.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const SECONDS = Number(arg('--seconds', '120'));
const HIDDEN = Number(arg('--hidden', '20'));
const STATUS = 'UserAttempt/UpdateUserAttemptStatus';

const webDir = arg('--web') ?? buildWeb({ test: true, outDir: path.join(root, 'bench', 'out', 'exam-web') });
const school = await startSchool(webDir);
const browser = await launchBrowser();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

try {
  const { context, page } = await newPhonePage(browser);
  await signIn(page, { url: school.url, user: student });
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate(() => window.__openRoute('__exam-harness'));
  await page.waitForSelector(testId('exam-harness'));
  await school.clearLog();
  await page.click(testId('harness-run-marathon'));
  await page.waitForSelector(testId('counter-exam-time'), { timeout: 20000 });
  await page.waitForFunction(() => window.__examHarness !== undefined);

  // The page's JavaScript is busy 300 ms of every second.
  await page.evaluate(() => {
    window.__busy = setInterval(() => {
      const until = performance.now() + 300;
      while (performance.now() < until);
    }, 1000);
  });

  /**
   * How far the countdown's shown time is from its deadline now, in ms: 0 while the whole seconds shown
   * hold the time truly left (S - 1 < left <= S), else how far outside them it is.
   */
  const gap = () =>
    page.evaluate(() => {
      const h = window.__examHarness;
      const left = h.startLeft - (Date.now() - h.startedAt) / 1000;
      const text = h.shown() ?? '';
      const [hh, mm, ss] = text.split(':').map(Number);
      const shown = hh * 3600 + mm * 60 + ss;
      const off = left > shown ? left - shown : left <= shown - 1 ? shown - 1 - left : 0;
      return { gap: off * 1000, shown: text };
    });

  const hideAt = Math.max(0, Math.floor((SECONDS - HIDDEN) / 2));
  for (let second = 0; second < SECONDS; second += 1) {
    if (second === hideAt && HIDDEN > 0) {
      // The tab in the background: no timer of the page runs for that long, as in a hidden tab or a phone
      // app sent to the background (headless Chromium neither hides nor freezes a page, so its JavaScript
      // is held for the time instead).
      await page.evaluate((ms) => {
        const until = performance.now() + ms;
        while (performance.now() < until);
      }, HIDDEN * 1000);
      second += HIDDEN - 1;
      continue;
    }
    await wait(1000);
  }
  const looks = [];
  // Looks at moments spread over the second (some fall just after a second runs out).
  for (let i = 0; i < 25; i += 1) {
    looks.push(await gap());
    await wait(173);
  }
  const posts = (await school.log()).filter((e) => e.path.endsWith(STATUS));
  const updates = posts.filter((e) => JSON.parse(e.body).ActionType === 0);
  const replyToPost = updates.slice(1).map((post, i) => post.time - updates[i].replyTime);

  console.log(
    `attempt run: ${SECONDS} s, JavaScript blocked 300 ms a second, in the background (no timer running) ${HIDDEN} s`,
  );
  console.log(`  countdown shows ${looks.at(-1).shown}`);
  console.log(
    `  countdown shown against its deadline: median ${median(looks.map((l) => l.gap)).toFixed(0)} ms off, ` +
      `largest ${Math.max(...looks.map((l) => l.gap)).toFixed(0)} ms (target within 250 ms)`,
  );
  console.log(
    `  status posts: ${updates.length}, most in flight at once: ${Math.max(...posts.map((e) => e.inFlight))} (target 1)`,
  );
  console.log(
    `  reply to next post: median ${median(replyToPost).toFixed(0)} ms, ` +
      `min ${Math.min(...replyToPost)} ms, max ${Math.max(...replyToPost)} ms (target 2000 ± 100 ms)`,
  );
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
