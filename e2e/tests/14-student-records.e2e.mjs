/*
 * Checks the calendar, report cards, marks and incidents of the top menu, first for a parent who
 * switches between children and then for students. Each step opens a tab, waits until its content
 * has loaded, and compares the page with the query in the request log. Faults set on `school` make
 * the server slow, failing or unreachable, and stay in force until `reset`, so a step that sets
 * one has to clear it before the next step relies on normal answers. The expected months are
 * worked out from today's date, while the marked days are fixed in the server's data.
 */
import fs from 'node:fs';
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  openTopMenu,
  pickPerson,
  press,
  requests,
  signIn,
  snackBarText,
  snackBars,
  student,
  text,
  toArabic,
  waitForPdf,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/**
 * Used both to look up logged requests and to aim a fault at the calendar alone, leaving the other
 * requests working.
 */
const EVENTS = 'AcademicYear/GetMobileEvents';
const CARDS = 'Certification/GetReportCardItems';
const DOCUMENT = 'Certification/GeneratePDFMarks';
const MARKS = 'Certification/GetStudentCertification';
const INCIDENTS = 'StudentAffairs/SearchStudentIncidents';
/**
 * The expected messages come from the app's own translation files, so a change of wording doesn't
 * break these tests. The path is resolved from this module, not from the directory the run was
 * started in.
 */
const en = JSON.parse(fs.readFileSync(new URL('../../assets/translations/en-US.json', import.meta.url)));
const ar = JSON.parse(fs.readFileSync(new URL('../../assets/translations/ar-JO.json', import.meta.url)));

/**
 * The numbers are the positions in the ids `top-menu-tab-N`. A tab added or moved in the host
 * changes them.
 */
const TABS = { Calendar: 3, Report: 5, Incident: 6, Marks: 7 };
/**
 * One moment shared by the whole file, so that the expected month, year and title agree with each
 * other.
 */
const now = new Date();
/**
 * Month 12 rolls over: in December 2024 this is `new Date(2024, 12, 1)`, which is 1 January 2025.
 * Day 1 matters too, since 31 January moved on by a month would land in March.
 */
const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);

/**
 * Takes the day from the id, so 'calendar-marker-18' gives 18. The compare function is needed
 * because the default sort goes by text and would put 10 before 3.
 */
const markedDays = (page) =>
  page.$$eval('[data-testid^="calendar-marker-"]', (markers) =>
    markers
      .map((m) => Number(m.getAttribute('data-testid').slice('calendar-marker-'.length)))
      .sort((a, b) => a - b),
  );
/**
 * Limited to the list under the calendar, so an event title elsewhere on the page isn't counted.
 */
const eventTitles = (page) =>
  page.$$eval('[data-testid="calendar-events"] [data-testid="calendar-event-title"]', (titles) =>
    titles.map((t) => t.textContent.trim()),
  );
const calendarTitle = (page) => text(page, 'calendar-title');

/** Shows a tab of the host by a press on it; the page's own element is there once it has loaded. */
async function openTab(page, name, ready) {
  // `ready` should be something that appears only with the tab's loaded content or its empty view.
  // Otherwise the caller goes on before the data has arrived.
  await press(page, testId(`top-menu-tab-${TABS[name]}`));
  await page.waitForSelector(ready, { timeout: 20000 });
}

/** The calendar with its markers drawn (the month's loader gone). */
async function calendarShown(page) {
  await page.waitForSelector(testId('calendar'), { timeout: 20000 });
  // The calendar can be in the page while a month is still loading, so its title must also have
  // come to rest before markers are read.
  await waitForStill(page, testId('calendar-title'));
}

/** Whether the tab lies wholly inside the visible part of the tab strip. */
async function tabInView(page, index) {
  // Both boxes are measured against the same viewport, so their edges can be compared directly, in
  // either reading direction.
  const strip = await (await page.$(testId('top-menu-tabs'))).boundingBox();
  const tab = await (await page.$(testId(`top-menu-tab-${index}`))).boundingBox();
  // One pixel is allowed at each edge for fractional positions. With a strip from 0 to 390, a tab
  // ending at 390.5 counts as in view and one ending at 400 does not.
  return tab.x >= strip.x - 1 && tab.x + tab.width <= strip.x + strip.width + 1;
}

