// A local stand-in for the operator's backend: the REST contract the app speaks, in memory,
// seeded, with bearer tokens checked on every protected route. It also serves the web build.
'use strict';

/**
 * Builds an HTTP server around one in-memory state and one router, both made afresh by
 * createServer. The path decides where a request goes: to the test routes when they are enabled,
 * to static files for anything outside /api/, or into the API pipeline. The pipeline reads the
 * body, logs the call, waits out the latency, matches a route, checks the token and runs the
 * handler. An HttpError thrown there becomes a JSON reply with its status, and other errors become
 * a 500. The server accepts connections only after listen(), which resolves to the base URL.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { Router, HttpError } = require('./router');
const { createState } = require('./state');

// Resource modules, each registering its own routes.
const resources = [require('./users')];
// A name with no file beside this one is skipped, so the server starts with whichever resources
// exist. users is required outright, since state.js also needs its hashPassword.
for (const name of [
  'markets',
  'games',
  'results',
  'bids',
  'transactions',
  'wallet',
  'wins',
  'deposits',
  'rates',
  'withdraws',
]) {
  const file = path.join(__dirname, name + '.js');
  if (fs.existsSync(file)) resources.push(require(file));
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Resolves with the whole body as text, empty when none was sent. Chunks are joined as bytes
 * before decoding, so a UTF-8 character split across two chunks survives.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > 1_000_000) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function serveStatic(staticDir, pathname, res) {
  const root = path.resolve(staticDir);
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendJson(res, 400, { message: 'Malformed path' });
  }
  // The leading dot makes the path relative to root. "/..%2Fx" decodes to "/../x", which resolves
  // outside the folder and is refused by the next check.
  let file = path.resolve(root, '.' + decoded);
  // Inside the build's folder only (a sibling such as "dist-old" shares the prefix).
  if (file !== root && !file.startsWith(root + path.sep)) {
    return sendJson(res, 404, { message: 'Not found' });
  }
  // Unknown paths and folders fall back to index.html, so "/home" loads the app with status 200.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  if (!fs.existsSync(file)) return sendJson(res, 404, { message: 'Not found' });
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

/**
 * options: port (0 for a free one), host, staticDir (the web build to serve), latencyMs (added
 * before every API reply), testRoutes (expose /__test/* for the end-to-end tests), seed.
 */
function createServer(options = {}) {
  const state = createState(options);
  const router = new Router();
  for (const r of resources) r.register(router, state);
  // Held in a variable because setLatency() and /__test/latency both change it while the server
  // runs.
  let latencyMs = options.latencyMs ?? 0;

  const server = http.createServer(async (req, res) => {
    // req.url holds just the path and query; the base is there to satisfy the URL parser.
    const url = new URL(req.url, 'http://localhost');
    const pathname = url.pathname;
    try {
      if (options.testRoutes && pathname.startsWith('/__test/')) {
        return handleTestRoute(req, res, pathname, url);
      }
      if (!pathname.startsWith('/api/')) {
        if (options.staticDir) return serveStatic(options.staticDir, pathname, res);
        return sendJson(res, 404, { message: 'Not found' });
      }
      const text = await readBody(req);
      // null means no body was sent, undefined that the text was not JSON. The 400 waits until a
      // route has matched, so bad JSON sent to an unknown path answers 404.
      let body = null;
      if (text !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          body = undefined;
        }
      }
      const auth = req.headers.authorization ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
      // Logged before routing and authorization, so refused calls are recorded too.
      state.received.push({
        method: req.method,
        path: pathname,
        bearer: Boolean(token),
        body,
        at: Date.now(),
      });
      if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));

      const found = router.match(req.method, pathname);
      if (!found) throw new HttpError(404, `No route for ${req.method} ${pathname}`);
      if (found.methodNotAllowed) throw new HttpError(405, 'Method not allowed');
      if (body === undefined) throw new HttpError(400, 'Request body is not valid JSON');
      // A missing or unknown token gives a null user, which is an error only where the route's
      // auth is set.
      const user = state.userForToken(token);
      if (found.route.auth && !user)
        throw new HttpError(401, 'Unauthorized: a valid token is required');
      const result = await found.route.handler({
        body,
        params: found.params,
        user,
        token,
        query: url.searchParams,
        state,
      });
      // A handler returns a bare payload, sent with 200, or a pair such as [201, payload]. Any
      // two-item array that starts with a number is read as a pair, so wrap such a list in an
      // object.
      const [status, payload] =
        Array.isArray(result) && typeof result[0] === 'number' && result.length === 2
          ? result
          : [200, result];
      sendJson(res, status, payload);
    } catch (e) {
      if (e instanceof HttpError) sendJson(res, e.status, { message: e.message });
      else {
        console.error('dev-backend error:', e);
        sendJson(res, 500, { message: 'Internal server error' });
      }
    }
  });

  async function handleTestRoute(req, res, pathname, url) {
    if (pathname === '/__test/received') return sendJson(res, 200, state.received);
    if (pathname === '/__test/reset' && req.method === 'POST') {
      state.received.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (pathname === '/__test/latency' && req.method === 'POST') {
      latencyMs = Number(url.searchParams.get('ms') ?? 0);
      return sendJson(res, 200, { latencyMs });
    }
    if (pathname === '/__test/today' && req.method === 'POST') {
      const date = url.searchParams.get('date') ?? '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        return sendJson(res, 400, { message: 'date must be yyyy-MM-dd' });
      }
      require('./seed-data').redate(state, date);
      return sendJson(res, 200, { today: date });
    }
    if (pathname === '/__test/user') {
      const u = state.users.find((x) => x.number === url.searchParams.get('number'));
      return u
        ? sendJson(res, 200, require('./users').publicUser(u))
        : sendJson(res, 404, { message: 'none' });
    }
    return sendJson(res, 404, { message: 'Not found' });
  }

  return {
    server,
    state,
    setLatency(ms) {
      latencyMs = ms;
    },
    // Port 0 asks the system for a free port, so the URL takes the bound number from
    // server.address().
    listen(port = options.port ?? 0, host = options.host ?? '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const addr = server.address();
          resolve(`http://${host === '0.0.0.0' ? 'localhost' : host}:${addr.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        // Open connections would keep close() from finishing, so they are dropped first.
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

module.exports = { createServer };
