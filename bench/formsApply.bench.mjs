/**
 * Forms screen benchmark: applying a list of 1,000 fields of every basic widget kind (each placed,
 * given its save test and set up, then the cards sorted and their visibility read, as a redraw
 * reads them) on the reactive screen, a first list and the same records again as after a save,
 * against a plain copy of the records as the floor. Every successful save applies the whole list
 * again, so this is its cost. Then one keystroke of the dropdown dialog's filter on 5,000 and
 * 50,000 options against one pass over their texts.
 *
 * Run alone: node bench/formsApply.bench.mjs
 */
import { performance } from 'node:perf_hooks';
import { importTs, isMain, printTable } from './shared.mjs';

const SIZE = 1000;
const FILTER_SIZES = [5000, 50000];
const RUNS = 20;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints and returns the figures. */
export async function runFormsApplyBench() {
  const { fieldList, formsScreen, optionList, timeApply, timeFilter } = await importTs('bench/formsApply.harness.ts');
  const rows = [];
  for (const [name, sameRecords] of [['new list', false], ['same records (after a save)', true]]) {
    const copies = [];
    const applies = [];
    for (let run = 0; run < RUNS; run += 1) {
      const screen = formsScreen();
      const list = fieldList(SIZE);
      if (sameRecords) timeApply(screen, list, () => performance.now());
      const { copyMs, applyMs } = timeApply(screen, sameRecords ? list : fieldList(SIZE), () => performance.now());
      copies.push(copyMs);
      applies.push(applyMs);
    }
    const copy = median(copies);
    const apply = median(applies);
    rows.push([`${SIZE} fields, ${name}`, copy.toFixed(2), apply.toFixed(2), (apply / Math.max(copy, 0.001)).toFixed(1)]);
  }
  console.log(`forms screen: applying a field list of every basic widget kind (median of ${RUNS})`);
  printTable(['list', 'floor ms (plain copy)', 'apply ms', 'apply ÷ floor'], rows);
  const filterRows = [];
  for (const size of FILTER_SIZES) {
    const options = optionList(size);
    const floors = [];
    const filters = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { floorMs, filterMs } = timeFilter(options, 'cab', () => performance.now());
      floors.push(floorMs);
      filters.push(filterMs);
    }
    const floor = median(floors);
    const filter = median(filters);
    filterRows.push([`${size} options`, floor.toFixed(3), filter.toFixed(3), (filter / Math.max(floor, 0.001)).toFixed(1),
      ((filter * 1000) / size).toFixed(3)]);
  }
  console.log(`dropdown dialog: one filter keystroke (median of ${RUNS}); µs per option stays flat when it is linear`);
  printTable(['options', 'floor ms (one pass over the texts)', 'filter ms', 'filter ÷ floor', 'µs per option'], filterRows);
  return [...rows, ...filterRows];
}

if (isMain(import.meta.url)) await runFormsApplyBench();
