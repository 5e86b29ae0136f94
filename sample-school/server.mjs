// The sample school server: speaks the school server's API as the app uses it, from fixtures, and serves
// the web build from the same origin. It records every request (secrets masked) and can be told to fail a
// path. No request brings it down: a bad one gets a 4xx and the server goes on serving.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { BASE_PATH, userByToken } from './fixtures/users.mjs';
import { SHARED_FILES } from './fixtures/inbox.mjs';
import * as session from './api/session.mjs';
import * as inbox from './api/inbox.mjs';
import * as communication from './api/communication.mjs';
import * as records from './api/records.mjs';
import * as lms from './api/lms.mjs';
import * as exams from './api/exams.mjs';
import * as mainMenu from './api/mainMenu.mjs';
import * as comments from './api/comments.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const FAMILIES = {
  education: { prefix: 'Education.WebAPI/API/', auth: 'bearer' },
  communication: { prefix: 'Communication.WebAPI/API/', auth: 'bearer' },
  communicationLower: { prefix: 'Communication.WebAPI/api/', auth: 'bearer' },
  lms: { prefix: 'lms_1.1/api/', auth: 'bare' },
  lmsBbb: { prefix: 'lms_1.1/api.bbb/', auth: 'bare' },
  records: { prefix: '', auth: 'bearer' },
  signOn: { prefix: 'api.sis/', auth: 'bare' },
};
const API_MODULES = [session, inbox, communication, records, lms, exams, mainMenu, comments];
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.m4a': 'audio/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

// Kinds worth compressing; pictures, audio and PDFs are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.wasm',
  '.ico',
  '.txt',
  '.map',
]);

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. Each may be weighed
 * ("br;q=0" refuses it) and "*" stands for any encoding not named.
 */
export function chooseEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip'].filter((name) => weightOf(name) > 0);
  if (best.length === 0) return null;
  return best.reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
}

// Compressed files, by path, size, time and encoding: each is compressed once while it stays the same.
const compressed = new Map();

