/**
 * The reporter's records as the server and the host send them, with the readers that turn the
 * outside values into them: incident kinds, the upsert answer, the emergency phone and the
 * organisation configuration items.
 */
import { field, finiteNumber, listOf } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';

/** One incident kind of Incident/GetKinds. */
export interface IncidentKindItem {
  ID: number | string;
  Name: string;
  IconUrl: string;
  IsSos: boolean;
  kindTemplates: Array<{ TemplateId: number }>;
}

/** The error record of an upsert answer that created nothing. */
export interface UpsertErrorMessage {
  UpsertIncidentErrorCode?: unknown;
  DuplicatedIncidentKindDesc?: unknown;
  IncidentKindIconUrl?: unknown;
}

/** The dispatch centre of a position (ControlCenter/EmergencyPhone). */
export interface EmergencyPhoneResponse {
  DisplayName?: unknown;
  DispatchPhone?: unknown;
}

/** The answer of Incident/Upsert, as the server sent it, with the emergency phone the page adds. */
export interface IncidentUpsertResponse {
  IncidentID?: unknown;
  ErrorMessage?: UpsertErrorMessage | null;
  UserQuotaItems?: unknown;
  PhoneNumber?: EmergencyPhoneResponse | null;
  [key: string]: unknown;
}

/** An organisation configuration item. */
export interface OrganizationConfiguration {
  ConfigurationId: number;
  ConfigurationValue: string;
}

/** The kinds of a kinds answer: records with an id and a name; other entries are dropped. */
export function readIncidentKinds(raw: unknown): IncidentKindItem[] {
  const kinds: IncidentKindItem[] = [];
  for (const entry of listOf(raw)) {
    if (!isRecord(entry)) continue;
    const id = entry.ID;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    const templates = listOf(entry.kindTemplates)
      .map((template) => finiteNumber(field(template, 'TemplateId')))
      .filter((templateId): templateId is number => templateId !== null)
      .map((TemplateId) => ({ TemplateId }));
    kinds.push({
      ID: id,
      Name: typeof entry.Name === 'string' ? entry.Name : '',
      IconUrl: typeof entry.IconUrl === 'string' ? entry.IconUrl : '',
      IsSos: entry.IsSos === true,
      kindTemplates: templates,
    });
  }
  return kinds;
}

/** The configuration items of an answer: records with a numeric id; a value that is no text reads as "". */
export function readConfigurations(raw: unknown): OrganizationConfiguration[] {
  const items: OrganizationConfiguration[] = [];
  for (const entry of listOf(raw)) {
    const id = finiteNumber(field(entry, 'ConfigurationId'));
    if (id === null) continue;
    const value = field(entry, 'ConfigurationValue');
    items.push({ ConfigurationId: id, ConfigurationValue: typeof value === 'string' ? value : '' });
  }
  return items;
}
