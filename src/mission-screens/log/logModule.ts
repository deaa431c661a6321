/**
 * The module `IncidentLog` of the incident log tab: it registers `LogIncidentProvider`, which
 * start-up hands its parameters.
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
  .service('LogIncidentProvider', [], () => new LogIncidentProvider());
