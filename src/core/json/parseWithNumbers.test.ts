/*
 * Compares parseWithNumbers with JSON.parse, first on generated texts and then on chosen ones.
 * Passing Number as the keep callback turns each specially written number back into a plain one,
 * so both results can be compared directly. The later cases use a recording callback, or a
 * repeated key, to pin down where the two readers differ.
 */
import * as fc from 'fast-check';
import { parseWithNumbers } from './readers';

/** What JSON.parse gives, once the written numbers are turned into numbers. */
const asNumbers = (text: string) => parseWithNumbers(text, Number);

describe('parseWithNumbers', () => {
  it('builds what JSON.parse builds', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        // Indenting by two puts blanks and line breaks between the tokens, so whitespace handling
        // is exercised too.
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        expect(asNumbers(text)).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('refuses what JSON.parse refuses', () => {
    // The alphabet holds JSON punctuation, digits and the letters of true, false and null, so
    // short strings often come close to valid JSON. JSON.parse then decides which outcome is
    // expected.
    const jsonish = fc.stringMatching(/^[\s{}[\]",:0-9eE.+\-tnrufals\\a]{0,12}$/);
    fc.assert(
      fc.property(jsonish, (text) => {
        let parsed = true;
        try {
          JSON.parse(text);
        } catch {
          parsed = false;
        }
        if (parsed) expect(asNumbers(text)).toEqual(JSON.parse(text));
        else expect(() => asNumbers(text)).toThrow(SyntaxError);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    '',
    '01',
    '[1,]',
    '{"a":1,}',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    '"a\u0001"',
    '"\\x"',
    'nul',
    '{"a" 1}',
    '[1 2]',
  ])('refuses %p', (text) => {
    expect(() => asNumbers(text)).toThrow(SyntaxError);
  });

  it('keeps every number JavaScript would write otherwise; escapes and keys as JSON.parse reads them', () => {
    const written: string[] = [];
    const value = parseWithNumbers(
      ' {"a": [3.0, 7, -0, 12.5, 1e3, 12345678901234567890], "é\\n\\u0041": "x\\"y", "__proto__": {"b": 2.50}} ',
      (text) => {
        written.push(text);
        return text;
      },
    ) as Record<string, unknown>;
    // A number reaches the callback only if String(Number(text)) differs from its text: "2.50"
    // would come back as "2.5" and "1e3" as "1000", while 7 and 12.5 survive unchanged.
    expect(written).toEqual(['3.0', '-0', '1e3', '12345678901234567890', '2.50']);
    expect(value.a).toEqual(['3.0', 7, '-0', 12.5, '1e3', '12345678901234567890']);
    expect(value['é\nA']).toBe('x"y');
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding a
    // key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', 'é\nA', '__proto__']);
  });

  it('refuses a key written twice with two values, which JSON.parse would settle silently', () => {
    expect(() => asNumbers('{"a": 1, "a": 2}')).toThrow(SyntaxError);
  });
});
