/**
 * Chat benchmark: a history of 1,000 and 10,000 lines stored by the chat service and painted once
 * by the chat tab in Chromium (each line sanitised once, sorted newest first, drawn as nodes), then
 * the same history sent again (every line merges), against a floor that sorts and draws the plain
 * texts. A line finds its equivalents among the stored lines of its own text, so the time per line
 * should stay flat (linear growth), for the first history and for the re-sent one.
 *
 * Run alone: node bench/chatStore.bench.mjs
 * From a runner: (await import('./chatStore.bench.mjs')).runChatStoreBench()
 */
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { importTs, isMain, printTable, ROOT } from './shared.mjs';

const SIZES = [1000, 10000];
const RUNS = 5;

/** The harness as one classic script for the browser. */
async function harnessScript() {
  const out = await build({
    entryPoints: [resolve(ROOT, 'bench/chatStore.harness.ts')], bundle: true, format: 'iife', globalName: 'chatStoreHarness',
    platform: 'browser', write: false, logLevel: 'silent', define: { 'process.env.NODE_ENV': '"production"' },
    alias: { debug: resolve(ROOT, 'build/emptyDebug.js') },
  });
  return out.outputFiles[0].text;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints and returns the figures, one row per size. */
export async function runChatStoreBench() {
  const { chromiumPath, CHROMIUM_ARGS } = await importTs('e2e/support/chromium.ts');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const rows = [];
  const perLine = [];
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await harnessScript() });
    for (const n of SIZES) {
      // one untimed run warms the sanitiser and the layout
      await page.evaluate((size) => window.chatStoreHarness.runChatStore(size), n);
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await page.evaluate((size) => window.chatStoreHarness.runChatStore(size), n));
      const store = median(runs.map((run) => run.storeMs));
      const paint = median(runs.map((run) => run.paintMs));
      const resend = median(runs.map((run) => run.resendMs));
      const floor = median(runs.map((run) => run.floorMs));
      rows.push([n, runs[0].lines, store.toFixed(1), paint.toFixed(1), resend.toFixed(1), floor.toFixed(1),
        ((store + paint) / Math.max(floor, 0.001)).toFixed(2), (1000 * (store + paint) / n).toFixed(1), (1000 * resend / n).toFixed(1)]);
      perLine.push({ first: (store + paint) / n, resend: resend / n });
    }
  } finally {
    await browser.close();
  }
  console.log(`chat: store a history and paint it once in Chromium (median of ${RUNS})`);
  printTable(['history lines', 'stored', 'store ms', 'paint ms', 're-sent ms', 'floor ms', '(store+paint) ÷ floor', 'µs per line', 'µs per re-sent line'], rows);
  const last = perLine.at(-1);
  console.log(`per-line time at ${SIZES.at(-1)} over ${SIZES[0]} (1.00 is linear): first ${(last.first / perLine[0].first).toFixed(2)}, re-sent ${(last.resend / perLine[0].resend).toFixed(2)}`);
  return rows;
}

if (isMain(import.meta.url)) await runChatStoreBench();
