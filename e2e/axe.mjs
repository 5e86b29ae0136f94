// Accessibility check of what the page shows now: axe's WCAG 2.1 A and AA rules. A violation fails the
// flow; colour contrast is only collected (the app's colours are given), into e2e/out/axe-contrast.json.
import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const REPORTED_ONLY = new Set(['color-contrast']);

// Screens already checked in this run, by their structure: a screen seen again (another flow passing the
// same page) is not checked twice.
const checked = new Set();
const contrasts = new Map();

/**
 * The shape of the page: every element's tag, role, test id (numbers left out), accessible attributes
 * and focusability, with the language and direction. Texts and positions are left out.
 */
function structureOf(page) {
  return page.evaluate(() => {
    const parts = [document.documentElement.lang, document.documentElement.dir];
    for (const el of document.body.querySelectorAll('*')) {
      const attrs = [];
      for (const { name, value } of el.attributes) {
        if (name === 'data-testid') attrs.push(`t=${value.replace(/\d+/g, '#')}`);
        else if (name === 'role' || name === 'tabindex' || name === 'type' || name === 'inert') {
          attrs.push(`${name}=${value}`);
        } else if (name.startsWith('aria-') || name === 'alt' || name === 'title') attrs.push(name);
      }
      parts.push(`${el.tagName}${attrs.length ? `[${attrs.join(',')}]` : ''}`);
    }
    return parts.join(' ');
  });
}

function outFile() {
  const dir = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.resolve('e2e', 'out');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, 'axe-contrast.json');
}

function noteContrasts(violation, screen, lang) {
  for (const node of violation.nodes) {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data ?? {};
    const key = `${node.target.join(' ')}|${data.fgColor}|${data.bgColor}`;
    if (contrasts.has(key)) continue;
    contrasts.set(key, {
      screen,
      lang,
      target: node.target.join(' '),
      html: node.html.slice(0, 200),
      foreground: data.fgColor,
      background: data.bgColor,
      ratio: data.contrastRatio,
      expected: data.expectedContrastRatio,
      fontSize: data.fontSize,
    });
  }
  fs.writeFileSync(outFile(), JSON.stringify([...contrasts.values()], null, 2));
}

const describe = (violation) =>
  `${violation.id} (${violation.impact}): ${violation.help}\n${violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}\n      ${node.failureSummary}`)
    .join('\n')}`;

/**
 * Runs the WCAG 2.1 A and AA rules on the page as it stands and throws on any violation but colour
 * contrast. `screen` names the screen in the report.
 */
export async function checkAccessibility(page, screen) {
  const structure = await structureOf(page);
  if (checked.has(structure)) return;
  const lang = await page.evaluate(() => document.documentElement.lang);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const failures = [];
  for (const violation of results.violations) {
    if (REPORTED_ONLY.has(violation.id)) noteContrasts(violation, screen, lang);
    else failures.push(violation);
  }
  if (failures.length > 0) {
    throw new Error(`axe found on "${screen}" (${lang}):\n  ${failures.map(describe).join('\n  ')}`);
  }
  checked.add(structure);
}

/** How many distinct contrasts below AA the run collected. */
export const contrastCount = () => contrasts.size;
