/**
 * The module `ResponderInfo` of the info tab: `InfoProvider`. The mission page's module lists it,
 * so start-up can hand `InfoProvider` its parameters; the tab's controller comes with the tab's
 * own script (`infoTabModule`). The page's modules must offer `QvHttp` and `Observer`.
 */
import { Module } from '../../foundation/kernel/injector';
import { observerModule } from '../../foundation/util/Observer';
import { InfoProvider } from './InfoProvider';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    InfoProvider: InfoProvider;
  }
}

/** The info tab's module. */
export const responderInfoModule = new Module('ResponderInfo', [observerModule])
  .service('InfoProvider', ['QvHttp', 'Observer'], (http, ObserverClass) => new InfoProvider(http, new ObserverClass()));
