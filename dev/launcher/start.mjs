/**
 * `npm start`: builds the pages, starts the fake organisation server and the launcher, and prints
 * the launcher's address. The launcher opens any screen of the stage with the host simulator and
 * a chosen scenario, in a phone-sized frame, with the host's call log beside it.
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serveFile, listScenarios } from './files.mjs';
import { PAGES } from '../../build/pages.mjs';
import { serveMapHost } from '../host/maps/serve.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// BUILD_DIR, as for the build, serves a stage built elsewhere
const stage = join(process.env.BUILD_DIR ? resolve(process.env.BUILD_DIR) : root, '.stage');
const here = dirname(fileURLToPath(import.meta.url));

if (!process.argv.includes('--no-build')) {
  const built = spawnSync(process.execPath, [join(root, 'build/build.mjs')], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** The fake organisation server, when it is there; the screens still open without it. */
async function startServers() {
  const module = join(root, 'dev/server/orgServer.mjs');
  if (!existsSync(module)) return { orgHost: null, certificatePage: null, close: async () => {} };
  // a fixed module of this project, not outside input
  // eslint-disable-next-line no-unsanitized/method
  const { startOrgServer, CERTIFICATE_PAGE_PATH } = await import(pathToFileURL(module).href);
  const server = await startOrgServer({ port: Number(process.env.ORG_PORT ?? 0) });
  const chat = await startChatServer();
  return { orgHost: server.host, chatUrl: chat.url, certificatePage: `${server.origin}${CERTIFICATE_PAGE_PATH}`, close: () => Promise.all([server.close(), chat.close()]) };
}

/** The fake chat server beside it: its address is the mission screen's `region` ("%CHAT_URL%" in the launch keys). */
async function startChatServer() {
  const { startChatServer: start, CHAT_CERTIFICATE_PATH } = await import('../server/chatServer.mjs');
  const chat = await start({ port: Number(process.env.CHAT_PORT ?? 0) });
  console.log(`chat server: ${chat.url} (open ${chat.url}${CHAT_CERTIFICATE_PATH} once to accept its certificate)`);
  return chat;
}

const servers = await startServers();

const launcher = createServer(async (request, response) => {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  // the map pages' host: token form, host calls, the Android stand-in (dev/host/maps)
  if (await serveMapHost(request, response, url, stage)) return;
  if (url.pathname === '/favicon.ico') {
    response.writeHead(204).end();
  } else if (url.pathname === '/' || url.pathname === '/index.html') {
    serveFile(response, join(here, 'index.html'));
  } else if (url.pathname === '/launcher.js' || url.pathname === '/launcher.css') {
    serveFile(response, join(here, url.pathname.slice(1)));
  } else if (url.pathname === '/config.json') {
    const config = { screens: PAGES.map((page) => page.html), scenarios: listScenarios(root, servers.orgHost), orgHost: servers.orgHost, chatUrl: servers.chatUrl ?? null, certificatePage: servers.certificatePage };
    response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    response.end(JSON.stringify(config));
  } else if (url.pathname.startsWith('/stage/')) {
    serveFile(response, join(stage, decodeURIComponent(url.pathname.slice('/stage/'.length))), stage);
  } else {
    response.writeHead(404).end();
  }
});

launcher.listen(Number(process.env.PORT ?? 0), '127.0.0.1', () => {
  const address = launcher.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(`launcher: http://127.0.0.1:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    launcher.close();
    Promise.resolve(servers.close()).finally(() => process.exit(0));
  });
}
