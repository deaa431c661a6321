/** Static files and scenario fixtures for the launcher. */
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Sends one file; a path outside `within` (when given) or a missing file gives 404. */
export function serveFile(response, path, within) {
  const full = resolve(path);
  if (within && !full.startsWith(resolve(within) + sep)) return void response.writeHead(404).end();
  if (!existsSync(full) || !statSync(full).isFile()) return void response.writeHead(404).end();
  response.writeHead(200, { 'content-type': TYPES[extname(full)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  createReadStream(full).pipe(response);
}

/**
 * The host scenarios of dev/server/fixtures/scenarios, by name; "%ORG_HOST%" in a scenario
 * stands for the fake organisation server's host and port.
 */
export function listScenarios(root, orgHost) {
  const folder = join(root, 'dev/server/fixtures/scenarios');
  if (!existsSync(folder)) return { default: {} };
  const scenarios = {};
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json')).sort()) {
    try {
      scenarios[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(folder, file), 'utf8').replaceAll('%ORG_HOST%', orgHost ?? '127.0.0.1'));
    } catch (error) {
      console.error(`scenario ${file} is not JSON: ${error.message}`);
    }
  }
  return Object.keys(scenarios).length ? scenarios : { default: {} };
}
