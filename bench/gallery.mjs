// The photo gallery under a big folder: the sample school shares a folder of 1000 pictures with the parent
// and answers every request after 150 ms; the web build opens it in Chromium. This prints how long it
// takes from the tap on the folder to the first picture drawn, and the JavaScript heap once the first
// pictures are in and after scrolling to the last picture (the grid draws only what is near the screen).
// It prints figures only.
//   node bench/gallery.mjs [--web DIR] [--pictures N] [--delay MS]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { parent, press, signIn, waitForStill, waitUntil } from '../e2e/flows.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const PICTURES = Number(arg('--pictures', '1000'));
const DELAY = Number(arg('--delay', '150'));
const FOLDER = 99;

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(root, 'bench', 'out', 'gallery-web') });
const school = await startSchool(webDir);
await school.config({ galleryBulk: PICTURES });
const browser = await launchBrowser();

/** Whether every picture of the grid on screen has loaded (those further off load when they come near). */
function onScreenLoaded() {
  const images = [...document.querySelectorAll('[data-testid="gallery-pictures"] img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  });
  return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
}

const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

try {
  const { context, page } = await newPhonePage(browser);
  await signIn(page, { url: school.url, user: parent });
  await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-PhotoGallery'));
  await page.waitForSelector(testId(`gallery-folder-${FOLDER}`), { timeout: 30000 });
  // From here every reply (the pictures' list, each picture) comes after the delay.
  await school.config({ delayMs: DELAY });

  // The first picture drawn: an image of the grid that has loaded, timed from the tap on the folder.
  await page.evaluate(() => {
    const bench = (window.__galleryBench = { tap: undefined, first: undefined });
    document.addEventListener('click', () => (bench.tap ??= performance.now()), true);
    const look = () => {
      const drawn = [...document.querySelectorAll('[data-testid="gallery-pictures"] img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      );
      if (drawn) bench.first = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.click(testId(`gallery-folder-${FOLDER}`));
  const { tap, first } = await waitUntil(
    async () => {
      const bench = await page.evaluate(() => window.__galleryBench);
      return bench.first !== undefined ? bench : null;
    },
    { timeout: 30000, message: 'the first picture' },
  );

  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The first screen's pictures have loaded and faded in.
  await waitUntil(() => page.evaluate(onScreenLoaded), { timeout: 30000, message: 'the first pictures' });
  await page.waitForTimeout(3500);
  const heapAtStart = await heap();
  const cardsAtStart = await page.$$eval(testId('gallery-picture'), (cards) => cards.length);

  // Scrolled to the end as a user flicks: wheel steps until the last picture's card is drawn.
  const started = Date.now();
  await page.hover(testId('gallery-pictures'));
  let mostCards = cardsAtStart;
  await waitUntil(
    async () => {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(50);
      const { cards, atEnd } = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="gallery-pictures"]');
        const scroller = [list, ...list.querySelectorAll('div')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        return {
          cards: document.querySelectorAll('[data-testid="gallery-picture"]').length,
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      });
      mostCards = Math.max(mostCards, cards);
      return atEnd;
    },
    { timeout: 300000, interval: 0, message: 'the end of the folder' },
  );
  const scrollMs = Date.now() - started;
  // The last pictures come in and the grid settles.
  await waitUntil(() => page.evaluate(onScreenLoaded), { timeout: 30000, message: 'the last pictures' });
  await page.waitForTimeout(3500);
  const heapAtEnd = await heap();
  const cardsAtEnd = await page.$$eval(testId('gallery-picture'), (cards) => cards.length);

  console.log(`gallery: a folder of ${PICTURES} pictures on the sample server, ${DELAY} ms per reply`);
  console.log(
    `first picture drawn ${(first - tap).toFixed(0)} ms after the tap on the folder (target: ${DELAY} + 500 ms)`,
  );
  console.log(`JS heap after the first screen: ${mib(heapAtStart)} (${cardsAtStart} picture cards built)`);
  console.log(
    `JS heap after scrolling to the end (${(scrollMs / 1000).toFixed(1)} s of scrolling): ${mib(heapAtEnd)} ` +
      `(${cardsAtEnd} cards built, at most ${mostCards} at once)`,
  );
  console.log(`end / first screen: ${(heapAtEnd / heapAtStart).toFixed(2)} (target: 1.5 at most)`);
  await context.close();
} finally {
  await browser.close();
  await school.close();
}
