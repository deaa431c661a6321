/**
 * Journal list benchmark: a page of 15 rows merged onto 15, 150, 1,500 and 15,000 held rows (grown
 * page by page, as the list grows), the
 * "EVENT_REFRESH" broadcast the list screen takes, and the cache save. The merge and the broadcast
 * stand against the floor of one pass over the page, and should not grow with the held rows; the
 * cache save stands against `JSON.stringify` of the rows, and grows with them as that does.
 *
 * Run alone: node bench/journalMerge.bench.mjs
 * From a runner: (await import('./journalMerge.bench.mjs')).runJournalMergeBench()
 */
import { performance } from 'node:perf_hooks';
import { importTs, isMain, printTable } from './shared.mjs';

const SIZES = [15, 150, 1500, 15000];
const RUNS = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints and returns the figures, one row per size. */
export async function runJournalMergeBench() {
  const { runJournalMerge } = await importTs('bench/journalMerge.harness.ts');
  const now = () => performance.now();
  runJournalMerge(150, now);
  const rows = [];
  const merges = [];
  for (const n of SIZES) {
    const runs = Array.from({ length: RUNS }, () => runJournalMerge(n, now));
    const pick = (key) => median(runs.map((run) => run[key]));
    const [merge, pass, broadcast, save, stringify] = ['mergeMs', 'passMs', 'broadcastMs', 'saveMs', 'stringifyMs'].map(pick);
    merges.push(merge);
    rows.push([n, pass.toFixed(3), merge.toFixed(3), broadcast.toFixed(3), stringify.toFixed(2), save.toFixed(2),
      (save / Math.max(stringify, 0.001)).toFixed(2)]);
  }
  console.log(`journal list: a 15-row page merged onto the held rows, its broadcast and the cache save (median of ${RUNS})`);
  printTable(['held rows', 'floor ms (pass over page)', 'merge ms', 'broadcast ms', 'floor ms (JSON.stringify)', 'cache save ms', 'save ÷ floor'], rows);
  console.log(`merge at ${SIZES.at(-1)} held over ${SIZES[0]} (about 1 when it does not grow with the list): ${(merges.at(-1) / Math.max(merges[0], 0.001)).toFixed(2)}`);
  return rows;
}

if (isMain(import.meta.url)) await runJournalMergeBench();
