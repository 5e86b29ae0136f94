// End-to-end harness: the sample school server serving the test build, and Chromium driven by Playwright.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createSampleSchool } from '../sample-school/server.mjs';
import { checkAccessibility } from './axe.mjs';
import { locateChromium } from '../scripts/chromium-setup.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// E2E_OUT lets parallel runs keep their results apart.
export const outDir = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.join(here, 'out');
export const shotsDir = path.join(outDir, 'screenshots');

export function findChromium() {
  const found = locateChromium();
  if (!found) throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH (npm test installs it)');
  return found;
}

export async function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Starts the sample school serving a web build; returns its address and control. */
export async function startSchool(webDir) {
  const school = createSampleSchool({ webDir });
  const url = await school.listen(0);
  const control = async (what, body) => {
    const res = await fetch(`${url}/__sample/${what}`, {
      method: body ? 'POST' : 'GET',
      body: body && JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url,
    close: () => school.close(),
    log: () => control('log'),
    reset: () => control('reset', {}),
    clearLog: () => control('clear-log', {}),
    fault: (fault) => control('fault', fault),
    config: (values) => control('config', values),
  };
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * A phone-sized page whose console is recorded. `touch` makes it a touch phone (taps, no mouse);
 * `viewport` gives another size (DESKTOP for a desktop window with a mouse).
 */
export async function newPhonePage(
  browser,
  { locale = 'en-US', storage = {}, touch = false, viewport = PHONE } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  const consoleLines = [];
  const page = await context.newPage();
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  if (Object.keys(storage).length > 0) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, storage);
  }
  return { context, page, consoleLines };
}

export const testId = (id) => `[data-testid="${id}"]`;

/** Saves a screenshot of the page and checks what it shows with axe (a violation fails the flow). */
export async function shot(page, name) {
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name);
  return file;
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, message) {
  if (actual !== expected)
    throw new Error(`${message}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}
