/**
 * The reporter's configuration constants `__CONFIG__`, set as a page global by the first reporter
 * module of the bundle, before any other reporter code runs.
 */
import { pageGlobals } from '../../foundation/bridge/hostGlobals';

/** The console levels of the reporter's logging functions. */
export const debugLevels = Object.freeze({ log: 1, warn: 2, debug: 3 });

/** The configuration record. */
export interface ReporterConfig {
  readonly debug_level: number;
  readonly version_number: string;
  readonly permissions: {
    readonly self_dispatch: number;
    readonly auto_dispatch: number;
    readonly report_no_dispatch: number;
    readonly can_change_address: number;
    readonly isSupportVideoInReporter: number;
  };
}

/** The page global that holds the record. */
export const CONFIG_GLOBAL = '__CONFIG__';

/** The reporter's configuration: the "debug" environment's level. */
export const REPORTER_CONFIG: ReporterConfig = Object.freeze({
  debug_level: debugLevels.debug,
  version_number: '0.0.1',
  permissions: Object.freeze({
    self_dispatch: 808,
    auto_dispatch: 807,
    report_no_dispatch: 809,
    can_change_address: 806,
    isSupportVideoInReporter: 1176,
  }),
});

/** The reporter's version, `_VERSION`. */
export const _VERSION = REPORTER_CONFIG.version_number;

/** Sets `__CONFIG__` on the page. */
export function installGlobalConfig(win: Window): void {
  pageGlobals(win)[CONFIG_GLOBAL] = REPORTER_CONFIG;
}
