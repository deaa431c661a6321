/**
 * The module `IncidentLog` of the incident log tab: it registers `LogIncidentProvider`, which
 * start-up hands its parameters. The tab's controller comes with the tab's own script
 * (`logTabModule`). The page's modules must offer `QvHttp` and `Observer`.
 */
import { Module } from '../../foundation/kernel/injector';
import { LogIncidentProvider } from './LogIncidentProvider';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    LogIncidentProvider: LogIncidentProvider;
  }
}

/** The incident log tab's module. */
export const incidentLogModule = new Module('IncidentLog')
  .service('LogIncidentProvider', ['QvHttp', 'Observer'], (http, ObserverClass) => new LogIncidentProvider(http, new ObserverClass()));
