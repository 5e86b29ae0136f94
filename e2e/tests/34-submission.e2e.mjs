/*
 * Walks a student through assignment answers in a real browser and compares what the screen lists
 * with the requests that `school` logged. The helpers lead from the dashboard to an activity's
 * Submission tab, open one choice of the add button and wait until a given number of answer files
 * is listed. That number is the signal that a link or an upload has landed, so names and request
 * bodies are asserted after it. Tests build on their own earlier steps: a count such as 5 is the
 * sum of the files added so far.
 */
import { assert, assertEqual, launchBrowser, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  assertStays,
  press,
  requests,
  signIn,
  snackBarText,
  student,
  text as textOf,
  toArabic,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

// A student answers the Physics assignments: files from the storage, the device, the camera and the
// microphone (Chromium's fake devices), a text written in the editor, and the submission of each.

const FAKE_DEVICES = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/**
 * Parts of request paths by which the tests find entries in the log. LINK and UPLOAD are also
 * given to `school.fault`, so the request made to fail and the request counted afterwards are the
 * same one.
 */
const LINK = 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile';
const UPLOAD = 'StorageFile/UploadAssignmentFiles';
const ANSWER_FILES = 'ActivityStudentFile/SearchActivityStudentFileForMobile';
const DELETE = 'ActivityStudentFile/DeleteActivityStudentFile';
const TEXT = 'ActivityStudent/SubmitAnswer';
/**
 * ProseMirror puts this class on the element that takes the typing, so the press and the focus
 * check aim at it rather than at the wrapper around it.
 */
const EDITOR = `${testId('editor-content')} .ProseMirror`;
/**
 * `openPhysics` waits for this assignment's row as the sign that the course's list has come in, so
 * it has to belong to course 3102 even for a test that then opens another assignment.
 */
const LAB_REPORT = 310201;
const ESSAY = 310202;
/** Pages of the sheet left below stay in the document, hidden: the element of the page on show. */
const shown = (id) => `${testId(id)} >> visible=true`;
/**
 * The id in the middle varies, so both ends are fixed: `answer-file-40001-name` matches, while the
 * row `answer-file-40001` and its `answer-file-40001-delete` do not.
 */
const ANSWER_ROWS = '[data-testid^="answer-file-"][data-testid$="-name"]';

/** A small PDF of the student's, as the device's file chooser hands it over. */
const PDF = {
  name: 'Pendulum timings.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
};

/** The Physics course's activities, from the dashboard through the drawer. */
async function openPhysics(page) {
  // The drawer, and later the course row's fade, must come to rest before the next press, or the
  // press could land where the target was a moment earlier.
  await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-E-Learning'));
  await page.waitForSelector(testId('course-row-3102'), { timeout: 20000 });
  await waitForStill(page, testId('course-row-3102-fade'));
  await press(page, testId('course-row-3102'));
  await page.waitForSelector(testId(`activity-row-${LAB_REPORT}`), { timeout: 20000 });
}

/** An assignment's Submission tab, once its answer files are in. */
async function openSubmission(page, actId) {
  // Starts from the course's activity list, so a test that opens a second assignment has to go
  // back there first, as the Arabic one does.
  await waitForStill(page, testId(`activity-row-${actId}-fade`));
  await press(page, testId(`activity-row-${actId}`));
  await page.waitForSelector(testId('activity-tab-Submission'), { timeout: 20000 });
  await press(page, testId('activity-tab-Submission'));
  await page.waitForSelector(testId('submission-tab'), { timeout: 15000 });
}

/** An element's text without the marks that keep numbers left to right inside a line. */
const text = async (page, id) => (await textOf(page, id))?.replace(/[\u2066-\u2069]/g, '');

/** Whether the check box of a storage file's row is ticked. */
const ticked = (page, id) => page.$eval(`${shown(`file-row-${id}-check`)} >> input`, (box) => box.checked);

/** The names of the answer files listed, in order. */
const answerNames = (page) => page.$$eval(ANSWER_ROWS, (rows) => rows.map((r) => r.textContent.trim()));

/**
 * The count alone is not enough: while `submission-tab` is absent `$` gives null and the wait goes
 * on, so a list of the right length under a sheet that replaced the tab does not pass.
 */
async function waitForAnswers(page, count) {
  await waitUntil(
    async () => (await answerNames(page)).length === count && (await page.$(testId('submission-tab'))),
    {
      message: `${count} answer files listed`,
    },
  );
  // Read afresh after the wait and in list order. Callers index into it: a newly added file stands
  // last, so after the fourth one it is `names[3]`.
  return answerNames(page);
}

/** Opens one choice of the add button. */
async function add(page, choice) {
  // `choice` is the end of the menu entry's test id: storage, device, camera or recorder. The
  // entry is waited for because it comes with the first press.
  await press(page, testId('submission-add'));
  await page.waitForSelector(testId(`submission-add-${choice}`));
  await press(page, testId(`submission-add-${choice}`));
}

/** The body of each linking request sent, oldest first. */
const links = async (school) =>
  (await requests(school, LINK))
    .map((r) => JSON.parse(r.body))
    .map((b) => [b.refStorageFilesIds, b.isSubmit]);

/** The storage sheet: Mathematics' own file, then one of its sub-folder Algebra; saved together. */
async function chooseFromStorage(page, { save = true } = {}) {
  // File 9013 is ticked before folder 7002 is entered, so the choice has to outlive the move into
  // the sub-folder, and the link body is expected to read [9013,9001] in that order. With `save:
  // false` the sheet stays open with both ticked, for a caller that wants to look at it before
  // pressing Save.
  await add(page, 'storage');
  await page.waitForSelector(shown('folder-row-7001'), { timeout: 15000 });
  await press(page, shown('folder-row-7001'));
  await page.waitForSelector(shown('file-row-9013-check'), { timeout: 15000 });
  await press(page, shown('file-row-9013-check'));
  await press(page, shown('folder-row-7002'));
  await page.waitForSelector(shown('file-row-9001-check'), { timeout: 15000 });
  await press(page, shown('file-row-9001-check'));
  if (save) await press(page, shown('file-sheet-save'));
}

/** The camera page: a photo of the fake camera, kept on its preview. */
async function takePhoto(page) {
  // Ends with the press on confirm and does not wait for the upload: one caller expects a fourth
  // file in the list, the other a refusal, so each waits for its own outcome.
  await add(page, 'camera');
  await page.waitForSelector(testId('camera-shutter'), { timeout: 15000 });
  await press(page, testId('camera-shutter'));
  await page.waitForSelector(testId('camera-preview-confirm'), { timeout: 15000 });
  await press(page, testId('camera-preview-confirm'));
}

export const tests = [
  {
    name: 'a student adds files from the storage, the device, the camera and the microphone, deletes one and submits',
    // Takes no shared `browser`: the fake camera and microphone are switched on by launch flags,
    // which cannot be given to a browser already running.
    async run({ school, url }) {
      const browser = await launchBrowser(FAKE_DEVICES);
      try {
        const { context, page, consoleLines } = await newPhonePage(browser);
        await signIn(page, { url, user: student });
        await openPhysics(page);
        await openSubmission(page, LAB_REPORT);
        // A count of 0 read before the list was even asked for would prove nothing, so the request
        // is waited for first.
        await waitForRequests(school, ANSWER_FILES);
        assertEqual(await text(page, 'submission-count'), '0 / 6  Total files', 'the header of none');
        assertEqual(await text(page, 'submission-limit'), 'Up to : 50.00 MB', 'size code 10');
        // `getAttribute` returns text or null, hence the comparison with the string 'true' and not
        // with a boolean.
        assertEqual(
          await page.getAttribute(testId('submission-submit'), 'aria-disabled'),
          'true',
          '"Submit" without an answer',
        );
        await shot(page, 'submission-files-empty-en');

        // Two files of two storage folders, saved in one go.
        await chooseFromStorage(page, { save: false });
        await shot(page, 'submission-storage-sheet-en');
        await press(page, shown('file-sheet-save'));
        assertEqual(
          (await waitForAnswers(page, 2)).join(),
          'Geometry formulas.pdf,Algebra worksheet 3.pdf',
          'linked',
        );
        // Each outer entry is one request, holding the file ids and the submit flag. Two files
        // linked one by one would read [[[9013],false],[[9001],false]] instead.
        assertEqual(JSON.stringify(await links(school)), '[[[9013,9001],false]]', 'one draft link, in order');

        // A PDF of the device: nothing is sent until "SaveAsDraft".
        await add(page, 'device');
        await page.waitForSelector(shown('files-device'));
        // The wait is set up before the press and awaited after it; a chooser that opened before
        // anything listened would be missed and the test would hang until its timeout.
        const chooser = page.waitForEvent('filechooser');
        await press(page, testId('files-device-add'));
        await (await chooser).setFiles(PDF);
        await page.waitForSelector(testId('device-file-0-name'));
        assertEqual(await text(page, 'device-file-0-name'), PDF.name, 'the picked file listed');
        assertEqual((await requests(school, UPLOAD)).length, 0, 'no upload before "SaveAsDraft"');
        await shot(page, 'submission-device-sheet-en');
        await press(page, shown('file-sheet-save'));
        await waitForAnswers(page, 3);
        // Read before the photo and the recording are made, so the first upload in the log is the
        // PDF.
        const [upload] = await requests(school, UPLOAD);
        assertEqual(upload.rawQuery, 'folderId=&createDefaultFolder=true', 'into the default folder');
        // The logged body is searched as text. The PDF above is plain ASCII, so its header can be
        // found in it unchanged.
        assert(upload.body.includes(`filename="${PDF.name}"`), 'the file part named as picked');
        assert(upload.body.includes('%PDF-1.4'), 'the file itself uploaded');

        // A photo of the fake camera.
        await takePhoto(page);
        const names = await waitForAnswers(page, 4);
        // The digits differ from run to run, so only the shape is checked: eight digits, a dash,
        // six digits.
        assert(/^photo-\d{8}-\d{6}\.jpg$/.test(names[3]), `a photo listed: ${names[3]}`);
        // Looked at once, without a wait: the dialog has to be gone by the time the fourth file is
        // listed.
        assertEqual(await page.$(testId('save-file-uploading')), null, 'the upload dialog closed');

        // A voice answer of the fake microphone.
        await add(page, 'recorder');
        await page.waitForSelector(testId('recorder-record'));
        await press(page, testId('recorder-record'));
        await page.waitForSelector(testId('recorder-clock'));
        // The first reading is kept and the test waits for a different one. This makes sure the
        // recording has some length before Stop, whatever format the clock uses.
        const started = await text(page, 'recorder-clock');
        await waitUntil(async () => (await text(page, 'recorder-clock')) !== started, {
          message: 'a second recorded',
        });
        await press(page, testId('recorder-stop'));
        await page.waitForSelector(testId('player-save'));
        await press(page, testId('player-save'));
        const withVoice = await waitForAnswers(page, 5);
        // Named by the time; the browser records AAC in MP4 where it can, else Opus in WebM.
        assert(
          /^recording-\d{8}-\d{6}\.(m4a|webm)$/.test(withVoice[4]),
          `a recording listed: ${withVoice[4]}`,
        );
        await shot(page, 'submission-files-en');

        // One taken off: at once, without asking. (The links 40001 to 40003 were made before the run.)
        await press(page, testId('answer-file-40005-delete'));
        // The link of [9013,9001] gave the ids after 40003 in order, 40004 and 40005, so the row
        // deleted is the one of file 9001, "Algebra worksheet 3.pdf". The list then falls from 5
        // to 4.
        assertEqual(
          (await waitForAnswers(page, 4)).includes('Algebra worksheet 3.pdf'),
          false,
          'the deleted file gone',
        );
        assertEqual(
          JSON.parse((await requests(school, DELETE))[0].body).ActStFileId,
          40005,
          'the link deleted',
        );

        await press(page, testId('submission-submit'));
        await page.waitForSelector(testId('submit-confirmation'));
        await shot(page, 'submission-confirm-en');
        await press(page, testId('submit-yes'));
        // `detached` is met at once when no loader is in the document, so the closed dialog and
        // the logged submission are checked on their own below.
        await page.waitForSelector(testId('activity-details-loading'), { state: 'detached', timeout: 15000 });
        await waitUntil(async () => (await page.$(testId('submit-confirmation'))) === null, {
          message: 'the confirmation closed',
        });
        // Submitting goes to the same path as linking. The files were linked as drafts before, so
        // the last request carries no ids and only turns the flag on.
        assertEqual(JSON.stringify((await links(school)).at(-1)), '[[],true]', 'the submission');
        await page.waitForSelector(testId('submission-tab'), { timeout: 15000 });
        // Two from the storage, the PDF, the photo and the recording, less the deleted one: four
        // files have to outlast the submission.
        await waitForAnswers(page, 4);
        assertEqual(await page.$(testId('submission-actions')), null, 'no actions once submitted');
        // Matches a test id by its ending, so one query covers the delete icons of the four rows,
        // whatever their ids.
        assertEqual(await page.$('[data-testid$="-delete"]'), null, 'no delete once submitted');
        await shot(page, 'submission-submitted-en');
        // Checked at the end so that lines written during the whole run are covered.
        assertNoSecrets(consoleLines);
        await context.close();
      } finally {
        // Runs when an assertion throws too; this browser was launched here, so closing it falls
        // to this test.
        await browser.close();
      }
    },
  },
  {
    name: 'a student writes a text answer in the editor, saves it as a draft and submits it',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openPhysics(page);
      await openSubmission(page, ESSAY);
      await press(page, testId('submission-editor'));
      await page.waitForSelector(EDITOR);
      await press(page, EDITOR);
      // Keystrokes go to whatever has the focus, so the first letters would be lost if typing
      // began too early. Outside the editor `closest` gives null, and with no active element `?.`
      // gives undefined; the loose `!= null` counts both as not yet focused.
      await page.waitForFunction(() => document.activeElement?.closest('.ProseMirror') != null);
      await page.keyboard.type('Friction slows my bike & gravity pulls me down the hill.');
      await press(page, testId('editor-save'));
      const [draft] = await waitForRequests(school, TEXT);
      const sent = JSON.parse(draft.body);
      // The ampersand typed above has to arrive as `&amp;`, and the single line as one paragraph,
      // so this pins the escaping as well as the words.
      assertEqual(
        sent.activityStSubmitText,
        '<p>Friction slows my bike &amp; gravity pulls me down the hill.</p>',
        'the HTML',
      );
      assertEqual(sent.isSubmit, false, 'a draft');
      await page.waitForSelector(testId('submission-text'), { timeout: 15000 });
      // The element can be present before its words are, so the text is polled. The piece looked
      // for avoids the ampersand and so does not depend on how that is written.
      await waitUntil(async () => (await text(page, 'submission-text'))?.includes('gravity pulls me'), {
        message: 'the draft shown',
      });
      await shot(page, 'submission-text-en');
      await press(page, testId('submission-submit'));
      await press(page, testId('submit-yes'));
      // The draft is still in the log, so the wait is for two entries in all and the first is
      // skipped.
      const [, final] = await waitForRequests(school, TEXT, { count: 2 });
      assertEqual(JSON.parse(final.body).isSubmit, true, 'submitted');
      await waitUntil(async () => (await page.$(testId('submit-confirmation'))) === null, {
        message: 'the confirmation closed',
      });
      await page.waitForSelector(testId('submission-text'), { timeout: 15000 });
      // Polled, because the text is on the tab before and after the submission and so does not
      // tell that the submitted state has been drawn.
      await waitUntil(async () => (await page.$(testId('submission-actions'))) === null, {
        message: 'the actions gone',
      });
      await context.close();
    },
  },
  {
    name: 'a refused link keeps the sheet with "Failed upload" until a second try; a refused photo upload leaves no dialog',
    async run({ school, url }) {
      const browser = await launchBrowser(FAKE_DEVICES);
      try {
        const { context, page } = await newPhonePage(browser);
        await signIn(page, { url, user: student });
        await openPhysics(page);
        await openSubmission(page, LAB_REPORT);
        // Set right before the sheet is saved. `times: 1` spends the failure on the first link
        // request, so the same button works on the second press.
        await school.fault({ path: LINK, kind: 'status', status: 500, times: 1 });
        await chooseFromStorage(page);
        assertEqual(
          await snackBarText(page),
          'The files were not uploaded. Please try again.',
          'the failure said',
        );
        // One look could find the sheet just before it closed, so its presence is watched over a
        // stretch of time.
        await assertStays(async () => (await page.$(shown('file-sheet'))) !== null, {
          during: 800,
          message: 'the sheet staying open',
        });
        // Only 9001 is looked at: its folder is the page on show, while the row of 9013 lies on
        // the parent page, hidden, where `ticked` does not look. That 9013 was kept too shows in
        // the second request below.
        assertEqual(await ticked(page, 9001), true, 'the choice kept');
        await shot(page, 'submission-link-failed-en');
        await press(page, shown('file-sheet-save'));
        await waitForAnswers(page, 2);
        // The refused request is logged as well, so two entries are expected. Their being equal
        // shows that the retry sent both files again in the same order.
        assertEqual(
          JSON.stringify(await links(school)),
          '[[[9013,9001],false],[[9013,9001],false]]',
          'tried again',
        );

        // Storage files need just a link, but a photo has to be uploaded, so this failure is
        // placed on the upload path.
        await school.fault({ path: UPLOAD, kind: 'status', status: 500, times: 1 });
        await takePhoto(page);
        assertEqual(
          await snackBarText(page),
          'The files were not uploaded. Please try again.',
          'the photo refused',
        );
        await waitUntil(async () => (await page.$(testId('save-file-uploading'))) === null, {
          message: 'the upload dialog closed',
        });
        // The count is a total since the run began, not the number after the photo. Counting names
        // sooner could find two merely because the list had not been read again.
        await waitForRequests(school, ANSWER_FILES, { count: 3 });
        assertEqual((await answerNames(page)).length, 2, 'nothing added');
        await context.close();
      } finally {
        await browser.close();
      }
    },
  },
  {
    name: 'in Arabic the tab, the storage sheet, the device sheet and the confirmation mirror',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      // `openPhysics` begins at the app bar of the dashboard, so that page has to stand again
      // after the change of language.
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openPhysics(page);
      // Two answer files of the most two: the add button is dimmed.
      await openSubmission(page, 310204);
      await waitForAnswers(page, 2);
      assertEqual(await text(page, 'submission-limit'), 'حتى : 1.00 MB', 'the limit in Arabic');
      assertEqual(
        await page.getAttribute(testId('submission-add'), 'aria-disabled'),
        'true',
        'dimmed at the most',
      );
      // Compares left edges: in a left-to-right row the icon follows the name, mirrored it has the
      // smaller x. With `row` in the condition the check also fails if the row itself is not
      // found.
      const row = await page.$(testId('answer-file-40001'));
      const name = await (await page.$(testId('answer-file-40001-name'))).boundingBox();
      const remove = await (await page.$(testId('answer-file-40001-delete'))).boundingBox();
      assert(remove.x < name.x && row, 'the delete icon on the left in Arabic');
      await shot(page, 'submission-files-ar');
      // Back to the activity list, from which `openSubmission` can open the next assignment.
      await press(page, shown('appbar-back'));
      await openSubmission(page, LAB_REPORT);
      await add(page, 'storage');
      // Only the first folder's file is taken here, and its size label is read before saving, so
      // `chooseFromStorage`, which goes on into the sub-folder, does not fit.
      await page.waitForSelector(shown('folder-row-7001'), { timeout: 15000 });
      await press(page, shown('folder-row-7001'));
      await page.waitForSelector(shown('file-row-9013-check'), { timeout: 15000 });
      await press(page, shown('file-row-9013-check'));
      assert((await text(page, 'file-row-9013-size'))?.startsWith('الحجم'), 'the size label in Arabic');
      await shot(page, 'submission-storage-sheet-ar');
      await press(page, shown('file-sheet-save'));
      await waitForAnswers(page, 1);
      await add(page, 'device');
      await page.waitForSelector(shown('files-device'));
      const chooser = page.waitForEvent('filechooser');
      await press(page, testId('files-device-add'));
      await (await chooser).setFiles(PDF);
      await page.waitForSelector(testId('device-file-0-name'));
      await shot(page, 'submission-device-sheet-ar');
      await press(page, shown('file-sheet-cancel'));
      // Still the one file linked from the storage: the PDF picked in the cancelled sheet must not
      // join it.
      await waitForAnswers(page, 1);
      // The log has not been cleared in this test, so zero holds for the entire run up to here.
      assertEqual((await requests(school, UPLOAD)).length, 0, '"Cancel" uploads nothing');
      await press(page, testId('submission-submit'));
      await page.waitForSelector(testId('submit-confirmation'));
      await shot(page, 'submission-confirm-ar');
      await press(page, testId('submit-no'));
      await waitUntil(async () => (await page.$(testId('submit-confirmation'))) === null, {
        message: 'the confirmation closed',
      });
      await context.close();
    },
  },
];
