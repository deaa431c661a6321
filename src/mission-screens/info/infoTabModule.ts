/**
 * The info tab as the page loads it the first time the tab is selected: its screen and the module
 * `ResponderInfoTab` of the tab's controller `infoCtrl`. The page's modules must offer
 * `InfoProvider` (module `ResponderInfo`), `ParametersService`, `Wording` and the navigation unit
 * (`NavigationService`, `NavigationChooser`).
 */
import { Module } from '../../foundation/kernel/injector';
import type { LoadedTab } from '../tabs/lazyTab';
import { InfoController } from './InfoController';
import InfoScreen from './InfoScreen.vue';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    infoCtrl: InfoController;
  }
}

/** The tab's module. */
export const infoTabModule = new Module('ResponderInfoTab')
  .controller('infoCtrl', ['InfoProvider', 'ParametersService', 'Wording', 'NavigationChooser', 'NavigationService'],
    (provider, parameters, wording, chooser, navigation) => new InfoController({ provider, parameters, loc: wording.loc, chooser, navigation }));

/** The tab. */
export const infoTab: LoadedTab = { view: InfoScreen, module: infoTabModule };
