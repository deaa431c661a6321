/**
 * The reporter's start-up `appInitService`: the page globals `deviceReady` and `initApplanga`, the
 * wait for the host's ready signal, then for the hosted localisation service (off-device a
 * substitute without storage), and the start of the reporter's own module.
 */
import {
  LOCALISATION_CLIENT_GLOBAL,
  LOCALISATION_LOADER_GLOBAL,
  LOCALISATION_START_GLOBAL,
  hasMethod,
  pageGlobals,
  type LocalisationLoader,
} from '../../foundation/bridge/hostGlobals';
import type { BridgeInit } from '../../foundation/events/BridgeInit';
import { errorText } from '../../foundation/kernel/log';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import type { LocalisationHost } from '../../platform/localisation/localisationStartup';
import { LocalisationSubstitute } from '../../platform/localisation/LocalisationSubstitute';
import { _VERSION } from './globalConfig';
import type { ReporterLog } from './reporterLog';

/** The page global that turns true once the host's ready signal has come. */
export const DEVICE_READY_GLOBAL = 'deviceReady';
/** The wait after the ready signal before the localisation wait starts. */
export const AFTER_READY_MS = 100;
/** The retry of the localisation wait while the host's loader is missing. */
export const LOCALISATION_RETRY_MS = 180;
/** The wait after the loader is found before the reporter's module starts. */
export const START_DELAY_MS = 100;

/** What the start-up takes. */
export interface BootstrapperDeps {
  win: Window;
  ready: Pick<BridgeInit, 'deviceReadyPromise'>;
  /** The QV plugin, or none when the page has none. */
  plugin: () => LocalisationHost | null;
  /** Starts the `Reporter` module on the page. */
  startReporter: () => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  log: ReporterLog;
}

/** The start-up service of the `bootstrapper` module. */
export class ReporterBootstrapper {
  private substituteInstalled = false;
  private started = false;

  constructor(private readonly deps: BootstrapperDeps) {}

  /** The start-up script's first step: the version line and the two page globals. */
  installGlobals(): void {
    console.info('Reporter Version', _VERSION);
    const globals = pageGlobals(this.deps.win);
    globals[DEVICE_READY_GLOBAL] = false;
    Object.defineProperty(this.deps.win, LOCALISATION_START_GLOBAL, { value: () => this.initApplanga(), configurable: true, writable: true });
  }

  /** Waits for the ready signal, then 100 ms, then starts the localisation wait. */
  start(): void {
    void this.deps.ready.deviceReadyPromise().then(() => {
      this.deps.setTimeout(() => {
        this.deps.log.debug('Device Ready, Waiting for AppLanga...');
        pageGlobals(this.deps.win)[DEVICE_READY_GLOBAL] = true;
        this.initApplanga();
      }, AFTER_READY_MS);
    });
  }

  /** One pass of the localisation wait: the substitute off-device, then the loader or a retry 180 ms later. */
  initApplanga(): void {
    const globals = pageGlobals(this.deps.win);
    const plugin = this.deps.plugin();
    if (plugin && !this.substituteInstalled && this.isDesktop(plugin)) this.installSubstitute(plugin);
    const loader = globals[LOCALISATION_LOADER_GLOBAL];
    if (!hasMethod<LocalisationLoader>(loader, 'loadScript')) {
      this.deps.log.debug('Device ready but AppLanga is NOT...');
      this.deps.setTimeout(() => this.initApplanga(), LOCALISATION_RETRY_MS);
      return;
    }
    try {
      loader.loadScript();
    } catch (error) {
      this.deps.log.error('initApplanga: loadScript failed', errorText(error));
    }
    this.deps.log.debug('bootstrapper Bootstraping...');
    this.deps.setTimeout(() => {
      if (this.started) return;
      this.started = true;
      this.deps.startReporter();
    }, START_DELAY_MS);
  }

  private isDesktop(plugin: LocalisationHost): boolean {
    try {
      return plugin.isMobile() === false;
    } catch (error) {
      this.deps.log.warn('initApplanga: isMobile failed', errorText(error));
      return false;
    }
  }

  private installSubstitute(plugin: LocalisationHost): void {
    this.substituteInstalled = true;
    const substitute = new LocalisationSubstitute(new MemoryStore());
    const lookup = { getString: (key: string) => substitute.getString(key), loadScript: () => undefined };
    const globals = pageGlobals(this.deps.win);
    globals[LOCALISATION_LOADER_GLOBAL] = lookup;
    globals[LOCALISATION_CLIENT_GLOBAL] = lookup;
    if (typeof plugin.getAppLanga === 'function') plugin.getAppLanga((vocabulary) => substitute.receiveVocabulary(vocabulary));
  }
}
