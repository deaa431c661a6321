/**
 * `npm run bench`: builds the pages into the benchmarks' own folder (BUILD_DIR, else
 * /tmp/build-bench; never the shared dist/), then prints page weight, start-up and the
 * preconditions engine. Figures only: a benchmark that cannot run says why and the rest go on.
 *
 *   npm run bench                      all of them, 15 start-up runs
 *   npm run bench -- weight startup    some of them
 *   BENCH_RUNS=5 npm run bench         fewer start-up runs, for a quick look
 */
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { BUILD_DIR, ROOT, buildForBench } from './shared.mjs';

/** The forms core's benchmark, when its file is there: bench/preconditions.* exporting runPreconditionsBench. */
async function preconditions() {
  const file = readdirSync(join(ROOT, 'bench')).find((name) => /^preconditions\.(bench\.)?m?js$/.test(name));
  if (!file) {
    console.log('preconditions: no bench/preconditions.bench.mjs yet');
    return;
  }
  // eslint-disable-next-line no-unsanitized/method -- a file of this folder, found by name
  const bench = await import(pathToFileURL(join(ROOT, 'bench', file)).href);
  await bench.runPreconditionsBench?.();
}

const BENCHES = {
  weight: async () => (await import('./weight.bench.mjs')).runWeightBench({ buildDir: BUILD_DIR }),
  startup: async () => (await import('./startup.bench.mjs'))
    .runStartupBench({ buildDir: BUILD_DIR, runs: Number(process.env.BENCH_RUNS) || undefined }),
  preconditions,
  supervisorMap: async () => (await import('./supervisorMap.bench.mjs')).runSupervisorMapBench(),
  formsApply: async () => (await import('./formsApply.bench.mjs')).runFormsApplyBench(),
  logList: async () => (await import('./logList.bench.mjs')).runLogListBench(),
  journalMerge: async () => (await import('./journalMerge.bench.mjs')).runJournalMergeBench(),
  chatStore: async () => (await import('./chatStore.bench.mjs')).runChatStoreBench(),
  reporterAddress: async () => (await import('./reporterAddress.bench.mjs')).runReporterAddressBench(),
};

const asked = process.argv.slice(2);
const chosen = asked.length > 0 ? asked.filter((name) => name in BENCHES) : Object.keys(BENCHES);
if (asked.some((name) => !(name in BENCHES))) console.log(`benchmarks: ${Object.keys(BENCHES).join(', ')}`);

console.log(`bench: ${new Date().toISOString().slice(0, 10)}, node ${process.version}, build in ${BUILD_DIR}`);
let buildError = null;
const BUILDLESS = ['preconditions', 'supervisorMap', 'formsApply', 'logList', 'journalMerge', 'chatStore', 'reporterAddress'];
if (chosen.some((name) => !BUILDLESS.includes(name))) {
  try {
    buildForBench();
  } catch (error) {
    buildError = error;
  }
}
for (const name of chosen) {
  console.log('');
  try {
    if (buildError && !BUILDLESS.includes(name)) throw buildError;
    await BENCHES[name]();
  } catch (error) {
    console.log(`${name}: not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
}
