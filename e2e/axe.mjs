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

function noteMeasured(entries, screen, lang) {
  for (const entry of entries) {
    const key = `${entry.element}|${entry.shownAs}|${entry.background}|${entry.fontSize}`;
    if (contrasts.has(key)) continue;
    contrasts.set(key, { screen, lang, ...entry });
  }
  if (entries.length > 0) fs.writeFileSync(outFile(), JSON.stringify([...contrasts.values()], null, 2));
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

/**
 * axe leaves a contrast undecided when another layer lies over the page (the app's overlay layer does):
 * for those texts the colours are read here, the text's over the nearest backgrounds behind it, its
 * ancestors' opacity included. Texts over a picture or a gradient stay undecided.
 */
function measureContrasts(page, targets) {
  return page.evaluate((selectors) => {
    const parse = (text) => {
      const m = /rgba?\(([^)]+)\)/.exec(text ?? '');
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }) => {
      const lin = (c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const hex = ({ r, g, b }) =>
      `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const out = [];
    for (const selector of selectors) {
      const el = document.querySelector(selector);
      if (!el || el.closest('[aria-hidden="true"]')) continue;
      const text = (el.textContent ?? '').replace(/[\uE000-\uF8FF\s]/g, '');
      if (!text) continue;
      const style = getComputedStyle(el);
      const fg = parse(style.color);
      if (!fg) continue;
      let opacity = 1;
      const layers = [];
      let undecided = false;
      for (let node = el; node instanceof Element; node = node.parentElement) {
        const s = getComputedStyle(node);
        opacity *= Number(s.opacity);
        if (s.backgroundImage && s.backgroundImage !== 'none') undecided = true;
        const bg = parse(s.backgroundColor);
        if (bg && bg.a > 0) {
          layers.push(bg);
          if (bg.a >= 1) break;
        }
      }
      if (undecided) continue;
      let background = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) background = over(layer, background);
      const shown = over({ ...fg, a: fg.a * opacity }, background);
      const [l1, l2] = [luminance(shown), luminance(background)].sort((a, b) => b - a);
      const ratio = Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const expected = large ? 3 : 4.5;
      if (ratio < expected) {
        out.push({
          element:
            el.closest('[data-testid]')?.getAttribute('data-testid')?.replace(/\d+/g, '#') ?? el.tagName,
          target: selector,
          html: el.outerHTML.slice(0, 200),
          text: (el.textContent ?? '').trim().slice(0, 60),
          foreground: `${hex(fg)}${fg.a < 1 || opacity < 1 ? ` at ${Math.round(fg.a * opacity * 100)} %` : ''}`,
          shownAs: hex(shown),
          background: hex(background),
          ratio,
          expected: `${expected}:1`,
          fontSize: style.fontSize,
        });
      }
    }
    return out;
  }, targets);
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
  // A page still fading in (a modal is only named a dialog once its fade has ended) is looked at once
  // its finite animations are over, and what that sets has been drawn (two frames on).
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      null,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const structure = await structureOf(page);
  if (checked.has(structure)) return;
  const lang = await page.evaluate(() => document.documentElement.lang);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const failures = [];
  for (const violation of results.violations) {
    if (REPORTED_ONLY.has(violation.id)) noteContrasts(violation, screen, lang);
    else failures.push(violation);
  }
  const undecided = results.incomplete.find((rule) => rule.id === 'color-contrast');
  if (undecided) {
    const measured = await measureContrasts(
      page,
      undecided.nodes.map((node) => node.target.join(' ')),
    );
    noteMeasured(measured, screen, lang);
  }
  if (failures.length > 0) {
    // Where each failing element stands: the test ids around it, nearest first.
    const places = await page.evaluate(
      (selectors) =>
        selectors.map((selector) => {
          const ids = [];
          for (let el = document.querySelector(selector); el; el = el.parentElement) {
            if (el.dataset?.testid) ids.push(el.dataset.testid);
          }
          return `${selector} in ${ids.slice(0, 4).join(' < ') || 'the page'}`;
        }),
      failures.flatMap((v) => v.nodes.slice(0, 3).map((node) => node.target.join(' '))),
    );
    throw new Error(
      `axe found on "${screen}" (${lang}):\n  ${failures.map(describe).join('\n  ')}\n  at: ${places.join('\n      ')}`,
    );
  }
  checked.add(structure);
}

/** How many distinct contrasts below AA the run collected. */
export const contrastCount = () => contrasts.size;
