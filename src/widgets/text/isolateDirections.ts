import { textDirection as directionOf, type TextDirection as Direction } from './textDirection';

const FSI = '\u2068';
const PDI = '\u2069';
// Invisible letters of each direction: they tell a text's direction to whoever judges it by its first
// letter (a browser's dir="auto" counts letters inside isolates too).
const MARK = { ltr: '\u200E', rtl: '\u200F' } as const;

const DIGIT = /\p{N}/u;

/**
 * A line of Latin and Arabic sentences ("© Quell. جميع الحقوق محفوظة.") laid out in `line`'s direction,
 * each part of the other direction isolated: it keeps its own order and its punctuation (its full stop)
 * at its own end instead of where the line's direction would move it, and the line's own words decide
 * its direction (a mark of that direction leads the text). Words decide: a part is a run of words of one direction; a word of signs only ("©", "(")
 * goes with the words after it, a number with the words before it. A text of one direction is kept.
 */
export function isolateDirections(text: string, line: Direction): string {
  // Words and the spaces between them, in order.
  const pieces = text.match(/\s+|\S+/g) ?? [];
  const parts: { dir: Direction; pieces: string[] }[] = [];
  let pending: string[] = [];
  for (const piece of pieces) {
    const last = parts.at(-1);
    const space = /^\s/.test(piece);
    const dir = space ? undefined : directionOf(piece);
    if (dir === undefined) {
      if (!space && last && DIGIT.test(piece)) {
        last.pieces.push(...pending, piece);
        pending = [];
      } else {
        pending.push(piece);
      }
      continue;
    }
    if (last?.dir === dir) {
      last.pieces.push(...pending, piece);
    } else {
      // The spaces before the signs stand between the two parts; the signs go with the new one.
      const firstSign = pending.findIndex((p) => !/^\s/.test(p));
      const split = last ? (firstSign < 0 ? pending.length : firstSign) : 0;
      last?.pieces.push(...pending.slice(0, split));
      parts.push({ dir, pieces: [...pending.slice(split), piece] });
    }
    pending = [];
  }
  if (parts.length < 2) return text;
  parts.at(-1)?.pieces.push(...pending);
  const shown = parts
    .map(({ dir, pieces: own }) => {
      const part = own.join('');
      if (dir === line) return part;
      const lead = /^\s*/.exec(part)?.[0] ?? '';
      const trail = /\s*$/.exec(part.slice(lead.length))?.[0] ?? '';
      const body = part.slice(lead.length, part.length - trail.length);
      return `${lead}${FSI}${body}${PDI}${trail}`;
    })
    .join('');
  return `${MARK[line]}${shown}`;
}
