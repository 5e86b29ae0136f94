/*
 * Tests the fromJson methods with generated input, driven by one schema per record that gives the
 * kind of each key. From a schema come generators for good, bad and mixed objects, as well as the
 * record expected from a good one. The same three properties then run for each record: no failure
 * other than an unreadable reply, faithful copying of good values, and rejection when a single key
 * is bad. A key added to a record has to be added to its schema too.
 */
import * as fc from 'fast-check';

import { UnreadableReplyError } from '@/core/json/errors';
import { asObject, type JsonObject } from '@/core/json/readers';
import { MainMenu, Roles, Students, TopMenuItem, UserFinancial, UserInfo } from '.';

// The kind of every key each record reads, as the server documents it.
type Kind = 'int' | 'text' | 'bool' | { list: Schema } | { object: Schema };
/**
 * The type is recursive through the list and object kinds, which is how the account's schema
 * contains those of its children, roles and financial record.
 */
type Schema = Record<string, Kind>;

// prettier-ignore
const studentsSchema: Schema = {
  UserId: 'int', UserName: 'text', ShortName: 'text', Grade: 'text', Section: 'text', Image: 'text',
  IsPYP: 'bool', IsMYP: 'bool', ContactId: 'int', StreamName: 'text',
};
const rolesSchema: Schema = { ID: 'int', Description: 'text' };
const financialSchema: Schema = { CustomerId: 'text', CompanyId: 'text', FromDate: 'text', ToDate: 'text' };
// prettier-ignore
const userInfoSchema: Schema = {
  AdmissionTransID: 'int', UserId: 'int', UserName: 'text', Token: 'text', subscriptionId: 'int',
  Name: 'text', ShortName: 'text', Grade: 'text', GradeId: 'int', programId: 'int', programName: 'text',
  UserMobile: 'text', ProfileImageVirtualPath: 'text', streamId: 'int', streamName: 'text',
  HomeRoomId: 'int', Section: 'text', Image: 'text', FamilyMemberType: 'text', FatherId: 'int',
  FatherUserName: 'text', CurrentTessalyAcademicYearID: 'int', CurrentPellamSchoolAcademicYearID: 'int',
  CurrentTessalyStartDate: 'text', CurrentTessalyEndDate: 'text', Students: { list: studentsSchema },
  IsPYP: 'bool', IsMYP: 'bool', UserFinancialInfo: { object: financialSchema }, Roles: { list: rolesSchema },
  ContactId: 'int', semesterId: 'int', email: 'text', phone: 'text', address: 'text',
  FamilyMemberTypeId: 'int', organizationId: 'int', BranchId: 'int', ApplicationId: 'int',
};

/**
 * One row of the table that describe.each runs; type is the class that the result must be an
 * instance of.
 */
interface RecordCase {
  name: string;
  fromJson: (json: JsonObject) => object;
  type: new () => object;
  schema: Schema;
  /** Keys that are checked but not kept. */
  dropped?: string[];
}

// prettier-ignore
const records: RecordCase[] = [
  { name: 'UserInfo', fromJson: UserInfo.fromJson, type: UserInfo, schema: userInfoSchema, dropped: ['BranchId', 'ApplicationId'] },
  { name: 'Students', fromJson: Students.fromJson, type: Students, schema: studentsSchema },
  { name: 'Roles', fromJson: Roles.fromJson, type: Roles, schema: rolesSchema },
  { name: 'UserFinancial', fromJson: UserFinancial.fromJson, type: UserFinancial, schema: financialSchema },
  { name: 'MainMenu', fromJson: MainMenu.fromJson, type: MainMenu, schema: { formName: 'text' } },
  { name: 'TopMenuItem', fromJson: TopMenuItem.fromJson, type: TopMenuItem, schema: { MenuName: 'text', Icon: 'text', MenuOrder: 'text' } },
];

/**
 * Keeps the keys and replaces each kind by what f makes of it, giving fc.record its map of key to
 * generator.
 */
const mapSchema = <T>(schema: Schema, f: (kind: Kind) => T): Record<string, T> =>
  Object.fromEntries(Object.entries(schema).map(([key, kind]) => [key, f(kind)]));

/**
 * Tells whether a value has the outer shape of a kind. For lists and objects it does not look
 * inside, so an array with bad elements still fits a list kind.
 */
function fits(kind: Kind, value: unknown): boolean {
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value);
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  if ('list' in kind) return Array.isArray(value);
  // typeof also says object for null and for arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of the key's kind, or null. */
function goodValue(kind: Kind): fc.Arbitrary<unknown> {
  // List and object kinds call goodRecord, which calls back here for the inner keys; this ends
  // because the schemas are finite.
  const value: fc.Arbitrary<unknown> =
    kind === 'int'
      ? fc.oneof(fc.integer(), fc.maxSafeInteger())
      : kind === 'text'
        ? fc.string()
        : kind === 'bool'
          ? fc.boolean()
          : 'list' in kind
            ? fc.array(goodRecord(kind.list), { maxLength: 3 })
            : goodRecord(kind.object);
  // Null is mixed in for every kind because the readers treat it like a missing key.
  return fc.oneof(value, fc.constant(null));
}

