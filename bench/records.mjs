// Reading learning replies: prints the median time to read a 15-record activities page and a 3000-record
// reply with the strict lossless reader the app uses (numbers kept as written, every key checked), beside
// JSON.parse of the same text, and the cost per record of each. It prints figures only.
//   node bench/records.mjs [--runs N]
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fs from 'node:fs';
import os from 'node:os';
import v8 from 'node:v8';
import vm from 'node:vm';
import { build } from 'esbuild';

// Each sample starts on a collected heap: the garbage of the sample before is not this one's cost.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Math.max(5, Number(arg('--runs', '15')) || 15);
// Each timed sample reads this many records, in pages of the size measured, so both sizes are timed over
// the same work and a sub-millisecond page is not lost in the timer's noise.
const RECORDS_PER_SAMPLE = 3000;

// The app's own readers, bundled for Node.
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-records-')), 'readers.mjs');
await build({
  stdin: {
    contents: `
      export { Reply } from '@/core/http/http';
      export { readLmsList } from '@/core/http/envelopes';
      export { StudentActivity } from '@/models/lms/StudentActivity';
      export { parseJsonLossless } from '@/core/json/readers';`,
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile: out,
  alias: { '@': path.join(root, 'src') },
  logLevel: 'error',
});
const { Reply, readLmsList, StudentActivity, parseJsonLossless } = await import(pathToFileURL(out).href);

/** One activity as the learning service writes it: all 49 keys, two attachments. */
function activity(i) {
  const file = (n) => ({
    storageFileId: 9000 + n,
    storageFilePath: `https://school.example/uploads/${n}.pdf`,
    storageFileUrl: null,
    storageFileName: `Worksheet ${n}.pdf`,
    storageFileCategory: 4,
    storageFileSize: 84731,
    storageFileSource: 0,
    refUserId: 2201,
    refStorageFolderId: 7001,
    storageFileContent: null,
    refCreatedBy: 3001,
    storageFileCreatedDate: '2026-10-02T09:30:00',
    refUpdatedBy: null,
    storageFileUpdatedDate: null,
    storageFileIsDeleted: false,
    actStFileId: null,
    isFileUsedInActivity: true,
  });
  return {
    actId: 50000 + i,
    actType: 2,
    actTitle: `Assignment ${i}: linear equations`,
    actSubmitTextLimit: 300,
    actCompletionType: 1,
    actConditionType: 0,
    actStudentStatus: 1,
    isEnabled: true,
    refCourseId: 3101,
    lessonNature: 'Homework',
    actPublishDate: '2026-10-01',
    actFromDatetime: '2026-10-01T08:00:00',
    actDueDatetime: '2026-10-08T23:59:00',
    actGradeType: 2,
    actDescription: '<p>Solve the ten equations.</p>',
    actEnableMessage: true,
    virClassId: null,
    activityStIsSubmitted: false,
    virClassMeetingId: null,
    virClassModeratorPass: null,
    virClassAtendeePass: null,
    virClassWelcomeMsg: null,
    actVirtualClassRecordId: 0,
    activityStId: 70000 + i,
    actStatus: 1,
    actTotalPoints: 20,
    actPassingPoints: i % 2 ? 10.5 : '10',
    actSubmitType: 3,
    activityStEarnedpoints: 17,
    activityStGradeStatus: 1,
    activityStIsComplete: 2,
    actActionType: 0,
    actOrder: i,
    actSubmitEnableLimit: true,
    actLocation: 'Room 12',
    isActive: true,
    actSubmitMaxFiles: 3,
    actSubmitFileSize: 2,
    actGradingNotifyDatetime: null,
    actEnableGradeNotify: false,
    name: 'Maths',
    hasDraft: false,
    activityStSubmitText: null,
    refCreatedBy: 3001,
    courseName: 'Mathematics',
    activityFiles: [file(2 * i), file(2 * i + 1)],
    actSubmitFileType: 1,
    topicName: 'Algebra',
    vcProviderSettingConfiguration: null,
  };
}
const reply = (count) => JSON.stringify({ list: Array.from({ length: count }, (_, i) => activity(i)) });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/** The median time of one call of `fn`, in ms, timed over `repeat` calls per sample. */
function time(fn, repeat) {
  for (let i = 0; i < 3 * repeat; i += 1) fn(); // warm up
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    collect();
    const start = process.hrtime.bigint();
    for (let j = 0; j < repeat; j += 1) fn();
    runs.push(Number(process.hrtime.bigint() - start) / 1e6 / repeat);
  }
  return median(runs);
}

const figures = {};
for (const count of [15, 3000]) {
  const text = reply(count);
  const repeat = RECORDS_PER_SAMPLE / count;
  // A new Reply per run: it keeps its decoded body.
  const strict = time(() => {
    const records = readLmsList(new Reply(200, text), StudentActivity.fromJson, { lossless: true });
    if (records.length !== count) throw new Error('short read');
  }, repeat);
  const plain = time(() => JSON.parse(text), repeat);
  const decode = time(() => parseJsonLossless(text), repeat);
  figures[count] = { strict, plain };
  console.log(
    `${String(count).padStart(4)} records (${(text.length / 1024).toFixed(0)} KB): strict lossless ` +
      `${strict.toFixed(3)} ms (${((strict / count) * 1000).toFixed(1)} µs/record, decoding alone ` +
      `${decode.toFixed(3)} ms), JSON.parse ` +
      `${plain.toFixed(3)} ms (${((plain / count) * 1000).toFixed(1)} µs/record)`,
  );
}
const ratio = figures[3000].strict / 3000 / (figures[15].strict / 15);
console.log(
  `cost per record at 3000 / at 15: ${ratio.toFixed(2)} (target ≤ 1.2); 15-record page: ${figures[15].strict.toFixed(3)} ms (target < 5 ms)`,
);
fs.rmSync(path.dirname(out), { recursive: true, force: true });
