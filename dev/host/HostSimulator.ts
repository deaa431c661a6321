/**
 * The simulated native host: the bridge object (or `QVBridge`), `hostBridge`, "deviceready", host
 * events into `RxQueue`, `needClearLocalStorage` and the localisation globals, all driven by a
 * scenario and by the control object `hostSim` that tests use. See dev/host/README.md.
 */
import {
  BRIDGE_CONSTRUCTOR_GLOBAL, BRIDGE_GLOBAL, CLEAR_STORAGE_GLOBAL, HOST_BRIDGE_GLOBAL, LOCALISATION_CLIENT_GLOBAL,
  LOCALISATION_INTERFACE_GLOBAL, LOCALISATION_LOADER_GLOBAL, pageGlobals,
  type BridgeObject, type HostBridge, type LocalisationLoader, type TextLookup,
} from '../../src/foundation/bridge/hostGlobals';
import { DEVICE_READY } from '../../src/foundation/events/ReadySignal';
import type { HostAnswer, HostScenario, ReadyMode } from './scenario';

/** One call the page made of the host. */
export interface HostCall {
  /**
   * `service` and `action` are kept apart here; answers and holds look them up joined as
   * "Service.action" or by the action alone.
   */
  service: string;
  action: string;
  args: readonly unknown[];
  /**
   * Milliseconds on the page's own `performance.now()` clock, so times compare only within one
   * page load.
   */
  time: number;
}

/** The control object of the simulated host, `window.hostSim`. */
export interface HostSimControl {
  answer(action: string, value: unknown): void;
  fail(action: string, error: unknown): void;
  delay(action: string, ms: number): void;
  hold(action: string): void;
  release(action: string): void;
  fireReady(): void;
  queue(kind: string, data?: unknown): void;
  readonly calls: HostCall[];
  clearCalls(): void;
  /** Names announced with `pluginWasLoaded`, on either bridge, in order. */
  readonly loaded: string[];
  /** Whether "deviceready" has fired. */
  readonly readyFired: boolean;
  /** The scenario's base address of reverse geocoding, which the staged pages read; absent without one. */
  readonly geocodingBase?: string;
}

const DEFAULT_READY_DELAY_MS = 20;

type Callback = (value: unknown) => void;

/**
 * A call with its guarded callbacks, kept whole so that it can be settled now or parked under a
 * held key and settled on release.
 */
interface Pending {
  readonly service: string;
  readonly action: string;
  readonly success: Callback;
  readonly failure: Callback;
}

