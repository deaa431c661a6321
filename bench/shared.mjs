/**
 * What the benchmark scripts share: where the bench build lives, loading the browser tests' own
 * TypeScript helpers (compiled into bench/out, since Node 20 runs no TypeScript), and table printing.
 */
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The project root. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The benchmarks' own build folder (never the shared dist/): BUILD_DIR, else /tmp/build-bench. */
export const BUILD_DIR = resolve(process.env.BUILD_DIR ?? '/tmp/build-bench');

/** Builds every page into BUILD_DIR with the bundler's module sizes beside it. */
export function buildForBench() {
  const done = spawnSync(process.execPath, ['build/build.mjs'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BUILD_DIR, BUILD_MODULE_SIZES: '1' },
  });
  if (done.status !== 0) throw new Error(`the bench build into ${BUILD_DIR} failed`);
}

/** Compiles one TypeScript module of the project (its npm imports left as they are) and loads it. */
export async function importTs(path) {
  const name = path.replace(/[^A-Za-z0-9]+/g, '-');
  const outfile = resolve(ROOT, 'bench/out', `${name}.mjs`);
  await build({
    entryPoints: [resolve(ROOT, path)], outfile, bundle: true, format: 'esm', platform: 'node',
    packages: 'external', logLevel: 'silent',
  });
  // eslint-disable-next-line no-unsanitized/method -- our own module, just compiled into bench/out
  return import(pathToFileURL(outfile).href);
}

/** Prints rows (arrays of cells) as a text table under its header; columns not in `left` align right. */
export function printTable(header, rows, { left = [0] } = {}) {
  const all = [header, ...rows].map((row) => row.map((cell) => String(cell)));
  const widths = header.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const line = (row) => row.map((cell, i) => (left.includes(i) ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(all[0]).trimEnd());
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of all.slice(1)) console.log(line(row).trimEnd());
}

/** Bytes as KB with one decimal, or as bytes below 1 KB. */
export function kb(bytes) {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

/** Whether the module at `url` (import.meta.url) is the script node was started with. */
export function isMain(url) {
  return process.argv[1] !== undefined && url === pathToFileURL(resolve(process.argv[1])).href;
}
