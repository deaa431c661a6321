/**
 * The module `ResponderInfo` of the info tab: it registers `InfoProvider`; the info screen's
 * controllers join it with the info tab. The mission page's module lists it, so start-up can
 * hand `InfoProvider` its parameters.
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
  .service('InfoProvider', [], () => new InfoProvider());
