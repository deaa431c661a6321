/*
 * Runs the chunk loader against a fake page whose script files are plain functions. The fake does
 * what a browser does for the loader: it names the running script, runs an added file in a later
 * task and then fires its load or error event. Tests either run a file as one the page lists
 * itself or load it by address, then compare the order of execution, the files added and the
 * failures reported.
 */
import { describe, expect, it } from 'vitest';
import { createChunkLoader, type ChunkLoader } from './chunkLoader';

/**
 * The trailing slash matters: './tab.js' imported from a file here resolves to this base plus
 * 'tab.js', and cutting off the base's length leaves the bare file name.
 */
const BASE = 'file:///app/assets/';

type Script = (loader: ChunkLoader) => void;

/** A page whose script files are functions that register a piece; `missing` files fail to load. */
function fakePage(files: Record<string, Script>, missing = new Set<string>()) {
  const added: string[] = [];
  const reports: string[] = [];
  let current: string | null = null;
  const run = (url: string) => {
    current = url;
    try {
      // `register` learns which piece is calling from the current script address, so that address
      // has to be set around the call. A file without an entry runs nothing.
      files[url.slice(BASE.length)]?.(loader);
    } finally {
      current = null;
    }
  };
  const loader = createChunkLoader({
    currentScript: () => current,
    addScript: (address, onLoad, onError) => {
      added.push(address.slice(BASE.length));
      // the browser runs the script, then fires its load event, in a later task
      setTimeout(() => {
        if (missing.has(address.slice(BASE.length))) onError();
        else {
          // The script must run before its load event: a load event that finds the piece still
          // awaited makes the loader fail it as having registered nothing.
          run(address);
          onLoad();
        }
      }, 0);
    },
    report: (url, error) => reports.push(`${url.slice(BASE.length)}: ${String(error)}`),
  });
  return { loader, added, reports, run: (file: string) => run(BASE + file) };
}

describe('chunk loader', () => {
  it('runs the page\'s own piece at once and loads a later piece with what it imports, once, each before its importer', async () => {
    const order: string[] = [];
    // Replaced when the entry executes, because only then does the test get hold of the entry's
    // import context.
    let importTab: () => Promise<Record<string, unknown>> = () => Promise.reject(new Error('the entry has not run'));
    const files: Record<string, Script> = {
      'entry.js': (loader) => loader.register([], (exportFn, context) => ({
        execute: () => {
          order.push('entry');
          exportFn('shared', 'from entry');
          importTab = () => context.import('./tab.js');
        },
      })),
      'tab.js': (loader) => loader.register(['./entry.js', './markup.js'], (exportFn) => {
        let shared = '';
        let markup = '';
        // Setters match the dependency list by position and are first called at linking. `shared`
        // gets 'from entry' at once, while `markup` is briefly the text 'undefined' until
        // markup.js exports and its setter is called again with 'sanitiser'.
        return {
          setters: [(ns) => { shared = String(ns.shared); }, (ns) => { markup = String(ns.markup); }],
          execute: () => {
            order.push('tab');
            exportFn({ view: `${shared} + ${markup}` });
          },
        };
      }),
      'markup.js': (loader) => loader.register([], (exportFn) => ({ execute: () => { order.push('markup'); exportFn('markup', 'sanitiser'); } })),
    };
    const page = fakePage(files);
    page.run('entry.js');
    expect(order).toEqual(['entry']);

    const [first, second] = await Promise.all([importTab(), importTab()]);
    expect(first.view).toBe('from entry + sanitiser');
    // Both imports share one piece and one run, so they resolve to the very same namespace object.
    expect(second).toBe(first);
    expect(order).toEqual(['entry', 'markup', 'tab']);
    expect(page.added).toEqual(['tab.js', 'markup.js']);
  });

  it('passes later exports of a piece on to the pieces that import it', async () => {
    let bump = (): void => undefined;
    const files: Record<string, Script> = {
      'counter.js': (loader) => loader.register([], (exportFn) => ({
        execute: () => {
          exportFn('count', 1);
          bump = () => { exportFn('count', 2); };
        },
      })),
      'reader.js': (loader) => loader.register(['./counter.js'], (exportFn) => {
        let count = 0;
        // `read` returns the variable that the setter updates, so it shows 2 after `bump` without
        // reader.js running again.
        return { setters: [(ns: Record<string, unknown>) => { count = Number(ns.count); }], execute: () => exportFn('read', () => count) };
      }),
    };
    const page = fakePage(files);
    const reader = await page.loader.load(`${BASE}reader.js`);
    expect((reader.read as () => number)()).toBe(1);
    bump();
    expect((reader.read as () => number)()).toBe(2);
  });

  it.each([
    ['does not load', new Set(['tab.js']), {}, /tab\.js did not load/],
    ['registers nothing', new Set<string>(), { 'tab.js': () => undefined }, /tab\.js registered nothing/],
  ])('fails an import whose script %s, and loads it again at the next import', async (_case, missing, files, why) => {
    const page = fakePage(files as Record<string, Script>, missing);
    await expect(page.loader.load(`${BASE}tab.js`)).rejects.toThrow(why);
    await expect(page.loader.load(`${BASE}tab.js`)).rejects.toThrow(why);
    // Two entries prove that the failed piece was forgotten; a remembered failure would reject
    // again without adding the script a second time.
    expect(page.added).toEqual(['tab.js', 'tab.js']);
  });

  it('fails an import whose piece throws as it runs, and reports a page piece that waits for a failed one', async () => {
    const files: Record<string, Script> = {
      'broken.js': (loader) => loader.register([], () => ({ execute: () => { throw new Error('broken'); } })),
      'page.js': (loader) => loader.register(['./broken.js'], () => ({ setters: [null], execute: () => undefined })),
    };
    const page = fakePage(files);
    await expect(page.loader.load(`${BASE}broken.js`)).rejects.toThrow('broken');
    // The failed load above dropped broken.js, so linking page.js adds it once more. Nobody holds
    // a promise for a piece the page lists, hence the failure goes to `report`.
    page.run('page.js');
    // Leaves time for the zero-delay script task and the promise steps that follow it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(page.reports).toEqual(['page.js: Error: broken']);
  });
});
