/**
 * Fills the forms engine's parameters from the launch parameters and makes the forms follow the
 * mission record: each change reloads the templates when none is chosen, then the current
 * template's fields, and reapplies the read-only rule.
 */
import { startStep } from '../../foundation/kernel/startStep';
import type { FormsParamsRecord } from '../../forms/FormsParams';
import { apiPathOf, type FormsReadOnlyRule, type StartupParameters, type StartupRecord, type StartupRecordView } from './startupSeams';

/** What the start-up needs of the forms state (`FormsParams`). */
export interface FormsState {
  getParams(): FormsParamsRecord;
  refreshWithParams(params: Partial<FormsParamsRecord>, refreshFields?: boolean): void;
  setReadOnly(status: boolean): void;
}

/** The handle of the forms' record listener. */
export const FORMS_INIT_HANDLE = 'FormsInit';

/** The forms' start-up service: no operations. */
export class FormsInit {
  private readonly params: FormsParamsRecord;

  constructor(parameters: StartupParameters, private readonly forms: FormsState, record: StartupRecord,
    private readonly statuses: FormsReadOnlyRule) {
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
    record.register((changed) => this.onRecordChange(changed as StartupRecordView), this, FORMS_INIT_HANDLE);
  }

  private onRecordChange(record: StartupRecordView): void {
    this.params.missionKindId = record.missionKindId;
    const kindName = record.eventDetails?.type;
    this.params.incidentKindName = kindName === undefined || kindName === null ? '' : String(kindName);
    this.forms.refreshWithParams(this.params, true);
    this.forms.setReadOnly(this.statuses.areFormsReadOnly());
  }
}
