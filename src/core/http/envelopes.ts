import { UnreadableReplyError } from '../json/errors';
import { RefusedReplyError } from './errors';
import { asObject, isJsonObject, listOf, readInt, type JsonObject } from '../json/readers';
import type { Reply } from './http';

// Readers of the servers' envelopes. A status other than 200 gives the caller's empty result without
// looking at the body; a 200 whose body is not JSON, or of the wrong shape, is unreadable.

/** How a reply is decoded: as usual, or keeping each number as written (fields shown as the server wrote them). */
export interface ReadOptions {
  readonly lossless?: boolean;
}

function decoded(reply: Reply, options: ReadOptions): unknown {
  return options.lossless ? reply.losslessJson() : reply.json();
}

function envelope(reply: Reply, options: ReadOptions = {}): JsonObject {
  return asObject(decoded(reply, options), 'reply');
}

/** Education and communication services: "Data" when the status is 200 and "IsError" is false. */
export function educationData(reply: Reply, options: ReadOptions = {}): { data: unknown } | undefined {
  if (!reply.ok) return undefined;
  const body = envelope(reply, options);
  const isError = body.IsError;
  if (isError !== undefined && isError !== null && typeof isError !== 'boolean') {
    throw new UnreadableReplyError('"IsError" should be a truth value');
  }
  // A missing "IsError" counts as an error.
  if (isError !== false) return undefined;
  return { data: body.Data };
}

/** A list request: the records of "Data", or [] when refused; a null "Data" is empty. */
export function readDataList<T>(
  reply: Reply,
  fromJson: (o: JsonObject) => T,
  options: ReadOptions = {},
): T[] {
  const result = educationData(reply, options);
  if (!result || result.data === null || result.data === undefined) return [];
  return listOf(result.data, fromJson, 'Data');
}

/**
 * One page of a paged list: the records of "Data" (none for a null "Data"). A refusal raises
 * RefusedReplyError, so that a first load shows the empty list and a refused load-more can be retried.
 */
export function readDataPage<T>(
  reply: Reply,
  fromJson: (o: JsonObject) => T,
  options: ReadOptions = {},
): T[] {
  const result = educationData(reply, options);
  if (!result) throw new RefusedReplyError(`The page was refused (status ${reply.status})`);
  if (result.data === null || result.data === undefined) return [];
  return listOf(result.data, fromJson, 'Data');
}

/** Detail requests and the version check read "Data" whatever "IsError" says. */
export function readDataDirect(reply: Reply, options: ReadOptions = {}): unknown {
  if (!reply.ok) return undefined;
  return envelope(reply, options).Data;
}

/** A detail record from "Data", or the empty record when the reply gives none. */
export function readDataRecord<T>(reply: Reply, fromJson: (o: JsonObject) => T): T {
  const data = readDataDirect(reply);
  return fromJson(
    isJsonObject(data) ? data : data === null || data === undefined ? {} : asObject(data, 'Data'),
  );
}

/** A bare JSON list (the financial academic years). */
export function readBareList<T>(reply: Reply, fromJson: (o: JsonObject) => T): T[] {
  if (!reply.ok) return [];
  return listOf(reply.json(), fromJson, 'reply');
}

/** Learning services: the records of "list". */
export function readLmsList<T>(reply: Reply, fromJson: (o: JsonObject) => T, options: ReadOptions = {}): T[] {
  if (!reply.ok) return [];
  const list = envelope(reply, options).list;
  if (list === undefined || list === null) return [];
  return listOf(list, fromJson, 'list');
}

/**
 * Learning services, one page of a paged list: the records of "list" (none for a missing or null "list").
 * A refusal raises RefusedReplyError, so that a first load shows the empty list and a refused load-more
 * can be retried rather than taken for the end of the list.
 */
export function readLmsPage<T>(reply: Reply, fromJson: (o: JsonObject) => T, options: ReadOptions = {}): T[] {
  if (!reply.ok) throw new RefusedReplyError(`The page was refused (status ${reply.status})`);
  return readLmsList(reply, fromJson, options);
}

/** Learning services: the record of "item", or undefined. */
export function readLmsItem<T>(
  reply: Reply,
  fromJson: (o: JsonObject) => T,
  options: ReadOptions = {},
): T | undefined {
  if (!reply.ok) return undefined;
  const item = envelope(reply, options).item;
  if (item === undefined || item === null) return undefined;
  return fromJson(asObject(item, 'item'));
}

/** Exam calls: the integer "code" that indexes the result names. */
export function readLmsCode(reply: Reply, options: ReadOptions = {}): number | undefined {
  if (!reply.ok) return undefined;
  const code = readInt(envelope(reply, options), 'code');
  return code;
}
