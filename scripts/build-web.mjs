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

/** Builds the web app into `outDir`; `logFile` takes the export's output in place of the terminal. */
/** How long the test build waits for a reply (the end-to-end tests of a silent server wait this long). */
export const TEST_REQUEST_TIMEOUT_MS = '6000';

export function buildWeb({ test: testBuild = false, outDir, ifMissing = false, logFile } = {}) {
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
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: root,
    env,
    stdio: ['ignore', log ?? 'inherit', log ?? 'inherit'],
  });
  if (log !== null) fs.closeSync(log);
  if (result.status !== 0) {
    const where = logFile ? `; its output is in ${path.relative(root, logFile)}` : '';
    throw new Error(`The web build failed (exit ${result.status})${where}`);
  }
  return dir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ test, outDir: out, ifMissing: args.includes('--if-missing') });
  console.log(`Web build in ${path.relative(root, out)}/`);
}
