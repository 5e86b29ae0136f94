// Chromium and the fonts of the end-to-end tests: installed with apt-get when they are missing and this
// runs as root on a machine that has it; otherwise a clear stop with the command to run.
//   node scripts/chromium-setup.mjs      (what `npm test` and .ci/run do first)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PACKAGES = ['chromium', 'fonts-noto-core', 'fonts-dejavu-core'];
// Noto brings the Arabic glyphs; DejaVu the Latin fallback Chromium expects.
const FONT_DIRS = {
  'fonts-noto-core': '/usr/share/fonts/truetype/noto',
  'fonts-dejavu-core': '/usr/share/fonts/truetype/dejavu',
};
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
// Where Debian's package puts it, for a PATH that does not hold /usr/bin.
const DEBIAN_CHROMIUM = '/usr/bin/chromium';

const installCommand = (sudo) => {
  const s = sudo ? 'sudo ' : '';
  return `${s}apt-get update && ${s}apt-get install -y ${PACKAGES.join(' ')}`;
};

/**
 * What to do about the browser and its fonts, from the facts of this machine.
 *   chromium: whether a Chromium was found (on PATH or through CHROMIUM_PATH)
 *   missingFonts: the font packages whose fonts are not there
 *   root: whether this runs as root; aptGet: whether apt-get is on the PATH
 * Gives { action: 'none' | 'install' | 'stop', packages, message }. Missing fonts alone never stop the
 * tests (only the screenshots lack the Arabic glyphs): they are installed when possible, or named.
 */
export function chromiumSetup({ chromium, missingFonts = [], root, aptGet }) {
  const packages = [...(chromium ? [] : ['chromium']), ...missingFonts];
  if (packages.length === 0) return { action: 'none', packages, message: '' };
  if (root && aptGet) {
    return { action: 'install', packages, message: `Installing ${packages.join(' ')} (apt-get)` };
  }
  const how = aptGet
    ? `Install ${chromium ? 'them' : 'it and its fonts'} with:\n  ${installCommand(!root)}`
    : 'This machine has no apt-get: install Chromium with its own package manager, then run\n' +
      '  CHROMIUM_PATH=/path/to/chromium npm test';
  if (!chromium) {
    return {
      action: 'stop',
      packages,
      message: `The end-to-end tests need Chromium, which was not found (not on PATH, CHROMIUM_PATH unset).\n${how}`,
    };
  }
  return {
    action: 'none',
    packages,
    message: `The fonts of ${missingFonts.join(' ')} are missing: screenshots will lack Arabic glyphs.\n${how}`,
  };
}

const onPath = (name) =>
  spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout?.trim() || null;

/** The Chromium to run: CHROMIUM_PATH, the first one on PATH, or Debian's own place. */
export function locateChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function facts() {
  return {
    chromium: locateChromium() !== null,
    missingFonts: Object.entries(FONT_DIRS)
      .filter(([, dir]) => !fs.existsSync(dir))
      .map(([name]) => name),
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get') !== null,
  };
}

/** Why the tests cannot run here, with what to do about it. */
export class SetupError extends Error {}

/**
 * Makes sure Chromium can be run: installs what is missing when it can. Returns the Chromium's path, or
 * throws a SetupError whose message holds the command to run.
 */
export function ensureChromium() {
  const plan = chromiumSetup(facts());
  if (plan.action === 'stop') throw new SetupError(plan.message);
  if (plan.action === 'none' && plan.message) console.warn(plan.message);
  if (plan.action === 'install') {
    console.log(`${plan.message}...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const run = (args) => spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    const installed =
      run(['update', '-qq']).status === 0 && run(['install', '-y', '-qq', ...plan.packages]).status === 0;
    if (!installed) {
      throw new SetupError(
        `apt-get could not install ${plan.packages.join(' ')}. Try by hand:\n  ${installCommand(false)}`,
      );
    }
  }
  const found = locateChromium() ?? (fs.existsSync(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : null);
  if (!found) throw new SetupError('Chromium is still not found after the install: set CHROMIUM_PATH.');
  if (plan.action === 'install') console.log(`Installed; Chromium is ${found}`);
  return found;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Chromium: ${ensureChromium()}`);
  } catch (error) {
    if (!(error instanceof SetupError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
