/**
 * The fake chat server: a real Socket.IO 1.7.4 server over HTTPS on 127.0.0.1 with a certificate
 * made at start. It checks the token of the connection's query, answers "adduser" with the
 * incident's history (fixtures/chat/history.json unless a test sets another), echoes "sendchat"
 * as "updatechat" to the incident's room with the id the history then carries, and records every
 * event with its arguments. Tests push events, drop the connections and restart it on its port.
 */
import { createServer } from 'node:https';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import createIo from 'socket.io';
import { generate } from 'selfsigned';
import { FAKE_TOKEN } from './fakeToken.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const HISTORY_FILE = join(here, 'fixtures/chat/history.json');
/** The path under which tests control the server from another process (see CONTROL in the README). */
export const CHAT_CONTROL_PATH = '/__chat';
/** The page that says the certificate is accepted. */
export const CHAT_CERTIFICATE_PATH = '/certificate';
const MAX_BODY = 4 << 20;
/** The source code of the echoed lines: a responder's. */
const ECHO_SOURCE = 16;

const CERTIFICATE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>Certificate accepted</title></head>
<body><h1>Certificate accepted</h1>
<p>This browser now trusts the fake chat server until the launcher is restarted. Close this tab and go back to the launcher's tab.</p>
</body></html>
`;

/** The fixture history: the same lines for every incident until a test sets its own. */
export function loadChatHistory() {
  return JSON.parse(readFileSync(HISTORY_FILE, 'utf8'));
}

function readBody(request) {
  return new Promise((done, fail) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => {
      text += chunk;
      if (text.length > MAX_BODY) fail(new Error('body too large'));
    });
    request.on('end', () => done(text));
    request.on('error', fail);
  });
}

/**
 * Starts the chat server.
 * @param {{ port?: number, host?: string, token?: string, history?: unknown[], names?: Record<string, string> }} [options]
 */
export async function startChatServer({ port = 0, host = '127.0.0.1', token = FAKE_TOKEN, history, names = {} } = {}) {
  const pems = await generate([{ name: 'commonName', value: host }], { days: 1 });
  const fixture = history ?? loadChatHistory();
  /** @type {Map<string, unknown[]>} the history of each incident, by id as text */
  const histories = new Map();
  /** @type {Array<{ at: number, socket: string, incidentId: string | null, event: string, args: unknown[], auth?: string }>} */
  const events = [];
  let sequence = 0;
  let http = null;
  let io = null;
  let boundPort = port;

  const historyOf = (incidentId) => {
    const key = String(incidentId);
    if (!histories.has(key)) histories.set(key, structuredClone(fixture));
    return histories.get(key);
  };
  const room = (incidentId) => `incident:${incidentId}`;
  const socketsOf = (incidentId) => Object.values(io?.sockets.sockets ?? {})
    .filter((socket) => incidentId === undefined || socket.chatIncident === String(incidentId));

  function onConnection(socket) {
    socket.chatIncident = null;
    const record = (event, args, extra = {}) => events.push({ at: Date.now(), socket: socket.id, incidentId: socket.chatIncident, event, args, ...extra });
    record('connection', [], { auth: 'valid' });
    // every event the client sends, with its arguments, before any handler runs
    const onevent = socket.onevent;
    socket.onevent = function recordEvent(packet) {
      const [event, ...args] = packet.data ?? [];
      if (event === 'adduser') socket.chatIncident = String(args[2]);
      record(String(event), args);
      onevent.call(this, packet);
    };
    socket.on('adduser', (userId, _empty, incidentId) => {
      socket.chatUser = String(userId);
      socket.join(room(incidentId));
      socket.emit('updateHistoryLog', historyOf(incidentId));
    });
    socket.on('switchIncident', (incidentId) => {
      for (const joined of Object.keys(socket.rooms ?? {})) if (joined.startsWith('incident:')) socket.leave(joined);
      socket.chatIncident = String(incidentId);
      socket.join(room(incidentId));
      socket.emit('updateHistoryLog', historyOf(incidentId));
    });
    socket.on('sendchat', (text) => {
      const incidentId = socket.chatIncident;
      if (incidentId === null) return;
      sequence += 1;
      const id = `c-${sequence}`;
      const name = names[socket.chatUser] ?? `User ${socket.chatUser}`;
      historyOf(incidentId).push({ _id: id, UserDisplayName: name, Message: text, Time: new Date().toISOString(), CommandSourceType: ECHO_SOURCE });
      io.to(room(incidentId)).emit('updatechat', name, text, ECHO_SOURCE, true, incidentId, id);
    });
    socket.on('disconnect', (reason) => record('disconnect', [reason]));
  }

  async function control(request, response, path) {
    const send = (status, body) => {
      response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify(body ?? null));
    };
    let body = {};
    try {
      const text = await readBody(request);
      body = text ? JSON.parse(text) : {};
    } catch (error) {
      return send(400, { error: error.message });
    }
    if (path === '/events') {
      if (request.method === 'DELETE') events.length = 0;
      return send(200, events);
    }
    if (request.method !== 'POST' && request.method !== 'PUT') return send(405, { error: 'method' });
    if (path === '/push') return send(200, { sent: server.push(body.event, body.args ?? [], body.incidentId) });
    if (path === '/drop') return send(200, { dropped: server.drop(body.incidentId) });
    if (path === '/history') {
      server.setHistory(body.incidentId, body.items ?? []);
      return send(200, {});
    }
    if (path === '/restart') {
      // answered first: the restart closes this connection too
      send(202, {});
      setTimeout(() => void server.restart(body.downMs ?? 0), 10);
      return undefined;
    }
    return send(404, { error: 'not-found' });
  }

  async function start() {
    http = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
      const url = new URL(request.url ?? '/', 'https://fake.invalid');
      if (request.method === 'GET' && url.pathname === CHAT_CERTIFICATE_PATH) {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        response.end(CERTIFICATE_PAGE);
        return;
      }
      // the control paths serve only callers without an Origin header: tests, never a page
      if (url.pathname.startsWith(`${CHAT_CONTROL_PATH}/`) && !request.headers.origin) {
        void control(request, response, url.pathname.slice(CHAT_CONTROL_PATH.length));
        return;
      }
      // engine.io answers its own path before this handler; anything else is unknown here
      if (!url.pathname.startsWith('/socket.io/')) response.writeHead(404).end();
    });
    io = createIo(http, { serveClient: false });
    io.use((socket, next) => {
      const given = socket.handshake.query?.token;
      if (given === token) return next();
      events.push({ at: Date.now(), socket: socket.id, incidentId: null, event: 'refused', args: [], auth: given === undefined ? 'missing' : 'wrong' });
      return next(new Error('unauthorized'));
    });
    io.on('connection', onConnection);
    await new Promise((done, fail) => {
      http.once('error', fail);
      http.listen(boundPort, host, () => done(undefined));
    });
    const address = http.address();
    boundPort = typeof address === 'object' && address ? address.port : boundPort;
  }

  async function stop() {
    if (!io) return;
    const closing = http;
    const sockets = io;
    io = null;
    http = null;
    await new Promise((done) => {
      // the engine closes the websockets without a disconnect packet: the clients see a lost connection
      sockets.close(() => done(undefined));
      closing.closeAllConnections?.();
    });
  }

  await start();
  const hostAndPort = `${host}:${boundPort}`;
  const server = {
    url: `https://${hostAndPort}`,
    host: hostAndPort,
    port: boundPort,
    events,
    /** Emits an event to the sockets of an incident (all when none is named); the number reached. */
    push(event, args = [], incidentId) {
      const sockets = socketsOf(incidentId);
      for (const socket of sockets) socket.emit(event, ...args);
      return sockets.length;
    },
    /** Closes the connections (of an incident's sockets, else all) as a lost network would. */
    drop(incidentId) {
      const sockets = socketsOf(incidentId);
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    /** Replaces an incident's history. */
    setHistory(incidentId, items) {
      histories.set(String(incidentId), structuredClone(items));
    },
    /** The history an incident's "adduser" gets now. */
    historyOf: (incidentId) => historyOf(incidentId),
    stop,
    start: () => (io ? Promise.resolve() : start()),
    /** Stops the server, waits `downMs`, and starts it again on the same port with the same certificate. */
    async restart(downMs = 0) {
      await stop();
      if (downMs > 0) await new Promise((done) => setTimeout(done, downMs));
      await start();
    },
    close: stop,
  };
  return server;
}
