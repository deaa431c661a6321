/**
 * The mission screens' services and controllers: the incident log's data service, the tab model,
 * the tab bar and the tab content area. `requires` must offer `AppReceiver` (module
 * `BridgeCommunication`), `Wording` and `ParametersService` (the mission core).
 */
import { Module } from '../foundation/kernel/injector';
import { LogIncidentProvider } from './log/LogIncidentProvider';
import { TabBarContentController } from './tabs/TabBarContentController';
import { TabBarController } from './tabs/TabBarController';
import { TabsData } from './tabs/TabsData';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    LogIncidentProvider: LogIncidentProvider;
    TabsData: TabsData;
  }
  interface ControllerMap {
    TabBarController: TabBarController;
    TabBarContentController: TabBarContentController;
  }
}

/** The module of the mission screens. */
export function missionScreensModule(requires: readonly Module[]): Module {
  return new Module('MissionScreens', requires)
    .service('LogIncidentProvider', [], () => new LogIncidentProvider())
    .service('TabsData', ['AppReceiver', 'Wording'], (receiver, wording) => new TabsData(receiver, wording.loc))
    .controller('TabBarController', ['TabsData', 'AppReceiver', 'ParametersService'], (tabs, receiver, parameters) =>
      new TabBarController(tabs, receiver, parameters))
    .controller('TabBarContentController', ['TabsData'], (tabs) => new TabBarContentController(tabs));
}
