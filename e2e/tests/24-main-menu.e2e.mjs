/*
 * Opens the pages behind the drawer's entries against the sample school and checks what they draw
 * together with the exact query they send. A test signs in on a page of its own, enters a page
 * through `openFromDrawer`, reads the school's request log with `requests` and leaves through
 * `back`, which lands on the drawer, still open. The log, the `school.config` settings and the
 * `school.fault` failures outlive a single step, so where they are set, cleared or reset decides
 * what the next check sees. A test that goes on in Arabic first closes the drawer, then calls
 * `toArabic` and waits for the dashboard.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertStays,
  parent,
  press,
  requests,
  signIn,
  snackBarText,
  student,
  text,
  toArabic,
  waitForPictures,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/**
 * Expected both when the connection is dropped and when the school gives no answer at all.
 */
const NO_CONNECTION = 'The school server could not be reached. Check your connection and try again.';
/**
 * Paths as they stand in the request log, without the query: one check compares the end of the
 * logged path with `PARENT_BILLS`, so a query or a trailing slash added here would match nothing.
 */
const YEARS = 'AcademicYear/GetAcademicYearsForFinancial';
const PARENT_BILLS = 'Fees/GetFinancialInformationByParentId';
const STUDENT_BILL = 'Fees/GetFinancialInformationByStudenId';
const CONTACT = 'Administration/GetContactUSInfo';

/** Opens a main-menu entry from the drawer (it stays open under the pages it opens). */
async function openFromDrawer(page, formName) {
  // After `back` the drawer is still there, and the menu button is pressed just when its content
  // is missing from the document. Callers can therefore open one entry after another without
  // knowing the drawer's state.
  if (!(await page.$(testId('drawer-content')))) {
    await press(page, testId('appbar-menu'));
    await page.waitForSelector(testId('drawer-content'));
    // The entry must have stopped moving before it is pressed.
    await waitForStill(page, testId('drawer'));
  }
  // Returns right after the press: the caller waits for an element of the page it asked for.
  await press(page, testId(`drawer-entry-${formName}`));
}

/** Back from a main-menu screen to the dashboard (and its drawer). */
async function back(page, screen) {
  // The button is looked up inside the given screen, so an app bar belonging to another page in
  // the document cannot be taken for it.
  await press(page, `${testId(screen)} ${testId('appbar-back')}`);
  // Once the screen has left the document, the next press cannot land on it.
  await page.waitForSelector(testId(screen), { state: 'detached' });
}

/**
 * Web pages the app opens go to new tabs: those outside the sample school are answered here with a blank
 * page (the test reaches no outside host), and `closeOthers` closes them.
 */
async function answerOutside(context, url) {
  await context.route(
    (address) => !address.href.startsWith(url),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }),
  );
  // The caller hands over the page to keep; every other tab of the context is closed, one after
  // the other.
  return async (page) => {
    for (const other of context.pages()) if (other !== page) await other.close();
  };
}

/**
 * Matches by prefix, in document order: "bill-" brings "bill-25-1101" but also
 * "bill-25-1101-header" and "bill-fee". That is why `billCards` filters the result down to digits
 * and hyphens and then cuts the five characters of "bill-", leaving "25-1101".
 */
const ids = (page, prefix) =>
  page.$$eval(`[data-testid^="${prefix}"]`, (els) => els.map((el) => el.getAttribute('data-testid')));
/**
 * Matches the whole id across the document, in document order, and gives an empty list when
 * nothing has it.
 */
const texts = (page, id) =>
  page.$$eval(`[data-testid="${id}"]`, (els) => els.map((el) => el.textContent.trim()));
/**
 * Gives the attribute's text, so compare it with 'true' or 'false' as strings. The ids follow the
 * school years: 31 is 2024-2025, 32 is 2025-2026 and 33 is 2026-2027.
 */
const selected = (page, id) => page.getAttribute(testId(`bills-year-${id}`), 'aria-selected');
/** The bill cards on screen, by bill number. */
const billCards = async (page) =>
  (await ids(page, 'bill-')).filter((id) => /^bill-[\d-]+$/.test(id)).map((id) => id.slice(5));

