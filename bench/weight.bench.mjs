/**
 * Page weight: for every built page, the JS and CSS files its HTML loads from the build, raw and
 * gzipped (level 9), per page and in total, each page's ratio to the gzipped budget, and the three
 * largest modules of its bundle by the bundler's own rendered lengths (before minification).
 * The host's bridge script is the host's, not ours, and is not counted.
 *
 * Run alone (after a bench build): node bench/weight.bench.mjs
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGES } from '../build/pages.mjs';
import { BUILD_DIR, ROOT, isMain, kb, printTable } from './shared.mjs';

/** Each page's JS and CSS together, gzipped, should stay within this. */
export const BUDGET_GZ = 100 * 1024;

const LOADS = [
  { kind: 'js', pattern: /<script\b[^>]*\bsrc="([^"]+)"/g },
  { kind: 'css', pattern: /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"|<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="stylesheet"/g },
];

/** The files of `kind` that a built page loads from dist, as absolute paths. */
function loadedFiles(dist, html, kind) {
  const text = readFileSync(join(dist, html), 'utf8');
  const { pattern } = LOADS.find((load) => load.kind === kind);
  return [...text.matchAll(pattern)]
    .map((match) => resolve(dirname(join(dist, html)), match[1] ?? match[2]))
    .filter((file) => file.startsWith(dist) && existsSync(file));
}

function sizes(files) {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gz };
}

/** A module id as a short project path. */
function moduleName(id) {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '');
  return path.startsWith(ROOT) ? relative(ROOT, path) : path;
}

function largestModules(moduleSizes, html) {
  const modules = (moduleSizes?.[html]?.modules ?? []).filter((module) => module.length > 0);
  return [...modules].sort((a, b) => b.length - a.length).slice(0, 3)
    .map((module) => `${moduleName(module.id)} ${kb(module.length)}`);
}

/** Measures every page of the bench build, prints the table and returns the rows. */
export function runWeightBench({ buildDir = BUILD_DIR, pages = PAGES, print = true } = {}) {
  const dist = join(buildDir, 'dist');
  const sizesFile = join(buildDir, 'module-sizes.json');
  const moduleSizes = existsSync(sizesFile) ? JSON.parse(readFileSync(sizesFile, 'utf8')) : null;
  const rows = pages.map(({ html }) => {
    const js = sizes(loadedFiles(dist, html, 'js'));
    const css = sizes(loadedFiles(dist, html, 'css'));
    const gz = js.gz + css.gz;
    return { page: html, js, css, gz, ratio: gz / BUDGET_GZ, largest: largestModules(moduleSizes, html) };
  });
  if (!print) return rows;
  const total = rows.reduce((sum, row) => ({
    js: { raw: sum.js.raw + row.js.raw, gz: sum.js.gz + row.js.gz },
    css: { raw: sum.css.raw + row.css.raw, gz: sum.css.gz + row.css.gz },
    gz: sum.gz + row.gz,
  }), { js: { raw: 0, gz: 0 }, css: { raw: 0, gz: 0 }, gz: 0 });
  console.log(`page weight: JS and CSS each page loads, gzip -9; budget ${kb(BUDGET_GZ)} gz per page`);
  printTable(
    ['page', 'JS raw', 'JS gz', 'CSS raw', 'CSS gz', 'JS+CSS gz', '÷ budget'],
    [
      ...rows.map((row) => [row.page, kb(row.js.raw), kb(row.js.gz), kb(row.css.raw), kb(row.css.gz), kb(row.gz), row.ratio.toFixed(2)]),
      ['total', kb(total.js.raw), kb(total.js.gz), kb(total.css.raw), kb(total.css.gz), kb(total.gz), ''],
    ],
  );
  console.log(moduleSizes
    ? 'largest modules of each bundle (rendered length before minification):'
    : `no ${sizesFile}: build with BUILD_MODULE_SIZES=1 (npm run bench does) to list the largest modules`);
  if (moduleSizes) for (const row of rows) console.log(`  ${row.page}: ${row.largest.join(', ') || '(none)'}`);
  return rows;
}

if (isMain(import.meta.url)) runWeightBench();
