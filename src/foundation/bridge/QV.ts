/**
 * The page side of the host's plugin service "QV": one operation per host action, each one call of
 * the bridge's `exec` with the argument list and the failure routing of `QV_ACTIONS`. Host answers
 * pass through unchanged; the callers parse them.
 */
import { errorText } from '../kernel/log';
import { BRIDGE_CONSTRUCTOR_GLOBAL, BRIDGE_GLOBAL, findBridge, pageGlobals, type BridgeObject } from './hostGlobals';
import { QvReadinessRegistrar } from './QvReadinessRegistrar';

/** The host service every action of this plugin goes to. */
export const QV_SERVICE = 'QV';

/** A success or result callback: the host's answer, unparsed. */
export type HostSuccess = (value: unknown) => void;
/** A failure callback: the host's error, unparsed. */
export type HostFailure = (error: unknown) => void;

/** Every event name a screen reports to the host with "reportEvent". */
export const EVENT_REPORT_NAMES = [
  'InScreen', 'updateTitleViewDisplay', 'StatusTapped', 'HideOverlaysFor', 'getPhotoReport', 'savePhotoReport',
  'CameraClicked', 'CameraClickedWithData', 'SlaClicked', 'MissionSelected', 'AutoOnScene', 'CancelIncident',
  'StartTimer', 'CancelTimer', 'LockAcquire', 'reporterQuotaExhausted', 'updateQuota', 'SelfDispatch',
] as const;

/** The name of an event reported to the host. */
export type EventReportName = (typeof EVENT_REPORT_NAMES)[number];

/** The single argument of "reportEvent" and "reportParam". */
export interface EventReport {
  name: string;
  value?: unknown;
}

/** A point of "requestCoordinatesAround", sent and answered; an answer counts only when `valid` is true. */
export interface CoordsRecord {
  lat: unknown;
  long: unknown;
  valid: boolean;
}

/** The argument of "getCurrentPosition": the web platform's position options plus two of the host. */
export interface PositionRequestOptions {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
  forceCurrent?: boolean;
  fixedLocationPolicy?: unknown;
}

/** The argument of "scanBarcode": barcodes, not QR codes. */
export class BarcodeParams {
  readonly supportQR = false;
  readonly supportBarcode = true;
}

/** The operations of the plugin, one per host action, with their parameters in the caller's order. */
export interface QvActions {
  closeHostingScreen(): void;
  callDispatchCenter(): void;
  switchToScreen(screenName?: string, incidentId?: unknown, postAction?: string): void;
  setUserMobility(mobilityId?: unknown): void;
  getInstalledNavApps(result?: HostSuccess): void;
  launchNavApp(appId?: string, latitude?: unknown, longitude?: unknown, explicitLocation?: unknown): void;
  setIncidentUserStatus(incidentId?: unknown, statusCode?: unknown, success?: HostSuccess, failure?: HostFailure): void;
  callSync(done?: () => void): void;
  callGenericNativeMenuItem(option?: unknown): void;
  reportParam(name?: string, value?: unknown): void;
  logMessage(tag?: string, message?: string): void;
  reportEvent(name?: EventReportName, value?: unknown): void;
  requestCoordinatesAround(latitude?: number, longitude?: number, result?: HostSuccess): void;
  /** The failure callback is optional: a caller that gives none hears only the logged line. */
  getVideoStatus(result?: HostSuccess, failure?: HostFailure): void;
  getLocation(userLatitude?: unknown, userLongitude?: unknown, incidentLatitude?: unknown, incidentLongitude?: unknown,
    floor?: unknown, success?: HostSuccess, failure?: HostFailure): void;
  /** The failure callback is optional: a caller that gives none hears nothing of a failure. */
  getOrgConfig(configId?: unknown, result?: HostSuccess, failure?: HostFailure): void;
  queryStatusBarSize(result?: HostSuccess): void;
  downloadFile(source?: string, fileName?: string): void;
  getUserDetails(success?: HostSuccess, failure?: HostFailure): void;
  getObjectFormDetailsAndData(success?: HostSuccess, failure?: HostFailure): void;
  getCommunicationParams(success?: HostSuccess, failure?: HostFailure): void;
  getLocale(success?: HostSuccess, failure?: HostFailure): void;
  getCurrentPosition(success?: HostSuccess, failure?: HostFailure, options?: PositionRequestOptions): void;
  reportTaskWithCountdownSos(success?: HostSuccess, failure?: HostFailure, deadline?: unknown, activate?: unknown,
    incidentId?: unknown): void;
  getAssetDataByAssetId(success?: HostSuccess, failure?: HostFailure, assetId?: unknown): void;
  associateNewIncidentWithAsset(success?: HostSuccess, failure?: HostFailure, assetId?: unknown, incidentId?: unknown): void;
  getIncidentDataFromApi(success?: HostSuccess, failure?: HostFailure, incidentId?: unknown, forceQuery?: unknown): void;
  getGeneralConfigItem(success?: HostSuccess, failure?: HostFailure, itemName?: string): void;
  playVideo(success?: HostSuccess, failure?: HostFailure, videoUrl?: string): void;
  scanBarcode(success?: HostSuccess, failure?: HostFailure, params?: BarcodeParams): void;
  scanNfc(success?: HostSuccess, failure?: HostFailure): void;
  playSound(sound?: string, success?: HostSuccess, failure?: HostFailure): void;
  /** Defined only on a desktop host (`isMobile()` false when the plugin loaded). */
  getAppLanga?(result?: HostSuccess): void;
}

