import { setFetch } from '@/core/http/http';

// A stand-in for the school server in Jest: records what the app sent (method, address, headers, body)
// and answers by rule, or holds a request until the test releases it, in any order.

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** The path without the host. */
  readonly path: string;
  /** The raw query after "?", as the app wrote it. */
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent: text for JSON bodies, the FormData of an upload. */
  readonly body: unknown;
}

export interface ReplySpec {
  readonly status?: number;
  /** Sent as JSON (a string is sent as it stands). */
  readonly body?: unknown;
}

/** What a rule answers: a reply, a dropped connection, or "hold" until the test releases it. */
export type Answer = ReplySpec | 'drop' | 'hold';
export type Responder = Answer | ((request: SentRequest) => Answer);
export type Match = string | RegExp | ((request: SentRequest) => boolean);

export interface HeldRequest extends SentRequest {
  respond(reply: ReplySpec): void;
  /** The connection breaks. */
  drop(): void;
  /** The app gave the request up (its signal aborted). */
  readonly aborted: boolean;
  readonly settled: boolean;
}

/** The education and communication services' envelope of a good reply. */
export const ok = (data: unknown): ReplySpec => ({ body: { IsError: false, Data: data } });
/** The same envelope flagging an error. */
export const refused = (data: unknown = null): ReplySpec => ({ body: { IsError: true, Data: data } });

function matches(match: Match, request: SentRequest): boolean {
  if (typeof match === 'string') return request.path.endsWith(match) || request.url.includes(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

function headersOf(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init.headers;
  if (!given) return out;
  if (given instanceof Headers) given.forEach((v, k) => (out[k] = v));
  else if (Array.isArray(given)) for (const [k, v] of given) out[k] = v;
  else Object.assign(out, given);
  return out;
}

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

function response(reply: ReplySpec): Response {
  const body =
    reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(body, { status: reply.status ?? 200 });
}

export interface FakeServer {
  /** Every request received, oldest first. */
  readonly requests: readonly SentRequest[];
  /** The requests that match, oldest first. */
  sent(match?: Match): SentRequest[];
  /** Requests held and not yet answered (or given up). */
  held(match?: Match): HeldRequest[];
  /** Every request held so far, answered or not, oldest first (to answer them in any order by place). */
  everHeld(): HeldRequest[];
  /** Answers matching requests; the newest rule wins over older ones. */
  on(match: Match, responder: Responder): FakeServer;
  /** Holds matching requests until the test answers them. */
  hold(match: Match): FakeServer;
  /** Forgets the requests received (the rules stay). */
  clear(): void;
}

/** Installs a fake server as the app's transport. Unmatched requests get a 404. */
export function fakeServer(): FakeServer {
  const requests: SentRequest[] = [];
  const heldRequests: HeldRequest[] = [];
  let rules: { match: Match; responder: Responder }[] = [];

  setFetch((url, init) => {
    const parsed = new URL(url);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path: parsed.pathname,
      rawQuery: url.includes('?') ? url.slice(url.indexOf('?') + 1) : '',
      query: parsed.searchParams,
      headers: headersOf(init),
      body: init.body,
    };
    requests.push(request);
    const signal = init.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(abortError());
    const rule = rules.find((r) => matches(r.match, request));
    const answer: Answer = !rule
      ? { status: 404, body: { Message: 'No such route' } }
      : typeof rule.responder === 'function'
        ? rule.responder(request)
        : rule.responder;
    if (answer === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer !== 'hold') return Promise.resolve(response(answer));
    return new Promise<Response>((resolve, reject) => {
      let settled = false;
      let aborted = false;
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        action();
      };
      // Getters are defined on the object itself: a spread would copy their values once.
      const held = Object.create(null) as HeldRequest;
      Object.assign(held, request);
      Object.defineProperties(held, {
        respond: { value: (reply: ReplySpec) => settle(() => resolve(response(reply))) },
        drop: { value: () => settle(() => reject(new TypeError('Failed to fetch'))) },
        aborted: { get: () => aborted },
        settled: { get: () => settled },
      });
      signal?.addEventListener('abort', () =>
        settle(() => {
          aborted = true;
          reject(abortError());
        }),
      );
      heldRequests.push(held);
    });
  });

  const server: FakeServer = {
    requests,
    sent: (match) => (match === undefined ? [...requests] : requests.filter((r) => matches(match, r))),
    held: (match) => heldRequests.filter((r) => !r.settled && (match === undefined || matches(match, r))),
    everHeld: () => [...heldRequests],
    on(match, responder) {
      rules = [{ match, responder }, ...rules];
      return server;
    },
    hold: (match) => server.on(match, 'hold'),
    clear() {
      requests.length = 0;
    },
  };
  return server;
}
