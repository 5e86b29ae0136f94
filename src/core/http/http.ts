import { requestTimeoutMs } from '@/config/buildSettings';
import { parseJson, parseJsonLossless } from '../json/readers';
import { devLog } from './devLog';
import { RequestError } from './errors';
import type { Authorization, ServiceFamily } from './services';
import { currentSessionToken } from './session';
import { buildUrl, type Query } from './url';

/** A server reply: only status 200 is success, and only then is the body read. */
export class Reply {
  private parsed: { value: unknown } | undefined;
  private lossless: { value: unknown } | undefined;

  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  get ok(): boolean {
    return this.status === 200;
  }

  /** The body decoded as JSON; a body that is not JSON raises UnreadableReplyError. */
  json(): unknown {
    if (!this.parsed) this.parsed = { value: parseJson(this.text) };
    return this.parsed.value;
  }

  /** The body decoded keeping each number as it was written (WrittenNumber), for fields shown as sent. */
  losslessJson(): unknown {
    if (!this.lossless) this.lossless = { value: parseJsonLossless(this.text) };
    return this.lossless.value;
  }
}

export interface RequestOptions {
  /** Overrides the family's authorization (the sign-in and the marks document send none). */
  readonly authorization?: Authorization;
  /** false keeps the request and its reply out of the developer log (the sign-in). */
  readonly log?: boolean;
  /** Gives the request up (its screen went away); it then fails as 'cancelled'. */
  readonly signal?: AbortSignal;
}

/**
 * A file part of an upload (the form field "files", as application/octet-stream). On phones `uri` points
 * to the file; on the web build `blob` holds it.
 */
export interface UploadFile {
  readonly name: string;
  readonly uri?: string;
  readonly blob?: Blob;
}

type Body = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'multipart'; form: FormData };

type Fetch = (input: string, init: RequestInit) => Promise<Response>;
let fetchImpl: Fetch = (input, init) => fetch(input, init);

/** Tests swap the transport. */
export function setFetch(fn: Fetch): void {
  fetchImpl = fn;
}

let timeoutMs = requestTimeoutMs;
/** The longest wait for a reply before a request counts as a failed connection (tests lower it). */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

/**
 * A wait for the server with an end: the owner's signal gives it up ('cancelled'), and without a reply
 * within the limit it counts as a failed connection. Uploads have no limit (a video over a slow link).
 */
function deadline(owner: AbortSignal | undefined, limited: boolean) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = limited
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs)
    : undefined;
  const onAbort = () => controller.abort();
  owner?.addEventListener('abort', onAbort);
  if (owner?.aborted) controller.abort();
  return {
    signal: controller.signal,
    failure(): RequestError {
      if (owner?.aborted) return new RequestError('cancelled', 'The request was given up');
      if (timedOut) return new RequestError('connection', `No reply within ${timeoutMs} ms`);
      return new RequestError('connection', 'The server could not be reached');
    },
    end(): void {
      clearTimeout(timer);
      owner?.removeEventListener('abort', onAbort);
    },
  };
}

function authorizationHeader(kind: Authorization): string | undefined {
  if (kind === 'none') return undefined;
  const token = currentSessionToken();
  if (token === null) throw new RequestError('noSession', 'There is no session token for this request');
  return kind === 'bearer' ? `Bearer ${token}` : token;
}

