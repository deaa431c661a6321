/**
 * Start-up: every built page opened from file:// in Chromium with the host simulator (as the browser
 * tests open them: a named scenario of dev/server/fixtures/scenarios, the fake organisation server
 * of the run behind "%ORG_HOST%"), at a phone's
 * viewport with the CPU throttled through the DevTools protocol, against a floor: the same page's
 * rendered DOM saved with no script, loaded the same way. Per page and floor: first contentful
 * paint (or, where the page paints nothing contentful, its first paint of any kind), "interactive"
 * and the JS heap used, as median, min and max over the runs, interleaved page by page. All times
 * are in ms from the start of the navigation, read on the page's own clock.
 *
 * Interactive is the moment a real click on the screen's first visible control (CONTROL below)
 * reaches it: the click is sent through the DevTools protocol as soon as the control is on the page,
 * so it waits for the page's main thread like a user's tap. A page that shows no control falls back
 * to its load event, and the table says so.
 *
 * Run alone (after a bench build): node bench/startup.bench.mjs [runs]
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PAGES } from '../build/pages.mjs';
import { listScenarios } from '../dev/launcher/files.mjs';
import { startOrgServer } from '../dev/server/orgServer.mjs';
import { BUILD_DIR, ROOT, importTs, isMain, kb, printTable } from './shared.mjs';

const RUNS = 15;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
/** What counts as a control: the first visible match is the one clicked. */
const CONTROL = ['button', 'input', 'select', 'textarea', 'a[href]',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'textbox', 'combobox', 'slider']
    .map((role) => `[role="${role}"]`)].join(', ');
/** The named host scenario per page; a page not listed gets "default". */
const SCENARIOS = { 'reporter/index.html': 'reporter', 'form/main/index.html': 'form' };
/** How long the first, untimed load of a page waits after its load event for a paint and a control. */
const DISCOVER_MS = 2000;
/** How long a timed load waits for what its first load showed. */
const TIMED_WAIT_MS = 15000;

/** Runs in the page before its own scripts: sets the scenario and watches paint, load, changes and the first control. */
function probe({ scenario, control, copy }) {
  if (scenario) window.__hostScenario = scenario;
  const state = { fcp: null, fp: null, loadAt: null, changedAt: 0, controlAt: null, answeredAt: null, missed: 0, copy: null };
  Object.defineProperty(window, '__benchProbe', { value: state });
  /** The page's DOM as rendered, with every script and inline handler taken out. */
  function staticCopy() {
    const clone = document.documentElement.cloneNode(true);
    clone.querySelectorAll('script, link[rel="modulepreload"], link[as="script"]').forEach((node) => node.remove());
    for (const element of [clone, ...clone.querySelectorAll('*')]) {
      for (const name of element.getAttributeNames()) if (/^on/i.test(name)) element.removeAttribute(name);
    }
    return `<!doctype html>\n${clone.outerHTML}`;
  }
  Object.defineProperty(window, '__benchCopy', { value: staticCopy });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
      if (entry.name === 'first-paint') state.fp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  let target = null;
  let pending = false;
  const look = () => {
    if (pending || state.answeredAt !== null) return;
    for (const element of document.querySelectorAll(control)) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      target = element;
      state.controlAt ??= performance.now();
      pending = true;
      window.__benchClick({ x, y });
      return;
    }
  };
  // a click that lands elsewhere (a mask over the control) is sent again on the next look; the
  // first load saves the DOM as it stands when the page answers, before any handler of its own runs
  addEventListener('click', (event) => {
    if (!pending) return;
    pending = false;
    if (!target?.contains(event.target)) {
      state.missed += 1;
      return;
    }
    state.answeredAt = performance.now();
    if (copy) state.copy = staticCopy();
  }, true);
  new MutationObserver(() => {
    state.changedAt = performance.now();
    look();
  }).observe(document, { childList: true, subtree: true, attributes: true });
  const timer = setInterval(() => (state.answeredAt === null ? look() : clearInterval(timer)), 50);
  addEventListener('DOMContentLoaded', look);
  addEventListener('load', () => { state.loadAt = performance.now(); look(); });
}

/** Waits while `test` (run in the page on the probe's state) is false, at most `timeout` ms; false when it never held. */
function until(page, test, arg, timeout) {
  return page.waitForFunction(test, arg, { timeout, polling: 50 }).then(() => true, () => false);
}

/** Opens `url` with the probe in a fresh throttled context, runs `measure` on it and closes the context. */
async function withPage(browser, url, { scenario, copy = false }, measure) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await context.exposeBinding('__benchClick', (_source, { x, y }) => {
      const event = { x, y, button: 'left', clickCount: 1 };
      cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mousePressed' })
        .then(() => cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mouseReleased' }))
        .catch(() => {}); // the context closed first
    });
    await page.addInitScript(probe, { scenario, control: CONTROL, copy });
    await page.goto(url, { waitUntil: 'load' });
    const result = await measure(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const state = await page.evaluate(() => ({ ...window.__benchProbe, copy: null }));
    return { ...result, ...state, heap: usedSize, errors };
  } finally {
    await context.close();
  }
}

/**
 * The untimed first load of a page: waits for its paint and an answered click on its first control
 * and returns what timed loads should wait for, and (when `copy` is asked for) the page's DOM as it
 * stood when it answered, or, with no control, once it has stopped changing.
 */
