import { UnreadableReplyError } from './errors';
import { readBool, readInt, readList, readReal, readText, showReal } from './readers';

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
    expect(() => read({ L: [1] })).toThrow(UnreadableReplyError);
  });

  it('shows a real with at least one decimal', () => {
    expect([3, 87.25, 150].map(showReal)).toEqual(['3.0', '87.25', '150.0']);
  });
});
