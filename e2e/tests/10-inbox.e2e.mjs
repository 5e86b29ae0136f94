/*
 * Follows the inbox from the list through a message to its attachments, and checks each step both
 * on the screen and in the requests the sample school has recorded. `pagesAsked` tells which pages
 * a contact's list has requested, `rowIds` which rows are in the document, and `swipe` performs
 * the delete gesture. The steps of a `run` build on each other: later counts include earlier pages
 * and deletions. Each `run` also needs the school's messages and request log fresh, since the
 * first test deletes a message that the Arabic one opens.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertStays,
  loadMore as scrollToPage,
  openTopMenu,
  pagesAsked as asked,
  parent,
  pickPerson,
  requests,
  signIn,
  student,
  waitForPdf,
  waitForPictures,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

const PAGING = 'Message/SearchMessagesWithPaging';
/**
 * Matches by prefix, so it stands for whichever rows are showing, whoever they belong to.
 */
const ROWS = '[data-testid^="inbox-row-"]';

/** The page requests of a contact, by index, in the order they came. */
const pagesAsked = (school, contactId) =>
  asked(school, PAGING, 'index', (query) => query.get('contactId') === String(contactId));

/** The dashboard's message tile opens the top menu on the inbox; its rows have faded in. */
const openInbox = (page) => openTopMenu(page, 'Message', { rows: 'inbox-row-' });

/**
 * The prefix also matches longer test ids, so the filter keeps those that end in digits alone:
 * `inbox-row-40010033` becomes 40010033. Repeated ids are not merged, so a page added twice shows
 * up as too many rows.
 */
const rowIds = (page) =>
  page.$$eval('[data-testid^="inbox-row-"]', (rows) =>
    rows
      .map((r) => r.getAttribute('data-testid'))
      .filter((id) => /^inbox-row-\d+$/.test(id))
      .map((id) => Number(id.slice('inbox-row-'.length))),
  );

const footerText = (page) => page.textContent(testId('list-footer-text')).then((t) => t?.trim());

/** Scrolls the list to its end like a user, until the page of `index` has been asked for. */
const loadMore = (page, school, contactId, index) =>
  scrollToPage(page, school, {
    list: 'inbox-list',
    path: PAGING,
    index,
    // Query values are strings, hence the conversion. Without the contact in the condition, a page
    // asked for another person could end the scrolling too early.
    where: (query) => query.get('contactId') === String(contactId),
  });

/** Drags a row with the mouse from near its end side towards its start side, as a finger would. */
async function swipe(page, selector, towards) {
  const box = await (await page.waitForSelector(selector, { state: 'visible' })).boundingBox();
  const y = box.y + box.height / 2;
  // Starting 15% in from one side leaves room for a drag of 60% of the width. On a row at x 0 and
  // 400 px wide, a left swipe goes from 340 to 100 and a right swipe from 60 to 300.
  const from = towards === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const dx = (towards === 'left' ? -1 : 1) * box.width * 0.6;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag is cut into 12 moves of two steps each, so the row receives a series of moves and not
  // one jump. At `i` = 12 the pointer is exactly `dx` from its start.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(from + (dx * i) / 12, y, { steps: 2 });
  await page.mouse.up();
}