/** The name of a host action of "QV". */
export type QvActionName = keyof QvActions & string;

/**
 * Where an operation's callbacks stand among its parameters: none; one result callback last;
 * success and failure first; success and failure last.
 */
export type CallbackForm = 'none' | 'result' | 'first' | 'last';

/** What the caller hears of a success. */
export type SuccessRoute =
  | { kind: 'value' }
  | { kind: 'noValue' }
  /** No callback: one console line with the text and the answer. */
  | { kind: 'line'; line: string };

/** What the caller hears of a failure. */
export type FailureRoute =
  /** One line naming the plugin, the action and the error; the caller hears nothing. */
  | { kind: 'logged' }
  | { kind: 'silent' }
  | { kind: 'failure' }
  /** The logged line, then the failure callback. */
  | { kind: 'loggedThenFailure' }
  /** The failure callback, then the line with the error. */
  | { kind: 'failureThenLine'; line: string }
  /** Only the line with the error. */
  | { kind: 'line'; line: string }
  /** The result callback gets this value in place of an answer. */
  | { kind: 'answer'; value: null | number };

/** How one action is called and how its answers are routed. */
export interface ActionSpec {
  readonly form: CallbackForm;
  /** How many parameters besides the callbacks; the list sent has this length unless `pack` says. */
  readonly arity: number;
  /** Builds the list sent from the parameters (default: the parameters, padded to `arity`). */
  readonly pack?: (params: readonly unknown[]) => unknown[];
  readonly success: SuccessRoute;
  readonly failure: FailureRoute;
}

const VALUE: SuccessRoute = { kind: 'value' };
const NO_VALUE: SuccessRoute = { kind: 'noValue' };
const LOGGED: FailureRoute = { kind: 'logged' };
const SILENT: FailureRoute = { kind: 'silent' };
const FAILURE: FailureRoute = { kind: 'failure' };
const thenLine = (line: string): FailureRoute => ({ kind: 'failureThenLine', line });
const eventReport = ([name, value]: readonly unknown[]): unknown[] => [{ name, value } as EventReport];

