/*
 * Exercises the request code from address to log line: how a query is encoded, which headers go
 * out and in what order, how replies become records or errors, what the developer log masks, and
 * when a waiting request is given up. Requests run through the real `http` object over a swapped
 * transport, either `answer`, which replies at once, or the fake server, which can hold a request
 * open. The transport, token source, log settings and timeout are module state that outlives a
 * test, so a test sets the ones it depends on before sending.
 */
import { UnreadableReplyError } from '../json/errors';
import { readInt, readText } from '../json/readers';
import { configureDevLog, redact, registerSecret } from './devLog';
import { readDataDirect, readDataList, readLmsList } from './envelopes';
import { RequestError } from './errors';
import { fakeServer } from '@/testing/fakeServer';
import { Reply, http, requestsFor, setFetch, setRequestTimeout } from './http';
import { Service } from './services';
import { setSessionTokenSource } from './session';
import { buildUrl, encodeQueryValue } from './url';

type Sent = { url: string; init: RequestInit };

/**
 * The returned array is live: it is empty at first and gains an entry as each request goes out, so
 * a test keeps it and reads it after the call.
 */
function answer(status: number, body: string) {
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    sent.push({ url, init });
    // Built anew for each request, because a Response body can be read only once.
    return new Response(body, { status });
  });
  return sent;
}

describe('request addresses', () => {
  it('keeps a password with reserved characters and Arabic letters whole', () => {
    // Sent raw, "&" would end the value, "#" would start the fragment and "+" would decode as a
    // space.
    const password = 'a&b#c+d%e f=سر';
    const url = buildUrl('http://h/B/', 'Education.WebAPI/API/Admission/ValidateUser', [
      ['UserName', 'sami'],
      ['Password', password],
      ['LanguageId', null],
    ]);
    // Each Arabic letter becomes two UTF-8 bytes (س is %D8%B3), the space is %20, and a null value
    // is written as the word null.
    expect(url).toBe(
      'http://h/B/Education.WebAPI/API/Admission/ValidateUser?UserName=sami&Password=a%26b%23c%2Bd%25e%20f%3D%D8%B3%D8%B1&LanguageId=null',
    );
    const query = url.split('?')[1];
    expect(new URLSearchParams(query).get('Password')).toBe(password);
  });

  // The last row pins characters that encodeURIComponent alone leaves as they are: ' ( ) ! and *.
  it.each([
    [12, '12'],
    [-1, '-1'],
    [true, 'true'],
    [false, 'false'],
    [undefined, 'null'],
    ['plain-word_1.~', 'plain-word_1.~'],
    ["it's (x)!*", 'it%27s%20%28x%29%21%2A'],
  ])('writes %p as %p', (value, text) => {
    expect(encodeQueryValue(value)).toBe(text);
  });

  it('has no "?" without a query', () => {
    expect(buildUrl('http://h/', 'Menu/X')).toBe('http://h/Menu/X');
  });
});

