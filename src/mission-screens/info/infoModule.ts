/**
 * The module `ResponderInfo` of the info tab: `InfoProvider` and the tab's controller `infoCtrl`.
 * The mission page's module lists it, so start-up can hand `InfoProvider` its parameters. The
 * page's modules must offer `QvHttp`, `Observer`, `ParametersService`, `Wording` and the
 * navigation unit (`NavigationService`, `NavigationChooser`).
 */
import { Module } from '../../foundation/kernel/injector';
import { observerModule } from '../../foundation/util/Observer';
import { InfoController } from './InfoController';
import { InfoProvider } from './InfoProvider';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    InfoProvider: InfoProvider;
  }
  interface ControllerMap {
    infoCtrl: InfoController;
  }
}

/** The info tab's module. */
export const responderInfoModule = new Module('ResponderInfo', [observerModule])
  .service('InfoProvider', ['QvHttp', 'Observer'], (http, ObserverClass) => new InfoProvider(http, new ObserverClass()))
  .controller('infoCtrl', ['InfoProvider', 'ParametersService', 'Wording', 'NavigationChooser', 'NavigationService'],
    (provider, parameters, wording, chooser, navigation) => new InfoController({ provider, parameters, loc: wording.loc, chooser, navigation }));
