/**
 * The reporter's main screen unit: `mainController`, the page's dialog service (its root view
 * holds the dialog host) with the report flow's dialogs, and the page's in-page events.
 */
import { reactive } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import { DialogService } from '../../ui/DialogService';
import { reporterLog } from '../startup/reporterLog';
import { MainController, type MainDeps, type ReporterNavigation } from './MainController';
import { ReporterDialogs } from './ReporterDialogs';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    reporterNavigation: ReporterNavigation;
    reporterDialogs: ReporterDialogs;
    mainController: MainController;
  }
}

/** What the unit takes from the page. */
export interface MainUnitSeams {
  host: MainDeps['host'] & Pick<QvActions, 'getLocale'>;
  lookUp: (key: string) => string;
  address: () => string;
  navigation: ReporterNavigation;
}

/** The unit's module; `apiService`, `reporterLocation`, `reporterPois` and `reporterEvents` come from `requires`. */
export function mainModule(requires: readonly Module[], seams: MainUnitSeams): Module {
  return new Module('reporterMain', requires)
    .service('reporterNavigation', [], () => seams.navigation)
    .service('DialogService', [], () => new DialogService())
    .service('reporterDialogs', ['DialogService'], (dialogs) => new ReporterDialogs(dialogs))
    .service('mainController', ['apiService', 'reporterLocation', 'reporterPois', 'reporterDialogs', 'reporterNavigation', 'reporterEvents', 'AppReceiver'],
      (api, location, pois, dialogs, navigation, events, appReceiver) => {
        const main = reactive(new MainController({
          host: seams.host, api, location, pois, dialogs, navigation, events, lookUp: seams.lookUp, address: seams.address,
          now: () => Date.now(), setTimeout: (run, ms) => window.setTimeout(run, ms), log: reporterLog,
        })) as MainController;
        main.create();
        appReceiver.register('adjustVideoButtonStatus', (_kind, data) => main.adjustVideoButtonStatus(data));
        return main;
      });
}
