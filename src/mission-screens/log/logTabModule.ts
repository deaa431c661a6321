/**
 * The incident log tab as the page loads it the first time the tab is selected: its screen and the
 * module `IncidentLogTab` of the tab's controller, with the markup sanitiser. The page's modules
 * must offer `LogIncidentProvider` (module `IncidentLog`) and `Wording`.
 */
import { Module } from '../../foundation/kernel/injector';
import { markupModule } from '../markup/markupModule';
import type { LoadedTab } from '../tabs/lazyTab';
import { LogIncidentController } from './LogIncidentController';
import LogScreen from './LogScreen.vue';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    LogIncidentController: LogIncidentController;
  }
}

/** The tab's module. */
export const logTabModule = new Module('IncidentLogTab', [markupModule])
  .controller('LogIncidentController', ['LogIncidentProvider', 'Wording', 'MarkupSanitiser'], (provider, wording, sanitiser) =>
    new LogIncidentController({ provider, loc: wording.loc, sanitiser, win: window, now: () => new Date() }));

/** The tab. */
export const logTab: LoadedTab = { view: LogScreen, module: logTabModule };
