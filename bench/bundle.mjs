// What the production web build makes the browser fetch: the JavaScript the page loads at start (raw and
// gzip), the chunks it loads only later, and the fonts and pictures fetched for the first screen (the
// onboarding, on a cold start), each as its own line. The start bundle's make-up by package, from its
// source map, goes to bench/out/start-composition.txt. It fails (exit 1) when a module of the test kit
// (src/testing/) is in any production bundle; the sizes themselves are figures only.
//   node bench/bundle.mjs [--web DIR | --rev REV]
// DIR: an export made with source maps; REV: a commit to build and measure instead of the working tree.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, startSchool } from '../e2e/harness.mjs';
import { buildCommit } from './buildCommit.mjs';
import { openFirstScreen } from './firstScreen.mjs';
import { byPackage, readBundle } from './sourceMap.mjs';
import { kib } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const out = path.join(root, 'bench', 'out');
fs.mkdirSync(out, { recursive: true });
const logFile = path.join(out, 'web-export.log');
const webDir = arg('--web')
  ? path.resolve(arg('--web'))
  : arg('--rev')
    ? await buildCommit(arg('--rev'), path.join(out, 'web-rev'), { sourceMaps: true, logFile })
    : buildWeb({ outDir: path.join(out, 'web'), sourceMaps: true, logFile });
const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
const bundles = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));

// What the first screen fetches, on a cold start.
const school = await startSchool(webDir);
const browser = await launchBrowser();
let fetched;
try {
  ({ fetched } = await openFirstScreen(browser, school.url));
} finally {
  await browser.close();
  await school.close();
}
const local = (url) => decodeURIComponent(new URL(url).pathname);
const fetchedFiles = [...fetched.entries()].map(([url, seen]) => ({ file: local(url), ...seen }));
const startNames = new Set(
  fetchedFiles.filter((f) => f.file.endsWith('.js')).map((f) => path.basename(f.file)),
);
const preloaded = new Set(
  [...fs.readFileSync(path.join(webDir, 'index.html'), 'utf8').matchAll(/<link[^>]*rel="preload"[^>]*>/g)]
    .map((m) => m[0].match(/href="([^"]+)"/)?.[1])
    .filter(Boolean)
    .map((href) => decodeURI(href)),
);

const sizeOf = (file) => {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
};
const line = (label, files) => {
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  console.log(`${label}: ${kib(raw)} raw, ${kib(gzip)} gzip (${files.length} files)`);
  for (const f of files) console.log(`  ${f.name}: ${kib(f.raw)} raw, ${kib(f.gzip)} gzip${f.note ?? ''}`);
};
const js = bundles.map((name) => ({ name, ...sizeOf(path.join(jsDir, name)) }));
line(
  'start JS',
  js.filter((f) => startNames.has(f.name)),
);
line(
  'later chunks',
  js.filter((f) => !startNames.has(f.name)),
);

const assetsOf = (pattern) =>
  fetchedFiles
    .filter((f) => pattern.test(f.file))
    .map((f) => ({
      name: path.basename(f.file),
      ...sizeOf(path.join(webDir, f.file)),
      note:
        (f.count > 1 ? `, fetched ${f.count} times` : '') +
        (pattern === FONT ? (preloaded.has(f.file) ? ', preloaded' : ', not preloaded') : ''),
    }));
const FONT = /\.(ttf|otf|woff2?)$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;
line('first-screen fonts', assetsOf(FONT));
line('first-screen pictures', assetsOf(PICTURE));
const twice = fetchedFiles.filter((f) => f.count > 1);
console.log(`fetched more than once: ${twice.length ? twice.map((f) => f.file).join(', ') : 'none'}`);

// The start bundle's make-up, and the test kit's absence from every bundle.
const composition = [];
const testKit = [];
for (const name of bundles) {
  const { sizes, map } = readBundle(path.join(jsDir, name));
  testKit.push(...map.sources.filter((s) => /(^|\/)src\/testing\//.test(s)).map((s) => `${name}: ${s}`));
  if (!startNames.has(name)) continue;
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  composition.push(`${name}: ${kib(total)} raw, by package (from its source map)`);
  for (const [pkg, bytes] of byPackage(sizes)) {
    composition.push(
      `${kib(bytes).padStart(12)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${pkg}`,
    );
  }
  composition.push('');
}
const compositionFile = path.join(out, arg('--rev') ? 'start-composition-rev.txt' : 'start-composition.txt');
fs.writeFileSync(compositionFile, `${composition.join('\n')}\n`);
console.log(`start bundle by package: ${path.relative(root, compositionFile)}`);
if (testKit.length > 0) {
  console.log(`test kit modules in the production bundles (${testKit.length}):`);
  for (const entry of testKit) console.log(`  ${entry}`);
  process.exit(1);
}
console.log('test kit modules in the production bundles: none');