/** Drags across the calendar with the mouse, as a finger swipes: towards 'left' or 'right'. */
async function swipeCalendar(page, towards) {
  const box = await (await page.$(testId('calendar-week-2'))).boundingBox();
  const y = box.y + box.height / 2;
  // The drag starts near one side and covers half the width, so it stays inside the row. On a row
  // 300 wide, a swipe to the left runs from 240 to 90 and one to the right from 60 to 210.
  const from = towards === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const dx = (towards === 'left' ? -1 : 1) * box.width * 0.5;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Many small moves, not one jump, so that the page sees a drag in progress. Each of the ten goes
  // a tenth of the way, and `steps: 2` splits it in two again.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from + (dx * i) / 10, y, { steps: 2 });
  await page.mouse.up();
}

/** The border colour of a course card, as the browser draws it. */
const borderColor = (page, index) =>
  page.$eval(testId(`marks-course-${index}`), (el) => getComputedStyle(el).borderTopColor);

/** Picks a child in the host's drop-down and waits until the host shows the child (its inbox asked for). */
async function pickChild(page, school, userId, contactId) {
  await pickPerson(page, userId);
  // A child has two numbers: the user id picks the child in the drop-down, and the contact id
  // appears in the message query. The query is the sign that the host has really switched.
  await waitForRequests(
    school,
    (entry) =>
      entry.path.endsWith('Message/SearchMessagesWithPaging') &&
      entry.rawQuery.includes(`contactId=${contactId}`),
  );
  await page.waitForSelector(testId('top-menu-page-0'));
}

/** Opens the host by its route name from the dashboard, as a push message or a menu entry does. */
async function openHostAt(page, route) {
  // The dashboard has to be there first, because the route is opened from it.
  await page.waitForSelector(testId('dashboard'));
  // A false result fails here at once, not after 20 seconds of waiting for tabs that won't come.
  assert(await page.evaluate((name) => window.__openRoute(name), route), `the route ${route}`);
  await page.waitForSelector(testId('top-menu-tabs'), { timeout: 20000 });
}

