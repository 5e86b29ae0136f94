// The exam screen under a long page: the test build's exam harness opens an attempt of pages of 20
// questions (six options in HTML each, a free text last) on the app's exam screen in Chromium, with a
// sample school answering after 150 ms. It prints the median time from a press on the forward arrow to
// the next page's questions drawn (at least 7 presses), and the median delay from a key press in the
// free-text answer to the character shown. It prints figures only.
//   node bench/exam-page.mjs [--web DIR] [--delay 150] [--runs 8] [--keys 20]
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
const DELAY = Number(arg('--delay', '150'));
const RUNS = Math.max(7, Number(arg('--runs', '8')));
const KEYS = Number(arg('--keys', '20'));
const PAGES = 5;

const webDir = arg('--web') ?? buildWeb({ test: true, outDir: path.join(root, 'bench', 'out', 'exam-web') });
const school = await startSchool(webDir);
const browser = await launchBrowser();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  const { page } = await newPhonePage(browser);
  await signIn(page, { url: school.url, user: student });
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate(() => window.__openRoute('__exam-harness'));
  await page.waitForSelector(testId('exam-harness'));
  await page.click(testId('harness-run-heavy'));
  await page.waitForSelector(testId('question-19'), { timeout: 30000 });
  await school.config({ delayMs: DELAY });

  /**
   * One page change as the student makes it: from the press on the control until the loader has come and
   * gone and the new page's last question is drawn (the next frame after it is in the document).
   */
  const change = async (control) => {
    await page.evaluate((id) => {
      window.__change = new Promise((resolve) => {
        const button = document.querySelector(`[data-testid="${id}"]`);
        let pressedAt;
        let loading = false;
        const look = () => {
          if (document.querySelector('[data-testid="exam-form-loading"]')) loading = true;
          if (!loading || !document.querySelector('[data-testid="question-19"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        };
        const observer = new MutationObserver(look);
        button.addEventListener('pointerdown', () => (pressedAt = performance.now()), {
          once: true,
          capture: true,
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    }, control);
    await page.click(testId(control));
    return page.evaluate(() => window.__change);
  };

  const forward = [];
  let at = 0;
  while (forward.length < RUNS) {
    if (at === PAGES - 1) {
      for (; at > 0; at -= 1) await change('exam-back');
    }
    forward.push(await change('exam-forward'));
    at += 1;
  }

  // Key presses in the page's free-text answer: from the key going down to the frame after it shows.
  const field = testId('question-19-answer');
  await page.click(field);
  await page.evaluate((selector) => {
    const input = document.querySelector(selector);
    window.__keys = [];
    let downAt;
    input.addEventListener('keydown', () => (downAt = performance.now()), { capture: true });
    input.addEventListener('input', () => {
      const shownAfter = input.value.length;
      const check = () => {
        if (input.value.length < shownAfter) return requestAnimationFrame(check);
        window.__keys.push(performance.now() - downAt);
      };
      requestAnimationFrame(check);
    });
  }, field);
  const words = 'the larger number wins every time';
  for (let i = 0; i < KEYS; i += 1) {
    await page.keyboard.press(words[i % words.length] === ' ' ? 'Space' : words[i % words.length]);
    await page.waitForFunction((n) => window.__keys.length >= n, i + 1);
  }
  const keys = await page.evaluate(() => window.__keys);

  console.log(`server reply delay: ${DELAY} ms; a page of 20 questions with six options each`);
  console.log(
    `forward to the next page drawn: median ${median(forward).toFixed(0)} ms over ${forward.length} presses ` +
      `(min ${Math.min(...forward).toFixed(0)}, max ${Math.max(...forward).toFixed(0)})`,
  );
  console.log(
    `key press to character shown in a free-text answer: median ${median(keys).toFixed(1)} ms over ${keys.length} keys`,
  );
} finally {
  await browser.close();
  await school.close();
}