async function send(
  method: 'GET' | 'POST' | 'DELETE',
  service: ServiceFamily,
  path: string,
  query: Query,
  body: Body,
  options: RequestOptions,
): Promise<Reply> {
  const url = buildUrl(service.base(), service.prefix + path, query);
  const log = options.log !== false;
  // Header order matters to some servers: Accept, the body's type, then authorization.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body.kind === 'json') headers['content-type'] = 'application/json';
  // Multipart: fetch writes "multipart/form-data; boundary=..." itself.
  const authorization = authorizationHeader(options.authorization ?? service.authorization);
  if (authorization !== undefined) headers.authorization = authorization;

  if (options.signal?.aborted) throw new RequestError('cancelled', 'The request was given up');
  if (log) devLog(`${method} ${url}`);
  const wait = deadline(options.signal, body.kind !== 'multipart');
  try {
    let response: Response;
    try {
      response = await fetchImpl(url, {
        method,
        headers,
        body:
          body.kind === 'json'
            ? JSON.stringify(body.value)
            : body.kind === 'multipart'
              ? body.form
              : undefined,
        signal: wait.signal,
      });
    } catch {
      const failure = wait.failure();
      if (log) devLog(`${method} ${url} failed: ${failure.message}`);
      throw failure;
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      const failure = wait.failure();
      if (log) devLog(`${method} ${url} failed: ${failure.message}`);
      throw failure.failure === 'connection'
        ? new RequestError('connection', 'The reply was cut off')
        : failure;
    }
    if (log) devLog(`${response.status} ${url}\n${text}`);
    return new Reply(response.status, text);
  } finally {
    wait.end();
  }
}

/**
 * A file name as browsers write it into a part's header (RFC 7578): a double quote as %22 and a line break
 * as %0D%0A, so the name cannot end the header or add lines to it. Phones hand the name over as it stands.
 */
export function partFileName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function multipart(files: readonly UploadFile[], fields: Query): FormData {
  const form = new FormData();
  for (const [name, value] of fields)
    form.append(name, value === null || value === undefined ? 'null' : String(value));
  for (const file of files) {
    if (file.blob) {
      form.append('files', new Blob([file.blob], { type: 'application/octet-stream' }), file.name);
    } else {
      // React Native's FormData takes a file by its uri and streams it from there.
      form.append('files', {
        uri: file.uri,
        name: partFileName(file.name),
        type: 'application/octet-stream',
      } as unknown as Blob);
    }
  }
  return form;
}

/** The requests of one owner: each is given up when the owner's signal aborts. */
export interface Requests {
  get(service: ServiceFamily, path: string, query?: Query, options?: RequestOptions): Promise<Reply>;
  delete(service: ServiceFamily, path: string, query?: Query, options?: RequestOptions): Promise<Reply>;
  postJson(
    service: ServiceFamily,
    path: string,
    query: Query,
    value: unknown,
    options?: RequestOptions,
  ): Promise<Reply>;
  postMultipart(
    service: ServiceFamily,
    path: string,
    query: Query,
    files: readonly UploadFile[],
    fields?: Query,
    options?: RequestOptions,
  ): Promise<Reply>;
}

/** Requests that a closed owner (a bloc, a screen) aborts. */
export function requestsFor(signal: AbortSignal): Requests {
  const withSignal = (options: RequestOptions = {}): RequestOptions => ({ signal, ...options });
  return {
    get: (service, path, query, options) => http.get(service, path, query, withSignal(options)),
    delete: (service, path, query, options) => http.delete(service, path, query, withSignal(options)),
    postJson: (service, path, query, value, options) =>
      http.postJson(service, path, query, value, withSignal(options)),
    postMultipart: (service, path, query, files, fields, options) =>
      http.postMultipart(service, path, query, files, fields, withSignal(options)),
  };
}

export const http: Requests = {
  get: (service: ServiceFamily, path: string, query: Query = [], options: RequestOptions = {}) =>
    send('GET', service, path, query, { kind: 'none' }, options),
  delete: (service: ServiceFamily, path: string, query: Query = [], options: RequestOptions = {}) =>
    send('DELETE', service, path, query, { kind: 'none' }, options),
  postJson: (
    service: ServiceFamily,
    path: string,
    query: Query,
    value: unknown,
    options: RequestOptions = {},
  ) => send('POST', service, path, query, { kind: 'json', value }, options),
  postMultipart: (
    service: ServiceFamily,
    path: string,
    query: Query,
    files: readonly UploadFile[],
    fields: Query = [],
    options: RequestOptions = {},
  ) => send('POST', service, path, query, { kind: 'multipart', form: multipart(files, fields) }, options),
};