/** A copy of a scenario value, so that a page changing an answer does not change the next one. */
function copy(value: unknown): unknown {
  if (value === undefined) return undefined;
  // A value that cannot be cloned, such as one holding a function, makes `structuredClone` throw;
  // the page then gets the scenario's own object.
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

function textLookup(texts: Record<string, string>): TextLookup {
  // `Object.hasOwn` keeps inherited names from counting as texts: the key "toString" gives "" and
  // not a function.
  return { getString: (key: string) => (Object.hasOwn(texts, key) ? texts[key] ?? '' : '') };
}

type RecordCall = (service: string, action: string, args: readonly unknown[]) => void;

/**
 * The host's localisation objects: the stand-in `LocalisationInterface` at once, the loader
 * `ApplangaNative` at once or after the scenario's delay; its `loadScript()` installs `Applanga`.
 */
function playLocalisation(win: Window, scenario: HostScenario, record: RecordCall): void {
  const globals = pageGlobals(win);
  const texts = scenario.localisation ?? {};
  globals[LOCALISATION_INTERFACE_GLOBAL] = textLookup(texts);
  const loader: LocalisationLoader = {
    loadScript: () => {
      record('Localisation', 'loadScript', []);
      globals[LOCALISATION_CLIENT_GLOBAL] = textLookup(texts);
    },
  };
  // Compared with `undefined`, so a delay of 0 still goes through a timer and the loader is
  // missing until the current task ends.
  if (scenario.localisationLoaderDelayMs === undefined) globals[LOCALISATION_LOADER_GLOBAL] = loader;
  else win.setTimeout(() => { globals[LOCALISATION_LOADER_GLOBAL] = loader; }, scenario.localisationLoaderDelayMs);
}

/** Starts the simulated host on a page; returns its control object (also `window.hostSim`). */
export function startHostSimulator(win: Window, scenario: HostScenario): HostSimControl {
  const doc = win.document;
  const globals = pageGlobals(win);
  // Keyed by action or "Service.action". The control object replaces entries of this map, which
  // leaves the scenario object as it was.
  const answers = new Map<string, HostAnswer>(Object.entries(scenario.answers ?? {}));
  // A key's presence means "hold", even while its list is empty.
  const held = new Map<string, Pending[]>();
  const calls: HostCall[] = [];
  const loaded: string[] = [];
  const readyMode: ReadyMode = scenario.ready?.mode ?? 'late';
  let readyFired = false;
  let stickyReady = false;

  // Looked up anew for each call: with answers for both "Camera.take" and "take", Camera's call
  // uses the first and another service's `take` the second.
  const answerKey = (service: string, action: string): string => (answers.has(`${service}.${action}`) ? `${service}.${action}` : action);

  // The answer is chosen here, before the timer starts, so a later `answer()` or `fail()` does not
  // change a reply already on its way. An action without an entry succeeds with undefined in a
  // later task.
  const settle = (key: string, pending: Pending): void => {
    const answer = answers.get(key) ?? {};
    if (answer.never) return;
    win.setTimeout(() => {
      // Tests for the key and not its value, so an `error` of undefined or null still calls the
      // failure callback.
      if ('error' in answer) pending.failure(copy(answer.error));
      else pending.success(copy(answer.value));
    }, answer.delayMs ?? 0);
  };

  const record: RecordCall = (service, action, args) => {
    // The JSON round trip takes a snapshot, so arguments the page changes later stay logged as
    // they were sent. Arguments JSON cannot write, such as cyclic ones, are logged as strings.
    let logged: unknown[];
    try {
      logged = JSON.parse(JSON.stringify(args)) as unknown[];
    } catch {
      logged = args.map(String);
    }
    calls.push({ service, action, args: logged, time: win.performance.now() });
    console.debug(`host call ${service}.${action}`, JSON.stringify(logged));
    // In a top-level window `parent` is the window itself, so only a framed page posts its calls.
    if (win.parent !== win) win.parent.postMessage({ type: 'host-call', service, action, args: logged }, '*');
  };

  // Records first, then parks or settles, so calls that are held or never answered show in `calls`
  // too.
  const exec = (success: Callback, failure: Callback, service: string, action: string, args: readonly unknown[]): void => {
    record(service, action, Array.isArray(args) ? args : []);
    const pending: Pending = {
      service,
      action,
      // The page may leave out either callback; the type check turns that reply into a no-op.
      success: (value) => { if (typeof success === 'function') success(value); },
      failure: (error) => { if (typeof failure === 'function') failure(error); },
    };
    // A hold on "Service.action" is preferred to one on the bare action; the call waits in one
    // list only.
    const waiting = held.get(`${service}.${action}`) ?? held.get(action);
    if (waiting) waiting.push(pending);
    else settle(answerKey(service, action), pending);
  };

  // The camera property is configurable so that a second "camera" announcement can replace the
  // first; otherwise redefining it with another object would throw.
  const pluginWasLoaded = (plugin: object, name: string): void => {
    loaded.push(name);
    console.debug(`host plugin loaded ${name}`);
    // the host makes the plugin announced as "camera" the web view's camera object
    if (name === 'camera') Object.defineProperty(win.navigator, 'camera', { value: plugin, configurable: true });
  };

  // In both branches `run` starts after the caller has returned, so callers can rely on it never
  // running at once.
  const afterContentLoaded = (run: () => void): void => {
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
    else win.setTimeout(run, 0);
  };

  const makeBridge = (): BridgeObject => ({
    exec,
    addConstructor: (install) => afterContentLoaded(() => {
      try {
        install();
      } catch (error) {
        console.warn('host: a plugin constructor threw', error instanceof Error ? error.message : String(error));
      }
    }),
    isMobile: () => {
      if (scenario.isMobile === 'throw') throw new Error('the bridge cannot tell');
      return scenario.isMobile ?? true;
    },
    pluginWasLoaded,
  });

  const bridgeKind = scenario.bridge ?? 'object';
  if (bridgeKind === 'object') globals[BRIDGE_GLOBAL] = makeBridge();
  if (bridgeKind === 'constructor') {
    // An ordinary function, since an arrow function cannot be called with `new`. The object it
    // returns becomes the result of `new`, and all such objects share one call log and one set of
    // holds.
    globals[BRIDGE_CONSTRUCTOR_GLOBAL] = function QVBridge(): BridgeObject {
      return makeBridge();
    };
  }
  const hostBridge: HostBridge = { exec, pluginWasLoaded };
  globals[HOST_BRIDGE_GLOBAL] = hostBridge;

  if (scenario.needClearLocalStorage) globals[CLEAR_STORAGE_GLOBAL] = true;

  if (scenario.localisationObjects !== false) playLocalisation(win, scenario, record);

  // The platform delivers the ready signal also to listeners that subscribe after it fired.
  const addListener = doc.addEventListener.bind(doc);
  // Subscribes through the original method first, then replays the event to this one listener in a
  // later task. The replayed event is not dispatched, so it has no target.
  doc.addEventListener = function addEventListener(type: string, listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions): void {
    if (!listener) return;
    addListener(type, listener, options);
    if (type !== DEVICE_READY || !stickyReady) return;
    win.setTimeout(() => {
      const event = new Event(DEVICE_READY);
      if (typeof listener === 'function') listener.call(doc, event);
      else listener.handleEvent(event);
    }, 0);
  } as Document['addEventListener'];

  const fireReady = (): void => {
    // The signal fires once: if a test calls `fireReady()` early, the scheduled timer finds this
    // flag and does nothing.
    if (readyFired) return;
    readyFired = true;
    // Set before the dispatch, so a listener added while the event is being delivered already
    // qualifies for the replay.
    stickyReady = readyMode !== 'oneshot';
    console.debug(`host fires ${DEVICE_READY}`);
    doc.dispatchEvent(new Event(DEVICE_READY));
  };

  const queue = (kind: string, data?: unknown): void => {
    // Read at each event and not at start, because the page may create `RxQueue` after the
    // simulator has run. An event that comes too early is not kept for later.
    const rx = globals.RxQueue as { queue?: (kind: string, data?: unknown) => void } | undefined;
    if (typeof rx?.queue !== 'function') {
      console.warn(`host: the page has no RxQueue; the event ${kind} is dropped`);
      return;
    }
    rx.queue(kind, copy(data));
  };

  // Both kinds of timer start from content-loaded. With the defaults an event is queued after 0 ms
  // and "deviceready" fires after 20 ms, so the event comes first; in 'manual' mode events still
  // arrive.
  afterContentLoaded(() => {
    if (readyMode !== 'manual') win.setTimeout(fireReady, scenario.ready?.delayMs ?? DEFAULT_READY_DELAY_MS);
    for (const event of scenario.events ?? []) win.setTimeout(() => queue(event.kind, event.data), event.afterMs ?? 0);
  });

  if (scenario.plugins !== false) addPluginScripts(doc);

  const control: HostSimControl = {
    // Keeps the action's delay but drops an earlier error or `never`. An existing "Service.action"
    // entry still wins over a bare action set here.
    answer: (action, value) => { answers.set(action, { delayMs: answers.get(action)?.delayMs, value }); },
    fail: (action, error) => { answers.set(action, { delayMs: answers.get(action)?.delayMs, error }); },
    // Keeps value, error and `never`, and changes the delay alone.
    delay: (action, ms) => { answers.set(action, { ...answers.get(action), delayMs: ms }); },
    // A second hold keeps the calls already waiting.
    hold: (action) => { if (!held.has(action)) held.set(action, []); },
    // Needs the same key as `hold`. Waiting calls are settled in order of arrival with the answers
    // in force now, and their delays count from the release.
    release: (action) => {
      const waiting = held.get(action) ?? [];
      held.delete(action);
      for (const pending of waiting) settle(answerKey(pending.service, pending.action), pending);
    },
    fireReady,
    queue,
    calls,
    // Empties the array in place, since the control object hands out this same array.
    clearCalls: () => { calls.length = 0; },
    loaded,
    // A getter, because a plain property would keep the false of the moment the object was made.
    get readyFired() { return readyFired; },
    ...(scenario.geocodingBase === undefined ? {} : { geocodingBase: scenario.geocodingBase }),
  };
  globals.hostSim = control;
  return control;
}

/** The camera and upload scripts, which the host adds after its own, beside the pages' root. */
const PLUGIN_SCRIPTS = ['../plugins/camera.js', '../plugins/file-transfer.js'];

function addPluginScripts(doc: Document): void {
  // `currentScript` is set only while a classic script runs, so the simulator must start
  // synchronously from its own script; otherwise no plugins are added.
  const own = doc.currentScript;
  if (!(own instanceof HTMLScriptElement) || !own.src) return;
  let after: Element = own;
  for (const path of PLUGIN_SCRIPTS) {
    const script = doc.createElement('script');
    // Resolved against the simulator's own address: from /host/sim.js the first path gives
    // /plugins/camera.js.
    script.src = new URL(path, own.src).href;
    // Inserted scripts are async by default; false makes them run in the order of insertion.
    script.async = false;
    after.after(script);
    after = script;
  }
}