export const tests = [
  {
    name: "a parent reads a child's calendar, report cards, marks and incidents",
    // Goes through the four tabs for Lina, then switches to Omar for an empty one. The calendar
    // part leaves faults behind it twice, and each time `reset` ends them.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url });
      await openTopMenu(page, 'Calendar');
      await calendarShown(page);
      // A pick shows the first tab; the calendar is a tap away, for Lina.
      await pickChild(page, school, 2101, 5101);
      // The calendar was already opened for the parent, and that query is still in the log.
      // Clearing it makes the first entry below the one for Lina.
      await school.clearLog();
      await openTab(page, 'Calendar', testId('calendar'));
      await calendarShown(page);
      const [first] = await waitForRequests(school, EVENTS);
      // `getMonth` counts from 0 and the server from 1, so March is 2 here and 3 in the query.
      assertEqual(
        first.rawQuery,
        `PageSize=0&index=0&UserId=2101&Month=${now.getMonth() + 1}&Year=${now.getFullYear()}&LanguageId=1`,
        'the month asked for',
      );
      assertEqual(first.headers.authorization, 'Bearer ***', 'the session token');
      assertEqual(
        await calendarTitle(page),
        new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long' }).format(now),
        'the month title',
      );
      // 3 to 5 and the 4th and the 18th; 28 to 3 and the event without days mark nothing.
      assertEqual(JSON.stringify(await markedDays(page)), '[3,4,5,18]', 'the marked days');
      await shot(page, 'calendar-en');

      await press(page, testId('calendar-day-4'));
      // Two events fall on the 4th: one that runs from the 3rd to the 5th and one on the day
      // itself.
      await waitUntil(async () => (await eventTitles(page)).length === 2, { message: 'the 4th’s events' });
      assertEqual(JSON.stringify(await eventTitles(page)), '["Science week","Sports day"]', 'the 4th');
      await page.waitForSelector(testId('calendar-selected-4'));
      await waitForStill(page, testId('calendar-events'));
      await shot(page, 'calendar-day-en');

      // The next month: the loader while it loads, then its markers; the list still shows the 4th.
      await school.fault({ path: EVENTS, kind: 'delay', ms: 1500 });
      // The delay of 1500 ms set above keeps the loader on screen long enough for the next wait to
      // see it.
      await press(page, testId('calendar-next'));
      await page.waitForSelector(`${testId('calendar-widget')} ${testId('loader')}`, { timeout: 5000 });
      await calendarShown(page);
      assertEqual(
        await calendarTitle(page),
        new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long' }).format(nextMonth),
        'the next month',
      );
      assertEqual(JSON.stringify(await markedDays(page)), '[10,11,12,20]', 'the next month’s markers');
      assertEqual(JSON.stringify(await eventTitles(page)), '["Science week","Sports day"]', 'the list kept');
      // The selection belongs to a date and not to a day number, so the 4th of the next month must
      // not look selected.
      assert((await page.$('[data-testid^="calendar-selected-"]')) === null, 'no day selected in this month');
      // The last entry, since the log also holds the query for the current month. The parsed query
      // is read here, as only month and year matter.
      const asked = (await requests(school, EVENTS)).at(-1).query;
      assertEqual(
        `${asked.get('Month')}/${asked.get('Year')}`,
        `${nextMonth.getMonth() + 1}/${nextMonth.getFullYear()}`,
        'next month asked',
      );

      // A swipe to the right brings the month before, with the 4th still selected.
      await school.reset();
      await swipeCalendar(page, 'right');
      // Polled, because the swipe returns before the month before has loaded and drawn its
      // markers.
      await waitUntil(async () => (await markedDays(page)).join() === '3,4,5,18', {
        message: 'the current month back',
      });
      await page.waitForSelector(testId('calendar-selected-4'));

      // The server failing: a usable calendar with no markers, and a message for a lost connection.
      await school.fault({ path: EVENTS, kind: 'status', status: 500 });
      // This month was shown with markers a moment ago. That it now has none shows that it is
      // asked for again on each visit and that the earlier markers aren't kept.
      await press(page, testId('calendar-next'));
      await calendarShown(page);
      assertEqual((await markedDays(page)).length, 0, 'no markers after a 500');
      // Ends the 500 answers first, so that the next request meets only the dropped connection.
      await school.reset();
      await school.fault({ path: EVENTS, kind: 'drop' });
      await press(page, testId('calendar-previous'));
      assertEqual(await snackBarText(page), en.NoConnection, 'the message');
      await calendarShown(page);
      assertEqual((await markedDays(page)).length, 0, 'no markers after a drop');
      // The list still held the two events from before the faults. Selecting the day again must
      // empty it, as the month has no loaded events now.
      await press(page, testId('calendar-day-4'));
      await waitUntil(async () => (await eventTitles(page)).length === 0, { message: 'an empty day' });
      await shot(page, 'calendar-failed-en');
      await school.reset();

      // Report cards: the child's, for the parent's school and semester.
      await openTab(page, 'Report', testId('report-row-210111'));
      const [cards] = await waitForRequests(school, CARDS);
      // `studentId` is the child's user id, the one used in the drop-down, not the contact id
      // 5101.
      assertEqual(
        cards.rawQuery,
        'studentId=2101&languageId=1&customerId=5&schoolId=12&semesterId=2',
        'the cards asked for',
      );
      await shot(page, 'reports-en');
      await press(page, testId('report-row-view-210111'));
      await page.waitForSelector(testId('web-view-widget'), { timeout: 20000 });
      const [document] = await waitForRequests(school, DOCUMENT);
      // `assessmentItemId` is the number in the row's id, 210111. The start of the query is left
      // unchecked.
      assert(
        document.rawQuery.endsWith('&assessmentItemId=210111&certificatePublishId=null'),
        document.rawQuery,
      );
      assert(document.headers.authorization === undefined, 'the document request has no authorization');
      assertEqual(await text(page, 'web-view-title'), 'Report', 'the viewer title');
      assert((await waitForPdf(page)) >= 1, 'the marks document shows');
      await shot(page, 'report-document-en');
      await press(page, testId('web-view-back'));
      // Back on the list, and the row pressed next is there.
      await page.waitForSelector(testId('report-row-210112'));
      // An address with "PDF" in capitals only: a message, no viewer.
      await press(page, testId('report-row-view-210112'));
      await waitUntil(async () => (await snackBars(page)).includes(en.NoMarksFound), {
        message: 'the "no marks found" message',
      });
      assert((await page.$(testId('web-view-widget'))) === null, 'no viewer');
      await shot(page, 'reports-no-marks-en');

      // Marks are the parent's own: none.
      await openTab(page, 'Marks', `${testId('marks-widget')} ${testId('empty-widget')}`);
      // A parent has no admission or grade, and the query then carries the word null for both. The
      // student's query in the next test has 9301 and 10 in these places.
      const [marks] = await waitForRequests(school, MARKS);
      assertEqual(
        marks.rawQuery,
        'admissionTransactionId=null&semesterId=2&gradeId=null&languageId=1&topOrganizationId=12',
        'the marks asked for',
      );

      // Incidents: a tile opens on its details.
      await openTab(page, 'Incident', testId('incident-tile-0'));
      assertEqual(
        (await requests(school, INCIDENTS)).at(-1).rawQuery,
        'studentId=2101&LanguageId=1',
        'asked',
      );
      await press(page, testId('incident-tile-0-header'));
      await page.waitForSelector(`${testId('incident-tile-0')} ${testId('incident-type')}`);
      // The tile opens with a movement, and the screenshot should show it fully open.
      await waitForStill(page, testId('incident-tile-0-body'));
      assertEqual(await text(page, 'incident-action'), 'Verbal warning', 'the action');
      await shot(page, 'incidents-en');

      // Omar's school answers "No data found!" with elements: the empty view.
      await pickChild(page, school, 2102, 5102);
      await openTab(page, 'Incident', `${testId('incident-widget')} ${testId('empty-widget')}`);

      // A host opened on "Incident" shows that tab, scrolled into view.
      await press(page, testId('appbar-back'));
      // Needs the dashboard, which the press on back has just brought up.
      await openHostAt(page, 'Incident');
      // The strip may still be scrolling when the tabs appear, so the position is checked until it
      // fits.
      await waitUntil(() => tabInView(page, TABS.Incident), { message: 'the Incident tab in view' });
      await page.waitForSelector(testId('incident-widget'));
      await shot(page, 'host-on-incident-en');
      await context.close();
    },
  },
  {
    name: 'a student reads her marks, then her records in Arabic, right to left',
    // Reads the marks in English first, then leaves the host to change the language and goes
    // through all four tabs in Arabic.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openTopMenu(page, 'Calendar');
      await calendarShown(page);

      // Her own marks, numbers as written, a card per course in its status colour.
      await openTab(page, 'Marks', testId('marks-summary'));
      assertEqual(await text(page, 'marks-GPA'), 'Average :  3.5', 'GPA as written');
      // 3.0 keeps its zero: a value turned into a number and back would show as 3.
      assertEqual(await text(page, 'marks-AGPA'), 'AGPA  :  3.0', 'AGPA as written');
      assertEqual(await text(page, 'marks-PassedHours'), 'Passed Hours  :  15', 'a whole number');
      // Computed colours come back in rgb form, whatever notation the styles use.
      assertEqual(await borderColor(page, 5), 'rgb(255, 171, 64)', 'pending in orange');
      assertEqual(await borderColor(page, 6), 'rgb(121, 85, 72)', 'canceled in brown');
      assertEqual(
        (await requests(school, MARKS)).at(-1).rawQuery,
        'admissionTransactionId=9301&semesterId=2&gradeId=10&languageId=1&topOrganizationId=12',
        'her marks',
      );
      await shot(page, 'marks-en');
      await press(page, testId('appbar-back'));

      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await school.clearLog();
      await openTopMenu(page, 'Calendar');
      await calendarShown(page);
      // The last entry is the Arabic one, and `LanguageId` 2 stands for Arabic as in the other
      // lists.
      assertEqual((await requests(school, EVENTS)).at(-1).query.get('LanguageId'), '2', 'Arabic events');
      const title = await calendarTitle(page);
      // The title changes with the month of the run, so the check asks only for a letter from the
      // Arabic Unicode block.
      assert(/[\u0600-\u06FF]/.test(title), `an Arabic month title: ${title}`);
      assertEqual(JSON.stringify(await markedDays(page)), '[3,4,5]', 'her marked days');
      await press(page, testId('calendar-day-4'));
      await waitUntil(async () => (await eventTitles(page)).length === 1, { message: 'the 4th’s event' });
      assertEqual((await eventTitles(page))[0], 'أسبوع مختبر الكيمياء', 'in Arabic');
      await waitForStill(page, testId('calendar-events'));
      await shot(page, 'calendar-ar');
      // Right to left, a swipe to the right (towards the start) brings the next month.
      await swipeCalendar(page, 'right');
      // Her own events in the next month. In the English test the same swipe brought the month
      // before, so the direction follows the layout.
      await waitUntil(async () => (await markedDays(page)).join() === '15,16', { message: 'the next month' });
      await school.fault({ path: EVENTS, kind: 'drop' });
      await press(page, testId('calendar-previous'));
      // The same key as in the English test, read from the Arabic file.
      assertEqual(await snackBarText(page), ar.NoConnection, 'the message in Arabic');
      await calendarShown(page);
      await shot(page, 'calendar-failed-ar');
      await school.reset();

      await openTab(page, 'Report', testId('report-row-220111'));
      assertEqual(await text(page, 'report-row-name'), 'شهادة الفصل الأول', 'the card in Arabic');
      await shot(page, 'reports-ar');
      await press(page, testId('report-row-view-220112'));
      await page.waitForSelector(testId('web-view-widget'), { timeout: 20000 });
      assert((await waitForPdf(page)) >= 1, 'the marks document shows');
      await shot(page, 'report-document-ar');
      await press(page, testId('web-view-back'));
      await page.waitForSelector(testId('report-row-220111'));

      await openTab(page, 'Marks', testId('marks-summary'));
      // Marks are asked for with language 1 even while the app is in Arabic, unlike the calendar's
      // events, which follow the app's language.
      assertEqual((await requests(school, MARKS)).at(-1).query.get('languageId'), '1', 'marks in English');
      await waitForStill(page, testId('marks-courses'));
      await shot(page, 'marks-ar');

      await openTab(page, 'Incident', testId('incident-tile-1'));
      await press(page, testId('incident-tile-1-header'));
      await page.waitForSelector(`${testId('incident-tile-1')} ${testId('incident-type')}`);
      await waitForStill(page, testId('incident-tile-1-body'));
      assertEqual(await text(page, 'incident-type'), 'السلامة', 'the type in Arabic');
      await shot(page, 'incidents-ar');

      await press(page, testId('appbar-back'));
      await openHostAt(page, 'Incident');
      // Right to left, the strip is laid out from the other side, so scrolling the tab into view
      // is checked again here.
      await waitUntil(() => tabInView(page, TABS.Incident), {
        message: 'the Incident tab in view, in Arabic',
      });
      await page.waitForSelector(testId('incident-widget'));
      await shot(page, 'host-on-incident-ar');
      await context.close();
    },
  },
  {
    name: 'a student whose certification has no courses sees the empty marks page',
    // Checks the page only, without looking at the request log.
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      // Copies the student and replaces just the sign-in name and password, so the other fields
      // stay as they are and the shared object is unchanged.
      await signIn(page, { url, user: { ...student, userName: 'student2', password: 'student456' } });
      await openTopMenu(page, 'Calendar');
      // The marks widget itself must be there with the empty view inside it, so an empty view on
      // another tab doesn't pass.
      await openTab(page, 'Marks', `${testId('marks-widget')} ${testId('empty-widget')}`);
      await waitForStill(page, `${testId('marks-widget')} ${testId('empty-widget')}`);
      await shot(page, 'marks-empty-en');
      await context.close();
    },
  },
];