describe('headers by family', () => {
  // Set again before each test, since two tests below replace the source.
  beforeEach(() => setSessionTokenSource(() => 'T0K3N'));

  // An undefined third column leaves the family's own authorization in force; 'none' overrides it,
  // and then no header is set at all.
  it.each([
    ['education', Service.education, undefined, 'Bearer T0K3N'],
    ['communication', Service.communication, undefined, 'Bearer T0K3N'],
    ['learning', Service.lms, undefined, 'T0K3N'],
    ['sign-on', Service.signOn, undefined, 'T0K3N'],
    ['sign-in', Service.education, 'none' as const, undefined],
  ])('%s', async (_name, service, authorization, expected) => {
    const sent = answer(200, '{}');
    await http.get(service, 'X', [], { authorization });
    const headers = sent[0].init.headers as Record<string, string>;
    // Object keys keep insertion order, so the first key shows which header `send` wrote first.
    expect(Object.keys(headers)[0]).toBe('Accept');
    expect(headers.Accept).toBe('application/json');
    expect(headers.authorization).toBe(expected);
  });

  it('sends JSON bodies with their type before the authorization', async () => {
    const sent = answer(200, '{}');
    await http.postJson(Service.lms, 'X', [], { a: 1 });
    expect(Object.keys(sent[0].init.headers as object)).toEqual(['Accept', 'content-type', 'authorization']);
    expect(sent[0].init.body).toBe('{"a":1}');
  });

  it('sends the empty token of a reply that had none', async () => {
    setSessionTokenSource(() => '');
    const sent = answer(200, '{}');
    await http.get(Service.education, 'X');
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('Bearer ');
  });

  it('fails without a session token, before sending', async () => {
    setSessionTokenSource(() => null);
    const sent = answer(200, '{}');
    // The token is looked up before the transport is called, and `send` is async, so the failure
    // arrives as a rejection with nothing sent.
    await expect(http.get(Service.education, 'X')).rejects.toMatchObject({ failure: 'noSession' });
    expect(sent).toHaveLength(0);
  });

  it('turns a failed connection into a RequestError', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(http.get(Service.education, 'X')).rejects.toBeInstanceOf(RequestError);
  });
});

describe('envelopes', () => {
  const item = (o: Record<string, unknown>) => ({ id: readInt(o, 'id'), name: readText(o, 'name') });
  // A string is used as the raw body, which lets a row pass something that is not JSON.
  const reply = (status: number, body: unknown) =>
    new Reply(status, typeof body === 'string' ? body : JSON.stringify(body));

  // The status is checked before the body is parsed, so the 500 with "<html>" gives an empty list
  // instead of raising.
  it.each([
    ['IsError false', reply(200, { IsError: false, Data: [{ id: 1 }] }), [{ id: 1, name: undefined }]],
    ['IsError true', reply(200, { IsError: true, Data: [{ id: 1 }] }), []],
    ['no IsError', reply(200, { Data: [{ id: 1 }] }), []],
    ['null Data', reply(200, { IsError: false, Data: null }), []],
    ['status 500 with a JSON body', reply(500, { IsError: false, Data: [{ id: 1 }] }), []],
    ['status 500 with a page', reply(500, '<html>'), []],
  ])('a list reply with %s', (_name, r, expected) => {
    expect(readDataList(r, item)).toEqual(expected);
  });

  // All of these have status 200, where a malformed body must raise and not pass for an empty
  // list.
  it.each([
    ['a body that is not JSON', reply(200, '<html>oops</html>')],
    ['a record of the wrong kind', reply(200, { IsError: false, Data: [{ id: '1' }] })],
    ['Data that is not a list', reply(200, { IsError: false, Data: { id: 1 } })],
    ['IsError of the wrong kind', reply(200, { IsError: 'false', Data: [] })],
  ])('raises on %s', (_name, r) => {
    expect(() => readDataList(r, item)).toThrow(UnreadableReplyError);
  });

  it('reads detail "Data" whatever IsError says, and only on status 200', () => {
    expect(readDataDirect(reply(200, { IsError: true, Data: '3.5' }))).toBe('3.5');
    expect(readDataDirect(reply(404, { Data: '3.5' }))).toBeUndefined();
  });

  it('reads learning lists from "list"', () => {
    expect(readLmsList(reply(200, { list: [{ id: 2 }] }), item)).toEqual([{ id: 2, name: undefined }]);
    expect(readLmsList(reply(200, {}), item)).toEqual([]);
    expect(readLmsList(reply(401, { list: [{ id: 2 }] }), item)).toEqual([]);
  });
});

