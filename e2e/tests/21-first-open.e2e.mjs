import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  openTopMenu,
  pickPerson,
  press,
  signIn,
  typeInto,
  waitForPictures,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

// The heavy elements come in chunks of their own: each test starts cold (a fresh context, an empty cache)
// and opens one of them for the first time. The first screens never wait for any of them.

const HEAVY = ['HtmlContent', 'lottiePlayer', 'EditorTextPage', 'AudioPlayerPanel', 'AudioRecorderPanel'];

/** Every file the page fetches over the network (not from its cache), by name, counted. */
async function watchFetches(context, page) {
  const cdp = await context.newCDPSession(page);
  const urls = new Map();
  const fetched = [];
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.requestServedFromCache', (e) => urls.delete(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) urls.delete(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url) fetched.push(decodeURIComponent(new URL(url).pathname));
    urls.delete(e.requestId);
  });
  return {
    /** The heavy chunks fetched so far. */
    chunks: () => fetched.filter((f) => HEAVY.some((name) => f.includes(`/js/web/${name}-`))),
    files: () => [...fetched],
  };
}

/** A cold start with its fetches watched, signed in as the parent, on the dashboard. */
async function signedIn(browser, url) {
  const opened = await newPhonePage(browser);
  const network = await watchFetches(opened.context, opened.page);
  await signIn(opened.page, { url });
  await waitForStill(opened.page, testId('dashboard-tile-Message'));
  assertEqual(network.chunks().join(', '), '', 'heavy chunks fetched on the way to the dashboard');
  return { ...opened, network };
}

const fetchedOnce = (network, name) =>
  waitUntil(() => network.chunks().filter((f) => f.includes(`/${name}-`)).length === 1, {
    message: `the chunk ${name} fetched once`,
  });

export const tests = [
  {
    name: 'a news item draws its server HTML at its first opening; the renderer is fetched then',
    async run({ browser, url }) {
      const { context, page, network } = await signedIn(browser, url);
      await openTopMenu(page, 'News', { rows: 'news-row-' });
      assertEqual(network.chunks().join(', '), '', 'heavy chunks fetched for the news list');
      await press(page, testId('news-row-400115'));
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      await fetchedOnce(network, 'HtmlContent');
      // Drawn by the renderer, not its plain-text stand-in: the bold words in bold, each list item apart.
      const body = testId('details-news-body');
      await waitUntil(
        () =>
          page.$$eval(`${body} *`, (nodes) =>
            nodes.some(
              (n) =>
                n.childElementCount === 0 &&
                n.textContent === 'science fair' &&
                Number(getComputedStyle(n).fontWeight) >= 700,
            ),
          ),
        { message: '"science fair" drawn in bold' },
      );
      const items = await page.$$eval(`${body} *`, (nodes) =>
        nodes
          .filter((n) => n.childElementCount === 0 && /^(Robotics|Renewable energy)$/.test(n.textContent))
          .map((n) => Math.round(n.getBoundingClientRect().top)),
      );
      assertEqual(items.length, 2, 'two list items drawn');
      assert(items[1] > items[0], `each item on its own line: ${items}`);
      await waitForPictures(page, testId('details-news'));
      await shot(page, 'first-open-news-html');
      await context.close();
    },
  },
  {
    name: 'an empty list draws its animation at its first showing; the Lottie player is fetched then',
    async run({ browser, url }) {
      const { context, page, network } = await signedIn(browser, url);
      await openTopMenu(page, 'Announcement', { rows: 'announcement-row-' });
      // Omar has no announcements.
      await pickPerson(page, 2102);
      await press(page, testId('top-menu-tab-4'));
      const animation = `${testId('announcement-widget')} ${testId('empty-animation')}`;
      await page.waitForSelector(animation, { timeout: 20000 });
      await fetchedOnce(network, 'lottiePlayer');
      // The player paints its canvas: some of its pixels are no longer transparent.
      await waitUntil(
        () =>
          page.$eval(animation, (box) => {
            const canvas = box.querySelector('canvas');
            if (!canvas || canvas.width === 0) return 0;
            const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
            let painted = 0;
            for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
            return painted;
          }),
        { message: 'the empty animation painted' },
      );
      const box = await page.$eval(animation, (el) => el.getBoundingClientRect().height);
      assert(box > 100, `the animation keeps its height: ${box}`);
      await waitForStill(page, `${testId('announcement-widget')} ${testId('empty-widget')}`);
      await shot(page, 'first-open-empty-animation');
      await context.close();
    },
  },
  {
    name: 'the editor page opens at its first opening with its toolbar, and takes typing',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      const network = await watchFetches(context, page);
      await page.goto(url);
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      await page.waitForFunction(() => typeof window.__openRoute === 'function');
      assert(await page.evaluate(() => window.__openRoute('__media-harness')), 'the harness route exists');
      await page.waitForSelector(testId('media-harness'));
      assertEqual(network.chunks().join(', '), '', 'heavy chunks fetched before the editor opens');

      await press(page, testId('harness-editor'));
      const editor = `${testId('editor-content')} .ProseMirror`;
      await page.waitForSelector(editor, { timeout: 20000 });
      await fetchedOnce(network, 'EditorTextPage');
      await typeInto(page, editor, 'Homework for Sunday');
      assertEqual((await page.textContent(editor)).trim(), 'Homework for Sunday', 'the typed text');
      // The toolbar's icons are drawn in their font (it loads with the page).
      await waitUntil(() => page.evaluate(() => document.fonts.check('24px "material-community"')), {
        message: "the toolbar's icon font",
      });
      await page.waitForSelector(testId('editor-tool-bold'));
      await waitForStill(page, testId('editor-toolbar'));
      await shot(page, 'first-open-editor');
      await context.close();
    },
  },
  {
    name: "the first screen's fonts are preloaded, and each font file is asked for once on the way to the dashboard, whatever the host lets the browser keep",
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      // Every font request reaches this handler (routing keeps the browser's cache out), and its reply
      // carries no cache header: a font the page registered anew would be asked for again.
      const asked = [];
      await page.route('**/*.ttf', async (route) => {
        asked.push(decodeURIComponent(new URL(route.request().url()).pathname));
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['cache-control'];
        await route.fulfill({ response, headers });
      });
      await signIn(page, { url });
      await waitForStill(page, testId('dashboard-tile-Message'));
      const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
        links.map((l) => decodeURIComponent(new URL(l.href).pathname)),
      );
      const names = (list) => list.map((f) => f.split('/').pop().split('.')[0]);
      assertEqual(
        names(preloaded).join(', '),
        'Almarai_400Regular, Almarai_700Bold, MaterialIcons',
        'preloaded',
      );
      for (const font of preloaded) assert(asked.includes(font), `the preloaded ${font} is the one used`);
      // The sign-in screen's eye is drawn in a second icon set: registering it reads no font anew.
      assert(
        names(asked).some((name) => name.startsWith('FontAwesome5')),
        `the sign-in screen's icon font: ${names(asked)}`,
      );
      const twice = asked.filter((f, i) => asked.indexOf(f) !== i);
      assertEqual(names(twice).join(', '), '', 'fonts asked for twice');
      await context.close();
    },
  },
];