function compressedBody(file, stat, encoding) {
  const key = `${file}|${stat.size}|${stat.mtimeMs}|${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : zlib.gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

const defaultConfig = () => ({ latestVersion: '3', delayMs: 0 });

/** What the control endpoint "fault" accepts: `path` is matched against the end of the request path. */
export const FAULT_KINDS = ['status', 'nonjson', 'drop', 'delay', 'silent'];

const MASK = '***';
const LOGGED_BODY = 1024 * 1024;
// Query values the log never keeps, as the app's developer log masks them. An empty value or "null"
// carries no secret and stays, so a test can see that none was sent.
const SECRET_QUERY_NAMES =
  /^(password|token|devicetoken|pushtoken|secret|moderatorpw|attendeepw|sharedapikey|sharedapiurl)$/i;

function decodeOr(text, fallback) {
  try {
    return decodeURIComponent(text);
  } catch {
    return fallback;
  }
}

/** The raw query with secret values masked; the order and everything else stay as received. */
export function maskQuery(rawQuery) {
  return rawQuery
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const name = part.slice(0, eq);
      const value = part.slice(eq + 1);
      const secret = SECRET_QUERY_NAMES.test(decodeOr(name, name)) && value !== '' && value !== 'null';
      return secret ? `${name}=${MASK}` : part;
    })
    .join('&');
}

/** The headers with the authorization's credentials masked; its scheme stays ("Bearer ***"). */
export function maskHeaders(headers) {
  const out = { ...headers };
  for (const name of ['authorization', 'proxy-authorization']) {
    const value = out[name];
    if (typeof value !== 'string' || value === '') continue;
    out[name] = /^Bearer /i.test(value) ? `${value.slice(0, 7)}${MASK}` : MASK;
  }
  return out;
}

/** A request the server refuses before it reaches a route: answered with its status. */
class BadRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * The regular file `pathname` names under `root`, or null when there is none (a missing file, a folder,
 * a path that leaves the root). A bad percent-escape is the client's fault: 400.
 */
function fileUnder(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new BadRequest(400, 'Bad percent-escape in the path');
  }
  if (decoded.includes('\0')) throw new BadRequest(400, 'Bad character in the path');
  const base = path.resolve(root);
  const file = path.resolve(base, `.${decoded}`);
  if (!file.startsWith(base + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function sendFile(res, file, cacheControl) {
  res.writeHead(200, {
    'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    ...(cacheControl ? { 'cache-control': cacheControl } : {}),
  });
  // A file that goes away between the check and the read ends the reply instead of the server.
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * A file of the web build as a host serves it: compressed as the browser accepts, with its cache rule and
 * a validator, so that a page kept without a lifetime is asked for again cheaply (304).
 */
function sendBuildFile(req, res, file, cacheControl) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    res.writeHead(404);
    return res.end();
  }
  const ext = path.extname(file).toLowerCase();
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
  const headers = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    etag,
    'last-modified': stat.mtime.toUTCString(),
    ...(COMPRESSIBLE.has(ext) ? { vary: 'Accept-Encoding' } : {}),
  };
  const tags = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''));
  if (tags.includes(etag) || tags.includes('*')) {
    res.writeHead(304, headers);
    return res.end();
  }
  if (req.method === 'HEAD') {
    res.writeHead(200, headers);
    return res.end();
  }
  if (encoding) {
    const body = compressedBody(file, stat, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    return res.end(body);
  }
  res.writeHead(200, { ...headers, 'content-length': stat.size });
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
  return undefined;
}

/**
 * The school's file host, which lets any site read its files (another origin than the app's, under the
 * server's other name): its PDFs, and for any other name the page a file host shows for an expired link.
 */
function serveShared(res, name) {
  const headers = { 'access-control-allow-origin': '*' };
  const bytes = SHARED_FILES[decodeOr(name, name)];
  if (bytes) {
    res.writeHead(200, { ...headers, 'content-type': 'application/pdf' });
    return res.end(bytes);
  }
  res.writeHead(404, { ...headers, 'content-type': 'text/html; charset=utf-8' });
  return res.end(
    '<!doctype html><html><head><title>Link expired</title></head><body style="font-family:sans-serif;padding:24px">' +
      '<h1>This link has expired</h1><p>Ask the school office for a new copy of the file.</p></body></html>',
  );
}

export function createSampleSchool({ webDir } = {}) {
  const routes = new Map();
  let log = [];
  let faults = [];
  let config = defaultConfig();
  const state = {};
  const openByPath = new Map();

  const ok = (data) => ({ status: 200, json: { IsError: false, Data: data } });
  const refuse = (message) => ({ status: 200, json: { IsError: true, Data: null, Message: message } });
  const json = (value, status = 200) => ({ status, json: value });

  const api = {
    ok,
    refuse,
    json,
    state,
    get config() {
      return config;
    },
    route(family, method, route, options, handler) {
      const { prefix, auth } = FAMILIES[family];
      routes.set(`${method} ${BASE_PATH}${prefix}${route}`, { auth: options.auth ?? auth, handler });
    },
  };
  for (const family of Object.keys(FAMILIES)) {
    api[family] = (method, route, options, handler) => api.route(family, method, route, options, handler);
  }
  for (const module of API_MODULES) module.routes(api);

  function authorise(auth, headers) {
    if (auth === 'none') return { user: null };
    const header = headers.authorization;
    if (!header) return { error: 401 };
    const token = auth === 'bearer' ? (header.startsWith('Bearer ') ? header.slice(7) : null) : header;
    const user = token && userByToken(token);
    return user ? { user } : { error: 401 };
  }

  // Replies held by a "silent" fault: released (their connections closed) by a reset or at close.
  const held = new Set();
  const releaseHeld = () => {
    for (const res of held) res.socket?.destroy();
    held.clear();
  };

  /** A control request's body: absent, or a JSON object. */
  function controlInput(body) {
    if (!body.trim()) return {};
    let input;
    try {
      input = JSON.parse(body);
    } catch {
      throw new BadRequest(400, 'The body is not JSON');
    }
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      throw new BadRequest(400, 'The body is not a JSON object');
    }
    return input;
  }

  function checkFault(input) {
    if (!FAULT_KINDS.includes(input.kind)) {
      throw new BadRequest(400, `"kind" is one of ${FAULT_KINDS.join(', ')}`);
    }
    if (typeof input.path !== 'string' || input.path === '') {
      throw new BadRequest(400, '"path" is the end of the request path to fail');
    }
    if (input.times !== undefined && !(Number.isInteger(input.times) && input.times > 0)) {
      throw new BadRequest(400, '"times" is how many requests fail, a whole number above 0');
    }
    if (input.bodyIncludes !== undefined && typeof input.bodyIncludes !== 'string') {
      throw new BadRequest(400, '"bodyIncludes" is a text the body of a failed request holds');
    }
    return { ...input };
  }

  async function control(req, res, url, body) {
    const send = (value) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    const what = url.pathname.slice('/__sample/'.length);
    const input = controlInput(body);
    if (what === 'log') return send(log);
    if (what === 'reset') {
      log = [];
      faults = [];
      config = defaultConfig();
      for (const key of Object.keys(state)) delete state[key];
      releaseHeld();
      return send({ ok: true });
    }
    if (what === 'clear-log') {
      log = [];
      return send({ ok: true });
    }
    if (what === 'fault') {
      faults.push(checkFault(input));
      return send({ ok: true });
    }
    if (what === 'config') {
      config = { ...config, ...input };
      return send(config);
    }
    res.writeHead(404);
    res.end();
  }

  function serveStatic(req, res, pathname) {
    if (!webDir) {
      res.writeHead(404);
      return res.end('No web build is served');
    }
    // Only files under the build folder; a missing bundle or asset is missing, anything else is the app.
    const file = fileUnder(webDir, pathname);
    if (!file) {
      if (/^\/(_expo|assets)\//.test(pathname)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
        return res.end('Not found');
      }
      return sendBuildFile(req, res, path.join(path.resolve(webDir), 'index.html'), 'no-cache');
    }
    // A file whose name carries its content's hash (".hash." in assets, "-hash." in bundles) never
    // changes: the browser keeps it (a font the page registers again is then read from the cache); the
    // page and the other files are asked for anew.
    const fingerprinted = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path.basename(file));
    return sendBuildFile(req, res, file, fingerprinted ? 'public, max-age=31536000, immutable' : 'no-cache');
  }

  /** Records the request as received, its secrets masked; the reply's status is added once sent. */
  function record(req, res, url, body) {
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
    const entry = {
      time: Date.now(),
      method: req.method,
      path: url.pathname,
      rawQuery: maskQuery(rawQuery),
      headers: maskHeaders(req.headers),
      // A large upload is logged by its size: the log is read back whole by the tests.
      body: body.length > LOGGED_BODY ? `[${Buffer.byteLength(body)} bytes]` : body,
    };
    log.push(entry);
    // How many requests of this path were open when it came, itself included (1: none before it).
    const open = (openByPath.get(url.pathname) ?? 0) + 1;
    openByPath.set(url.pathname, open);
    entry.inFlight = open;
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      entry.replyTime = Date.now();
      openByPath.set(url.pathname, (openByPath.get(url.pathname) ?? 1) - 1);
    };
    res.on('finish', () => {
      entry.status = res.statusCode;
      settle();
    });
    res.on('close', settle);
    return entry;
  }

  async function handle(req, res) {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const rawBody = Buffer.concat(chunks);
    const body = rawBody.toString('utf8');
    let url;
    try {
      url = new URL(req.url, 'http://sample.school');
    } catch {
      throw new BadRequest(400, 'Bad request address');
    }
    if (url.pathname.startsWith('/__sample/')) return control(req, res, url, body);
    if (url.pathname.startsWith('/sample-files/shared/')) {
      return serveShared(res, url.pathname.slice('/sample-files/shared/'.length));
    }
    if (url.pathname.startsWith('/sample-files/')) {
      const file = fileUnder(path.join(here, 'files'), url.pathname.slice('/sample-files'.length));
      if (file) return sendFile(res, file);
      res.writeHead(404);
      return res.end();
    }
    if (!url.pathname.startsWith(BASE_PATH)) return serveStatic(req, res, url.pathname);

    const entry = record(req, res, url, body);
    // A fault applies to the requests of its path (whose body holds its text, when it names one), as many
    // times as it says (every time when it does not).
    const applies = (f) =>
      url.pathname.endsWith(f.path) &&
      (f.bodyIncludes === undefined || body.includes(f.bodyIncludes)) &&
      (f.times === undefined || f.times > 0);
    const take = (f) => {
      if (f && f.times !== undefined) f.times -= 1;
      return f;
    };
    const delay = config.delayMs + (take(faults.find((f) => f.kind === 'delay' && applies(f)))?.ms ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const fault = take(faults.find((f) => f.kind !== 'delay' && applies(f)));
    if (fault) entry.fault = fault.kind;
    // A fault of a number of requests goes once they have failed.
    faults = faults.filter((f) => f.times !== 0);
    if (fault?.kind === 'drop') return req.socket.destroy();
    if (fault?.kind === 'silent') {
      // Accepted and never answered, until the client gives up or a reset closes the connection.
      held.add(res);
      res.on('close', () => held.delete(res));
      return undefined;
    }
    if (fault?.kind === 'status') {
      res.writeHead(fault.status ?? 500, { 'content-type': 'application/json' });
      return res.end(JSON.stringify(fault.body ?? { IsError: true, Data: null }));
    }
    if (fault?.kind === 'nonjson') {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<html><body>Service unavailable</body></html>');
    }

    const route = routes.get(`${req.method} ${url.pathname}`);
    if (!route) {
      res.writeHead(404, { 'content-type': 'application/json' });
      return res.end(JSON.stringify({ IsError: true, Data: null, Message: 'Not found' }));
    }
    const { user, error } = authorise(route.auth, req.headers);
    // Who the token was accepted for: the log shows it in place of the token itself.
    if (user) entry.user = user.userName;
    if (error) {
      res.writeHead(error, { 'content-type': 'application/json' });
      return res.end(JSON.stringify({ Message: 'Authorization has been denied for this request.' }));
    }
    try {
      const reply = await route.handler({
        method: req.method,
        query: url.searchParams,
        headers: req.headers,
        body,
        // The bytes as sent (uploads).
        rawBody,
        user,
      });
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? ''));
    } catch (e) {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ IsError: true, Data: null, Message: String(e) }));
    }
    return undefined;
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // A client that went away mid-request needs no answer; anything else is answered, never thrown.
      if (res.headersSent || res.destroyed) return res.destroy();
      const status = error instanceof BadRequest ? error.status : 500;
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ IsError: true, Data: null, Message: error?.message ?? String(error) }));
    });
  });

  return {
    server,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const address = server.address();
          resolve(`http://${host}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        releaseHeld();
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

// Run directly: node sample-school/server.mjs [--port N] [--web DIR]
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? process.argv[i + 1] : fallback;
  };
  const school = createSampleSchool({ webDir: arg('--web', path.join(here, '..', 'dist')) });
  const url = await school.listen(Number(arg('--port', '8787')), arg('--host', '127.0.0.1'));
  console.log(`Sample school server at ${url}`);
}
