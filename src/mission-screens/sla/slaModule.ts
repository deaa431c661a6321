/**
 * The SLA box's unit: its controller, made once by the footer's view after the footer's own.
 * `requires` must offer the mission core and record (`MissionDataProvider`, `StatusesProvider`,
 * `ParametersService`, `ReportToApp`, `TimeFormat`, `Wording`), `AppReceiver` and the navigation
 * unit's `NavigationService`, which the controller's creation creates first when nothing did.
 */
import { Module } from '../../foundation/kernel/injector';
import { SlaController } from './SlaController';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    SlaController: SlaController;
  }
}

/** The module. */
export function slaModule(requires: readonly Module[]): Module {
  return new Module('MissionSla', requires)
    .controller('SlaController', ['NavigationService', 'MissionDataProvider', 'StatusesProvider', 'ParametersService', 'ReportToApp',
      'AppReceiver', 'TimeFormat', 'Wording'],
    (navigation, record, statuses, parameters, host, receiver, times, wording) =>
      new SlaController({ navigation, record, statuses, parameters, host, receiver, times, loc: wording.loc }));
}
