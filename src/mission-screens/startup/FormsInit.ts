/**
 * Fills the forms engine's parameters from the launch parameters and makes the forms follow the
 * mission record: each change reloads the templates when none is chosen, then the current
 * template's fields, and reapplies the read-only rule.
 */
import { startStep } from '../../foundation/kernel/startStep';
import type { FormsParamsRecord, IncidentFormsParams } from '../../forms/FormsParams';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { MissionDetails } from '../../mission/MissionDetails';
import type { ParametersService } from '../../mission/ParametersService';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import { apiPathOf } from '../tabs/TabParameters';

/** What the start-up needs of the forms state. */
export type FormsState = Pick<IncidentFormsParams, 'getParams' | 'refreshWithParams' | 'setReadOnly'>;

/** The handle of the forms' record listener. */
export const FORMS_INIT_HANDLE = 'FormsInit';

/** The forms' start-up service: no operations. */
export class FormsInit {
  private readonly params: FormsParamsRecord;

  constructor(parameters: Pick<ParametersService, 'getServerUrl' | 'getOrgId' | 'getUserId' | 'getConnectionId' | 'getAppType'
    | 'getMissionId' | 'getLocale' | 'getLanguageDirection'>, private readonly forms: FormsState, record: Pick<MissionDataProvider, 'register'>,
  private readonly statuses: Pick<StatusesProvider, 'areFormsReadOnly'>) {
    this.params = forms.getParams();
    // each step on its own: a failing one is logged and the forms still follow the record
    startStep('FormsInit: forms parameters', () => Object.assign(this.params, {
      apiPath: apiPathOf(parameters),
      orgId: parameters.getOrgId(),
      userId: parameters.getUserId(),
      connectionId: parameters.getConnectionId(),
      appType: parameters.getAppType(),
      incidentId: parameters.getMissionId(),
      missionKindId: 0,
      readOnlyForm: statuses.areFormsReadOnly(),
      isMobile: true,
      language: parameters.getLocale(),
      direction: parameters.getLanguageDirection(),
      incidentKindName: '',
      formTemplates: [],
    } satisfies Partial<FormsParamsRecord>));
    record.register((changed) => this.onRecordChange(changed), this, FORMS_INIT_HANDLE);
  }

  // the record's parts are read with care: a listener must not throw on a record that lacks one
  private onRecordChange(record: Partial<Pick<MissionDetails, 'missionKindId' | 'eventDetails'>>): void {
    this.params.missionKindId = record.missionKindId;
    const kindName = record.eventDetails?.type;
    this.params.incidentKindName = kindName === undefined || kindName === null ? '' : String(kindName);
    this.forms.refreshWithParams(this.params, true);
    this.forms.setReadOnly(this.statuses.areFormsReadOnly());
  }
}
