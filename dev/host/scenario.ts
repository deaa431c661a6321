/**
 * The host simulator's scenario: how the simulated host behaves on one page load. It is read from
 * `window.__hostScenario` (the browser tests set it before load), else from the launcher's
 * `hostScenarioForFrame` global in the parent page, else from the page's `window.name` as JSON
 * `{ "hostScenario": {...} }`, else {}.
 * Named scenarios live in dev/server/fixtures/scenarios/*.json; dev/host/README.md tells the keys.
 */
import { isRecord, textEntries } from '../../src/foundation/util/records';

/** How the simulated platform fires "deviceready". */
export type ReadyMode = 'late' | 'oneshot' | 'manual';

/** Which bridge the platform script offers the page. */
export type BridgeKind = 'object' | 'constructor' | 'none';

/** How the host answers one action. */
export interface HostAnswer {
  /** The success value (absent: the success callback gets undefined). */
  value?: unknown;
  /** When present, the failure callback gets this value instead of a success. */
  error?: unknown;
  /** Milliseconds before the answer (default 0: the next task). */
  delayMs?: number;
  /** True: the host never answers. */
  never?: boolean;
}

/** A host event queued into the page's `RxQueue`. */
export interface ScenarioEvent {
  kind: string;
  data?: unknown;
  /** Milliseconds after the document's content-loaded event (default 0). */
  afterMs?: number;
}

/** The whole scenario; every key may be left out. */
export interface HostScenario {
  /** The bridge's `isMobile()`: true, false or throwing (default true). */
  isMobile?: true | false | 'throw';
  /** A bridge object at the bridge global, only the `QVBridge` constructor, or neither (default 'object'). */
  bridge?: BridgeKind;
  /** When and how "deviceready" fires (default: 'late', 20 ms after content-loaded). */
  ready?: { delayMs?: number; mode?: ReadyMode };
  /** Answers by action name, or by "Service.action" for one service only (that key wins). */
  answers?: Record<string, HostAnswer>;
  /** Host events queued into `RxQueue`, each `afterMs` after content-loaded. */
  events?: ScenarioEvent[];
  /** Sets the page global `needClearLocalStorage` to true. */
  needClearLocalStorage?: boolean;
  /** Texts of the localisation client and of `LocalisationInterface` by key; others answer "". */
  localisation?: Record<string, string>;
  /** Milliseconds before the localisation loader object appears (default: present at load). */
  localisationLoaderDelayMs?: number;
  /** False: the host offers no localisation objects at all, for a test that sets up its own (default true). */
  localisationObjects?: boolean;
  /** Adds the camera and upload plugin scripts after the simulator (default true). */
  plugins?: boolean;
  /** The base address (https) the staged pages send reverse geocoding to (default: the real service's). */
  geocodingBase?: string;
}

const READY_MODES: readonly ReadyMode[] = ['late', 'oneshot', 'manual'];
const BRIDGE_KINDS: readonly BridgeKind[] = ['object', 'constructor', 'none'];

function delay(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function parseAnswer(raw: unknown): HostAnswer | null {
  if (!isRecord(raw)) return null;
  const answer: HostAnswer = {};
  if ('value' in raw) answer.value = raw.value;
  if ('error' in raw) answer.error = raw.error;
  const delayMs = delay(raw.delayMs);
  if (delayMs !== undefined) answer.delayMs = delayMs;
  if (raw.never === true) answer.never = true;
  return answer;
}

/** Makes a scenario of an outside value: known keys are checked, anything else is dropped. */
export function parseScenario(raw: unknown): HostScenario {
  if (!isRecord(raw)) return {};
  const scenario: HostScenario = {};
  if (raw.isMobile === true || raw.isMobile === false || raw.isMobile === 'throw') scenario.isMobile = raw.isMobile;
  if (BRIDGE_KINDS.includes(raw.bridge as BridgeKind)) scenario.bridge = raw.bridge as BridgeKind;
  if (isRecord(raw.ready)) {
    const ready: HostScenario['ready'] = {};
    const delayMs = delay(raw.ready.delayMs);
    if (delayMs !== undefined) ready.delayMs = delayMs;
    if (READY_MODES.includes(raw.ready.mode as ReadyMode)) ready.mode = raw.ready.mode as ReadyMode;
    scenario.ready = ready;
  }
  if (isRecord(raw.answers)) {
    const answers: Record<string, HostAnswer> = {};
    for (const [action, value] of Object.entries(raw.answers)) {
      const answer = parseAnswer(value);
      if (answer) answers[action] = answer;
    }
    scenario.answers = answers;
  }
  if (Array.isArray(raw.events)) {
    scenario.events = raw.events.filter(isRecord).filter((event) => typeof event.kind === 'string').map((event) => {
      const parsed: ScenarioEvent = { kind: event.kind as string };
      if ('data' in event) parsed.data = event.data;
      const afterMs = delay(event.afterMs);
      if (afterMs !== undefined) parsed.afterMs = afterMs;
      return parsed;
    });
  }
  if (raw.needClearLocalStorage === true) scenario.needClearLocalStorage = true;
  const texts = textEntries(raw.localisation);
  if (texts) scenario.localisation = Object.fromEntries(texts);
  const loaderDelay = delay(raw.localisationLoaderDelayMs);
  if (loaderDelay !== undefined) scenario.localisationLoaderDelayMs = loaderDelay;
  if (raw.localisationObjects === false) scenario.localisationObjects = false;
  if (raw.plugins === false) scenario.plugins = false;
  if (typeof raw.geocodingBase === 'string' && raw.geocodingBase.startsWith('https://')) scenario.geocodingBase = raw.geocodingBase;
  return scenario;
}

/** The launcher's global for the scenario of the screen it opens in its frame. */
export const LAUNCHER_SCENARIO_GLOBAL = 'hostScenarioForFrame';

/**
 * The scenario of this page load: the test's global, else the launcher's (the parent page, same
 * origin, keeps it as a global rather than in its markup), else the frame's name, else {}.
 */
export function readScenario(win: Window): HostScenario {
  const fromTest = (win as unknown as { __hostScenario?: unknown }).__hostScenario;
  if (fromTest !== undefined) return parseScenario(fromTest);
  try {
    const fromLauncher = win.parent !== win ? (win.parent as unknown as Record<string, unknown>)[LAUNCHER_SCENARIO_GLOBAL] : undefined;
    if (fromLauncher !== undefined) return parseScenario(fromLauncher);
  } catch {
    // a parent of another origin: it holds no scenario for us
  }
  if (win.name) {
    try {
      const named: unknown = JSON.parse(win.name);
      if (isRecord(named)) return parseScenario(named.hostScenario);
    } catch {
      // a frame name that is not ours: no scenario
    }
  }
  return {};
}
