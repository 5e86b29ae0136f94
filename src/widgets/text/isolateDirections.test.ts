/*
 * Checks how lines mixing Latin and Arabic words are split into isolated parts. A table compares
 * each result, its invisible marks made readable by a helper, with the expected layout; a last
 * test strips the marks and expects the input back.
 */
import { isolateDirections } from './isolateDirections';

// Shown with the marks spelled out: [ for the start of an isolate, ] for its end, and the line's
// direction mark in front as "R:" or "L:".
const marked = (text: string, line: 'ltr' | 'rtl') =>
  isolateDirections(text, line)
    .replace(/\u2068/g, '[')
    .replace(/\u2069/g, ']')
    .replace(/\u200F/g, 'R:')
    .replace(/\u200E/g, 'L:');

describe('isolateDirections', () => {
  // In the fourth row "2.5" has no letters, so it joins the Arabic part before it, while "(beta)"
  // starts a third part. The last four rows yield fewer than two parts, so not even the leading
  // mark is added.
  it.each<[string, string, 'ltr' | 'rtl', string]>([
    [
      'a Latin sentence in an Arabic line',
      '© Quell. جميع الحقوق محفوظة.',
      'rtl',
      'R:[© Quell.] جميع الحقوق محفوظة.',
    ],
    [
      'an Arabic sentence in an English line',
      '© Quell. جميع الحقوق محفوظة.',
      'ltr',
      'L:© Quell. [جميع الحقوق محفوظة.]',
    ],
    [
      'a Latin sentence after an Arabic one',
      'جميع الحقوق محفوظة. © Quell.',
      'rtl',
      'R:جميع الحقوق محفوظة. [© Quell.]',
    ],
    [
      'a number with its words, a bracket with the word after it',
      'Quell: نسخة 2.5 (beta)',
      'rtl',
      'R:[Quell:] نسخة 2.5 [(beta)]',
    ],
    ['English only, in either line', '© Quell. All rights reserved.', 'rtl', '© Quell. All rights reserved.'],
    ['Arabic only, in either line', 'جميع الحقوق محفوظة.', 'ltr', 'جميع الحقوق محفوظة.'],
    ['no letters', '© 2026.', 'rtl', '© 2026.'],
    ['the empty text', '', 'rtl', ''],
  ])('%s', (_case, text, line, shown) => {
    expect(marked(text, line)).toBe(shown);
  });

  it('keeps every character of the text, in order', () => {
    // Outer and doubled spaces would reveal a space lost or moved while the parts are joined.
    const text = '  © Quell.  جميع الحقوق محفوظة.  ';
    for (const line of ['ltr', 'rtl'] as const) {
      expect(isolateDirections(text, line).replace(/[\u2068\u2069\u200E\u200F]/g, '')).toBe(text);
    }
  });
});