/** Every host action of "QV": its callback form, argument list and routings, in the host's order. */
export const QV_ACTIONS: { readonly [K in QvActionName]-?: ActionSpec } = {
  closeHostingScreen: { form: 'none', arity: 0, success: NO_VALUE, failure: LOGGED },
  callDispatchCenter: { form: 'none', arity: 0, success: NO_VALUE, failure: LOGGED },
  switchToScreen: { form: 'none', arity: 3, success: NO_VALUE, failure: LOGGED },
  setUserMobility: { form: 'none', arity: 1, success: NO_VALUE, failure: LOGGED },
  getInstalledNavApps: { form: 'result', arity: 0, success: VALUE, failure: LOGGED },
  launchNavApp: { form: 'none', arity: 4, success: NO_VALUE, failure: LOGGED },
  setIncidentUserStatus: { form: 'last', arity: 2, success: VALUE, failure: { kind: 'loggedThenFailure' } },
  callSync: { form: 'result', arity: 0, success: NO_VALUE, failure: { kind: 'line', line: 'sync returns error: ' } },
  callGenericNativeMenuItem: { form: 'none', arity: 1, success: NO_VALUE, failure: LOGGED },
  reportParam: { form: 'none', arity: 2, pack: eventReport, success: NO_VALUE, failure: SILENT },
  logMessage: { form: 'none', arity: 2, pack: ([tag, message]) => [{ tag, message }], success: NO_VALUE, failure: SILENT },
  reportEvent: { form: 'none', arity: 2, pack: eventReport, success: NO_VALUE, failure: SILENT },
  requestCoordinatesAround: {
    form: 'result', arity: 2, pack: ([lat, long]) => [{ lat, long, valid: true } satisfies CoordsRecord], success: VALUE,
    failure: { kind: 'answer', value: null },
  },
  getVideoStatus: { form: 'result', arity: 0, success: VALUE, failure: { kind: 'loggedThenFailure' } },
  getLocation: { form: 'last', arity: 5, success: VALUE, failure: FAILURE },
  getOrgConfig: { form: 'last', arity: 1, success: VALUE, failure: FAILURE },
  queryStatusBarSize: { form: 'result', arity: 0, success: VALUE, failure: { kind: 'answer', value: 0 } },
  downloadFile: {
    form: 'none', arity: 2, pack: ([source, fileName]) => [source, fileName ?? ''],
    success: { kind: 'line', line: 'Downloading with id' }, failure: { kind: 'line', line: 'Download fails ' },
  },
  getUserDetails: { form: 'first', arity: 0, success: VALUE, failure: thenLine('Get User Details fails ') },
  getObjectFormDetailsAndData: { form: 'first', arity: 0, success: VALUE, failure: thenLine('Get Object Form Details And Data fails ') },
  getCommunicationParams: { form: 'first', arity: 0, success: VALUE, failure: thenLine('Header and communication params fail to fetch') },
  getLocale: { form: 'first', arity: 0, success: VALUE, failure: thenLine('Cannot get locale (?!!!)') },
  getCurrentPosition: { form: 'first', arity: 1, success: VALUE, failure: thenLine('Cannot get location') },
  reportTaskWithCountdownSos: {
    form: 'first', arity: 3, pack: ([deadline, doCount, incidentId]) => [{ deadline, doCount, incidentId }],
    success: VALUE, failure: FAILURE,
  },
  getAssetDataByAssetId: { form: 'first', arity: 1, success: VALUE, failure: FAILURE },
  associateNewIncidentWithAsset: { form: 'first', arity: 2, success: NO_VALUE, failure: FAILURE },
  getIncidentDataFromApi: {
    form: 'first', arity: 2, success: VALUE, failure: thenLine('Get Incident data (incident/Query3) Form api fails '),
  },
  getGeneralConfigItem: { form: 'first', arity: 1, success: VALUE, failure: FAILURE },
  playVideo: { form: 'first', arity: 1, success: VALUE, failure: FAILURE },
  scanBarcode: { form: 'first', arity: 1, success: VALUE, failure: FAILURE },
  scanNfc: { form: 'first', arity: 0, success: VALUE, failure: FAILURE },
  playSound: { form: 'last', arity: 1, success: VALUE, failure: FAILURE },
  getAppLanga: { form: 'result', arity: 0, success: VALUE, failure: SILENT },
};

/** The action defined only on desktop hosts. */
const DESKTOP_ONLY: QvActionName = 'getAppLanga';

