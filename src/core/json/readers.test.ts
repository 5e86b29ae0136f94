/*
 * Checks the path from a reply's text to a typed record. The field readers are first called on
 * plain objects, to fix what counts as unset and what is refused. The later cases run
 * parseJsonLossless, asObject and a declared record in sequence, showing that a number's written
 * form survives to the field. Failures along the way surface as UnreadableReplyError.
 */
import { UnreadableReplyError } from './errors';
import {
  asObject,
  parseJsonLossless,
  readBool,
  readInt,
  readList,
  readReal,
  readText,
  showReal,
} from './readers';
import { field, record } from './record';

describe('field readers', () => {
  it.each([
    ['integer', readInt, 7, 7],
    ['integer from null', readInt, null, undefined],
    ['real', readReal, 2.5, 2.5],
    ['real from an integer', readReal, 3, 3],
    ['text', readText, 'x', 'x'],
    ['truth value', readBool, false, false],
  ] as const)('reads a %s', (_name, reader, value, expected) => {
    expect(reader({ k: value }, 'k')).toBe(expected);
  });

  // Nothing is coerced: "12" is refused as an integer although Number would accept it, and 1.5 is
  // refused rather than rounded.
  it.each([
    ['integer', readInt, 1.5],
    ['integer', readInt, '12'],
    ['real', readReal, '1.5'],
    ['text', readText, 12],
    ['truth value', readBool, 'true'],
  ] as const)('refuses a wrong kind for a %s (%p)', (_name, reader, value) => {
    expect(() => reader({ k: value }, 'k')).toThrow(UnreadableReplyError);
  });

  it('keeps a missing list unset and an empty one empty', () => {
    const read = (json: Record<string, unknown>) => readList(json, 'L', (o) => readInt(o, 'a'));
    expect(read({})).toBeUndefined();
    expect(read({ L: null })).toBeUndefined();
    expect(read({ L: [] })).toEqual([]);
    expect(read({ L: [{ a: 1 }, { a: 2 }] })).toEqual([1, 2]);
    expect(() => read({ L: {} })).toThrow(UnreadableReplyError);
    // The list itself is accepted here; it is the element 1 that fails, because listOf passes each
    // element through asObject.
    expect(() => read({ L: [1] })).toThrow(UnreadableReplyError);
  });

  it('shows a real with at least one decimal', () => {
    expect([3, 87.25, 150].map(showReal)).toEqual(['3.0', '87.25', '150.0']);
  });
});

describe('numbers as the reply wrote them', () => {
  const Mark = record({ GPA: field.number, Count: field.int, Name: field.text, Inner: field.any });
  it.each([
    ['3', '3', false],
    ['3.0', '3.0', true],
    ['3.5', '3.5', true],
    ['-0.25', '-0.25', true],
    ['1e3', '1e3', true],
    ['12345678901234567890', '12345678901234567890', false],
  ])('%s reads as "%s"', (written, text, real) => {
    // "3" arrives as a plain number and is wrapped only when the GPA field is read, whereas "3.0"
    // is already a WrittenNumber after parsing. Both end up offering text and isReal.
    const mark = Mark.fromJson(asObject(parseJsonLossless(`{"GPA": ${written}, "Count": 2}`)));
    expect(mark.GPA?.text).toBe(text);
    // isReal looks for a point or an exponent in the text, not at the value, so "3.0" is real and
    // the twenty-digit integer is not.
    expect(mark.GPA?.isReal).toBe(real);
    expect(mark.Count).toBe(2);
  });

  it('keeps the integer and text rules, and a written number is no object', () => {
    const read = (body: string) => Mark.fromJson(asObject(parseJsonLossless(body)));
    // 2.5 stays a plain number in parsing, so the refusal comes from readInt's integer check.
    expect(() => read('{"Count": 2.5}')).toThrow(UnreadableReplyError);
    expect(() => read('{"Name": 5}')).toThrow(UnreadableReplyError);
    expect(() => read('{"GPA": "3"}')).toThrow(UnreadableReplyError);
    expect(() => asObject(parseJsonLossless('3'))).toThrow(UnreadableReplyError);
    expect(() => parseJsonLossless('{oops')).toThrow(UnreadableReplyError);
    // A reply read as usual still gives a number's form, as the language writes it.
    expect(Mark.fromJson({ GPA: 3.0 }).GPA?.text).toBe('3');
  });
});
