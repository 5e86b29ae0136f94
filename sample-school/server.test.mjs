// The sample school keeps serving whatever it is sent, and its request log keeps no secret.
//   node --test sample-school/
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import http from 'node:http';
import zlib from 'node:zlib';
import { chooseEncoding, createSampleSchool } from './server.mjs';
import { BASE_PATH, users } from './fixtures/users.mjs';

/**
 * The sign-in query, the user name checks and the log assertions all rest on this one fixture
 * user. The log test also spells out its name and role as literals ("parent" and 56), so a change
 * to the fixture has to be carried over there.
 */
const parent = users.find((u) => u.kind === 'parent');
// A web build of one page stands in for the app.
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-web-'));
// The suites further down add more files to this folder, after createSampleSchool has been given
// it. The text of this page is compared exactly in the 304 test, and its title marks a reply that
// is the app's page.
fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
const school = createSampleSchool({ webDir });
/**
 * Empty until the before hook has run, so it may be read only inside functions that run later.
 * That is why the tables of cases hold functions or bare paths, not finished addresses.
 */
let url;

before(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. rawRequest takes
  // the port back out of this address.
  url = await school.listen(0);
});
after(async () => {
  // The server stops first, so nothing is served from the folder while it is being removed.
  await school.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});
// Each test starts with no fault set and an empty log; the log test depends on that, as it takes
// entries by position. The helper is a const declared below, which works because this callback
// runs only after the module has loaded.
beforeEach(() => control('reset', {}));

/**
 * The body decides the method: without one it is a GET, so a reset has to pass an empty object to
 * become a POST. The status is not looked at, so tests that expect a refusal call fetch
 * themselves.
 */