/** A console line of a fixed text followed by a value. */
function line(text: string, value: unknown): string {
  const shown = errorText(value);
  return /[\s:]$/.test(text) ? `${text}${shown}` : `${text} ${shown}`;
}

function callbackOrNull<T extends (...args: never[]) => void>(value: unknown): T | null {
  return typeof value === 'function' ? (value as T) : null;
}

/** Splits an operation's parameters into the list values and the two callbacks. */
function splitParams(shape: ActionSpec, params: readonly unknown[]): { values: unknown[]; success: unknown; failure: unknown } {
  const n = shape.arity;
  switch (shape.form) {
    case 'none': return { values: params.slice(0, n), success: undefined, failure: undefined };
    // a result action may take an optional failure callback after its result callback
    case 'result': return { values: params.slice(0, n), success: params[n], failure: params[n + 1] };
    case 'first': return { values: params.slice(2, 2 + n), success: params[0], failure: params[1] };
    case 'last': return { values: params.slice(0, n), success: params[n], failure: params[n + 1] };
  }
}

/** The list sent for an action, always of its full length (left-out values travel as empty entries). */
export function argumentList(action: QvActionName, params: readonly unknown[]): unknown[] {
  const shape = QV_ACTIONS[action];
  const { values } = splitParams(shape, params);
  const padded = Array.from({ length: shape.arity }, (_, i) => values[i]);
  return shape.pack ? shape.pack(padded) : padded;
}

/** Sends one action over the bridge and routes its answer as its table row says. */
export function callAction(action: QvActionName, params: readonly unknown[]): void {
  const shape = QV_ACTIONS[action];
  const split = splitParams(shape, params);
  const success = callbackOrNull<HostSuccess>(split.success);
  const failure = callbackOrNull<HostFailure>(split.failure);
  const onSuccess = (value: unknown): void => {
    if (shape.success.kind === 'line') console.log(line(shape.success.line, value));
    else if (shape.success.kind === 'noValue') (success as (() => void) | null)?.();
    else success?.(value);
  };
  const onFailure = (error: unknown): void => {
    const route = shape.failure;
    switch (route.kind) {
      case 'logged': console.error(`QV.${action} failed`, errorText(error)); break;
      case 'silent': break;
      case 'failure': failure?.(error); break;
      case 'loggedThenFailure':
        console.error(`QV.${action} failed`, errorText(error));
        failure?.(error);
        break;
      case 'failureThenLine':
        failure?.(error);
        console.error(line(route.line, error));
        break;
      case 'line': console.error(line(route.line, error)); break;
      case 'answer': success?.(route.value); break;
    }
  };
  const list = argumentList(action, params);
  // a caller's callback that throws is logged here: it must not break the host's delivery loop, nor
  // (when the host answers inside exec) be taken for a failure of the call itself
  const guarded = (handler: string, run: (value: unknown) => void) => (value: unknown): void => {
    try {
      run(value);
    } catch (error) {
      console.error(`QV.${action} ${handler} callback failed`, errorText(error));
    }
  };
  const answered = guarded('answer', onSuccess);
  const failed = guarded('failure', onFailure);
  const bridge = findBridge();
  if (!bridge) {
    // without a bridge the call cannot go out: it fails as the host's failure would
    void Promise.resolve().then(() => failed('the host bridge is missing'));
    return;
  }
  try {
    bridge.exec(answered, failed, QV_SERVICE, action, list);
  } catch (error) {
    void Promise.resolve().then(() => failed(error));
  }
}

/**
 * Whether the host is a phone, from the user-agent text, for a bridge that cannot tell: a desktop
 * is a Windows or Mac host; an iPhone or iPad ("like Mac OS X") is a phone.
 */
export function userAgentIsMobile(userAgent: string): boolean {
  if (userAgent.includes('Windows')) return false;
  return !userAgent.replaceAll('like Mac OS X', '').includes('Mac OS X');
}

