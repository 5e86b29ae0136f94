// Every test: Jest, the node tests of the scripts and the sample school (the native-configuration check
// among them), the end-to-end tests in Chromium, then the Android and iOS bundles. Ends with one line
// "N passed, N failed" over all of them.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SetupError, ensureChromium } from './chromium-setup.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Before anything long: a machine that cannot run the browser stops here, with what to do.
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  if (!(error instanceof SetupError)) throw error;
  console.error(error.message);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
ensureDeps();

const outDir = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.join(root, 'e2e', 'out');
fs.mkdirSync(outDir, { recursive: true });

function runJest() {
  const jestJson = path.join(outDir, 'jest-results.json');
  fs.rmSync(jestJson, { force: true });
  const jest = spawnSync('npx', ['jest', '--json', `--outputFile=${jestJson}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'UTC' },
  });
  let passed = 0;
  let failed = 0;
  if (fs.existsSync(jestJson)) {
    const result = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
    passed = result.numPassedTests;
    failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
  } else {
    failed = 1;
  }
  if (jest.status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/** The node:test files beside the scripts and the sample school (Jest does not collect .mjs files). */
function runNodeTests() {
  const files = ['scripts', 'sample-school'].flatMap((dir) =>
    fs
      .readdirSync(path.join(root, dir))
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => path.join(dir, name)),
  );
  const tap = path.join(outDir, 'node-tests.tap');
  fs.rmSync(tap, { force: true });
  const run = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const summary = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(summary)?.[1] ?? 0);
  const passed = count('pass');
  let failed = count('fail') + count('cancelled');
  if (run.status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

function runEndToEnd() {
  const e2e = spawnSync(process.execPath, [path.join(root, 'e2e', 'run.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  let passed = 0;
  let failed = 0;
  const e2eJson = path.join(outDir, 'results.json');
  if (fs.existsSync(e2eJson)) ({ passed, failed } = JSON.parse(fs.readFileSync(e2eJson, 'utf8')));
  if (e2e.status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/** Exports one phone platform's bundle as a release build would; resolves with the bundler's output. */
function exportBundle(platform, outDir) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ platform, ok: false, output: String(error), seconds: 0 }));
    child.on('close', (code) =>
      resolve({ platform, ok: code === 0, output, seconds: Math.round((Date.now() - started) / 1000) }),
    );
  });
}

/**
 * The Android and iOS bundles (side by side, into a scratch folder): nothing else resolves the app's
 * modules for the phones. A failure shows the bundler's own message; each platform counts as one test.
 */
async function runPhoneBundles() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  try {
    const exports = await Promise.all(
      ['android', 'ios'].map((platform) => exportBundle(platform, path.join(scratch, platform))),
    );
    for (const { platform, ok, output, seconds } of exports) {
      if (ok) {
        console.log(`ok - the ${platform} bundle (${seconds} s)`);
      } else {
        console.log(`not ok - the ${platform} bundle does not build:\n${output.trimEnd()}`);
      }
    }
    const passed = exports.filter((e) => e.ok).length;
    return { passed, failed: exports.length - passed };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

const results = [];
for (const [name, run] of [
  ['jest', runJest],
  ['node tests', runNodeTests],
]) {
  const result = run();
  console.log(`${name}: ${result.passed} passed, ${result.failed} failed`);
  results.push(result);
}
// The end-to-end runner prints its own line; it clears its output folder, so it runs after the others
// that write there. It makes the web build; the phones' bundles follow.
results.push(runEndToEnd());
const bundles = await runPhoneBundles();
console.log(`phone bundles: ${bundles.passed} passed, ${bundles.failed} failed`);
results.push(bundles);

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
