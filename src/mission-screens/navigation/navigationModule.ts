/**
 * The navigation unit: the page's `NavigationService` (installed apps, launches, the arrival
 * estimate) and the app chooser, whose view and two controllers load with their own script
 * (navigationDialog.ts). `requires` must offer the mission core and record (`MissionDataProvider`,
 * `LocationService`, `ParametersService`, `ReportToApp`, `Wording`, `DialogService`) and `QvHttp`.
 */
import { Module } from '../../foundation/kernel/injector';
import { NavigationChooser } from './NavigationChooser';
import { NavigationService } from './NavigationService';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    NavigationService: NavigationService;
    NavigationChooser: NavigationChooser;
  }
}

/** The module. */
export function navigationModule(requires: readonly Module[]): Module {
  return new Module('MissionNavigation', requires)
    .service('NavigationService', ['MissionDataProvider', 'LocationService', 'ParametersService', 'ReportToApp', 'QvHttp'],
      (record, location, parameters, host, http) => new NavigationService({ record, location, parameters, host, http }))
    .service('NavigationChooser', ['DialogService', 'NavigationService', 'Wording'], (dialogs) => new NavigationChooser(dialogs));
}
