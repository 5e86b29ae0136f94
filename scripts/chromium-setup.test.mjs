// What `npm test` does about a missing Chromium or missing fonts, machine by machine.
//   node --test scripts/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chromiumSetup } from './chromium-setup.mjs';

/**
 * In the order of PACKAGES, as the expected command and the package lists are compared in order.
 */
const ALL_FONTS = ['fonts-noto-core', 'fonts-dejavu-core'];
/**
 * The command names every package even when only Chromium is missing. It is kept without sudo so
 * that the cases for an ordinary user can put it in front.
 */
const COMMAND = 'apt-get install -y chromium fonts-noto-core fonts-dejavu-core';

describe('chromiumSetup', () => {
  // Each row holds a label, the facts, the action, the packages and a text the message must
  // contain, or null. The facts are passed in, so no case depends on the machine running the
  // tests. Where missingFonts is left out, it counts as empty.
  const cases = [
    ['everything, as any user', { chromium: true, root: false, aptGet: false }, 'none', [], null],
    [
      'no Chromium; root with apt-get',
      { chromium: false, root: true, aptGet: true },
      'install',
      ['chromium'],
      null,
    ],
    [
      'no Chromium and no fonts; root with apt-get',
      { chromium: false, missingFonts: ALL_FONTS, root: true, aptGet: true },
      'install',
      ['chromium', ...ALL_FONTS],
      null,
    ],
    [
      'Chromium without the Noto fonts; root with apt-get',
      { chromium: true, missingFonts: ['fonts-noto-core'], root: true, aptGet: true },
      'install',
      ['fonts-noto-core'],
      null,
    ],
    [
      'no Chromium; a user with apt-get',
      { chromium: false, root: false, aptGet: true },
      'stop',
      ['chromium'],
      `sudo apt-get update && sudo ${COMMAND}`,
    ],
    [
      'no Chromium; root without apt-get',
      { chromium: false, root: true, aptGet: false },
      'stop',
      ['chromium'],
      'CHROMIUM_PATH=/path/to/chromium npm test',
    ],
    [
      'no Chromium; a user without apt-get',
      { chromium: false, root: false, aptGet: false },
      'stop',
      ['chromium'],
      'CHROMIUM_PATH=/path/to/chromium npm test',
    ],
    [
      'Chromium without fonts; a user with apt-get: the tests run, the command is named',
      { chromium: true, missingFonts: ALL_FONTS, root: false, aptGet: true },
      'none',
      ALL_FONTS,
      `sudo ${COMMAND}`,
    ],
  ];
  for (const [machine, found, action, packages, says] of cases) {
    it(`${machine}: ${action}`, () => {
      const plan = chromiumSetup(found);
      assert.equal(plan.action, action);
      // Compares order too: Chromium comes first, then the fonts as given.
      assert.deepEqual(plan.packages, packages);
      // Only part of the message is checked, so its wording can change as long as the command
      // stays whole.
      if (says) assert.ok(plan.message.includes(says), plan.message);
    });
  }
});
