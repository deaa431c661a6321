/** The user's checklist of the incident: read it, tick one item. Names the launch user, never a unit. */
import type { HttpPromise, QvHttp } from '../../foundation/http/QvHttp';
import type { ParametersService } from '../ParametersService';

/** One checklist item as the server sends it. */
export interface ChecklistItem {
  ChecklistId: unknown;
  ChecklistDesc?: string;
  /** true once the item is done. */
  ChecklistValue: unknown;
  ChecklistUrl?: string | null;
}

/** Reads and ticks the checklist; failures reach the caller through the returned promise. */
export class ChecklistService {
  constructor(private readonly http: QvHttp,
    private readonly parameters: Pick<ParametersService, 'getOrgId' | 'getUserId' | 'getMissionId' | 'buildServerAddress'>) {}

  /** The request's promise; its answer body is {Checklists: a list of items}. */
  getList(): HttpPromise {
    const { parameters } = this;
    return this.http({
      method: 'GET',
      url: parameters.buildServerAddress('checklist', 'QueryChecklistByUserId',
        [['IncidentId', parameters.getMissionId()], ['UserId', parameters.getUserId()]]),
    });
  }

  /** Stores the item's value; the request's promise. */
  setValue(item: Pick<ChecklistItem, 'ChecklistId' | 'ChecklistValue'>): HttpPromise {
    const { parameters } = this;
    return this.http({
      method: 'POST',
      url: parameters.buildServerAddress('checklist', 'UpsertChecklistByUser'),
      data: {
        OrganizationId: parameters.getOrgId(),
        UserId: parameters.getUserId(),
        IncidentId: parameters.getMissionId(),
        ChecklistValue: item.ChecklistValue,
        ChecklistId: item.ChecklistId,
      },
    });
  }
}
