/** The reporter's start-up module `bootstrapper`: `appInitService` over the host's ready signal. */
import { Module } from '../../foundation/kernel/injector';
import type { LocalisationHost } from '../../platform/localisation/localisationStartup';
import { ReporterBootstrapper } from './ReporterBootstrapper';
import { reporterLog } from './reporterLog';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    appInitService: ReporterBootstrapper;
  }
}

/** What the start-up takes from the page. */
export interface StartupSeams {
  win: Window;
  plugin: () => LocalisationHost | null;
  startReporter: () => void;
}

/** The module; `BridgeInit` comes from `requires`. */
export function startupModule(requires: readonly Module[], seams: StartupSeams): Module {
  return new Module('bootstrapper', requires)
    .service('appInitService', ['BridgeInit'], (ready) => new ReporterBootstrapper({
      ...seams, ready, setTimeout: (run, ms) => seams.win.setTimeout(run, ms), log: reporterLog,
    }));
}
