/**
 * Preconditions engine benchmark: recalculatePreconditions over generated forms of 100, 1,000 and
 * 10,000 fields, half of them carrying a chain of 3 conditions on earlier fields, against a floor
 * pass that reads every field's value once. The time per call should grow linearly with the fields.
 *
 * Run alone: node bench/preconditions.bench.mjs
 * From a runner: const { runPreconditionsBench } = await import('./preconditions.bench.mjs');
 *                const rows = await runPreconditionsBench(); // prints and returns the figures
 */
import { build } from 'esbuild';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

const SIZES = [100, 1000, 10000];
const OPERANDS = ['notempty', 'eq', 'lt', 'gt', 'set', 'match'];
const OPERATORS = ['And', 'Or', 'And'];

/** The engine compiled from its TypeScript source into bench/out, then loaded. */
async function loadEngine() {
  const entry = fileURLToPath(new URL('../src/forms/PreconditionsCompiler.ts', import.meta.url));
  const outfile = fileURLToPath(new URL('./out/preconditions-engine.mjs', import.meta.url));
  await build({ entryPoints: [entry], outfile, bundle: true, format: 'esm', platform: 'node', logLevel: 'silent' });
  return import('./out/preconditions-engine.mjs');
}

/** A form of n fields; every second field has 3 conditions on earlier fields. */
function makeForm(n) {
  const fields = [];
  for (let i = 0; i < n; i += 1) {
    const field = { Id: i + 1, Type: 'textbox', Value: i % 3 === 0 ? '' : String(i % 50), ShowInClient: true, ShowInServer: true, Mandatory: false };
    if (i % 2 === 1) {
      const conditions = OPERATORS.map((operator, k) => ({
        Level: 1, Operator: operator, Field: String(1 + ((i * 7 + k * 13) % i)), FieldType: 'textbox',
        Operand: OPERANDS[(i + k) % OPERANDS.length], Value: String((i + k) % 40),
      }));
      field.conditions = JSON.stringify({ Attrs: [{ AttrName: i % 4 === 1 ? 'isvisible' : 'mandatory', AttrType: 'bool', AttrVal: '', Conditions: conditions }] })
        .replace(/"/g, "'");
    }
    fields.push(field);
  }
  return fields;
}

function floorPass(fields) {
  let count = 0;
  for (const field of fields) if (field.Value !== undefined) count += 1;
  return count;
}

function timePerCall(action, budgetMs = 300) {
  for (let i = 0; i < 3; i += 1) action(); // warm up
  let calls = 0;
  const start = performance.now();
  let elapsed;
  do {
    action();
    calls += 1;
    elapsed = performance.now() - start;
  } while (elapsed < budgetMs || calls < 5);
  return elapsed / calls;
}

/** Runs the benchmark, prints one line per size and returns the figures. */
export async function runPreconditionsBench({ print = true } = {}) {
  const { PreconditionsCompiler } = await loadEngine();
  const engine = new PreconditionsCompiler();
  const rows = SIZES.map((size) => {
    const fields = makeForm(size);
    const callMs = timePerCall(() => engine.recalculatePreconditions(fields));
    let sink = 0;
    const floorMs = timePerCall(() => { sink += floorPass(fields); });
    return { size, callMs, floorMs, ratio: callMs / floorMs, perFieldUs: (callMs * 1000) / size, sink };
  });
  if (print) {
    console.log('preconditions: recalculatePreconditions per call (floor: one read of every value)');
    for (const row of rows) {
      console.log(`  ${String(row.size).padStart(6)} fields  ${row.callMs.toFixed(3).padStart(9)} ms  `
        + `${row.perFieldUs.toFixed(2).padStart(6)} µs/field  ${row.ratio.toFixed(0).padStart(6)}× floor`);
    }
    const first = rows[0];
    const last = rows[rows.length - 1];
    const growth = (last.callMs / first.callMs) / (last.size / first.size);
    console.log(`  growth from ${first.size} to ${last.size} fields relative to linear: ${growth.toFixed(2)}`);
    const thousand = rows.find((row) => row.size === 1000);
    console.log(`  1,000 fields: ${thousand.callMs.toFixed(3)} ms (aim: under 5 ms) ${thousand.callMs < 5 ? 'ok' : 'SLOW'}`);
  }
  return rows.map(({ sink: _sink, ...row }) => row);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runPreconditionsBench();
}