const control = (what, body) =>
  fetch(`${url}/__sample/${what}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());

/**
 * The log test compares the logged query with a literal, so the order and spelling of these
 * parameters matter. The password is encoded because it may hold characters that have a meaning in
 * a query.
 */
const signInQuery = () =>
  `UserName=${parent.userName}&Password=${encodeURIComponent(parent.password)}&LanguageId=1` +
  `&tessalyMobileLogin=true&deviceToken=null&roleId=${parent.roleId}`;

/**
 * Checks the HTTP status and the reply's own IsError flag, then hands back Data, from which the
 * tests take Token and UserName. A failed check fails the calling test, so this also serves as
 * proof that the server is still working.
 */
async function signIn() {
  const res = await fetch(`${url}${BASE_PATH}Education.WebAPI/API/Admission/ValidateUser?${signInQuery()}`, {
    headers: { Accept: 'application/json' },
  });
  assert.equal(res.status, 200, 'sign-in status');
  const reply = await res.json();
  assert.equal(reply.IsError, false, 'sign-in accepted');
  return reply.Data;
}

/** Sends the request line as written: fetch would mend a bad escape before sending it. */
function rawRequest(requestLine) {
  return new Promise((resolve, reject) => {
    const { port } = new URL(url);
    // "Connection: close" matters here: the promise settles on the socket's end, which comes when
    // the server closes after its reply.
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    // "HTTP/1.1 404 Not Found" gives 404. A reply without a status line gives NaN, which fails the
    // range check of the caller, since any comparison with NaN is false.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1])));
    socket.on('error', reject);
    // This counts idle time, not total time. It is shorter than the suite's 10 s, so a hung
    // request fails with this message and not with a bare test timeout.
    socket.setTimeout(3000, () => reject(new Error('no answer within 3 s')));
  });
}

describe('requests that used to bring the server down', { timeout: 10000 }, () => {
  // Each entry is a label and a function that resolves to a status. "%E0%A4%A" ends in an escape
  // with one hex digit and "%ZZ" has none, so decodeURIComponent would throw on both.
  const cases = [
    ['a folder under its files', () => rawRequest('GET /sample-files/inbox HTTP/1.1')],
    ['a folder with a trailing slash', () => rawRequest('GET /sample-files/inbox/ HTTP/1.1')],
    ['a bad percent-escape in a file path', () => rawRequest('GET /sample-files/%E0%A4%A HTTP/1.1')],
    ['a bad percent-escape in a page path', () => rawRequest('GET /news/%ZZ HTTP/1.1')],
    [
      'a control request whose body is not JSON',
      () => fetch(`${url}/__sample/fault`, { method: 'POST', body: '{kind: drop' }).then((r) => r.status),
    ],
    [
      'a fault that is not an object',
      () => fetch(`${url}/__sample/fault`, { method: 'POST', body: 'null' }).then((r) => r.status),
    ],
    [
      'a fault of an unknown kind',
      () =>
        fetch(`${url}/__sample/fault`, { method: 'POST', body: '{"kind":"explode","path":"x"}' }).then(
          (r) => r.status,
        ),
    ],
  ];
  for (const [what, send] of cases) {
    it(`answers ${what} with a 4xx, then still serves a sign-in`, async () => {
      const status = await send();
      // Any 4xx will do. The sign-in that follows is the real proof of survival: it could not
      // connect if the request had ended the server.
      assert.ok(status >= 400 && status < 500, `status ${status}`);
      const user = await signIn();
      assert.equal(user.UserName, parent.userName);
    });
  }

  it('still serves a file that is there', async () => {
    // The counterpart of the folder cases above: refusing the folder must not refuse the files in
    // it.
    const res = await fetch(`${url}/sample-files/inbox/term-calendar.pdf`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
  });
});

describe('the request log', { timeout: 10000 }, () => {
  it('masks the password and the authorization, and names who the token was accepted for', async () => {
    const { Token } = await signIn();
    await fetch(
      `${url}${BASE_PATH}Education.WebAPI/API/Menu/GetTopMenuItems?customerId=5&familyMemberTypeId=1`,
      {
        headers: { Accept: 'application/json', authorization: `Bearer ${Token}` },
      },
    );
    // The token goes out bare here and after "Bearer" in the request before. The log must
    // recognise the user in both forms and keep the scheme word while masking the rest.
    await fetch(`${url}${BASE_PATH}api.sis/ApplicationRole/SearchMobileMainMenu?ApplicationId=8&RoleId=56`, {
      headers: { authorization: Token },
    });
    const log = await control('log');
    // The whole log is searched as one text, so a secret shows up whichever field holds it. The
    // password is looked for both plain and percent-encoded.
    const text = JSON.stringify(log);
    for (const secret of [parent.password, encodeURIComponent(parent.password), Token]) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
    // Entries come in the order of the requests, and the reset before the test has removed older
    // ones.
    const [signInEntry, topMenu, mainMenu] = log;
    // The rest of what was sent stays as it came, in its order.
    assert.equal(
      signInEntry.rawQuery,
      'UserName=parent&Password=***&LanguageId=1&tessalyMobileLogin=true&deviceToken=null&roleId=56',
    );
    assert.equal(topMenu.headers.authorization, 'Bearer ***');
    assert.equal(topMenu.user, 'parent');
    assert.equal(topMenu.status, 200);
    assert.equal(mainMenu.headers.authorization, '***');
    assert.equal(mainMenu.user, 'parent');
  });
});

describe('the fault "silent"', { timeout: 10000 }, () => {
  it('holds the request unanswered until a reset closes its connection; then the server answers again', async () => {
    // The token is fetched before the fault is set; afterwards this sign-in would be held too.
    const token = (await signIn()).Token;
    await control('fault', { kind: 'silent', path: 'Admission/ValidateUser' });
    const held = fetch(`${url}${BASE_PATH}Education.WebAPI/API/Admission/ValidateUser?${signInQuery()}`);
    // Both endings become plain words, so the rejection is handled from the start and the outcome
    // can be awaited twice.
    const outcome = held.then(
      () => 'answered',
      () => 'closed',
    );
    // An answer within 400 ms would win this race. A later one is still caught below, where the
    // outcome must be "closed".
    const waited = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 400))]);
    assert.equal(waited, 'waiting');
    // Other paths are not held.
    const menu = await fetch(
      `${url}${BASE_PATH}Education.WebAPI/API/Menu/GetTopMenuItems?customerId=5&familyMemberTypeId=1`,
      {
        headers: { authorization: `Bearer ${token}` },
      },
    );
    assert.equal(menu.status, 200);
    // The first sign-in has the same path but no fault, hence the second condition. The held
    // request is already logged, without a status because nothing has been answered.
    const entry = (await control('log')).find((e) => e.path.endsWith('Admission/ValidateUser') && e.fault);
    assert.equal(entry.fault, 'silent');
    assert.equal(entry.status, undefined);

    await control('reset', {});
    assert.equal(await outcome, 'closed');
    await signIn();
  });
});

describe('the web build', { timeout: 10000 }, () => {
  const hashed = 'assets/fonts/Almarai_400Regular.4fcf563640cefe40b7474aec4f966c0a.ttf';
  before(() => {
    fs.mkdirSync(path.join(webDir, 'assets', 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(webDir, hashed), 'font');
    fs.writeFileSync(path.join(webDir, 'dotlottie-player.wasm'), 'wasm');
  });

  // The long lifetime is 365 days in seconds (365 × 86,400 = 31,536,000) and goes only with a hash
  // in the name, where new content means a new address. "/Home/deep" matches no file and gets the
  // page.
  for (const [what, address, cache] of [
    ['a file named by its hash is kept for good', `/${hashed}`, 'public, max-age=31536000, immutable'],
    ['a file without a hash is asked for anew', '/dotlottie-player.wasm', 'no-cache'],
    ['the page is asked for anew', '/', 'no-cache'],
    ['an address of the app (the page again) is asked for anew', '/Home/deep', 'no-cache'],
  ]) {
    it(what, async () => {
      const res = await fetch(`${url}${address}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), cache);
      // Reads the body to its end so that fetch can release the connection.
      await res.arrayBuffer();
    });
  }
});

