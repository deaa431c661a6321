/**
 * The host's answer to a status report, read into our record, and the message that tells the
 * user about the other incidents the report changed.
 */
import { format, join } from '../../foundation/util/text';
import { incidentStatusFromCode } from './incidentStatusesMap';
import { isRecord } from '../../foundation/util/records';
import { finiteNumber } from '../../foundation/util/answerValues';

/** StatusUpdateErrorCode: the user must first complete a form in another incident. */
export const MUST_COMPLETE_FORM_INCIDENT = 2;

/** One other incident whose user status the server changed because of the report. */
export interface ChangedIncident {
  IncidentId?: unknown;
  IncidentKindDesc?: unknown;
  LastStatusID?: unknown;
  StatusId?: unknown;
}

/** The host's answer to "setIncidentUserStatus" as the report reads it. */
export interface StatusUpdateResult {
  /** A non-empty text: the report failed for this reason. */
  errorMessage: string | null;
  mustCompleteForm: boolean;
  /** Zero or more (null counted as zero), and not the must-complete-form code. */
  accepted: boolean;
  changedIncidents: ChangedIncident[];
  /** The new SLA record; null when unchanged or absent. */
  sla: unknown;
}

function asRecord(raw: unknown): Record<string, unknown> | null {
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null; // a text that is not JSON is no answer record
    }
  }
  return isRecord(raw) ? raw : null;
}

/**
 * The answer as our record. Anything that is not a record (null, a list, a text that is not the
 * JSON of a record) reads as an answer that is not accepted and carries nothing.
 */
export function parseStatusUpdateResult(raw: unknown): StatusUpdateResult {
  const answer = asRecord(raw) ?? {};
  const info = isRecord(answer.StatusUpdateInfo) ? answer.StatusUpdateInfo : {};
  const changed = Array.isArray(info.IncidentsChangedData) ? info.IncidentsChangedData : [];
  const mustCompleteForm = finiteNumber(answer.StatusUpdateErrorCode) === MUST_COMPLETE_FORM_INCIDENT;
  const reportingId = answer.StatusReportingId === null ? 0 : finiteNumber(answer.StatusReportingId);
  return {
    errorMessage: typeof answer.ErrorMessage === 'string' && answer.ErrorMessage !== '' ? answer.ErrorMessage : null,
    mustCompleteForm,
    accepted: reportingId !== null && reportingId >= 0 && !mustCompleteForm,
    changedIncidents: changed.map((item: unknown) => (isRecord(item) ? item : {})),
    sla: info.IncidentSLA ?? null,
  };
}

/** The wording keys of the changed-incidents message. */
export const CHANGED_INCIDENT_KEYS = {
  mustCompleteFormIncident: 'loc.statuses.warningMessages.mustCompleteFormIncident',
  manyStatusUpdateInfo: 'loc.statuses.warningMessages.manyStatusUpdateInfo',
  statusUpdateInfo: 'loc.statuses.warningMessages.statusUpdateInfo',
} as const;

/**
 * The message about the changed incidents (a non-empty list). `localName` gives the localised
 * name of a name key; a status code outside the table has an empty name.
 */
export function changedIncidentsMessage(result: StatusUpdateResult, loc: (key: string) => string,
  localName: (nameKey: string) => string | undefined): string {
  const changed = result.changedIncidents;
  const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  if (result.mustCompleteForm) {
    return format(loc(CHANGED_INCIDENT_KEYS.mustCompleteFormIncident), join(',', changed.map((item) => shown(item.IncidentId))));
  }
  const first = changed[0] ?? {};
  const nameOf = (code: unknown): string => {
    const status = incidentStatusFromCode(finiteNumber(code));
    return (status && localName(status.nameKey)) ?? '';
  };
  const before = nameOf(first.LastStatusID);
  const after = nameOf(first.StatusId);
  if (changed.length > 1) return format(loc(CHANGED_INCIDENT_KEYS.manyStatusUpdateInfo), before, after, before);
  return format(loc(CHANGED_INCIDENT_KEYS.statusUpdateInfo), shown(first.IncidentId), shown(first.IncidentKindDesc), before, after, before);
}