/** Whether the window's host is a phone: its bridge's answer, or (failing that) its user agent's. */
function hostIsMobile(win: Window): boolean {
  try {
    const bridge = findBridge(win);
    if (!bridge) throw new Error('no bridge');
    return Boolean(bridge.isMobile());
  } catch {
    return userAgentIsMobile(win.navigator.userAgent);
  }
}

/** The plugin class: every action as an instance operation and as a class-level one. */
// the action operations are added from QV_ACTIONS below; the interface types them
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class QvPlugin {
  /** The argument record of "scanBarcode". */
  static readonly BarcodeParams = BarcodeParams;

  /** The bridge's own answer; its failure (or a missing bridge) falls back to the user agent. */
  static isMobile(): boolean {
    return hostIsMobile(window);
  }

  /** As the class-level `isMobile()`. */
  isMobile(): boolean {
    return QvPlugin.isMobile();
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
interface QvPlugin extends QvActions {}

/** Adds the operation of one action to the class and to its instances. */
function defineAction(action: QvActionName): void {
  const operation = (...params: unknown[]): void => callAction(action, params);
  Object.defineProperty(QvPlugin, action, { value: operation, configurable: true, writable: true });
  Object.defineProperty(QvPlugin.prototype, action, { value: operation, configurable: true, writable: true });
}

for (const action of Object.keys(QV_ACTIONS) as QvActionName[]) {
  if (action !== DESKTOP_ONLY) defineAction(action);
}

/** The class of the QV plugin, with its class-level operations. */
export type QvClass = typeof QvPlugin & QvActions & (new () => QV);
/** An instance of the QV plugin. */
export type QV = QvPlugin;
/** The QV plugin class: `QV.getCommunicationParams(success, failure)` or `new QV().…`. */
export const QV = QvPlugin as QvClass;

/** The plugin registry the host reads: `plugins.QV` is the installed instance. */
export interface PluginRegistry {
  QV?: QV;
  [name: string]: unknown;
}

/** The page's readiness registrar `qvIsReady`, once the plugin script ran. */
export function findQvIsReady(win: Window = window): QvReadinessRegistrar | null {
  const found = pageGlobals(win).qvIsReady;
  return found instanceof QvReadinessRegistrar ? found : null;
}

/** The bridge object of the page, made with the host's `QVBridge` when the platform set none. */
function bridgeOrMade(win: Window): BridgeObject | null {
  const existing = findBridge(win);
  if (existing) return existing;
  const make = pageGlobals(win)[BRIDGE_CONSTRUCTOR_GLOBAL];
  if (typeof make !== 'function') return null;
  const made: unknown = new (make as new () => unknown)();
  pageGlobals(win)[BRIDGE_GLOBAL] = made;
  return findBridge(win);
}

/**
 * Runs the plugin script's load steps: the bridge (made with `QVBridge` when missing), the global
 * `qvIsReady`, the installation step handed to `addConstructor`, "getAppLanga" on a desktop host,
 * and the announcement to `pluginWasLoaded`. Without any bridge it logs one line and installs
 * nothing, so that the page's later start-up steps still run. Everything it reads and sets is on `win`.
 */
export function installQvPlugin(win: Window): QvReadinessRegistrar {
  const globals = pageGlobals(win);
  const registrar = findQvIsReady(win) ?? new QvReadinessRegistrar();
  globals.qvIsReady = registrar;
  globals.QV = QV;
  const bridge = bridgeOrMade(win);
  if (!bridge) {
    console.error('QV plugin: the page has neither a bridge object nor QVBridge; the plugin is not installed');
    return registrar;
  }
  bridge.addConstructor(() => {
    const registry = (typeof globals.plugins === 'object' && globals.plugins !== null ? globals.plugins : {}) as PluginRegistry;
    globals.plugins = registry;
    if (!registry.QV) registry.QV = new QV();
    registrar.call();
  });
  if (!hostIsMobile(win)) defineAction(DESKTOP_ONLY);
  if (typeof bridge.pluginWasLoaded === 'function') bridge.pluginWasLoaded(new QV(), QV_SERVICE);
  return registrar;
}
