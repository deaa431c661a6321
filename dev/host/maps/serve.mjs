/**
 * The launcher's stand-in for the native host of the two map pages, under /maps-host/:
 * - /maps-host/ is a page with the map page in a phone frame, a form for the page's tokens,
 *   buttons for the functions the host calls and the list of the page's calls on `Android`;
 * - /maps-host/page/<staged path>?longitude=..&latitude=..&isMyLocationPermitted=.. serves the
 *   stage, with the map page's tokens filled from the query (a value left out keeps its token)
 *   and the `Android` stand-in (android.js) put before the page's own scripts, as the host
 *   fills and prepares the page before it loads it.
 */
import { dirname, join } from 'node:path';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { serveFile } from '../../launcher/files.mjs';
import { MAP_PAGE_TOKENS, fillMapTokens } from './tokens.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PREFIX = '/maps-host/';
const FILES = { '': 'launcher.html', 'launcher.js': 'launcher.js', 'android.js': 'android.js' };

/** Answers a request under /maps-host/; gives false for any other path. */
export async function serveMapHost(request, response, url, stage) {
  if (!url.pathname.startsWith(PREFIX)) return false;
  const rest = decodeURIComponent(url.pathname.slice(PREFIX.length));
  if (rest in FILES) {
    serveFile(response, join(here, FILES[rest]));
    return true;
  }
  if (!rest.startsWith('page/')) {
    response.writeHead(404).end();
    return true;
  }
  const path = rest.slice('page/'.length);
  if (!/^maps\/[a-z]+\.html$/.test(path)) {
    serveFile(response, join(stage, path), stage);
    return true;
  }
  try {
    const values = {};
    for (const name of Object.keys(MAP_PAGE_TOKENS)) {
      if (url.searchParams.has(name)) values[name] = url.searchParams.get(name);
    }
    const filled = fillMapTokens(await readFile(join(stage, path), 'utf8'), values)
      .replace('<script ', `<script src="${PREFIX}android.js"></script>\n    <script `);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end(filled);
  } catch (error) {
    response.writeHead(error.code === 'ENOENT' ? 404 : 400, { 'content-type': 'text/plain' }).end(String(error.message));
  }
  return true;
}