export const tests = [
  {
    name: 'a parent pages to the end, opens a message and its attachments, deletes one, switches to a child and back',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      await openInbox(page);

      // Read without waiting: `openInbox` returns only when rows are showing, so their request is
      // already recorded.
      const [first] = await requests(school, PAGING);
      assertEqual(
        first.rawQuery,
        'contactId=4001&MessageTitle=&messageStatus=-1&pageSize=15&index=0',
        'first page query',
      );
      assertEqual(first.headers.authorization, 'Bearer ***', 'inbox authorization');
      // The recorded header has its token masked, so the header check alone cannot tell whose
      // token it was; the recorded user does.
      assertEqual(first.user, parent.userName, "the inbox is asked with the parent's token");
      assertEqual((await rowIds(page)).length, 15, 'rows of the first page');
      await shot(page, 'inbox-en');

      await loadMore(page, school, 4001, 1);
      // `loadMore` ends when the page has been asked for, which can be before its rows are drawn,
      // so the count is polled.
      await waitUntil(async () => (await rowIds(page)).length === 30, { message: '30 rows' });
      await loadMore(page, school, 4001, 2);
      await waitUntil(async () => (await footerText(page)) === 'No more data', { message: '"No more data"' });
      // With 15 to a page the 40 messages come as 15, 15 and 10, and the short third page brings
      // the closing footer.
      assertEqual((await rowIds(page)).length, 40, 'every message once paged to the end');
      await page.mouse.wheel(0, 4000);
      await assertStays(async () => (await pagesAsked(school, 4001)).join(',') === '0,1,2', {
        message: 'no page after the last',
      });
      await shot(page, 'inbox-end-en');

      // The message with a PDF, a picture and a Word document.
      await page.click(testId('inbox-row-40010033'));
      await page.waitForSelector(testId('box-attachments'));
      const [read] = await waitForRequests(school, 'Message/SetMessageReadStatus');
      // The raw text is compared, doubled ampersand included; a parsed query would hide that
      // detail and the order of the parameters.
      assertEqual(read.rawQuery, 'MessageID=40010033&contactId=4001&&IsRead=true', 'mark-read query');
      const [details] = await waitForRequests(school, 'Message/GetMessageInDetails');
      assertEqual(details.rawQuery, 'MessageID=40010033&contactId=4001', 'details query');
      assertEqual(await page.textContent(testId('attachments-count')), '3', 'attachments');
      await waitForStill(page, testId('details-inbox'));
      await shot(page, 'inbox-details-en');

      await page.click(testId('attachment-0'));
      // The tag name joined to the test id makes one selector, so the wait is met only if the
      // viewer is an `iframe`. The picture below is told apart in the same way by `img`.
      const pdf = await page.waitForSelector(`iframe${testId('document-view')}`, { timeout: 15000 });
      assert((await pdf.getAttribute('src')).startsWith('blob:'), 'the PDF shows from its checked copy');
      // `null` means that the attribute is absent; its mere presence, even without a value, would
      // sandbox the frame.
      assertEqual(await pdf.getAttribute('sandbox'), null, "the browser's PDF viewer runs unsandboxed");
      assertEqual(await page.textContent(testId('web-view-title')), 'Term calendar.pdf', 'viewer title');
      assertEqual(await waitForPdf(page), 1, 'the pages the viewer shows');
      await shot(page, 'viewer-pdf-en');
      await page.click(testId('web-view-back'));
      await page.waitForSelector(testId('box-attachments'));

      await page.click(testId('attachment-1'));
      const picture = await page.waitForSelector(`img${testId('web-view')}`);
      assert(
        (await picture.getAttribute('src')).endsWith('/sample-files/inbox/school-open-day.png'),
        'picture',
      );
      await page.waitForSelector(testId('web-view-cover'), { state: 'detached' });
      // A picture that failed to load has a natural width of 0, so the cover's going is not taken
      // as proof by itself.
      assert(await picture.evaluate((img) => img.naturalWidth > 0), 'the picture has loaded');
      await shot(page, 'viewer-picture-en');
      await page.click(testId('web-view-back'));
      await page.waitForSelector(testId('box-attachments'));

      // A Word document opens outside the app.
      const [asked] = await Promise.all([
        context.waitForEvent('request', (r) => r.url().endsWith('.docx')),
        page.click(testId('attachment-2')),
      ]);
      // Within this `run`, `asked` is the caught request and hides the imported helper of the same
      // name; `pagesAsked` is defined outside and still uses the helper.
      assert(asked.url().endsWith('/sample-files/inbox/trip-permission.docx'), `opened ${asked.url()}`);
      // A new window's first request can come before its frame exists: then it is not the app's page.
      let askedBy = null;
      try {
        askedBy = asked.frame().page();
      } catch {
        askedBy = null;
      }
      // `null` differs from `page` as well, so a request whose frame did not exist yet passes.
      assert(askedBy !== page, 'outside the app');
      // Closes whatever the document opened, so that the app's page is the only one left for the
      // steps that follow.
      for (const other of context.pages()) if (other !== page) await other.close();

      await page.click(testId('details-inbox-back'));
      await page.waitForSelector(testId('inbox-screen'));
      // A list loaded anew would show 15 rows, so 40 proves that the pages already fetched were
      // kept.
      assertEqual((await rowIds(page)).length, 40, 'the list is kept when coming back');
      assertEqual(
        (await page.$(testId('inbox-row-40010033') + ' [data-testid="inbox-envelope-open"]')) !== null,
        true,
        'read',
      );

      // Swipe the newest message from right to left.
      await page.evaluate(() => document.querySelector('[data-testid="inbox-list"]').scrollTo?.(0, 0));
      await page.mouse.wheel(0, -20000);
      await page.waitForSelector(testId('inbox-row-40010040'), { state: 'visible' });
      // `swipe` reads the row's box once and then works with fixed coordinates, so a row still
      // moving could be missed.
      await waitForStill(page, testId('inbox-row-40010040'));
      await swipe(page, testId('inbox-row-40010040'), 'left');
      const [deleted] = await waitForRequests(school, 'Message/DeleteMessageByUserId');
      assertEqual(deleted.method, 'DELETE', 'delete method');
      assertEqual(deleted.rawQuery, 'MessageID=40010040&contactId=4001', 'the swiped message is deleted');
      await page.waitForSelector(testId('inbox-row-40010040'), { state: 'detached' });
      assertEqual((await rowIds(page)).length, 39, 'one row fewer');

      // To Lina: the kids' top menu, then her inbox.
      await pickPerson(page, 2101);
      // `pickPerson` takes the person's id and the requests carry the contact's: 2101 asks for
      // 5101, and 1001 further down asks for 4001.
      await waitUntil(async () => (await pagesAsked(school, 5101)).includes(0), {
        message: "Lina's first page",
      });
      // Row ids here begin with the contact id, 5101 and then 0020, which is why the check below
      // can tell Lina's rows by their first four digits.
      await page.waitForSelector(testId('inbox-row-51010020'));
      const menus = (await requests(school, 'Menu/GetTopMenuItems')).map((e) => e.rawQuery);
      // The last request is taken because the log also holds the menu requests made before the
      // switch.
      assertEqual(menus.at(-1), 'customerId=5&familyMemberTypeId=5', "the children's top menu");
      assert(
        (await rowIds(page)).every((id) => String(id).startsWith('5101')),
        "only Lina's messages",
      );
      await waitForStill(page, ROWS);
      await shot(page, 'inbox-child-en');
      // The parent's list had ended with "No more data", so this shows that the switch reset the
      // paging state too.
      assertEqual(await footerText(page), 'pull up load', 'the footer is idle for the new person');

      // And back to the parent: page 0 again, without the deleted message.
      await pickPerson(page, 1001);
      // Pages 0, 1 and 2 were asked before, so the fourth request is the new one. Looking for
      // index 0 would be met at once by the first.
      await waitUntil(async () => (await pagesAsked(school, 4001)).length === 4, {
        message: 'the parent again',
      });
      // The next newest row is awaited first: before the rows arrive, the absence of the deleted
      // one would prove nothing.
      await page.waitForSelector(testId('inbox-row-40010039'));
      assertEqual(await page.$(testId('inbox-row-40010040')), null, 'the deleted message stays deleted');
      assertEqual((await rowIds(page)).length, 15, 'a fresh first page');
      // Stands at the end so that it covers page errors from the whole run; on failure it prints
      // every console line collected.
      assert(!consoleLines.some((l) => l.startsWith('pageerror')), consoleLines.join('\n'));
      await context.close();
    },
  },
  {
    name: 'a student sees no drop-down and the own inbox',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openInbox(page);
      assertEqual(await page.$(testId('top-menu-person')), null, 'no person drop-down');
      assertEqual(await page.$(testId('top-menu-home')), null, 'no home button');
      // The joined list must be just "0", so a second request for the same page would fail as
      // well.
      assertEqual((await pagesAsked(school, 5201)).join(','), '0', "the student's own contact id");
      await shot(page, 'inbox-student-en');
      await context.close();
    },
  },
  {
    name: 'in Arabic: the inbox, a message and a picture, and a swipe from left to right deletes',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO', storage: { lang: '2' } });
      await signIn(page, { url, user: parent });
      await openInbox(page);
      assertEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'right to left');
      await shot(page, 'inbox-ar');

      await page.click(testId('inbox-row-40010040'));
      await page.waitForSelector(testId('details-content'));
      await waitForStill(page, testId('details-inbox'));
      await shot(page, 'inbox-details-ar');
      await page.click(testId('details-inbox-back'));
      await page.waitForSelector(testId('inbox-screen'));

      // Right to left is the wrong way in Arabic: the row springs back.
      const row = testId('inbox-row-40010038');
      await waitForStill(page, row);
      // Taken at rest and compared exactly, without a tolerance, with the place after the swipe;
      // hence the wait for stillness before each reading.
      const before = await (await page.$(row)).boundingBox();
      await swipe(page, row, 'left');
      await waitForStill(page, row);
      assertEqual((await (await page.$(row)).boundingBox()).x, before.x, 'the row is back in its place');
      // That nothing is sent can only be watched for a while: the count must stay 0 for half a
      // second.
      await assertStays(async () => (await requests(school, 'Message/DeleteMessageByUserId')).length === 0, {
        during: 500,
        message: 'no delete',
      });
      await swipe(page, row, 'right');
      // The check above found no delete request, so the first one recorded belongs to this swipe.
      const [deleted] = await waitForRequests(school, 'Message/DeleteMessageByUserId');
      assertEqual(deleted.rawQuery, 'MessageID=40010038&contactId=4001', 'the swiped message is deleted');

      await pickPerson(page, 2102);
      await waitUntil(async () => (await pagesAsked(school, 5102)).includes(0), {
        message: "Omar's first page",
      });
      await page.waitForSelector(testId('inbox-row-51020007'));
      await waitForStill(page, ROWS);
      await shot(page, 'inbox-child-ar');

      await page.click(testId('inbox-row-51020007'));
      await page.waitForSelector(testId('details-inbox'));
      await page.waitForSelector(testId('details-subject'));
      await waitForStill(page, testId('details-inbox'));
      await shot(page, 'inbox-details-child-ar');
      await page.click(testId('attachment-0'));
      await page.waitForSelector(`img${testId('web-view')}`);
      await page.waitForSelector(testId('web-view-cover'), { state: 'detached' });
      await waitForPictures(page, testId('web-view-widget'));
      await shot(page, 'viewer-picture-ar');
      await context.close();
    },
  },
];
