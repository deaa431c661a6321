/** Hands the incident-log tab its parameters at start-up, with system comments filtered out. */
import { startStep } from '../../foundation/kernel/startStep';
import type { LogIncidentProvider } from '../log/LogIncidentProvider';
import { tabParameterList, type TabParameterSource } from '../tabs/TabParameters';

/** The incident-log tab's start-up service: no operations, no listener. */
export class LogsIncidentInit {
  constructor(parameters: TabParameterSource, log: Pick<LogIncidentProvider, 'setParameters'>) {
    // a failure leaves the log tab without queries; the rest of the start-up goes on
    startStep('LogsIncidentInit: LogIncidentProvider.setParameters', () => log.setParameters(...tabParameterList(parameters, false)));
  }
}
