import { DESKTOP, assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { LAYOUT_PICTURE } from '../../sample-school/fixtures/inbox.mjs';
import {
  openTopMenu,
  signIn,
  student,
  waitForPdf,
  waitForPictures,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

// A message body as a school's editor writes it (a long address, a six-column table, a picture by a
// relative address, a list) stays inside its card, in either language of the app, and an Arabic body in
// the English app (and the reverse) keeps its own direction: its alignment, its columns and its bullets.

const MESSAGES = {
  ltr: { id: '52010018', first: 'Day', item: 'Bring two pencils and a ruler.' },
  rtl: { id: '52010017', first: 'اليوم', item: 'أحضري قلمي رصاص ومسطرة.' },
};

/** Everything that can be measured of the body on screen now. */
const measure = (page, { item }) =>
  page.evaluate((listItem) => {
    const rect = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    };
    const card = document.querySelector('[data-testid="details-content"]');
    const body = document.querySelector('[data-testid="details-content-body"]');
    const table = card.querySelector('[data-testid="box-description-table"]');
    // What a table's own scroller holds may run past the card: the scroller clips it.
    const spilling = [...card.querySelectorAll('*')]
      .filter((el) => !(table.contains(el) && el !== table))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const c = card.getBoundingClientRect();
        return r.width > 0 && (r.left < c.left - 0.5 || r.right > c.right + 0.5);
      })
      .map((el) => el.textContent.slice(0, 40) || el.tagName);
    const cells = [...table.querySelectorAll('[data-testid="th"], [data-testid="td"]')];
    const borders = cells.map((cell) => {
      const s = getComputedStyle(cell);
      return `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderLeftWidth} ${s.borderRightWidth}`;
    });
    // The first paragraph's first line: where the text of its top row of boxes begins and ends.
    const paragraph = [...card.querySelectorAll('div[dir="auto"]')].find((e) => e.textContent.length > 80);
    const range = document.createRange();
    range.selectNodeContents(paragraph);
    const boxes = [...range.getClientRects()];
    const top = Math.min(...boxes.map((b) => b.top));
    const firstLine = boxes.filter((b) => Math.abs(b.top - top) < 4);
    const items = [...card.querySelectorAll('[data-testid="marked-list-item"]')];
    const row = items.find((r) => r.textContent.trim() === listItem);
    const bullet = row?.firstElementChild?.firstElementChild;
    const words = row?.querySelector('[data-testid="li"] div[dir]');
    const picture = card.querySelector('img');
    return {
      card: rect(card),
      body: rect(body),
      bodyDir: getComputedStyle(body).direction,
      spilling,
      table: rect(table),
      tableScrolls: table.scrollWidth > table.clientWidth + 1,
      firstHeader: rect(cells[0]),
      firstHeaderText: cells[0].textContent,
      columns: table.querySelector('[data-testid="tr"]').children.length,
      borders: [...new Set(borders)],
      paragraphDir: getComputedStyle(paragraph).direction,
      firstLine: {
        left: Math.min(...firstLine.map((b) => b.left)),
        right: Math.max(...firstLine.map((b) => b.right)),
      },
      bullet: bullet && rect(bullet),
      words:
        words &&
        (() => {
          const r = document.createRange();
          r.selectNodeContents(words);
          const b = r.getBoundingClientRect();
          return { left: b.left, right: b.right };
        })(),
      picture: picture && { src: picture.src, width: picture.naturalWidth, box: rect(picture) },
    };
  }, item);

