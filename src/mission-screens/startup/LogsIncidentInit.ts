/** Hands the incident-log tab its parameters at start-up, with system comments filtered out. */
import { startStep } from '../../foundation/kernel/startStep';
import { tabParameterList, type StartupParameters } from './startupSeams';

/** What the start-up needs of the incident-log tab's service (`LogIncidentProvider`). */
export interface LogTarget {
  setParameters(server: unknown, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown, commentSourceType: unknown): void;
}

/** The incident-log tab's start-up service: no operations, no listener. */
export class LogsIncidentInit {
  constructor(parameters: StartupParameters, log: LogTarget) {
    // a failure leaves the log tab without queries; the rest of the start-up goes on
    startStep('LogsIncidentInit: LogIncidentProvider.setParameters', () => log.setParameters(...tabParameterList(parameters, false)));
  }
}