function firstLoad(browser, url, { scenario, copy = false }) {
  return withPage(browser, url, { scenario, copy }, async (page) => {
    const answers = await until(page, () => window.__benchProbe.answeredAt !== null, null, DISCOVER_MS);
    if (answers) await until(page, () => window.__benchProbe.fcp !== null, null, DISCOVER_MS);
    // (with no control, the wait for one gave it time to paint)
    const { fcp, fp } = await page.evaluate(() => window.__benchProbe);
    const paint = fcp !== null ? 'fcp' : fp !== null ? 'fp' : null;
    let html = null;
    if (copy && answers) html = await page.evaluate(() => window.__benchProbe.copy);
    else if (copy) {
      await until(page, () => performance.now() - window.__benchProbe.changedAt > 300, null, DISCOVER_MS);
      html = await page.evaluate(() => window.__benchCopy());
    }
    return { html, waitFor: { paint, control: answers } };
  });
}

/** One timed load: waits for the paint and the answered click that the first load saw. */
function timedLoad(browser, url, { scenario, waitFor }) {
  return withPage(browser, url, { scenario }, async (page) => {
    await until(page, ({ paint, control }) => (!paint || window.__benchProbe[paint] !== null)
      && (!control || window.__benchProbe.answeredAt !== null), waitFor, TIMED_WAIT_MS);
    return {};
  });
}

function stats(values) {
  const known = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  return { median: known[Math.floor(known.length / 2)], min: known[0], max: known.at(-1), count: known.length };
}

function ms(figure) {
  return figure ? `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)}–${figure.max.toFixed(0)})` : '—';
}

function bytes(figure) {
  return figure ? `${kb(figure.median)} (${kb(figure.min)}–${kb(figure.max)})` : '—';
}

function ratio(page, floor) {
  return page && floor && floor.median > 0 ? `${(page.median / floor.median).toFixed(2)}×` : '—';
}

/** How the interactive figure was had over the runs. */
function interactiveHow(samples) {
  const answered = samples.filter((sample) => sample.answeredAt !== null).length;
  if (answered === samples.length) return 'control';
  if (samples.every((sample) => sample.controlAt === null)) return 'load (no control)';
  if (answered === 0) return 'load (control did not answer)';
  return `control; load in ${samples.length - answered} runs (did not answer)`;
}

/** A page's samples as figures: interactive falls back to the load event, per run. */
function summarise(samples) {
  return {
    fcp: stats(samples.map((sample) => sample.fcp)),
    fp: stats(samples.map((sample) => sample.fp)),
    interactive: stats(samples.map((sample) => sample.answeredAt ?? sample.loadAt)),
    how: interactiveHow(samples),
    heap: stats(samples.map((sample) => sample.heap)),
  };
}

/** Runs the start-up benchmark over the bench build's stage, prints the table and returns the figures. */
export async function runStartupBench({ buildDir = BUILD_DIR, runs = RUNS, pages = PAGES, print = true } = {}) {
  const stage = join(buildDir, '.stage');
  const { chromiumPath, CHROMIUM_ARGS } = await importTs('e2e/support/chromium.ts');
  const server = await startOrgServer({ port: 0 });
  const scenarios = listScenarios(ROOT, server.host);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const errors = new Map();
  try {
    // the first load of each page is untimed: it shows what to wait for and gives the floor's DOM
    const targets = [];
    for (const { html } of pages) {
      const scenario = scenarios[SCENARIOS[html] ?? 'default'] ?? {};
      const url = pathToFileURL(join(stage, html)).href;
      const first = await firstLoad(browser, url, { scenario, copy: true });
      const floorFile = join(stage, html.replace(/\.html$/, '.floor.html'));
      writeFileSync(floorFile, first.html);
      const floorUrl = pathToFileURL(floorFile).href;
      const floorFirst = await firstLoad(browser, floorUrl, {});
      targets.push({
        html,
        page: { url, scenario, waitFor: first.waitFor, samples: [] },
        floor: { url: floorUrl, waitFor: floorFirst.waitFor, samples: [] },
      });
    }
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) {
        // the order within a pair alternates, so that neither side always runs first
        const pair = run % 2 === 0 ? [target.page, target.floor] : [target.floor, target.page];
        for (const side of pair) {
          const sample = await timedLoad(browser, side.url, side);
          side.samples.push(sample);
          if (sample.errors.length > 0) errors.set(target.html, sample.errors[0]);
        }
      }
    }
    const figures = targets.map((target) => ({ page: target.html, built: summarise(target.page.samples), floor: summarise(target.floor.samples) }));
    if (print) printStartup(figures, runs, errors);
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

function printStartup(figures, runs, errors) {
  console.log(`start-up: file:// in Chromium with the host simulator, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ÷${CPU_THROTTLE}; `
    + `median (min–max) of ${runs} runs; floor = the page's rendered DOM without script`);
  const rows = [];
  for (const { page, built, floor } of figures) {
    // a page that paints nothing contentful (a bare frame) is read by its first paint of any kind
    const [kind, paint] = built.fcp && floor.fcp ? ['first contentful paint', 'fcp'] : ['first paint (none contentful)', 'fp'];
    rows.push([page, kind, ms(built[paint]), ms(floor[paint]), ratio(built[paint], floor[paint]), '']);
    rows.push(['', 'interactive', ms(built.interactive), ms(floor.interactive), ratio(built.interactive, floor.interactive),
      built.how === floor.how ? built.how : `${built.how}; floor: ${floor.how}`]);
    rows.push(['', 'JS heap used (after GC)', bytes(built.heap), bytes(floor.heap), ratio(built.heap, floor.heap), '']);
  }
  printTable(['page', 'measure', 'page', 'floor', '× floor', 'interactive by'], rows, { left: [0, 1, 5] });
  if (figures.some(({ built }) => !built.fp)) console.log('—: no paint (the page shows nothing yet)');
  for (const [page, error] of errors) console.log(`note: ${page} threw while loading: ${error}`);
}

if (isMain(import.meta.url)) {
  const runs = Number(process.argv[2]) || RUNS;
  await runStartupBench({ runs });
}
