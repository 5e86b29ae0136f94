// Runs every e2e/tests/*.e2e.mjs against the test build; prints "ok - name" / "not ok - name" lines
// and writes the counts to e2e/out/results.json.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { SetupError, ensureChromium } from '../scripts/chromium-setup.mjs';
import { contrastCount } from './axe.mjs';
import { launchBrowser, outDir, startSchool } from './harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The first argument without leading dashes. It is matched anywhere in "file: test name", so
 * "03-signin" picks that whole file.
 */
const filter = process.argv.slice(2).find((a) => !a.startsWith('--'));
const rebuild = !process.argv.includes('--no-build');

// Old output goes before anything can fail, so a results.json found afterwards belongs to this
// run.
fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(outDir, { recursive: true });
try {
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  // Only a SetupError is turned into a count of one failure. Another error is rethrown, and then
  // no results.json is written.
  if (!(error instanceof SetupError)) throw error;
  console.error(error.message);
  fs.writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
}

const webOut = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(here, '..', 'dist-test');
const webDir = rebuild ? buildWeb({ test: true, outDir: webOut }) : webOut;
const school = await startSchool(webDir);
const browser = await launchBrowser();
let passed = 0;
let failed = 0;

const files = fs
  .readdirSync(path.join(here, 'tests'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
for (const file of files) {
  let module;
  try {
    module = await import(pathToFileURL(path.join(here, 'tests', file)).href);
  } catch (error) {
    // A file that fails to load counts as one failure, however many tests it holds, and the next
    // file still runs.
    failed += 1;
    console.log(`not ok - ${file}: the file does not load\n  ${String(error?.stack ?? error)}`);
    continue;
  }
  for (const test of module.tests) {
    const name = `${file.replace('.e2e.mjs', '')}: ${test.name}`;
    if (filter && !name.includes(filter)) continue;
    // The tests share one school, so it is reset before each. Tests the filter skips never get
    // here and enter neither count.
    await school.reset();
    const started = Date.now();
    try {
      await test.run({ browser, school, url: school.url });
      passed += 1;
      console.log(`ok - ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      // A failing test is counted and the loop goes on. The further lines of the stack are
      // indented to stay under their "not ok" line.
      failed += 1;
      console.log(
        `not ok - ${name}\n  ${String(error?.stack ?? error)
          .split('\n')
          .join('\n  ')}`,
      );
    }
  }
}

await browser.close();
await school.close();
fs.writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed, failed }));
if (contrastCount() > 0) {
  console.log(
    `axe: ${contrastCount()} colour contrasts below AA, in ${path.join(outDir, 'axe-contrast.json')}`,
  );
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
