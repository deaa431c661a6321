/**
 * Incident log benchmark: the list of 200, 2,000 and 10,000 comments with markup in Chromium,
 * mapped by the tab's controller, each comment sanitised once and drawn as nodes, against a floor
 * that draws the same texts as plain text. The time per comment should stay flat (linear growth).
 * The page's sanitiser needs a real browser: a simulated document does not parse markup as one.
 *
 * Run alone: node bench/logList.bench.mjs
 * From a runner: (await import('./logList.bench.mjs')).runLogListBench()
 */
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { importTs, isMain, printTable, ROOT } from './shared.mjs';
import { resolve } from 'node:path';

const SIZES = [200, 2000, 10000];
const RUNS = 5;

/** The harness as one classic script for the browser. */
async function harnessScript() {
  const out = await build({
    entryPoints: [resolve(ROOT, 'bench/logList.harness.ts')], bundle: true, format: 'iife', globalName: 'logListHarness',
    platform: 'browser', write: false, logLevel: 'silent', define: { 'process.env.NODE_ENV': '"production"' },
  });
  return out.outputFiles[0].text;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints and returns the figures, one row per size. */
export async function runLogListBench() {
  const { chromiumPath, CHROMIUM_ARGS } = await importTs('e2e/support/chromium.ts');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const rows = [];
  const perComment = [];
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await harnessScript() });
    for (const n of SIZES) {
      const runs = [];
      // one untimed run warms the sanitiser and the layout
      await page.evaluate((size) => window.logListHarness.runLogList(size), n);
      for (let i = 0; i < RUNS; i += 1) runs.push(await page.evaluate((size) => window.logListHarness.runLogList(size), n));
      const ms = median(runs.map((run) => run.ms));
      const floorMs = median(runs.map((run) => run.floorMs));
      rows.push([n, floorMs.toFixed(1), ms.toFixed(1), (ms / Math.max(floorMs, 0.001)).toFixed(2), (1000 * ms / n).toFixed(1)]);
      perComment.push(ms / n);
    }
  } finally {
    await browser.close();
  }
  console.log(`incident log: map, sanitise and draw the comments in Chromium (median of ${RUNS})`);
  printTable(['comments', 'floor ms (plain text)', 'list ms', 'list ÷ floor', 'µs per comment'], rows);
  console.log(`per-comment time at ${SIZES.at(-1)} over ${SIZES[0]} (1.00 is linear): ${(perComment.at(-1) / perComment[0]).toFixed(2)}`);
  return rows;
}

if (isMain(import.meta.url)) await runLogListBench();