/** An object whose keys, each present or not, hold values of their kinds. */
function goodRecord(schema: Schema): fc.Arbitrary<JsonObject> {
  // With no required keys, each key may be left out, so missing keys are covered as well as null
  // ones.
  return fc.record(mapSchema(schema, goodValue), { requiredKeys: [] });
}

/** Any JSON value of another kind than the key's (null is no wrong kind). */
const badValue = (kind: Kind) => fc.jsonValue().filter((v) => v !== null && !fits(kind, v));

/**
 * Real keys holding good values, wrong ones or anything at all, at every depth. Mostly good, so that
 * the keys read last are reached too.
 */
function wildValue(kind: Kind): fc.Arbitrary<unknown> {
  // Only list and object kinds gain from this branch, by carrying wild values one level down; for
  // a plain kind it is just another good value.
  const nested =
    typeof kind === 'object'
      ? 'list' in kind
        ? fc.array(wildRecord(kind.list), { maxLength: 3 })
        : wildRecord(kind.object)
      : goodValue(kind);
  // The weights add up to 41: a plain key gets a good value in about 40 of 41 draws and arbitrary
  // JSON in about 1 of 41.
  return fc.oneof(
    { arbitrary: goodValue(kind), weight: 30 },
    { arbitrary: nested, weight: 10 },
    { arbitrary: fc.jsonValue(), weight: 1 },
  );
}
function wildRecord(schema: Schema): fc.Arbitrary<JsonObject> {
  return fc.record(mapSchema(schema, wildValue), { requiredKeys: [] });
}

/** What a record read from a well-formed object holds: its values, without nulls or dropped keys. */
function expected(schema: Schema, json: JsonObject, dropped: string[] = []): Record<string, unknown> {
  // Built as a plain object without calling the readers, so a mistake in them cannot slip into the
  // expected value.
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = json[key];
    // Skipping by hand, and not by truthiness, keeps 0, false and the empty text, which a record
    // must hold.
    if (value === undefined || value === null || dropped.includes(key)) continue;
    // The kind is a text for plain keys, and the in operator throws on a text, so the typeof test
    // has to come first.
    if (typeof kind === 'object' && 'list' in kind)
      out[key] = (value as JsonObject[]).map((e) => expected(kind.list, e));
    else if (typeof kind === 'object') out[key] = expected(kind.object, value as JsonObject);
    else out[key] = value;
  }
  return out;
}

/** 'read', 'unreadable', or the unexpected error itself, so a failure shows it. */
function outcome(read: () => unknown): unknown {
  try {
    read();
    return 'read';
  } catch (error) {
    // Returning the stray error, for example a TypeError, puts it in the assertion message, where
    // a plain false would hide the cause.
    return error instanceof UnreadableReplyError ? 'unreadable' : error;
  }
}

describe.each(records)('$name.fromJson', ({ fromJson, type, schema, dropped }) => {
  it('either reads any JSON or calls it unreadable, never failing otherwise', () => {
    // Three sources: any JSON value, objects with random keys, and objects with the record's real
    // keys. The first two seldom hit a real key, so the third is what exercises the individual
    // readers.
    const anyInput = fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), wildRecord(schema));
    fc.assert(
      fc.property(anyInput, (input) => {
        // asObject runs inside the callback, so that input which is no object, such as a number or
        // a list, is also counted as an outcome.
        expect(['read', 'unreadable']).toContain(outcome(() => fromJson(asObject(input))));
      }),
      { numRuns: 300 },
    );
  });

  it('keeps every value of its kind and leaves null and missing keys unset', () => {
    fc.assert(
      fc.property(goodRecord(schema), (json) => {
        const record = fromJson(json);
        expect(record).toBeInstanceOf(type);
        // toEqual ignores undefined fields but not null ones, so a null copied into the record
        // would fail here. A dropped key that was stored would fail too.
        expect(record).toEqual(expected(schema, json, dropped));
      }),
    );
  });

  it('calls a reply unreadable when any one key holds a value of another kind', () => {
    // Picks one key, then spreads the bad value over a good object, so it replaces whatever was
    // there or adds the key if it was absent. For ID, { ID: 5 } may become { ID: "x" }.
    const spoilt = fc
      .constantFrom(...Object.keys(schema))
      .chain((key) =>
        fc.tuple(goodRecord(schema), badValue(schema[key])).map(([json, bad]) => ({ ...json, [key]: bad })),
      );
    // The keys of the account that are checked but not kept take part as well, so removing their
    // reads from UserInfo.fromJson would make this property fail.
    fc.assert(
      fc.property(spoilt, (json) => {
        expect(outcome(() => fromJson(json))).toBe('unreadable');
      }),
    );
  });
});
