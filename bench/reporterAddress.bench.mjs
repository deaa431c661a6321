/**
 * Reporter benchmark: the custom places matched per keystroke of the address input over 2,000 and
 * 4,000 points of interest (one pass over the places, so it grows with them), and the form's card
 * order for its first render and its Send gate over 500 fields.
 *
 * Run alone: node bench/reporterAddress.bench.mjs
 * From a runner: (await import('./reporterAddress.bench.mjs')).runReporterAddressBench()
 */
import { performance } from 'node:perf_hooks';
import { importTs, isMain, printTable } from './shared.mjs';

const PLACES = [2000, 4000];
const FIELDS = 500;
const RUNS = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints and returns the figures. */
export async function runReporterAddressBench() {
  const { runPlaceMatching, runFormGate } = await importTs('bench/reporterAddress.harness.ts');
  const now = () => performance.now();
  runPlaceMatching(200, now);
  const rows = PLACES.map((n) => {
    const runs = Array.from({ length: RUNS }, () => runPlaceMatching(n, now));
    return [n, median(runs.map((run) => run.perKeyMs)).toFixed(3), runs[0].matched];
  });
  console.log(`reporter address input: custom places matched per keystroke (median of ${RUNS})`);
  printTable(['places', 'ms per keystroke', 'matched at the end'], rows);
  const form = Array.from({ length: RUNS }, () => runFormGate(FIELDS, now));
  console.log(`reporter form at ${FIELDS} fields (median of ${RUNS})`);
  printTable(['card order ms', 'Send gate ms'], [[median(form.map((run) => run.orderMs)).toFixed(3), median(form.map((run) => run.gateMs)).toFixed(3)]]);
  return { rows, form };
}

if (isMain(import.meta.url)) await runReporterAddressBench();
