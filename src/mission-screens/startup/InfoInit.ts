/**
 * Hands the info tab its parameters at start-up, and on every change of the mission record the
 * record's last incident answer, so the tab shows it before its own query answers.
 */
import { startStep } from '../../foundation/kernel/startStep';
import { tabParameterList, type StartupParameters, type StartupRecord } from './startupSeams';

/** What the start-up needs of the info tab's service (`InfoProvider`). */
export interface InfoTarget {
  setParameters(server: unknown, orgId: unknown, userId: unknown, incidentId: unknown, locale: unknown, isClosed: unknown): void;
  setInfo(knownInfo: unknown): void;
}

/** The info tab's start-up service: no operations. */
export class InfoInit {
  constructor(parameters: StartupParameters, record: StartupRecord, info: InfoTarget) {
    // no handle: the record gives its default one
    record.register(() => info.setInfo(record.getLastRawData()), this);
    // a failure leaves the info tab without queries; the rest of the start-up goes on
    startStep('InfoInit: InfoProvider.setParameters', () => info.setParameters(...tabParameterList(parameters, parameters.isClosed())));
  }
}