/** The body of message `dir` checked as it shows in the app's language; screenshots at its top and end. */
async function checkBody(page, school, dir, name) {
  const message = MESSAGES[dir];
  await page.click(testId(`inbox-row-${message.id}`));
  await page.waitForSelector(testId('details-content'));
  // The HTML renderer may still be on its way (a chunk of its own): the body is drawn once its table is.
  await page.waitForSelector(`${testId('details-content')} ${testId('box-description-table')}`);
  await waitForPictures(page, testId('details-inbox'));
  await waitForStill(page, testId('details-inbox'));
  const m = await measure(page, message);
  const where = `${dir} body, ${name}`;

  assertEqual(JSON.stringify(m.spilling), '[]', `nothing outside the card (${where})`);
  assert(
    m.table.left >= m.card.left && m.table.right <= m.card.right,
    `the table's box in the card (${where})`,
  );
  assertEqual(m.columns, 6, `six columns (${where})`);
  assert(m.tableScrolls, `the wide table scrolls inside the card (${where})`);
  assertEqual(
    JSON.stringify(m.borders),
    JSON.stringify(['1px solid 1px 1px']),
    `every cell framed (${where})`,
  );

  // Its own direction: alignment, first column and bullets from its own start, whatever the app's.
  assertEqual(m.bodyDir, dir, `the body's direction (${where})`);
  assertEqual(m.paragraphDir, dir, `the paragraph's direction (${where})`);
  assertEqual(m.firstHeaderText, message.first, `the first column (${where})`);
  if (dir === 'ltr') {
    assert(m.firstLine.left - m.body.left < 2, `the text starts at the left (${where})`);
    assert(Math.abs(m.firstHeader.left - m.table.left) < 2, `the first column at the left (${where})`);
    assert(m.bullet.right <= m.words.left, `the bullets at the left of their words (${where})`);
  } else {
    assert(m.body.right - m.firstLine.right < 2, `the text starts at the right (${where})`);
    assert(Math.abs(m.firstHeader.right - m.table.right) < 2, `the first column at the right (${where})`);
    assert(m.bullet.left >= m.words.right, `the bullets at the right of their words (${where})`);
  }

  // The picture's address is relative: the school's server gives it from under its base path.
  assertEqual(m.picture.src, `${school.url}/Tessaly_Mobile_2.5/${LAYOUT_PICTURE}`, `the picture (${where})`);
  assert(m.picture.width > 0, `the picture has loaded (${where})`);
  assert(
    m.picture.box.left >= m.body.left - 0.5 && m.picture.box.right <= m.body.right + 0.5,
    `the picture fits the card (${where})`,
  );

  await shot(page, `message-body-${dir}-${name}-top`);
  await page.evaluate(() => {
    document.querySelector('[data-testid="details-inbox-content"]').scrollTop = 1e6;
  });
  await waitForStill(page, testId('details-content'));
  await shot(page, `message-body-${dir}-${name}-end`);
  await page.click(testId('details-inbox-back'));
  await page.waitForSelector(testId('inbox-screen'));
}

