/**
 * The fake organisation server: HTTPS on 127.0.0.1 with a certificate made at start, answering the
 * server address scheme from the fixtures in fixtures/api/, checking the bearer token, answering
 * CORS for pages opened from files, and recording every request for the tests.
 */
import { createServer } from 'node:https';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { FAKE_TOKEN } from './fakeToken.mjs';
import { STAGE_ICON_FOLDER, statusIconFiles, statusIconPng } from '../../build/statusIcons.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const FIXTURES = join(here, 'fixtures/api');
const MAX_BODY = 1 << 20;
// "/api/" + locale + "/" + area + "/" + action + "/json/" + orgId + "/" + orgId, some callers add "/"
const ADDRESS = /^\/api\/([^/]+)\/([^/]+)\/([^/]+)\/json\/([^/]+)\/([^/]+)\/?$/;
/** The path under which tests read (GET) and empty (DELETE) the request log. */
export const REQUEST_LOG_PATH = '/__requests';
/** The page the launcher links to: opening it once accepts the certificate made at start. */
export const CERTIFICATE_PAGE_PATH = '/certificate';
/** The reverse-geocoding request the staged pages send here when a scenario names this server (`geocodingBase`). */
export const GEOCODING_PATH = '/maps/api/geocode/json';
const ICON_PATH = new RegExp(`^/${STAGE_ICON_FOLDER}/all/([A-Za-z0-9_]+\\.png)$`);
const ICON_FILES = new Set(statusIconFiles(resolve(here, '../..')));

