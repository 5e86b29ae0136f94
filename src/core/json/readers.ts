import { UnreadableReplyError } from './errors';
import { parse as losslessParse } from 'lossless-json';

export type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): UnreadableReplyError {
  return new UnreadableReplyError(`"${key}" should be ${expected}, got ${kindOf(value)}`);
}

/** Decodes a reply body; anything that is not JSON is unreadable. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new UnreadableReplyError('The reply is not JSON');
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WrittenNumber)
  );
}

/** The value as a JSON object, or an unreadable reply. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value))
    throw new UnreadableReplyError(`A ${what} should be an object, got ${kindOf(value)}`);
  return value;
}

// Every key is optional: missing and null leave the field unset; any other kind is unreadable.

/** A number of a reply read either way (a written number keeps its text; the integer rule reads its value). */
function numberOf(value: unknown): unknown {
  return value instanceof WrittenNumber ? value.value : value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = numberOf(json[key]);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function readReal(json: JsonObject, key: string): number | undefined {
  const value = numberOf(json[key]);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

// Decimal numbers only: Number() would also take "", " ", "0x1A" and "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number given as a number or as the text of a decimal number ("12.5"); other texts are unreadable. */
export function readDecimal(json: JsonObject, key: string): number | undefined {
  const value = numberOf(json[key]);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  throw wrongKind(key, 'a number or the text of one', value);
}

/** A list of integers (ids); a missing, null or other value is unreadable. */
export function readIntList(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list of integers', value);
  return value.map((element) => {
    const n = numberOf(element);
    if (typeof n !== 'number' || !Number.isInteger(n)) throw wrongKind(`${key} element`, 'an integer', n);
    return n;
  });
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
}

export function readObject<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return fromJson(value);
}

/** A list of records; unset (not empty) when the key is missing or null. */
export function readList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return listOf(value, fromJson, key);
}

/** Every element of a JSON list read as a record. */
export function listOf<T>(value: unknown, fromJson: (o: JsonObject) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value.map((element) => fromJson(asObject(element, `${what} element`)));
}

/** Writes a number as its field kind shows it: a real keeps at least one decimal (3.0, 87.25). */
export function showReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A number as the reply wrote it: "3", "3.0" and "3.5" stay apart (JSON.parse makes 3 of "3.0"). A number
 * is real when its text holds ".", "e" or "E".
 */
export class WrittenNumber {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  get isReal(): boolean {
    return /[.eE]/.test(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/**
 * Reads JSON as JSON.parse does, but hands each number JavaScript would not write back the same ("3.0",
 * "1e3", "-0", a long integer) to `keep` as its text; a number it writes back the same ("7", "12.5") stays a
 * plain number, whose text is thus known, so a long reply makes few extra objects.
 */
export function parseWithNumbers<N>(text: string, keep: (written: string) => N): unknown {
  return losslessParse(text, null, (written) => {
    const value = Number(written);
    return String(value) === written ? value : keep(written);
  });
}

/**
 * Decodes a reply keeping every number as it was written: as a plain number when JavaScript writes it back
 * the same, else as a WrittenNumber. Not JSON is unreadable.
 */
export function parseJsonLossless(text: string): unknown {
  try {
    return parseWithNumbers(text, (written) => new WrittenNumber(written));
  } catch {
    throw new UnreadableReplyError('The reply is not JSON');
  }
}

/** A number field in the form the reply wrote it; a plain number (of a reply read as usual) as JS writes it. */
export function readWrittenNumber(json: JsonObject, key: string): WrittenNumber | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof WrittenNumber) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new WrittenNumber(String(value));
  throw wrongKind(key, 'a number', value);
}
