/**
 * The tab strip's services and controllers: the tab model, the tab bar and the tab content area.
 * `requires` must offer `AppReceiver` (module `BridgeCommunication`), `Wording` and
 * `ParametersService` (the mission core); the tab bar also takes `MissionDataProvider`,
 * `StatusesProvider`, `LocationService` and the page's `PageEvents`.
 */
import { Module } from '../../foundation/kernel/injector';
import { TabBarContentController } from './TabBarContentController';
import { TabBarController } from './TabBarController';
import { TabsData } from './TabsData';
import { pageTabMap } from './TabStripMap';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    TabsData: TabsData;
  }
  interface ControllerMap {
    TabBarController: TabBarController;
    TabBarContentController: TabBarContentController;
  }
}

/** The tabs' module. */
export function tabsModule(requires: readonly Module[]): Module {
  return new Module('MissionTabs', requires)
    .service('TabsData', ['AppReceiver', 'Wording', 'ParametersService'], (receiver, wording, parameters) =>
      new TabsData(receiver, wording.loc, parameters))
    .controller('TabBarController', ['TabsData', 'AppReceiver', 'ParametersService', 'MissionDataProvider', 'StatusesProvider',
      'LocationService', 'PageEvents'], (tabs, receiver, parameters, record, statuses, location, pageEvents) =>
      new TabBarController(tabs, receiver, parameters, {
        record,
        allowsAllTabs: () => statuses.isUserStatusAllowDisplayAllTabs(),
        bestLocation: () => location.getBestLocation(),
        map: () => pageTabMap(window),
        pageEvents,
        isClosed: () => parameters.isClosed(),
      }))
    .controller('TabBarContentController', ['TabsData'], (tabs) => new TabBarContentController(tabs));
}
