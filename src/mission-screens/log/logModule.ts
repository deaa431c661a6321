/**
 * The module `IncidentLog` of the incident log tab: it registers `LogIncidentProvider`, which
 * start-up hands its parameters, and the tab's controller. The page's modules must offer `QvHttp`,
 * `Observer`, `Wording` and the markup sanitiser (module `Markup`).
 */
import { Module } from '../../foundation/kernel/injector';
import { markupModule } from '../markup/markupModule';
import { LogIncidentController } from './LogIncidentController';
import { LogIncidentProvider } from './LogIncidentProvider';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    LogIncidentProvider: LogIncidentProvider;
  }
  interface ControllerMap {
    LogIncidentController: LogIncidentController;
  }
}

/** The incident log tab's module. */
export const incidentLogModule = new Module('IncidentLog', [markupModule])
  .service('LogIncidentProvider', ['QvHttp', 'Observer'], (http, ObserverClass) => new LogIncidentProvider(http, new ObserverClass()))
  .controller('LogIncidentController', ['LogIncidentProvider', 'Wording', 'MarkupSanitiser'], (provider, wording, sanitiser) =>
    new LogIncidentController({ provider, loc: wording.loc, sanitiser, win: window, now: () => new Date() }));
