// The sample school server: speaks the school server's API as the app uses it, from fixtures, and serves
// the web build from the same origin. It records every request and can be told to fail a path.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BASE_PATH, userByToken } from './fixtures/users.mjs';
import * as session from './api/session.mjs';
import * as inbox from './api/inbox.mjs';
import * as communication from './api/communication.mjs';
import * as records from './api/records.mjs';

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
const API_MODULES = [session, inbox, communication, records];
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
};

const defaultConfig = () => ({ latestVersion: '3', delayMs: 0 });

export function createSampleSchool({ webDir } = {}) {
  const routes = new Map();
  let log = [];
  let faults = [];
  let config = defaultConfig();
  const state = {};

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

  async function control(req, res, url, body) {
    const send = (value) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    const what = url.pathname.slice('/__sample/'.length);
    const input = body ? JSON.parse(body) : {};
    if (what === 'log') return send(log);
    if (what === 'reset') {
      log = [];
      faults = [];
      config = defaultConfig();
      for (const key of Object.keys(state)) delete state[key];
      return send({ ok: true });
    }
    if (what === 'clear-log') {
      log = [];
      return send({ ok: true });
    }
    if (what === 'fault') {
      faults.push(input);
      return send({ ok: true });
    }
    if (what === 'config') {
      config = { ...config, ...input };
      return send(config);
    }
    res.writeHead(404);
    res.end();
  }

  function serveStatic(res, pathname) {
    if (!webDir) {
      res.writeHead(404);
      return res.end('No web build is served');
    }
    const root = path.resolve(webDir);
    let file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
    // Only files under the build folder; anything else falls back to the app.
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  }

  const server = http.createServer(async (req, res) => {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url, 'http://sample.school');
    if (url.pathname.startsWith('/__sample/')) return control(req, res, url, body);
    if (url.pathname.startsWith('/sample-files/')) {
      const file = path.resolve(here, 'files', `.${url.pathname.slice('/sample-files'.length)}`);
      if (file.startsWith(path.join(here, 'files') + path.sep) && fs.existsSync(file)) {
        res.writeHead(200, {
          'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        });
        return fs.createReadStream(file).pipe(res);
      }
      res.writeHead(404);
      return res.end();
    }
    if (!url.pathname.startsWith(BASE_PATH)) return serveStatic(res, url.pathname);

    const entry = {
      time: Date.now(),
      method: req.method,
      path: url.pathname,
      rawQuery: url.search.startsWith('?') ? url.search.slice(1) : url.search,
      headers: req.headers,
      body,
    };
    log.push(entry);

    const delay =
      config.delayMs + (faults.find((f) => f.kind === 'delay' && url.pathname.endsWith(f.path))?.ms ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const fault = faults.find((f) => f.kind !== 'delay' && url.pathname.endsWith(f.path));
    if (fault?.kind === 'drop') return req.socket.destroy();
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
