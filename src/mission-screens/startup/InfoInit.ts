/**
 * Hands the info tab its parameters at start-up, and on every change of the mission record the
 * record's last incident answer, so the tab shows it before its own query answers.
 */
import { startStep } from '../../foundation/kernel/startStep';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import type { InfoProvider } from '../info/InfoProvider';
import { tabParameterList, type TabParameterSource } from '../tabs/TabParameters';

/** The info tab's start-up service: no operations. */
export class InfoInit {
  constructor(parameters: TabParameterSource & Pick<ParametersService, 'isClosed'>,
    record: Pick<MissionDataProvider, 'register' | 'getLastRawData'>, info: Pick<InfoProvider, 'setParameters' | 'setInfo'>) {
    // no handle: the record gives its default one
    record.register(() => info.setInfo(record.getLastRawData()), this);
    // a failure leaves the info tab without queries; the rest of the start-up goes on
    startStep('InfoInit: InfoProvider.setParameters', () => info.setParameters(...tabParameterList(parameters, parameters.isClosed())));
  }
}
