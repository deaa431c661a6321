/**
 * The navigation unit: the page's `NavigationService` (installed apps, launches, the arrival
 * estimate), the app chooser and its two controllers. `requires` must offer the mission core and record
 * (`MissionDataProvider`, `LocationService`, `ParametersService`, `ReportToApp`, `Wording`,
 * `DialogService`) and `QvHttp`.
 */
import { Module } from '../../foundation/kernel/injector';
import type { DialogHandle } from '../../ui/DialogService';
import { AssetNavigationController } from './AssetNavigationController';
import type { NavAppDescriptor } from './navApps';
import { NavigationChooser } from './NavigationChooser';
import { NavigationController } from './NavigationController';
import { NavigationService } from './NavigationService';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    NavigationService: NavigationService;
    NavigationChooser: NavigationChooser;
  }
  interface ControllerMap {
    NavigationController: NavigationController;
    AssetNavigationController: AssetNavigationController;
  }
  interface ControllerLocals {
    NavigationController: { dialog: DialogHandle<NavAppDescriptor> };
    AssetNavigationController: { dialog: DialogHandle<NavAppDescriptor> };
  }
}

/** The module. */
export function navigationModule(requires: readonly Module[]): Module {
  return new Module('MissionNavigation', requires)
    .service('NavigationService', ['MissionDataProvider', 'LocationService', 'ParametersService', 'ReportToApp', 'QvHttp'],
      (record, location, parameters, host, http) => new NavigationService({ record, location, parameters, host, http }))
    .service('NavigationChooser', ['DialogService', 'NavigationService', 'Wording'], (dialogs) => new NavigationChooser(dialogs))
    .controller('NavigationController', ['NavigationService', 'Wording'], (navigation, wording, locals) =>
      new NavigationController(navigation, wording.loc, locals.dialog))
    .controller('AssetNavigationController', ['NavigationService', 'Wording'], (navigation, wording, locals) =>
      new AssetNavigationController(navigation, wording.loc, locals.dialog));
}
