/** The reporter's kind picker unit: `incidentPickerController`, a new one for each visit of "/". */
import { Module } from '../../foundation/kernel/injector';
import { reporterLog } from '../startup/reporterLog';
import { IncidentPickerController } from './IncidentPickerController';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    incidentPickerController: IncidentPickerController;
  }
}

/** The unit's module; `mainController`, `apiService` and `reporterEvents` come from `requires`. */
export function pickerModule(requires: readonly Module[]): Module {
  return new Module('reporterPicker', requires)
    .controller('incidentPickerController', ['mainController', 'apiService', 'reporterEvents'],
      (main, api, events) => new IncidentPickerController({ main, api, events, log: reporterLog }));
}