describe('developer log', () => {
  it('masks secret query values and registered secrets in every form', () => {
    registerSecret('pa ss&word');
    registerSecret('tok-123456');
    const line = redact(
      'GET http://h/X?UserName=sami&Password=pa%20ss%26word&deviceToken=abc {"Token":"tok-123456"} Bearer tok-123456',
    );
    // "abc" was never registered; it goes because of its parameter name, matched without regard to
    // case. The token inside the JSON and after "Bearer" goes because its value was registered.
    expect(line).not.toMatch(/pa%20ss|tok-123456|abc/);
    expect(line).toContain('UserName=sami');
  });

  it('keeps the sign-in request out of the log, also when it fails', async () => {
    const lines: string[] = [];
    configureDevLog({ sink: (l) => lines.push(l), enabled: true });
    setSessionTokenSource(() => 'T');
    answer(200, '{"Data":{"Token":"secret-token"}}');
    await http.get(Service.education, 'Admission/ValidateUser', [['Password', 'p']], {
      authorization: 'none',
      log: false,
    });
    setFetch(async () => {
      throw new Error('down');
    });
    await expect(
      http.get(Service.education, 'Admission/ValidateUser', [['Password', 'p']], {
        authorization: 'none',
        log: false,
      }),
    ).rejects.toBeInstanceOf(RequestError);
    expect(lines).toEqual([]);
    answer(200, '{"IsError":false}');
    await http.get(Service.education, 'Menu/GetTopMenuItems');
    // An ordinary request logs two lines, one when it is sent and one with its reply.
    expect(lines).toHaveLength(2);
    configureDevLog({ enabled: false });
  });
});

describe('bounded waits', () => {
  beforeEach(() => {
    setSessionTokenSource(() => 'T');
    // Must come before the request, whose timer is set while `http.get` is still running
    // synchronously.
    jest.useFakeTimers();
    setRequestTimeout(30_000);
  });
  afterEach(() => jest.useRealTimers());

  it('gives a silent server up at the limit as a failed connection', async () => {
    const server = fakeServer().hold('X');
    const request = http.get(Service.education, 'X');
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(request).rejects.toMatchObject({ failure: 'connection' });
    jest.advanceTimersByTime(29_999);
    expect(server.held()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await failed;
    expect(server.held()).toHaveLength(0);
  });

  it('lets an upload take longer than the limit', async () => {
    const server = fakeServer().hold('Upload');
    // Multipart bodies get no timer, so four times the limit passes with the upload still waiting.
    const upload = http.postMultipart(Service.lms, 'Upload', [], [{ name: 'a.m4a', uri: 'file:///a.m4a' }]);
    jest.advanceTimersByTime(120_000);
    expect(server.held()).toHaveLength(1);
    server.held()[0].respond({ body: { item: 1 } });
    await expect(upload).resolves.toMatchObject({ status: 200 });
  });

  it('gives a request up when its owner aborts, before or while it waits', async () => {
    const server = fakeServer().hold('X');
    const owner = new AbortController();
    const requests = requestsFor(owner.signal);
    const waiting = requests.get(Service.education, 'X');
    owner.abort();
    // The owner's abort is checked ahead of the timeout, which makes this 'cancelled' and not
    // 'connection'.
    await expect(waiting).rejects.toMatchObject({ failure: 'cancelled' });
    expect(server.sent()).toHaveLength(1);
    expect(server.held()).toHaveLength(0);
    await expect(requests.get(Service.education, 'X')).rejects.toMatchObject({ failure: 'cancelled' });
    // Still one: a signal that is already aborted stops the second request before the transport is
    // called.
    expect(server.sent()).toHaveLength(1);
  });
});

describe('secrets of the virtual classroom', () => {
  it('never reach the developer log', () => {
    // The attendee password holds escaped quotes, so a pattern that stopped at the first quote
    // would leave its tail in the log.
    const reply =
      '{"item":{"actId":5,"virClassModeratorPass":"mod-pw-1","virClassAtendeePass":"att \\"pw\\"",' +
      '"vcProviderSettingConfiguration":{"isQuellCloud":1,"sharedAPIKey":"k-123","sharedAPIURL":"https://vc.example/api"}}}';
    const line = redact(reply);
    expect(line).not.toMatch(/mod-pw-1|att|k-123|vc\.example/);
    expect(line).toContain('"actId":5');
    // The mask is written as a quoted string, and the key stays readable.
    expect(line).toContain('"sharedAPIKey":"***"');
  });
});