/** A request as sent, with no encoding asked for unless given, and the reply's bytes as they came. */
function raw(address, headers = {}) {
  // Uses http.get because fetch adds an Accept-Encoding of its own and unpacks the body, which
  // would hide what is tested here. Any status resolves; only a failed request rejects.
  return new Promise((resolve, reject) => {
    const req = http.get(`${url}${address}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
}

describe('the web build as a real host serves it', { timeout: 10000 }, () => {
  const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // 24 characters × 2000 = 48,000 bytes, all ASCII, so characters and bytes agree. The size check
  // below therefore asks for fewer than 4,800 bytes.
  const code = `${'console.log("the app");\n'.repeat(2000)}`;
  before(() => {
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, bundle), code);
    fs.writeFileSync(path.join(webDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    // The picture holds the same repetitive text as the bundle, so if it comes uncompressed, its
    // type decided that and not its content.
    fs.writeFileSync(path.join(webDir, 'assets', 'onboard.0123456789abcdef0123456789abcdef.png'), code);
  });

  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  // With equal weights br wins, a higher weight beats that preference, and q=0 rules an encoding
  // out. The last row sends no header at all.
  for (const [accept, encoding] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    it(`Accept-Encoding ${JSON.stringify(accept)}: ${encoding ?? 'not compressed'}`, async () => {
      const res = await raw(`/${bundle}`, accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // Expected on the uncompressed replies too, so that a shared cache keeps the variants apart.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // The length must be that of the bytes sent, after compression.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const body = encoding ? decode[encoding](res.body) : res.body;
      assert.equal(body.toString('utf8'), code);
      if (encoding) assert.ok(res.body.length < code.length / 10, `${encoding}: ${res.body.length} bytes`);
    });
  }

  it('a picture is sent as it is, compressed already', async () => {
    const res = await raw('/assets/onboard.0123456789abcdef0123456789abcdef.png', {
      'accept-encoding': 'br',
    });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.equal(res.body.toString('utf8'), code);
  });

  it('the page has no lifetime but a validator: asked again, it costs a 304', async () => {
    const first = await raw('/', { 'accept-encoding': 'gzip' });
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.equal(zlib.gunzipSync(first.body).toString('utf8'), '<!DOCTYPE html><title>app</title>');
    assert.ok(first.headers.etag);
    // This request does not ask for gzip, so the validator given with the gzip reply has to match
    // without it as well.
    const again = await raw('/', { 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  it('robots.txt is a file of its own, not the app', async () => {
    const res = await raw('/robots.txt');
    assert.equal(res.status, 200);
    assert.match(res.headers['content-type'], /^text\/plain/);
    assert.match(res.body.toString('utf8'), /^User-agent: \*/);
  });

  it('a missing bundle or asset is missing, not the page', async () => {
    // Unlike "/Home/deep", these paths must not fall back to the page: a browser would get HTML
    // where it expects a script or a picture.
    for (const address of [
      '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js',
      '/assets/gone.png',
    ]) {
      const res = await raw(address);
      assert.equal(res.status, 404, address);
      assert.doesNotMatch(res.body.toString('utf8'), /<title>app/);
    }
  });

  it('reads weights as browsers write them', () => {
    // Null means send it uncompressed. The lines below add that case and spaces do not matter, and
    // that a named encoding still counts when the wildcard is ruled out.
    assert.equal(chooseEncoding('gzip;q=0, br;q=0'), null);
    assert.equal(chooseEncoding(' BR ; q=1 '), 'br');
    assert.equal(chooseEncoding('*;q=0, gzip'), 'gzip');
  });
});

describe('a fault of a number of requests', { timeout: 10000 }, () => {
  it('fails that many matching requests and then goes; a large upload is logged by its size', async () => {
    await control('fault', { kind: 'status', status: 500, path: 'Admission/ValidateUser', times: 2 });
    const statuses = [];
    // The requests go one after another, so it is certain which two use up the fault.
    for (let i = 0; i < 3; i += 1) {
      const res = await fetch(
        `${url}${BASE_PATH}Education.WebAPI/API/Admission/ValidateUser?${signInQuery()}`,
      );
      statuses.push(res.status);
    }
    assert.deepEqual(statuses, [500, 500, 200]);
    const refused = await fetch(`${url}/__sample/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'drop', path: 'x', times: 0 }),
    });
    assert.equal(refused.status, 400);

    await fetch(`${url}${BASE_PATH}lms_1.1/api/StorageFile/UploadAssignmentFiles`, {
      method: 'POST',
      body: 'x'.repeat(2 * 1024 * 1024),
    });
    // The upload is 2 × 1024 × 1024 = 2,097,152 bytes, and the log must hold that number in place
    // of the content.
    const upload = (await control('log')).find((e) => e.path.endsWith('UploadAssignmentFiles'));
    assert.equal(upload.body, `[${2 * 1024 * 1024} bytes]`);
  });
});