export const tests = [
  ...[
    ['in the English app at phone size', {}, 'en'],
    ['in the Arabic app at phone size', { locale: 'ar-JO', storage: { lang: '2' } }, 'ar'],
    ['in the English app at desktop size', { viewport: DESKTOP }, 'en-desktop'],
  ].map(([how, device, name]) => ({
    name: `${how}: a wide message body stays in its card, an English and an Arabic one each in its own direction`,
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, device);
      await signIn(page, { url, user: student });
      await openTopMenu(page, 'Message', { rows: 'inbox-row-' });
      await checkBody(page, school, 'ltr', name);
      await checkBody(page, school, 'rtl', name);
      await context.close();
    },
  })),
  {
    name: 'documents of another origin: a PDF it lets the app read shows, a page in a sandboxed frame, one it keeps to itself opens outside',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      // Like most desktop browsers: no share sheet.
      await context.addInitScript(() => {
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
      });
      await openLayoutMessage(page, url);
      const files = `${otherOrigin(url)}/sample-files`;

      // A PDF the file host lets the app read: checked, and drawn by the browser's viewer from its copy.
      const pdf = await openAttachment(page, 0, 'Exam rooms.pdf');
      assert((await pdf.getAttribute('src')).startsWith('blob:'), 'the PDF shows from its checked copy');
      assertEqual(await waitForPdf(page), 1, 'the pages the viewer shows');
      assertEqual(
        await page.$(testId('web-view-share')),
        null,
        'no share button where the browser cannot share',
      );
      await shot(page, 'message-body-other-origin-pdf');
      await back(page);

      // What the host answers in place of a PDF (its page for an expired link) runs sandboxed in its own
      // origin: it cannot reach the app.
      const frame = await openAttachment(page, 1, 'Old timetable.pdf');
      assertEqual(
        await frame.getAttribute('src'),
        `${files}/shared/old-timetable.pdf`,
        'the address as sent',
      );
      const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
      assert(sandbox.includes('allow-scripts'), `sandboxed: "${sandbox.join(' ')}"`);
      assert(!sandbox.some((t) => t.startsWith('allow-top-navigation')), 'it cannot lead the app away');
      const inside = await waitUntil(() => frame.contentFrame(), { message: 'the frame' });
      await inside.waitForSelector('h1');
      assertEqual(await inside.textContent('h1'), 'This link has expired', "the host's page shows");
      const reach = await inside.evaluate(() => {
        try {
          return window.parent.document.title;
        } catch {
          return 'kept out';
        }
      });
      assertEqual(reach, 'kept out', "the page cannot read the app's document");
      await shot(page, 'message-body-other-origin-page');
      await back(page);

      // A PDF the host does not let the app read would be blocked in a frame: it opens in a tab of its own.
      await page.click(testId('attachment-2'));
      await page.waitForSelector(testId('document-outside'));
      assertEqual(await page.$(`iframe${testId('document-view')}`), null, 'no frame for it');
      await shot(page, 'message-body-other-origin-outside');
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.click(testId('document-outside-open')),
      ]);
      assertEqual(tab.url(), `${files}/inbox/term-calendar.pdf`, 'the document opened outside the app');
      assert(page.url().startsWith(url), 'the app stays where it was');
      await context.close();
    },
  },
  {
    name: 'where the browser can share, the viewer shares the document address',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { touch: true });
      await context.addInitScript(() => {
        window.__shared = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data) => void window.__shared.push(data),
        });
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      });
      await openLayoutMessage(page, url);
      await openAttachment(page, 0, 'Exam rooms.pdf');
      await page.tap(testId('web-view-share'));
      await waitUntil(() => page.evaluate(() => window.__shared.length > 0), { message: 'the share sheet' });
      assertEqual(
        JSON.stringify(await page.evaluate(() => window.__shared)),
        JSON.stringify([{ text: `${otherOrigin(url)}/sample-files/shared/exam-rooms.pdf` }]),
        'what was shared',
      );
      await context.close();
    },
  },
];

/** Signs in as the student and opens her newest message, whose files are on the school's file host. */
async function openLayoutMessage(page, url) {
  await signIn(page, { url, user: student });
  await openTopMenu(page, 'Message', { rows: 'inbox-row-' });
  await page.click(testId(`inbox-row-${MESSAGES.ltr.id}`));
  await page.waitForSelector(testId('attachment-0'));
}

/** Opens attachment `index` in the viewer; gives its frame once it shows. */
async function openAttachment(page, index, title) {
  await page.click(testId(`attachment-${index}`));
  const frame = await page.waitForSelector(`iframe${testId('document-view')}`, { timeout: 15000 });
  assertEqual(await page.textContent(testId('web-view-title')), title, 'the viewer title');
  return frame;
}

async function back(page) {
  await page.click(testId('web-view-back'));
  await page.waitForSelector(testId('box-attachments'));
}

/** The other name of the sample school's host: another origin to the browser, the same server. */
function otherOrigin(url) {
  return url.includes('127.0.0.1')
    ? url.replace('127.0.0.1', 'localhost')
    : url.replace('localhost', '127.0.0.1');
}
