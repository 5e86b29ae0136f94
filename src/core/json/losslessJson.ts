// A JSON reader that keeps each number as it was written. JSON.parse turns "3.0" into 3 and rounds long
// integers. This reader gives a number that JavaScript writes back the same ("7", "12.5") as a plain
// number, whose text is thus known, and hands any other ("3.0", "1e3", "-0", a long integer) to `keep`
// as its text; few numbers need the second way, so a long reply makes few extra objects. It builds what
// JSON.parse builds otherwise, and refuses what JSON.parse refuses (throwing a SyntaxError).

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const isDigit = (c: number) => c >= ZERO && c <= NINE;

export function parseWithNumbers<N>(text: string, keep: (written: string) => N): unknown {
  const end = text.length;
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected ${at < end ? `"${text[at]}"` : 'end'} at ${at} of the JSON text`);
  };
  const skipBlanks = () => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 32 || c === 10 || c === 13 || c === 9) at += 1;
      else return;
    }
  };
  const digits = () => {
    if (!isDigit(text.charCodeAt(at))) fail();
    do at += 1;
    while (isDigit(text.charCodeAt(at)));
  };

  function readString(): string {
    const start = (at += 1);
    let escaped = false;
    for (;;) {
      if (at >= end) fail();
      const c = text.charCodeAt(at);
      if (c === QUOTE) break;
      if (c < 32) fail();
      if (c === BACKSLASH) {
        escaped = true;
        at += 2;
      } else at += 1;
    }
    const raw = text.slice(start, at);
    at += 1;
    // The escapes are JSON.parse's to read, and to refuse.
    return escaped ? (JSON.parse(`"${raw}"`) as string) : raw;
  }

  function readNumber(): number | N {
    const start = at;
    if (text.charCodeAt(at) === MINUS) at += 1;
    if (text.charCodeAt(at) === ZERO) at += 1;
    else digits();
    if (text.charCodeAt(at) === DOT) {
      at += 1;
      digits();
    }
    const e = text.charCodeAt(at);
    if (e === 101 || e === 69) {
      at += 1;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at += 1;
      digits();
    }
    const written = text.slice(start, at);
    const value = Number(written);
    return String(value) === written ? value : keep(written);
  }

  function readWord<T>(word: string, value: T): T {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  }

  function readValue(): unknown {
    skipBlanks();
    switch (text.charCodeAt(at)) {
      case 123: // {
        return readObject();
      case 91: // [
        return readArray();
      case QUOTE:
        return readString();
      case 116:
        return readWord('true', true);
      case 102:
        return readWord('false', false);
      case 110:
        return readWord('null', null);
      default:
        return readNumber();
    }
  }

  function readObject(): Record<string, unknown> {
    at += 1;
    const object: Record<string, unknown> = {};
    skipBlanks();
    if (text.charCodeAt(at) === 125) {
      at += 1;
      return object;
    }
    for (;;) {
      skipBlanks();
      if (text.charCodeAt(at) !== QUOTE) fail();
      const key = readString();
      skipBlanks();
      if (text.charCodeAt(at) !== 58) fail();
      at += 1;
      const value = readValue();
      // A key "__proto__" is a key like any other, as JSON.parse makes it.
      if (key === '__proto__') {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else object[key] = value;
      skipBlanks();
      const next = text.charCodeAt(at);
      at += 1;
      if (next === 125) return object;
      if (next !== 44) fail();
    }
  }

  function readArray(): unknown[] {
    at += 1;
    const array: unknown[] = [];
    skipBlanks();
    if (text.charCodeAt(at) === 93) {
      at += 1;
      return array;
    }
    for (;;) {
      array.push(readValue());
      skipBlanks();
      const next = text.charCodeAt(at);
      at += 1;
      if (next === 93) return array;
      if (next !== 44) fail();
    }
  }

  const value = readValue();
  skipBlanks();
  if (at !== end) fail();
  return value;
}
