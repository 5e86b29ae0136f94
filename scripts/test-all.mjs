// Every test: Jest, then the end-to-end tests in Chromium. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();

const outDir = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.join(root, 'e2e', 'out');
fs.mkdirSync(outDir, { recursive: true });
const jestJson = path.join(outDir, 'jest-results.json');
fs.rmSync(jestJson, { force: true });

const jest = spawnSync('npx', ['jest', '--json', `--outputFile=${jestJson}`], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: 'UTC' },
});
let jestPassed = 0;
let jestFailed = 0;
if (fs.existsSync(jestJson)) {
  const result = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  jestPassed = result.numPassedTests;
  jestFailed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} else {
  jestFailed = 1;
}
if (jest.status !== 0 && jestFailed === 0) jestFailed = 1;
console.log(`jest: ${jestPassed} passed, ${jestFailed} failed`);

const e2e = spawnSync('node', [path.join(root, 'e2e', 'run.mjs')], { cwd: root, stdio: 'inherit' });
let e2ePassed = 0;
let e2eFailed = 0;
const e2eJson = path.join(outDir, 'results.json');
if (fs.existsSync(e2eJson))
  ({ passed: e2ePassed, failed: e2eFailed } = JSON.parse(fs.readFileSync(e2eJson, 'utf8')));
if (e2e.status !== 0 && e2eFailed === 0) e2eFailed = 1;

console.log(`${jestPassed + e2ePassed} passed, ${jestFailed + e2eFailed} failed`);
process.exit(jestFailed + e2eFailed > 0 ? 1 : 0);
