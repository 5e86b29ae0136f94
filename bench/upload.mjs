// A 50 MB answer file of the device (an assignment of size code 10) uploaded and linked through the web
// build to the sample school, in Chromium: it prints the upload's time beside a plain fetch of the same
// file from the same page, and the JavaScript heap's peak growth during the upload beside the file's size.
// The browser streams the file from the disk; nothing should copy it into the heap. It prints figures only.
//   node bench/upload.mjs [--web DIR] [--mb 50] [--runs 3]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, newPhonePage, startSchool, testId } from '../e2e/harness.mjs';
import { press, signIn, student, waitForStill, waitUntil } from '../e2e/flows.mjs';
import { BASE_PATH } from '../sample-school/fixtures/users.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const MB = Number(arg('--mb', '50'));
const RUNS = Number(arg('--runs', '3'));
const LAB_REPORT = 310201;
const UPLOAD = 'StorageFile/UploadAssignmentFiles';
const LINK = 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile';
const shown = (id) => `${testId(id)} >> visible=true`;

const out = path.join(root, 'bench', 'out');
fs.mkdirSync(out, { recursive: true });
// 50 MB is the limit of size code 10 (52 428 800 bytes): the file fits exactly.
const file = path.join(out, `answer-${MB}mb.pdf`);
const size = MB * 1024 * 1024;
if (!fs.existsSync(file) || fs.statSync(file).size !== size) {
  const chunk = Buffer.alloc(1024 * 1024, 'pendulum timings ');
  chunk.write('%PDF-1.4\n');
  const fd = fs.openSync(file, 'w');
  for (let i = 0; i < MB; i += 1) fs.writeSync(fd, chunk);
  fs.closeSync(fd);
}

const webDir = arg('--web') ?? buildWeb({ outDir: path.join(out, 'upload-web') });
const school = await startSchool(webDir);
const browser = await launchBrowser();
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The duration of the page's last request to `path`, by the browser's own resource timing. */
const lastRequestMs = (page, suffix) =>
  page.evaluate((end) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.split('?')[0].endsWith(end));
    const last = entries.at(-1);
    return last ? last.responseEnd - last.startTime : NaN;
  }, suffix);

const app = [];
const plain = [];
const peaks = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    await school.reset();
    const { context, page } = await newPhonePage(browser);
    await signIn(page, { url: school.url, user: student });
    await press(page, testId('appbar-menu'));
    await waitForStill(page, testId('drawer'));
    await press(page, testId('drawer-entry-E-Learning'));
    await page.waitForSelector(testId('course-row-3102'), { timeout: 30000 });
    await press(page, testId('course-row-3102'));
    await page.waitForSelector(testId(`activity-row-${LAB_REPORT}`), { timeout: 30000 });
    await waitForStill(page, testId(`activity-row-${LAB_REPORT}-fade`));
    await press(page, testId(`activity-row-${LAB_REPORT}`));
    await press(page, testId('activity-tab-Submission'));
    await page.waitForSelector(testId('submission-add'), { timeout: 30000 });
    await press(page, testId('submission-add'));
    await press(page, testId('submission-add-device'));
    const chooser = page.waitForEvent('filechooser');
    await press(page, testId('files-device-add'));
    await (await chooser).setFiles(file);
    await page.waitForSelector(testId('device-file-0-name'));

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    const linked = page.waitForResponse((r) => r.url().includes(LINK), { timeout: 120000 });
    const started = Date.now();
    await press(page, shown('file-sheet-save'));
    await linked;
    const total = Date.now() - started;
    sampling = false;
    await sampler;
    await waitUntil(async () => (await page.$(testId('file-sheet'))) === null, {
      message: 'the sheet closed',
    });
    app.push(await lastRequestMs(page, UPLOAD));
    peaks.push(peak - before);

    // The same file from the same page, by a plain fetch of a form holding it.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'bench-file';
      document.body.appendChild(input);
    });
    await page.setInputFiles('#bench-file', file);
    // The same request the app sends, to the same server: its address, token and form.
    const plainMs = await page.evaluate(
      async ({ url, token }) => {
        const picked = document.getElementById('bench-file').files[0];
        const form = new FormData();
        form.append('files', picked, picked.name);
        const t0 = performance.now();
        const reply = await fetch(url, {
          method: 'POST',
          headers: { Accept: 'application/json', authorization: token },
          body: form,
        });
        await reply.text();
        return performance.now() - t0;
      },
      {
        url: `${school.url}${BASE_PATH}lms_1.1/api/${UPLOAD}?folderId=&createDefaultFolder=true`,
        token: student.token,
      },
    );
    plain.push(plainMs);
    console.log(
      `run ${run + 1}: upload ${app.at(-1).toFixed(0)} ms (with the link ${total} ms), plain fetch ${plainMs.toFixed(0)} ms, heap peak +${mb(peaks.at(-1))}`,
    );
    await context.close();
  }
  const a = median(app);
  const p = median(plain);
  const h = median(peaks);
  console.log(`file: ${mb(size)} (${size} bytes), median of ${RUNS} runs`);
  console.log(
    `upload through the app: ${a.toFixed(0)} ms; plain fetch: ${p.toFixed(0)} ms; ratio ${(a / p).toFixed(2)} (target <= 1.30)`,
  );
  console.log(
    `JS heap peak growth during the upload: ${mb(h)}, ${((h / size) * 100).toFixed(1)} % of the file (target < 20 %)`,
  );
} finally {
  await browser.close();
  await school.close();
}
