/**
 * Supervisor map benchmark: the handling of a GetSupervisorMap answer and the marker sync over the
 * fake Google kit for 1,000, 5,000 and 10,000 entities, for an answer with all entities new, the
 * same answer again (unchanged), and one with 10% of them moved, against a floor that only builds
 * the answer's records. The time should grow linearly with the entities, and an unchanged answer
 * should make no marker call at all (counted on the fake kit). Every marker of an answer that changed
 * is updated in place (title, icon, position: three calls), so "10% moved" calls all of them.
 *
 * Run alone: node bench/supervisorMap.bench.mjs
 * From a runner: (await import('./supervisorMap.bench.mjs')).runSupervisorMapBench()
 */
import { Window } from 'happy-dom';
import { performance } from 'node:perf_hooks';
import { importTs, isMain, printTable } from './shared.mjs';

const SIZES = [1000, 5000, 10000];
const TYPES = ['mission', 'user', 'poi'];

/** An answer of n entities around one point; `moved` of them shifted; ids from `firstId`. */
function answer(n, firstId, moved = 0) {
  const mapEntities = [];
  for (let i = 0; i < n; i += 1) {
    const shift = i < moved ? 0.001 : 0;
    mapEntities.push({
      type: TYPES[i % 3], id: firstId + i, itemDesc: `Entity ${firstId + i}`, iconUrl: `https://icons.test/${TYPES[i % 3]}.png`,
      lat: 32 + (i % 100) * 0.0005 + shift, lng: 34.7 + Math.floor(i / 100) * 0.0005, status: 'Active', statusDate: 1767225600,
      statusIconUrl: null, phoneNumber: '050', addressDetails: { City: 'Riverton', Street: 'Elm Road', House: String(i) },
    });
  }
  return { mapEntities };
}

/** Prints and returns the figures, one row per size and answer. */
export async function runSupervisorMapBench() {
  const { supervisorMapHarness } = await importTs('bench/supervisorMap.harness.ts');
  const rows = [];
  const perEntity = [];
  for (const n of SIZES) {
    const window = new Window();
    const harness = await supervisorMapHarness(window.document, () => performance.now());
    const steps = [
      ['all new', answer(n, 1)],
      ['unchanged', answer(n, 1)],
      ['10% moved', answer(n, 1, n / 10)],
      ['all new again', answer(n, 1 + n)],
    ];
    for (const [name, body] of steps) {
      // the page's own line per sync would drown the table
      const log = console.log;
      console.log = () => undefined;
      let figures;
      try {
        figures = harness.answer(body);
      } finally {
        console.log = log;
      }
      const { recordsMs, syncMs, markerCalls } = figures;
      rows.push([`${n} ${name}`, recordsMs.toFixed(1), syncMs.toFixed(1), (syncMs / Math.max(recordsMs, 0.001)).toFixed(2), markerCalls]);
      if (name === 'all new again') perEntity.push(syncMs / n);
    }
    await window.happyDOM.close();
  }
  console.log('supervisor map: answer handling and marker sync over the fake kit');
  printTable(['entities, answer', 'floor ms (records)', 'sync ms', 'sync ÷ floor', 'marker calls'], rows);
  const growth = perEntity.at(-1) / perEntity[0];
  console.log(`per-entity sync time at ${SIZES.at(-1)} over ${SIZES[0]} (1.00 is linear): ${growth.toFixed(2)}`);
  return rows;
}

if (isMain(import.meta.url)) await runSupervisorMapBench();