export const tests = [
  {
    name: 'a parent opens the bills: the preselected year, a slow year overtaken by another, then in Arabic',
    // The middle part is a race: year 31 is held back for three seconds, year 33 is asked
    // meanwhile, and the late answer for 31 must not replace the bill of 33. The steps have to
    // keep their order, or the two requests do not overlap.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      await openFromDrawer(page, 'BillsDetails');
      await page.waitForSelector(testId('bill-25-1101'), { timeout: 20000 });
      const [years] = await requests(school, YEARS);
      assertEqual(years.rawQuery, '', 'the years request has no query');
      // Joining all logged queries checks their number as well: a second bills request would
      // lengthen the text and fail the comparison.
      assertEqual(
        (await requests(school, PARENT_BILLS)).map((r) => r.rawQuery).join(),
        'ParentId=1001&LanguageId=1&academicYearId=32',
        "the preselected year's bills",
      );
      // Compares the order of the cards too, not just which ones are there.
      assertEqual((await billCards(page)).join(), '25-1101,25-1102', 'the two bills of 2025-2026');
      assertEqual(await text(page, 'bills-total'), '2937.25', 'the total, without currency');
      assertEqual(await selected(page, 32), 'true', '2025-2026 selected');
      assertEqual(await selected(page, 33), 'false', 'the second year of "Status" 1 is not');

      // A bill opens to its fees.
      await press(page, testId('bill-25-1101-header'));
      // Asks for visibility, so fees that are in the document but hidden do not count as an opened
      // bill.
      await waitUntil(async () => await page.isVisible(`${testId('bill-25-1101')} ${testId('bill-fee')}`), {
        message: 'the fees of the bill',
      });
      // `texts` reads the whole document and not just the opened bill, hence the cut to the first
      // two amounts.
      assertEqual(
        (await texts(page, 'bill-fee-amount')).slice(0, 2).join(),
        '1250.0 JOD,87.25 JOD',
        'fee amounts in dinars',
      );

      // 2024-2025 answers slowly; 2026-2027 is tapped meanwhile and its bill stays.
      await school.config({ billsDelayMs: { 31: 3000 } });
      // From here the answer for 2024-2025 is three seconds away, which leaves room for the second
      // tap.
      await press(page, testId('bills-year-31'));
      await page.waitForSelector(testId('bills-loading'));
      assert(await page.isVisible(testId('bills-total')), 'the totals stay during the load');
      // The request for year 31 must have reached the school before the other year is tapped;
      // otherwise there might be no late answer to withstand.
      await waitForRequests(
        school,
        (r) =>
          r.path.endsWith(PARENT_BILLS) && new URLSearchParams(r.rawQuery).get('academicYearId') === '31',
      );
      await press(page, testId('bills-year-33'));
      await page.waitForSelector(testId('bill-26-1101'), { timeout: 15000 });
      // A request is in the log before it is answered and has no `status` until then. Waiting for
      // the status puts the next check after the late answer, not before it.
      await waitUntil(
        async () => {
          const slow = (await requests(school, PARENT_BILLS)).find(
            (r) => r.query.get('academicYearId') === '31',
          );
          return slow?.status !== undefined;
        },
        { message: 'the slow year to be answered' },
      );
      // Watched for a while instead of checked once, since the page may handle the late answer a
      // moment after the school has logged it.
      await assertStays(async () => (await billCards(page)).join() === '26-1101', {
        message: "the last year's bill",
      });
      assertEqual(await selected(page, 33), 'true', '2026-2027 selected');
      assertEqual(await selected(page, 31), 'false', '2024-2025 no longer');
      await shot(page, 'bills-en');
      await back(page, 'bills');

      await school.config({ billsDelayMs: {} });
      // `back` leaves the drawer open over the dashboard. It has to be gone before `toArabic`
      // works on the page behind it; `openFromDrawer` then finds no drawer and opens it again.
      await press(page, testId('drawer-toggle'));
      await page.waitForSelector(testId('drawer-layer'), { state: 'detached' });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openFromDrawer(page, 'BillsDetails');
      await page.waitForSelector(testId('bill-25-1101'), { timeout: 20000 });
      // The log still holds the English requests from the first half, so the last entry is the one
      // to look at.
      assert(
        (await requests(school, PARENT_BILLS)).at(-1).rawQuery.includes('&LanguageId=2&'),
        'the bills asked in Arabic',
      );
      await press(page, testId('bill-25-1102-header'));
      await waitUntil(async () => await page.isVisible(`${testId('bill-25-1102')} ${testId('bill-fee')}`), {
        message: 'the fees of the bill',
      });
      await waitForStill(page, testId('bill-25-1102'));
      await shot(page, 'bills-ar');
      await context.close();
    },
  },
  {
    name: 'a parent reads the fees, the absences, the timetable and the education resources',
    async run({ browser, school, url }) {
      // `consoleLines` gathers the page's output during the whole test and is searched for page
      // errors at the end.
      const { context, page, consoleLines } = await newPhonePage(browser);
      // In place before the sign-in, and so before any tile can open a tab.
      const closeOthers = await answerOutside(context, url);
      await signIn(page, { url, user: parent });

      await openFromDrawer(page, 'TutionFees');
      await page.waitForSelector(testId('fee-row'), { timeout: 20000 });
      assertEqual((await requests(school, 'Fees/GetSchoolFees'))[0].rawQuery, 'LanguageId=1', 'fees query');
      assertEqual(
        (await texts(page, 'fee-amount')).join(),
        '150.0 JOD,87.25 JOD,45.5 JOD,30.0 JOD,12.75 JOD',
        'the amounts as reals in dinars',
      );
      await shot(page, 'fees-en');
      await back(page, 'fees');

      await openFromDrawer(page, 'Absences');
      await page.waitForSelector(testId('absence-card'), { timeout: 20000 });
      // The parent's id 1001 is sent as `studentId`; no child is picked first.
      assertEqual(
        (await requests(school, 'SearchAbsenceForRangeOfDates'))[0].rawQuery,
        'studentId=1001&LanguageId=1',
        "the parent's own user id",
      );
      assertEqual(
        (await texts(page, 'absence-course')).join(),
        'Mathematics,Arabic Language,Science,Physical Education',
        'courses',
      );
      assertEqual((await texts(page, 'absence-date'))[0], '04/10/2026', 'the date as the server writes it');
      await shot(page, 'absences-en');
      await back(page, 'absences');

      await openFromDrawer(page, 'Time-Table');
      await page.waitForSelector(testId('timetable-page'), { timeout: 20000 });
      // The range covers seven days, 12 to 18 May 2024, which run from Sunday to Saturday, whereas
      // the days on screen start with Saturday. Joining the queries also proves that a single
      // request was sent.
      assertEqual(
        (await requests(school, 'TimeTable/GetStudentTimeTable')).map((r) => r.rawQuery).join(' | '),
        'LanguageId=1&UserId=1001&OnlyToday=false&OrganizationId=0&FromDate=2024-05-12&ToDate=2024-05-18',
        'one timetable request',
      );
      assertEqual(
        (await ids(page, 'timetable-day-')).join(),
        ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((d) => `timetable-day-${d}`).join(),
        'the days',
      );
      await back(page, 'timetable');

      // Emptied here so that the zero entries expected further down speak for the tiles page and
      // its links alone.
      await school.clearLog();
      await openFromDrawer(page, 'EducationalResources');
      await page.waitForSelector(testId('education-resources-grid'));
      const boxes = [];
      // Tiles are measured in the order of their numbers, 0 to 3; a missing tile fails here, as
      // there is no element to measure.
      for (let i = 0; i < 4; i += 1)
        boxes.push(await (await page.$(testId(`education-resource-${i}`))).boundingBox());
      assert(boxes[0].y === boxes[1].y && boxes[1].y === boxes[2].y, 'three tiles on the first row');
      // The fourth tile must be lower than the first and start at the same left edge, give or take
      // less than a pixel of rounding.
      assert(
        boxes[3].y > boxes[0].y && Math.abs(boxes[3].x - boxes[0].x) < 1,
        'the fourth starts the second row',
      );
      await waitForPictures(page, testId('education-resources-grid'));
      await shot(page, 'education-resources-en');
      await press(page, testId('education-resource-0'));
      await press(page, testId('education-resource-2'));
      // `window.__openedLinks` lists the addresses handed to the opener in the order of the
      // presses: tile 0, then tile 2.
      assertEqual(
        (await page.evaluate(() => window.__openedLinks)).join(' '),
        'https://reading.example/main/Login https://arabic-reading.example/ar/',
        'the tiles open their services over https',
      );
      assertEqual((await school.log()).length, 0, 'no request to the school');
      // Three pages are the app and the two services. They are counted before `closeOthers`, which
      // would otherwise miss a tab that opens late.
      await waitUntil(() => context.pages().length === 3, { message: 'the two services in new tabs' });
      await closeOthers(page);
      await back(page, 'education-resources');

      // The timetable in Arabic: the time boxes rounded on the other side.
      await press(page, testId('drawer-toggle'));
      await page.waitForSelector(testId('drawer-layer'), { state: 'detached' });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      // With the log emptied after the change of language, the first timetable entry found below
      // belongs to the Arabic screen.
      await school.clearLog();
      await openFromDrawer(page, 'Time-Table');
      await page.waitForSelector(testId('timetable-page'), { timeout: 20000 });
      // Unlike the bills, which ask with `LanguageId=2` in Arabic, the timetable keeps asking with
      // 1.
      assert(
        (await requests(school, 'TimeTable/GetStudentTimeTable'))[0].rawQuery.startsWith('LanguageId=1&'),
        'English always',
      );
      assertEqual(
        (await page.textContent(`${testId('timetable')} ${testId('appbar-title')}`)).trim(),
        'الجدول الدراسي',
        'the title in Arabic',
      );
      await shot(page, 'timetable-ar');
      // Placed last so that it covers both languages and all the pages opened before.
      assert(!consoleLines.some((l) => l.startsWith('pageerror')), 'no page error');
      await context.close();
    },
  },
  {
    name: 'a parent opens a gallery folder and a picture in the viewer',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      // A browser with a share sheet: the viewer offers its button only there.
      await context.addInitScript(() => {
        // An init script runs before the page's own scripts, so it must be added before `signIn`
        // loads the app. The replaced `share` resolves without doing anything, and `canShare`
        // accepts whatever it is given.
        Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async () => {} });
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      });
      await signIn(page, { url, user: parent });
      await openFromDrawer(page, 'PhotoGallery');
      await page.waitForSelector(testId('gallery-folder-12'), { timeout: 20000 });
      assertEqual(
        (await requests(school, 'Storage/GetPhotoGalleryFolders'))[0].rawQuery,
        'ContactID=4001&Type=2&FolderType=0&RefExternalId=-1',
        'folders query',
      );
      // `page.$` does not wait and gives null when nothing matches; the folder itself may be
      // checked at once because the folders were waited for above.
      assert(
        (await page.$(`${testId('gallery-folder-13')} ${testId('gallery-cover-empty')}`)) !== null,
        'the empty cover',
      );
      await waitForPictures(page, testId('gallery-folders'));
      await shot(page, 'gallery-folders-en');

      await press(page, testId('gallery-folder-12'));
      await page.waitForSelector(testId('gallery-picture'), { timeout: 20000 });
      // Differs from the folders query by `FolderID`, which must be written without a decimal
      // part.
      assertEqual(
        (await requests(school, 'Storage/GetPhotoGallerySharingFiles'))[0].rawQuery,
        'ContactID=4001&Type=2&FolderID=12&FolderType=0&RefExternalId=-1',
        'the real id 12.0 asked as 12',
      );
      assertEqual(
        (await page.textContent(`${testId('gallery-images')} ${testId('appbar-title')}`)).trim(),
        'Trip Images',
        'the title',
      );
      await waitForPictures(page, testId('gallery-pictures'));
      await shot(page, 'gallery-pictures-en');

      await press(page, testId('gallery-picture'));
      await page.waitForSelector(testId('web-view-widget'), { timeout: 15000 });
      assertEqual(await text(page, 'web-view-title'), '', 'no title');
      assert(await page.isVisible(testId('web-view-share')), 'a share button');
      // The cover has to leave first, or the screenshot would show it in place of the picture.
      await page.waitForSelector(testId('web-view-cover'), { state: 'detached', timeout: 15000 });
      await shot(page, 'gallery-viewer-en');
      await press(page, testId('web-view-back'));
      await page.waitForSelector(testId('web-view-widget'), { state: 'detached' });
      assert(await page.isVisible(testId('gallery-pictures')), 'back on the pictures');
      await context.close();
    },
  },
  {
    name: 'contact us: each box hands its address to the opener; in Arabic the boxes mirror',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      const closeOthers = await answerOutside(context, url);
      await signIn(page, { url, user: parent });
      await openFromDrawer(page, 'ContactUs');
      await page.waitForSelector(testId('contact-us-boxes'), { timeout: 20000 });
      assertEqual(
        (await requests(school, CONTACT)).map((r) => r.rawQuery).join(' | '),
        'languageId=1&customerId=5',
        'one request',
      );
      // The order of both lists is the order of the presses, and the expected addresses below
      // follow it.
      const boxes = ['phone', 'mail', 'website', 'location'].map((b) => `contact-box-${b}`);
      const socials = ['instagram', 'linkedin', 'facebook', 'youtube', 'twitter'].map(
        (b) => `contact-social-${b}`,
      );
      for (const box of [...boxes, ...socials]) await press(page, testId(box));
      // Nine boxes give ten addresses, because Instagram adds two: its app address and then its
      // web address. Six of the ten are web pages, so seven pages are expected in the context,
      // counting the app.
      await waitUntil(async () => (await page.evaluate(() => window.__openedLinks.length)) >= 10, {
        message: 'the addresses',
      });
      assertEqual(
        (await page.evaluate(() => window.__openedLinks)).join('\n'),
        [
          'tel:+962%206%20555%200100',
          'mailto:info@tarvo.school.example?subject=Example%20Subject%20%26%20Symbols%20are%20allowed!',
          'https://www.tarvo.school.example',
          'geo:31.9539,35.9106',
          // No Instagram app in the browser: its web address follows.
          'instagram://user?username=tarvoschool',
          'https://www.instagram.com/tarvoschool',
          'https://www.linkedin.com/company/tarvo-school',
          'https://www.facebook.com/tarvo.school',
          'https://www.youtube.com/@tarvoschool',
          'https://twitter.com/tarvoschool',
        ].join('\n'),
        'the addresses opened',
      );
      // The web addresses opened in new tabs; the dialler, the mail, the map and the app did not.
      await waitUntil(() => context.pages().length === 7, { message: 'six web pages in new tabs' });
      // None of the addresses may replace the app in its own tab.
      assert(page.url().startsWith(url), 'the app stays where it was');
      await closeOthers(page);
      await shot(page, 'contact-us-en');
      await back(page, 'contact-us');

      // Without "Phone1" the telephone box dials "Phone2".
      await school.config({ contactUs: 'noPhone1' });
      // The page was not reloaded, so the ten earlier addresses are still in the list and would
      // spoil the comparison below. Setting the length empties that same array, so code holding a
      // reference to it goes on filling the one read here.
      await page.evaluate(() => (window.__openedLinks.length = 0));
      // The details are asked for when the screen opens, so the changed setting shows up after
      // opening it anew.
      await openFromDrawer(page, 'ContactUs');
      await page.waitForSelector(testId('contact-us-boxes'), { timeout: 20000 });
      await press(page, testId('contact-box-phone'));
      await waitUntil(
        async () => (await page.evaluate(() => window.__openedLinks.join())) === 'tel:+962%206%20555%200199',
        {
          message: 'the second number',
        },
      );
      await back(page, 'contact-us');

      // Takes back the missing "Phone1" before the Arabic half.
      await school.config({ contactUs: null });
      await press(page, testId('drawer-toggle'));
      await page.waitForSelector(testId('drawer-layer'), { state: 'detached' });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openFromDrawer(page, 'ContactUs');
      await page.waitForSelector(testId('contact-us-boxes'), { timeout: 20000 });
      // The inner space of a box is wider on the side where reading starts: the right, in Arabic.
      const inner = await page.$eval(`${testId('contact-box-phone')} > div`, (el) => {
        // Computed styles give left and right as drawn, after the direction has been applied: 5px
        // on the left and 10px on the right.
        const style = getComputedStyle(el);
        return [style.paddingLeft, style.paddingRight].join();
      });
      assertEqual(inner, '5px,10px', 'the padding mirrored');
      await waitForPictures(page, testId('contact-us-boxes'));
      await shot(page, 'contact-us-ar');
      await context.close();
    },
  },
  {
    name: 'a student sees his own bill; a year without one shows zero totals',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openFromDrawer(page, 'BillsDetails');
      await page.waitForSelector(testId('bill-25-2201'), { timeout: 20000 });
      // A student's bills come from another path than a parent's, and the query carries
      // `studentId` where the parent's has `ParentId`.
      assertEqual(
        (await requests(school, STUDENT_BILL)).map((r) => r.rawQuery).join(),
        'studentId=2201&LanguageId=1&academicYearId=32',
        "the student's own bill",
      );
      assertEqual(await text(page, 'bills-total'), '1837.25', "the bill's total");
      await press(page, testId('bills-year-31'));
      // Waits instead of asserting, because the previous total, 1837.25, stays on screen while the
      // new year loads. The checks below rely on this wait.
      await waitUntil(async () => (await text(page, 'bills-total')) === '0.0', { message: 'zero totals' });
      assertEqual((await billCards(page)).length, 0, 'no bill');
      assertEqual(await text(page, 'bills-net-total'), '0.0', 'zero net total');
      await shot(page, 'bills-student-en');
      await context.close();
    },
  },
  {
    name: 'a server failing the bills and the contact details leaves usable screens with the message',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      // Set after the sign-in and limited to the bills' path: the years still arrive, so their
      // tabs can be drawn although the bills fail.
      await school.fault({ path: PARENT_BILLS, kind: 'drop' });
      await openFromDrawer(page, 'BillsDetails');
      assertEqual(await snackBarText(page), NO_CONNECTION, 'the message');
      await page.waitForSelector(testId('bills-years'));
      assertEqual(await text(page, 'bills-total'), '0.0', 'zero totals');
      assertEqual((await billCards(page)).length, 0, 'no bill');

      // The server answers again: a year tap brings its bills.
      await school.reset();
      // Year 32 is the one already preselected, so this also shows that tapping the current year
      // asks for its bills again.
      await press(page, testId('bills-year-32'));
      await page.waitForSelector(testId('bill-25-1101'), { timeout: 15000 });
      await back(page, 'bills');

      await school.fault({ path: CONTACT, kind: 'status', status: 500 });
      await openFromDrawer(page, 'ContactUs');
      await page.waitForSelector(testId('contact-us-boxes'), { timeout: 20000 });
      // The screen came up without details, so these boxes have no address to open.
      await press(page, testId('contact-box-phone'));
      await press(page, testId('contact-social-facebook'));
      // The list must stay empty for a while: a single look could come before a late opening.
      await assertStays(async () => (await page.evaluate(() => window.__openedLinks.length)) === 0, {
        message: 'inactive boxes',
      });
      await school.reset();
      // The new fault is set before the screen is left and reopened, since the reopening sends the
      // request it is meant for.
      await school.fault({ path: CONTACT, kind: 'silent' });
      await back(page, 'contact-us');
      await openFromDrawer(page, 'ContactUs');
      // The boxes are drawn even though the details do not arrive.
      await page.waitForSelector(testId('contact-us-boxes'), { timeout: 20000 });
      // With no answer coming, the message depends on the app giving up the wait by itself.
      assertEqual(await snackBarText(page), NO_CONNECTION, 'the message of a silent server');
      await shot(page, 'contact-us-silent-en');
      await context.close();
    },
  },
];
