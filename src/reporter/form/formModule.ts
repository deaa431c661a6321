/** The reporter's form screen unit: `reporterForm`, over the main screen's field records. */
import { Module } from '../../foundation/kernel/injector';
import { PreconditionsCompiler } from '../../forms/PreconditionsCompiler';
import type { ReporterFormDeps } from './ReporterFormController';
import { ReporterFormController } from './ReporterFormController';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    reporterForm: ReporterFormController;
  }
}

/** The unit's module; `mainController`, `reporterEvents` and `apiService` come from `requires`. */
export function formModule(requires: readonly Module[], geolocation: ReporterFormDeps['geolocation']): Module {
  return new Module('reporterForm', requires)
    .service('reporterForm', ['mainController', 'reporterEvents', 'apiService'], (main, events, api) => new ReporterFormController({
      main, compiler: new PreconditionsCompiler(), events, api, geolocation, now: () => Date.now(),
      setTimeout: (run, ms) => window.setTimeout(run, ms),
    }));
}