const CERTIFICATE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>Certificate accepted</title></head>
<body><h1>Certificate accepted</h1>
<p>This browser now trusts the fake organisation server until the launcher is restarted, and the screens can reach it.</p>
<p>Close this tab and go back to the launcher's tab, then open a screen there (press Open again if one was already open).</p>
</body></html>
`;

/**
 * @typedef {object} RouteAnswer
 * @property {unknown} [body] the JSON answer
 * @property {string} [file] a JSON file under fixtures/api/ holding the answer
 * @property {number} [status] default 200
 * @property {boolean} [echo] answer with the request's method, query and body
 * @property {number} [delayMs] answer this many milliseconds late (a chosen answer of `byQuery` may set its own)
 * @property {{ key: string, answers: Record<string, RouteAnswer>, otherwise?: RouteAnswer }} [byQuery]
 *   the answer of the request's value of that query key (`otherwise` for any other value)
 * @property {{ path: string, answers: Record<string, RouteAnswer>, otherwise?: RouteAnswer }} [byBody]
 *   the same by the value at a dotted path of the JSON body, as text ("IncidentDetailsSection.IsSos")
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string | string[] | undefined>} headers every header but Authorization
 * @property {'valid' | 'wrong' | 'missing'} auth what the Authorization header held
 * @property {unknown} body the parsed JSON body, the text, or undefined when empty
 * @property {{ locale: string, area: string, action: string, orgId: string } | null} route
 */

/** The route table of fixtures/api/routes.json, keyed "METHOD area/action" in lower case. */
export function loadRoutes() {
  /** @type {Record<string, RouteAnswer>} */
  const table = JSON.parse(readFileSync(join(FIXTURES, 'routes.json'), 'utf8'));
  return new Map(Object.entries(table).map(([key, answer]) => [key.toLowerCase().replace(/\s+/, ' '), answer]));
}

/** Whether a page of that origin may read answers: pages opened from files, or the launcher on loopback. */
function allowedOrigin(origin) {
  return origin === 'null' || /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

function corsHeaders(request) {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !allowedOrigin(origin)) return {};
  const asked = String(request.headers['access-control-request-headers'] ?? '')
    .split(',').map((name) => name.trim()).filter(Boolean);
  // "*" would not cover Authorization, so the names are listed
  const allowHeaders = [...new Set(['Authorization', 'Content-Type', ...asked])].join(', ');
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowHeaders,
    'Access-Control-Max-Age': '600',
    ...(request.headers['access-control-request-private-network'] === 'true' ? { 'Access-Control-Allow-Private-Network': 'true' } : {}),
    Vary: 'Origin',
  };
}

function readBody(request) {
  return new Promise((done, fail) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('request body too large'));
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', fail);
  });
}

function parseBody(text, contentType) {
  if (text === '') return undefined;
  if (/json/i.test(contentType ?? '')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** The route's answer with its delay: a chosen answer's own, else the route's. */
function answerOf(route, logged) {
  const answer = plainAnswerOf(route, logged);
  return { ...answer, delayMs: answer.delayMs ?? route.delayMs };
}

function plainAnswerOf(route, logged) {
  if (route.byQuery) {
    const value = logged.query[route.byQuery.key] ?? '';
    const chosen = Object.hasOwn(route.byQuery.answers, value) ? route.byQuery.answers[value] : route.byQuery.otherwise;
    return chosen ? answerOf(chosen, logged) : { status: 404, body: { error: 'not-found', message: `no fixture for ${route.byQuery.key}=${value}` } };
  }
  if (route.byBody) {
    let found = logged.body;
    for (const key of route.byBody.path.split('.')) found = found !== null && typeof found === 'object' ? found[key] : undefined;
    const value = found === undefined ? '' : String(found);
    const chosen = Object.hasOwn(route.byBody.answers, value) ? route.byBody.answers[value] : route.byBody.otherwise;
    return chosen ? answerOf(chosen, logged) : { status: 404, body: { error: 'not-found', message: `no fixture for ${route.byBody.path}=${value}` } };
  }
  if (route.echo) return { status: route.status ?? 200, body: { method: logged.method, query: logged.query, body: logged.body } };
  if (route.file) {
    const path = resolve(FIXTURES, route.file);
    if (!path.startsWith(FIXTURES + sep)) throw new Error(`fixture ${route.file} lies outside fixtures/api`);
    // "%ORG_HOST%" in a fixture file stands for this server, so its answers can point at its own icons
    const text = readFileSync(path, 'utf8').replaceAll('%ORG_HOST%', String(logged.headers.host ?? ''));
    return { status: route.status ?? 200, body: JSON.parse(text) };
  }
  return { status: route.status ?? 200, body: route.body ?? null };
}

/**
 * Starts the server. `token` is the bearer token it accepts (FAKE_TOKEN by default); `routes`
 * adds or replaces routes of the fixture table.
 * @param {{ port?: number, host?: string, token?: string, routes?: Record<string, RouteAnswer> }} [options]
 * @returns {Promise<{ url: string, port: number, host: string, origin: string, requests: LoggedRequest[], close(): Promise<void> }>}
 */
export async function startOrgServer({ port = 0, host = '127.0.0.1', token = FAKE_TOKEN, routes = {} } = {}) {
  const table = loadRoutes();
  for (const [key, answer] of Object.entries(routes)) table.set(key.toLowerCase(), answer);
  const pems = await generate([{ name: 'commonName', value: host }], { days: 1 });
  /** @type {LoggedRequest[]} */
  const requests = [];

  const server = createServer({ key: pems.private, cert: pems.cert }, async (request, response) => {
    const cors = corsHeaders(request);
    const send = (status, body) => {
      const text = body === undefined ? '' : JSON.stringify(body);
      response.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(text);
    };
    const url = new URL(request.url ?? '/', 'https://fake.invalid');
    // the certificate page and the status icons of the scenarios' addresses: no token, not logged
    if (request.method === 'GET' && url.pathname === CERTIFICATE_PAGE_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      return response.end(CERTIFICATE_PAGE);
    }
    const icon = ICON_PATH.exec(url.pathname);
    if (request.method === 'GET' && icon && ICON_FILES.has(icon[1])) {
      response.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      return response.end(statusIconPng(icon[1]));
    }
    if (url.pathname === REQUEST_LOG_PATH && !request.headers.origin) {
      if (request.method === 'DELETE') requests.length = 0;
      return send(200, requests);
    }
    let text;
    try {
      text = await readBody(request);
    } catch (error) {
      return send(413, { error: 'too-large', message: error.message });
    }
    const { authorization, ...headers } = request.headers;
    const match = ADDRESS.exec(url.pathname);
    /** @type {LoggedRequest} */
    const logged = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      auth: authorization === undefined ? 'missing' : authorization === `Bearer ${token}` ? 'valid' : 'wrong',
      body: parseBody(text, request.headers['content-type']),
      route: match ? { locale: match[1], area: match[2], action: match[3], orgId: match[4] } : null,
    };
    requests.push(logged);

    // a preflight carries no token: the browser sends the real request only when this passes
    if (logged.method === 'OPTIONS') return send(204);
    // the map vendor's geocoding stand-in: the pages ask it without the host's headers, so it needs no token
    if (logged.method === 'GET' && url.pathname === GEOCODING_PATH) {
      return send(200, JSON.parse(readFileSync(join(FIXTURES, 'geocoding.json'), 'utf8')));
    }
    if (logged.auth !== 'valid') return send(401, { error: 'unauthorized', message: 'a valid bearer token is required' });
    const route = match && table.get(`${logged.method} ${match[2]}/${match[3]}`.toLowerCase());
    if (!route) return send(404, { error: 'not-found', message: `no fixture for ${logged.method} ${url.pathname}` });
    try {
      const answer = answerOf(route, logged);
      if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
      return send(answer.status, answer.body);
    } catch (error) {
      return send(500, { error: 'fixture', message: error.message });
    }
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const hostAndPort = `${host}:${actualPort}`;
  return {
    url: `https://${hostAndPort}/`,
    port: actualPort,
    host: hostAndPort,
    origin: `https://${hostAndPort}`,
    requests,
    close: () => new Promise((done) => {
      server.closeAllConnections?.();
      server.close(() => done());
    }),
  };
}
