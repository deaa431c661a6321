/**
 * The chunk loader of a page built in pieces (the mission page): a classic script that the page
 * lists before its bundle. The bundle and the pieces it loads later call `System.register(deps,
 * declare)`; the loader links each piece to the pieces it imports and runs them in order. A piece
 * that the page lists itself runs at once, while its script runs, when everything it imports has
 * run (the page's bundle imports nothing, so it starts exactly as a plain deferred script would);
 * a piece the code imports later is loaded by adding a script element, the one way that works
 * from files (module scripts and fetching local files are refused there). No eval.
 *
 * The pieces never import each other in a circle (the bundler splits one entry into its lazy
 * parts), so a piece waits for the pieces it imports without looking for cycles.
 */

import { errorText } from '../foundation/kernel/log';
import { addScript } from '../foundation/util/scriptLoader';

/** A piece's exports. */
export type Namespace = Record<string, unknown>;
type Setter = (namespace: Namespace) => void;

/** What a piece's `declare` returns. */
interface Declared {
  readonly setters?: readonly (Setter | undefined | null)[];
  readonly execute?: () => unknown;
}

type ExportFn = (name: string | Namespace, value?: unknown) => unknown;
/** A piece's body as the bundler writes it: given the export function and its context, its setters and its code. */
export type Declare = (exportFn: ExportFn, context: { import(id: string): Promise<Namespace>; meta: { url: string } }) => Declared;
type Registration = readonly [deps: readonly string[], declare: Declare];

interface Chunk {
  readonly url: string;
  readonly namespace: Namespace;
  readonly importers: Setter[];
  deps: Chunk[];
  declared: Declared | null;
  /** Its registration arrived and it is declared. */
  linked: Promise<void>;
  /** It and what it imports have run; null until asked for. */
  ran: Promise<void> | null;
  done: boolean;
}

/** What the loader needs of the page. */
export interface ChunkLoaderPage {
  /** The address of the script element that is running now, if any. */
  currentScript(): string | null;
  /** Adds a script element; `onLoad` or `onError` runs once. */
  addScript(address: string, onLoad: () => void, onError: () => void): void;
  /** Reports a piece that failed to run. */
  report(url: string, error: unknown): void;
}

/** The loader's page side: `register` for the pieces, `load` for an address. */
export interface ChunkLoader {
  /** Called by a piece's script as it runs (a name may come first; pieces are known by their addresses). */
  register(deps: readonly string[], declare: Declare): void;
  load(url: string): Promise<Namespace>;
}

/** A loader over `page`. */
export function createChunkLoader(page: ChunkLoaderPage): ChunkLoader {
  const chunks = new Map<string, Chunk>();
  const arrivals = new Map<string, (registration: Registration) => void>();

  function declare(chunk: Chunk, [depIds, declareFn]: Registration): void {
    const { namespace } = chunk;
    const exportFn: ExportFn = (name, value) => {
      if (typeof name === 'string') namespace[name] = value;
      else Object.assign(namespace, name);
      for (const setter of chunk.importers) setter(namespace);
      return value;
    };
    const declared = declareFn(exportFn, { import: (id) => load(new URL(id, chunk.url).href), meta: { url: chunk.url } });
    chunk.declared = declared;
    chunk.deps = depIds.map((id) => chunkAt(new URL(id, chunk.url).href));
    chunk.deps.forEach((dep, index) => {
      const setter = declared.setters?.[index];
      if (!setter) return;
      dep.importers.push(setter);
      setter(dep.namespace);
    });
  }

  function chunkAt(url: string, registration?: Registration): Chunk {
    const known = chunks.get(url);
    if (known) return known;
    const chunk: Chunk = { url, namespace: Object.create(null) as Namespace, importers: [], deps: [], declared: null, linked: Promise.resolve(), ran: null, done: false };
    chunks.set(url, chunk);
    if (registration) {
      declare(chunk, registration);
      return chunk;
    }
    chunk.linked = new Promise<Registration>((resolve, reject) => {
      arrivals.set(url, resolve);
      page.addScript(url, () => {
        if (arrivals.delete(url)) reject(new Error(`${url} registered nothing`));
      }, () => {
        arrivals.delete(url);
        reject(new Error(`${url} did not load`));
      });
    }).then((arrived) => declare(chunk, arrived));
    chunk.linked.catch(() => undefined); // the import that waits for it reports it
    return chunk;
  }

  function run(chunk: Chunk): Promise<void> {
    chunk.ran ??= chunk.linked
      .then(() => chunk.deps.reduce((before, dep) => before.then(() => run(dep)), Promise.resolve()))
      .then(() => chunk.declared?.execute?.())
      .then(() => { chunk.done = true; });
    return chunk.ran;
  }

  function load(url: string): Promise<Namespace> {
    const chunk = chunkAt(url);
    return run(chunk).then(() => chunk.namespace, (error: unknown) => {
      // the pieces that have not run are forgotten, so that the next import loads them again
      for (const [address, known] of chunks) if (!known.done) chunks.delete(address);
      throw error;
    });
  }

  function register(...args: unknown[]): void {
    const registration = (typeof args[0] === 'string' ? args.slice(1) : args) as unknown as Registration;
    const url = page.currentScript();
    if (!url) throw new Error('System.register outside a script');
    const arrived = arrivals.get(url);
    if (arrived) {
      arrivals.delete(url);
      arrived(registration);
      return;
    }
    // a piece that the page lists itself
    const chunk = chunkAt(url, registration);
    if (chunk.deps.every((dep) => dep.done)) {
      chunk.declared?.execute?.();
      chunk.done = true;
      chunk.ran = Promise.resolve();
    } else {
      run(chunk).catch((error: unknown) => page.report(url, error));
    }
  }

  return { register: register as ChunkLoader['register'], load };
}

/** Sets up the page global `System` of the pieces over the real page. */
export function installChunkLoader(win: Window): void {
  const doc = win.document;
  const loader = createChunkLoader({
    currentScript: () => (doc.currentScript instanceof HTMLScriptElement ? doc.currentScript.src : null),
    addScript: (address, onLoad, onError) => addScript(address, onLoad, onError, doc),
    report: (url, error) => console.error(`chunk loader: ${url} failed`, errorText(error)),
  });
  (win as unknown as { System: { register: ChunkLoader['register'] } }).System = { register: loader.register };
}
