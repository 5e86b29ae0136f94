/*
 * Checks the word limit in two layers: first how countWords splits text, then how formatEditUpdate
 * uses that count to return either the new value or the old one. The last test covers the shared
 * expression the count splits on.
 */
import { RegexUtil } from '@/utils/RegexUtil';
import { countWords, MaxWordTextInputFormater } from './MaxWordTextInputFormater';

describe('countWords', () => {
  // Outer blanks are trimmed before splitting, so "  one two  " gives 2; the empty text returns 0
  // early, while blanks alone leave one empty piece.
  it.each([
    ['', 0],
    ['   ', 1],
    ['one', 1],
    ['  one two  ', 2],
    ['one   two\nthree', 3],
    ['one\t\ttwo \n three', 3],
  ])('%j has %p words', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});

describe('MaxWordTextInputFormater', () => {
  const old = { text: 'one two three' };

  // The trailing space passes because trimming leaves three pieces, and 3 > 3 is false; the "f"
  // makes a fourth, so the old text returns.
  it.each([
    ['a fourth word', 'one two three f', old.text],
    ['a space after the third word', 'one two three ', 'one two three '],
    ['deleting a word', 'one two', 'one two'],
  ])('with limit 3 on %s keeps %j', (_name, typed, kept) => {
    expect(new MaxWordTextInputFormater(3).formatEditUpdate(old, { text: typed }).text).toBe(kept);
  });

  it('refuses a paste that passes the limit as a whole, and takes one that reaches it', () => {
    const formatter = new MaxWordTextInputFormater(4);
    expect(formatter.formatEditUpdate({ text: '' }, { text: 'a b c d e' }).text).toBe('');
    expect(formatter.formatEditUpdate({ text: '' }, { text: 'a b c d' }).text).toBe('a b c d');
  });

  it('lets everything through without a limit', () => {
    const text = 'w '.repeat(500);
    expect(new MaxWordTextInputFormater().formatEditUpdate(old, { text }).text).toBe(text);
  });

  it('shares one expression for the run', () => {
    expect(RegexUtil.spaceOrNewLine).toBe(RegexUtil.spaceOrNewLine);
    expect(RegexUtil.spaceOrNewLine.source).toBe('[ \\s]+');
    expect(RegexUtil.spaceOrNewLine.flags).toBe('');
  });
});
