import {
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readDecimal,
  readText,
  readWrittenNumber,
  type JsonObject,
  type WrittenNumber,
} from './readers';

/** How one key is read from a reply and written back. */
export interface FieldKind<T> {
  read(json: JsonObject, key: string): T | undefined;
  write(value: T): unknown;
  /** false: the key is read only to check its kind, and the record does not keep it. */
  readonly kept: boolean;
  /** true: the field always has a value (a missing key reads as its empty value, such as []). */
  readonly filled?: boolean;
}

type Fields = { readonly [key: string]: FieldKind<any> };
type ValueOf<K> = K extends FieldKind<infer T> ? T : never;
type KeptKeys<F extends Fields> = { [K in keyof F]: F[K] extends { kept: false } ? never : K }[keyof F];
type FilledKeys<F extends Fields> = { [K in keyof F]: F[K] extends { filled: true } ? K : never }[keyof F];

/**
 * The record a declaration gives: every key optional (unset when the reply leaves it out) but the filled
 * ones, none changeable.
 */
export type RecordOf<F extends Fields> = {
  readonly [K in Exclude<KeptKeys<F>, FilledKeys<F>>]?: ValueOf<F[K]>;
} & { readonly [K in Extract<KeptKeys<F>, FilledKeys<F>>]: ValueOf<F[K]> };

/** Values to make a record from, or to change in one: any kept key, each optional. */
export type RecordInput<F extends Fields> = { readonly [K in KeptKeys<F>]?: ValueOf<F[K]> };

/** A record type made by `record`: its reader, its writer and its builders. */
export interface RecordType<F extends Fields> {
  readonly fields: F;
  /** Reads the server's keys exactly as written; a value of another kind makes the reply unreadable. */
  fromJson(json: JsonObject): RecordOf<F>;
  /** Writes every kept key back in the declared order, null for an unset one. */
  toJson(value: RecordOf<F>): Record<string, unknown>;
  /** A record from values (a record the app makes itself, or the empty record); filled keys get their empty value. */
  make(values?: RecordInput<F>): RecordOf<F>;
  /** A copy with some values changed: records are replaced, never changed in place. */
  with(value: RecordOf<F>, changes: RecordInput<F>): RecordOf<F>;
}

/** The type of the records a `record` declaration reads. */
export type RecordValue<R> = R extends RecordType<infer F> ? RecordOf<F> : never;

function kind<T>(
  read: (json: JsonObject, key: string) => T | undefined,
  write: (value: T) => unknown = (v) => v,
) {
  return { read, write, kept: true as const };
}

/** The kinds a server key can have; the readers' rules (an integer takes only integral numbers ...). */
export const field = {
  int: kind(readInt),
  real: kind(readReal),
  text: kind(readText),
  bool: kind(readBool),
  /** A number kept as the reply wrote it (read the reply with `losslessJson`); written back as its value. */
  number: kind<WrittenNumber>(readWrittenNumber, (n) => n.value),
  /** A key the server fills with values of any kind; kept as it came. */
  any: kind<unknown>((json, key) => json[key] ?? undefined),
  list<F extends Fields>(of: RecordType<F>): FieldKind<readonly RecordOf<F>[]> {
    return kind(
      (json, key) => readList(json, key, of.fromJson),
      (list) => list.map((item) => of.toJson(item)),
    );
  },
  /** A list that is never unset: a missing or null key reads as []. */
  listOrEmpty<F extends Fields>(of: RecordType<F>): FieldKind<readonly RecordOf<F>[]> & { filled: true } {
    return {
      ...field.list(of),
      read: (json, key) => readList(json, key, of.fromJson) ?? [],
      filled: true,
    };
  },
  /** A number, or the text of a decimal number ("12.5"); any other text is unreadable. */
  decimal: kind(readDecimal),
  object<F extends Fields>(of: RecordType<F>): FieldKind<RecordOf<F>> {
    return kind(
      (json, key) => readObject(json, key, of.fromJson),
      (value) => of.toJson(value),
    );
  },
  /** A key read only for its kind (a wrong kind still makes the reply unreadable); not kept. */
  checked<T>(of: FieldKind<T>): FieldKind<T> & { kept: false } {
    return { read: of.read, write: of.write, kept: false };
  },
};

/**
 * Declares a record once: the server's keys verbatim, each with its kind. Gives the reader, the writer and,
 * through `RecordValue`, the type.
 */
export function record<F extends Fields>(fields: F): RecordType<F> {
  const keys = Object.keys(fields);
  const freeze = (value: object) => Object.freeze(value) as RecordOf<F>;
  // What a filled key holds when nothing was given for it.
  const empty = () => {
    const out: Record<string, unknown> = {};
    for (const key of keys) if (fields[key].filled && fields[key].kept) out[key] = fields[key].read({}, key);
    return out;
  };
  return {
    fields,
    fromJson(json) {
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = fields[key].read(json, key);
        if (fields[key].kept && value !== undefined) out[key] = value;
      }
      return freeze(out);
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      const values = value as Record<string, unknown>;
      for (const key of keys) {
        if (!fields[key].kept) continue;
        const v = values[key];
        out[key] = v === undefined || v === null ? null : fields[key].write(v);
      }
      return out;
    },
    make: (values = {}) => freeze({ ...empty(), ...stripUnset(values) }),
    with: (value, changes) => freeze({ ...value, ...changes }),
  };
}

/** The given values without the unset ones, so an undefined never hides a filled key's empty value. */
function stripUnset(values: object): object {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}
