// The local stand-in of the marketplace's servers, for the demo and the browser tests.
// One origin serves the built app and every API, so tests can run it on any free port:
//   /mobile/…, /beta/mobile/…         main REST API (prod and beta environments)
//   /search/api/…, /beta/search/api/… search REST API
//   /nominatim/…                      reverse geocoding and place search
//   /maps/…                           map style documents
//   /media/…                          ad pictures and avatars
//   /inbox/signalr                    inbox hub (negotiate and WebSocket)
//   /outside/…                        outside sites the app opens (courier tracking and site pages,
//                                     the card gateway and the page it returns to)
//   /__control/…                      test controls (reset, fail, heal, requests, token, delay, hub, inbox,
//                                     hostile); a failure with `made` makes the change, then answers
//                                     as it says (200 unless it names a status)
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Reject, compilePath, json, text } from './http-kit.mjs';
import { createState } from './state.mjs';
import { registerAll } from './routes/index.mjs';
import { createInboxHub } from './routes/inbox-hub.mjs';
import { inboxControl } from './routes/messages.mjs';
import { hostileAnswer, mutateAnswer } from './faults.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_APP_DIR = resolve(here, '../../dist/app/browser');

const API_HEADERS = {
  'accept-language': (value) => value === 'ro-RO',
  'x-source-name': (value) => value === 'android' || value === 'ios',
  'x-tenant-name': (value) => value === 'kolvanta',
  'x-version': (value) => value !== undefined,
  'x-requested-with': (value) => value === 'dev' || value === 'prod',
};

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export async function startStandIn({
  port = 0,
  host = '127.0.0.1',
  appDir = DEFAULT_APP_DIR,
  delayMs = 0,
} = {}) {
  const routes = { main: [], search: [], external: [], media: [], outside: [], maps: [] };
  const add = (api) => (method, path, options, handler) => {
    if (typeof options === 'function') [handler, options] = [options, {}];
    routes[api].push({ method, path, match: compilePath(path), options, handler });
  };
  registerAll({
    main: add('main'),
    search: add('search'),
    external: add('external'),
    media: add('media'),
    outside: add('outside'),
    maps: add('maps'),
  });

  let state = createState();
  const hub = createInboxHub(() => state);
  const control = { delayMs, failures: [], hostile: false };

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url, `http://${req.headers.host}`);
      const rawBody = await readBody(req);
      if (url.pathname.startsWith('/__control/')) {
        return send(res, handleControl(url, req.method, rawBody));
      }
      const hubAnswer = hub.http(req, url);
      if (hubAnswer) return send(res, hubAnswer);
      const target = resolveApi(url.pathname);
      if (!target) {
        return await serveStatic(req, res, url, appDir);
      }
      if (control.delayMs) await new Promise((done) => setTimeout(done, control.delayMs));
      const record = {
        at: Date.now(),
        method: req.method,
        api: target.api,
        environment: target.environment,
        path: target.path,
        query: Object.fromEntries(url.searchParams.entries()),
        queryKeys: [...url.searchParams.keys()],
        headers: { ...req.headers },
        body: parseBodyForRecord(rawBody, req.headers['content-type']),
      };
      state.requests.push(record);
      const failure = takeFailure(req.method, target);
      // A late or bent answer is the true one, given later or changed on its way; a failure `made`
      // makes the change first and then answers as it says (a success of another shape, say).
      const passes = failure && (failure.lateMs || failure.mutate || failure.made);
      if (failure && !passes) {
        record.status = failure.network ? 0 : failure.status;
        if (failure.network) return req.socket.destroy();
        return send(
          res,
          failure.raw !== undefined
            ? { status: failure.status, body: failure.raw, type: 'application/json' }
            : failure.body === undefined
              ? json(failure.status, { error: 'stand-in failure' })
              : typeof failure.body === 'string'
                ? text(failure.status, failure.body)
                : json(failure.status, failure.body),
        );
      }
      if (passes && failure.lateMs) await new Promise((done) => setTimeout(done, failure.lateMs));
      let response = await handleApi(target, req, url, rawBody, record);
      if (passes && failure.mutate) response = mutateAnswer(response, failure.mutate, failure.member);
      if (passes && failure.made) response = madeAnswer(response, failure);
      if (control.hostile) response = hostileAnswer(response);
      record.status = response.status;
      // A bending that found no member to bend is told to the test, which would otherwise test nothing.
      if (response.unbent) record.unbent = response.unbent;
      send(res, response);
    } catch (error) {
      send(res, json(500, { error: String(error?.stack ?? error) }));
    }
  });

  function resolveApi(pathname) {
    const prefixes = [
      ['/beta/mobile/', 'main', 'beta'],
      ['/mobile/', 'main', 'prod'],
      ['/beta/search/api/', 'search', 'beta'],
      ['/search/api/', 'search', 'prod'],
      ['/nominatim/', 'external', 'prod'],
      ['/media/', 'media', 'prod'],
      ['/outside/', 'outside', 'prod'],
      ['/maps/', 'maps', 'prod'],
    ];
    for (const [prefix, api, environment] of prefixes) {
      if (pathname.startsWith(prefix)) return { api, environment, path: pathname.slice(prefix.length) };
    }
    return null;
  }

  async function handleApi(target, req, url, rawBody, record) {
    const candidates = routes[target.api].filter((route) => route.match(target.path));
    if (!candidates.length) return json(404, { reason: `no endpoint ${req.method} ${target.path}` });
    const route = candidates.find((candidate) => candidate.method === req.method);
    if (!route) return json(405, { reason: `method ${req.method} not allowed on ${target.path}` });
    const options = route.options ?? {};
    try {
      let user = null;
      if (target.api === 'main' || target.api === 'search') {
        checkHeaders(req.headers, options.version ?? '1.0');
        user = checkAuthorization(req.headers.authorization, options.auth ?? 'any', state);
        record.user = user?.encryptedId ?? null;
      }
      const body = parseBody(rawBody, req.headers['content-type'], options.bodyKind ?? 'json', req.method);
      const result = await route.handler({
        params: route.match(target.path),
        query: url.searchParams,
        body,
        rawBody,
        user,
        state,
        headers: req.headers,
        environment: target.environment,
        hub,
      });
      if (result && typeof result.status === 'number' && 'body' in result) return result;
      return json(200, result ?? null);
    } catch (error) {
      if (error instanceof Reject) return json(error.status, { reason: error.message });
      throw error;
    }
  }

  function checkHeaders(headers, version) {
    for (const [name, ok] of Object.entries(API_HEADERS)) {
      if (!ok(headers[name]))
        throw new Reject(400, `header "${name}" missing or wrong: ${JSON.stringify(headers[name])}`);
    }
    if (headers['x-api-version'] !== version) {
      throw new Reject(
        400,
        `header "x-api-version" must be "${version}", got ${JSON.stringify(headers['x-api-version'])}`,
      );
    }
  }

  /** The route that answers a request: the first whose path matches and whose method is the request's. */
  function routeFor(method, target) {
    return routes[target.api].find((route) => route.method === method && route.match(target.path)) ?? null;
  }

  function takeFailure(method, target) {
    const index = control.failures.findIndex(
      (rule) =>
        (!rule.method || rule.method === method) &&
        (!rule.api || rule.api === target.api) &&
        (!rule.route || routeFor(method, target)?.path === rule.route) &&
        new RegExp(rule.path ?? '.*', 'i').test(target.path),
    );
    if (index < 0) return null;
    const rule = control.failures[index];
    rule.times -= 1;
    if (rule.times <= 0) control.failures.splice(index, 1);
    return rule;
  }

  function handleControl(url, method, rawBody) {
    const body = rawBody.length ? JSON.parse(rawBody.toString()) : {};
    switch (url.pathname) {
      case '/__control/reset':
        state = createState();
        hub.reset();
        control.failures = [];
        control.delayMs = delayMs;
        control.hostile = false;
        return json(200, { ok: true });
      case '/__control/hostile':
        // Every server text of the answers carries markup, `javascript:` addresses and "../" names.
        control.hostile = body.on !== false;
        return json(200, { ok: true });
      case '/__control/fail':
        control.failures.push({ status: body.made ? 200 : 500, times: 1, ...body });
        return json(200, { ok: true, pending: control.failures.length });
      case '/__control/heal':
        // Drops the failures still pending: a browser may repeat a failed request on its own.
        control.failures = [];
        return json(200, { ok: true });
      case '/__control/delay':
        control.delayMs = Number(body.ms ?? 0);
        return json(200, { ok: true });
      case '/__control/requests':
        if (method === 'DELETE') state.requests = [];
        return json(200, state.requests);
      case '/__control/token':
        return json(200, { token: state.issueTokenFor(body.user ?? 'ana', body) });
      case '/__control/blank':
        // Same origin as the app without starting it: lets tests seed the app's storage first.
        return { status: 200, body: '<!doctype html><title>blank</title>', type: 'text/html; charset=utf-8' };
      case '/__control/state':
        return json(200, state.snapshot());
      case '/__control/hub':
        return json(200, hub.control(body));
      case '/__control/inbox':
        return json(200, inboxControl(state, body));
      default:
        return json(404, { reason: 'unknown control' });
    }
  }

  server.on('upgrade', hub.upgrade);
  await new Promise((done) => server.listen(port, host, done));
  const address = server.address();
  const origin = `http://${host}:${address.port}`;
  return {
    origin,
    port: address.port,
    state: () => state,
    /** Every endpoint of the stand-in, in the order requests are matched against them. */
    routes: () =>
      Object.entries(routes).flatMap(([api, list]) =>
        list.map((route) => ({ api, method: route.method, path: route.path, auth: route.options?.auth })),
      ),
    /** The endpoint that answers a recorded request, if any. */
    routeOf: (record) => routeFor(record.method, record)?.path ?? null,
    close: () =>
      new Promise((done) => {
        hub.close();
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** The answer of a failure `made`, once the change is made: its own, unless the change was refused. */
function madeAnswer(response, failure) {
  if (response.status >= 300) {
    return { ...response, unbent: `the change itself was refused (${response.status}): ${response.body}` };
  }
  if (failure.raw !== undefined)
    return { status: failure.status, body: failure.raw, type: 'application/json' };
  return failure.body === undefined ? response : json(failure.status, failure.body);
}

function checkAuthorization(header, rule, state) {
  if (rule === 'none') {
    if (header !== undefined) throw new Reject(400, 'this call must be sent without "Authorization"');
    return null;
  }
  // Trailing white space of a header value does not survive the wire: "Bearer " arrives as "Bearer".
  if (header === undefined || !/^Bearer( |$)/.test(header)) {
    throw new Reject(400, 'header "Authorization" must be "Bearer " and the token (empty when signed out)');
  }
  const token = header.slice('Bearer'.length).trim();
  const user = token ? state.userForToken(token) : null;
  if (token && !user) throw new Reject(401, 'token not valid');
  if (rule === 'required' && !user) throw new Reject(401, 'sign-in required');
  return user;
}

function readBody(req) {
  return new Promise((done, fail) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseBody(raw, contentType = '', kind, method) {
  if (kind === 'multipart') {
    if (!contentType.startsWith('multipart/form-data')) throw new Reject(400, 'expected a multipart form');
    return parseMultipart(raw, contentType, { withContent: true });
  }
  if (kind === 'form') {
    if (!contentType.startsWith('application/x-www-form-urlencoded'))
      throw new Reject(400, `expected a posted web form, got "${contentType}"`);
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (kind === 'none') {
    if (raw.length) throw new Reject(400, 'this call takes no body');
    return undefined;
  }
  if (!raw.length) return method === 'GET' || method === 'DELETE' ? undefined : null;
  if (!contentType.includes('application/json'))
    throw new Reject(400, `expected "Content-Type" "application/json", got "${contentType}"`);
  try {
    return JSON.parse(raw.toString());
  } catch {
    throw new Reject(400, 'body is not JSON');
  }
}

function parseBodyForRecord(raw, contentType = '') {
  if (!raw.length) return undefined;
  if (contentType.startsWith('multipart/form-data')) return { multipart: parseMultipart(raw, contentType) };
  try {
    return JSON.parse(raw.toString());
  } catch {
    return raw.toString();
  }
}

/** The parts of a multipart form; `withContent` keeps each part's bytes (for the handler, not the log). */
function parseMultipart(raw, contentType, { withContent = false } = {}) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Reject(400, 'multipart form without boundary');
  const marker = '--' + (boundary[1] ?? boundary[2]);
  const parts = raw.toString('latin1').split(marker).slice(1, -1);
  return parts.map((part) => {
    const [head, ...rest] = part.split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /Content-Type: ([^\r\n]+)/i.exec(head)?.[1];
    const bytes = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    return {
      name,
      filename,
      type,
      size: Buffer.byteLength(bytes, 'latin1'),
      ...(withContent ? { content: Buffer.from(bytes, 'latin1') } : {}),
    };
  });
}

function send(res, { status, body, type }) {
  res.writeHead(status, { 'Content-Type': type ?? 'application/json', 'Cache-Control': 'no-store' });
  res.end(body);
}

async function serveStatic(req, res, url, appDir) {
  const root = resolve(appDir);
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root + sep) && file !== root) return send(res, text(403, 'forbidden'));
  let info = await stat(file).catch(() => null);
  if (!info || info.isDirectory()) {
    // Deep links of the single-page app load the shell.
    file = join(root, 'index.html');
    info = await stat(file).catch(() => null);
    if (!info) return send(res, text(404, `app not built: ${root}`));
  }
  const body = await readFile(file);
  res.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  res.end(body);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4010);
  const stand = await startStandIn({ port, delayMs: Number(process.env.STAND_IN_DELAY_MS ?? 0) });
  console.log(`Kolvanta stand-in API and app: ${stand.origin}/`);
}
