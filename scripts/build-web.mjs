// Exports the web build against the sample school server (same origin).
//   node scripts/build-web.mjs [--test] [--out DIR] [--if-missing]
// --test builds the test build (developer log on, test hooks) into dist-test/.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyWasm } from './copy-wasm.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const test = args.includes('--test');
const outIndex = args.indexOf('--out');
const out = path.resolve(root, outIndex >= 0 ? args[outIndex + 1] : test ? 'dist-test' : 'dist');

/**
 * The font files src/platform/fonts.web.ts loads before the first screen, by the start of their name. The
 * page's head preloads them, so they download beside the JavaScript instead of after it.
 */
export const START_FONTS = ['Almarai_400Regular', 'Almarai_700Bold', 'MaterialIcons'];

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/** Puts a preload link of each start font into the exported page's head; returns their addresses. */
export function preloadStartFonts(dir) {
  const fonts = filesUnder(path.join(dir, 'assets')).filter((file) => file.endsWith('.ttf'));
  const hrefs = START_FONTS.map((stem) => {
    const found = fonts.filter((file) => path.basename(file).startsWith(`${stem}.`));
    if (found.length !== 1) throw new Error(`The export holds ${found.length} files of the font ${stem}`);
    return `/${path.relative(dir, found[0]).split(path.sep).join('/')}`;
  });
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const links = hrefs
    .map((href) => `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  if (!html.includes('</head>')) throw new Error('The exported page has no head');
  fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return hrefs;
}

/** How long the test build waits for a reply (the end-to-end tests of a silent server wait this long). */
export const TEST_REQUEST_TIMEOUT_MS = '6000';

/**
 * Builds the web app into `outDir`; `logFile` takes the export's output in place of the terminal;
 * `sourceMaps` writes each bundle's map beside it.
 */
export function buildWeb({
  test: testBuild = false,
  outDir,
  ifMissing = false,
  logFile,
  sourceMaps = false,
} = {}) {
  const dir = outDir ?? path.join(root, testBuild ? 'dist-test' : 'dist');
  if (ifMissing && fs.existsSync(path.join(dir, 'index.html'))) return dir;
  copyWasm();
  const env = {
    ...process.env,
    // An empty host makes the app talk to the origin that serves it.
    EXPO_PUBLIC_HOST_TARVO: '',
    EXPO_PUBLIC_DEV_LOG: testBuild ? '1' : (process.env.EXPO_PUBLIC_DEV_LOG ?? ''),
    EXPO_PUBLIC_TEST_HOOKS: testBuild ? '1' : '',
    // The test build gives a silent server up sooner, so its tests need not wait half a minute.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: testBuild
      ? TEST_REQUEST_TIMEOUT_MS
      : (process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? ''),
    CI: '1',
  };
  const log = logFile ? fs.openSync(logFile, 'w') : null;
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'];
  if (sourceMaps) exportArgs.push('--source-maps');
  const result = spawnSync('npx', exportArgs, {
    cwd: root,
    env,
    stdio: ['ignore', log ?? 'inherit', log ?? 'inherit'],
  });
  if (log !== null) fs.closeSync(log);
  if (result.status !== 0) {
    const where = logFile ? `; its output is in ${path.relative(root, logFile)}` : '';
    throw new Error(`The web build failed (exit ${result.status})${where}`);
  }
  preloadStartFonts(dir);
  return dir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ test, outDir: out, ifMissing: args.includes('--if-missing') });
  console.log(`Web build in ${path.relative(root, out)}/`);
}
