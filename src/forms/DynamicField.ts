/**
 * The form records as the server sends them and as the engine keeps them: fields, options, the
 * entry that saves one field's value, and the templates of an incident. Field records are the
 * server's own objects; the engine and the widgets add keys of their own to them in place.
 */
import { isRecord } from '../foundation/util/records';

/** The field types the server defines. */
export type FieldType =
  | 'textbox' | 'textarea' | 'checkbox' | 'radio' | 'label' | 'timestamp' | 'datetime' | 'dropdown'
  | 'coordinates' | 'signature' | 'captureimage' | 'video' | 'barcode' | 'nfc';

/** Which forms binding a rule is for: object forms (form screen) or incident forms (mission screen). */
export type FormsBinding = 'object' | 'incident';

/** One option of a radio group or a dropdown. */
export interface DynamicFieldOption {
  /** Identity of a radio option, stored in a radio group's `SelectedValues`. */
  ID?: number | string;
  /** The option's caption and value text. */
  Value?: string;
  /** Identity of a dropdown option: its position in `Values`, counted from 0. */
  OptionKey?: number;
  [key: string]: unknown;
}

/** The first entry of `Extenders`: how a text box treats its text. */
export type ExtenderType = 'numbers' | 'uppercaseletters' | 'lowercaseletters';

/** One field of a form. */
export interface DynamicField {
  Id?: number | string;
  Type?: string;
  Title?: string;
  Value?: unknown;
  SelectedValues?: string | null;
  Values?: DynamicFieldOption[];
  Mandatory?: boolean;
  Readonly?: boolean;
  Maxlength?: number;
  Extenders?: Array<{ DynamicFieldExtenderType?: string }>;
  ShowInClient?: boolean;
  ShowInServer?: boolean;
  Showinopenmissionclient?: boolean;
  SectionHeader?: string;
  Cols?: number;
  Rows?: number;
  Ismulti?: boolean;
  Isautocomplete?: boolean;
  searchable?: string;
  AssetTypeId?: number;
  SearchableField?: string | number | boolean;
  SetAsTitlename?: string | number | boolean;
  conditions?: string;
  ControlToCompareTo?: unknown;
  ControlValidation?: unknown;
  PreventUserReportStatus?: boolean;
  Style?: unknown;
  /** The card's save-state mark; the engine's own, never sent. */
  statusIconClass?: string;
  /** Attached by the barcode and NFC widgets: whether the field lets status reports pass. */
  allowsStatusReport?: () => boolean;
  [key: string]: unknown;
}

/** The entry that saves one field's value. */
export interface DynamicFieldValue {
  Id: unknown;
  Value: unknown;
  SelectedValues: unknown;
  SearchableField?: true;
  SetAsTitlename?: true;
}

/** One form template attached to an incident. */
export interface MissionTemplate {
  TemplateId?: number | string;
  MissionFormId?: number | string;
  MissionId?: number | string;
  TemplateName?: string;
  TemplateDisplayName?: string;
  CreatorDisplayName?: string;
  IsMobileRequired?: boolean;
  iconUrl?: string;
  /** Added by the engine: the template's position in its list, from 0. */
  serialIndex?: number;
  [key: string]: unknown;
}

/** What the engine knows of each field type. */
export interface FieldKind {
  /** Only incident forms show it; object forms show no card. */
  readonly incidentOnly: boolean;
  /** The value is sent in saves (a label never is; a video is read only). */
  readonly saved: boolean;
  /** `SelectedValues` carries the chosen options. */
  readonly selectedValues: boolean;
}

/** Every field type with its rules. */
export const FIELD_KINDS: Readonly<Record<FieldType, FieldKind>> = {
  textbox: { incidentOnly: false, saved: true, selectedValues: false },
  textarea: { incidentOnly: false, saved: true, selectedValues: false },
  checkbox: { incidentOnly: false, saved: true, selectedValues: false },
  radio: { incidentOnly: false, saved: true, selectedValues: true },
  label: { incidentOnly: false, saved: false, selectedValues: false },
  timestamp: { incidentOnly: false, saved: true, selectedValues: false },
  datetime: { incidentOnly: false, saved: true, selectedValues: false },
  dropdown: { incidentOnly: false, saved: true, selectedValues: true },
  coordinates: { incidentOnly: false, saved: true, selectedValues: false },
  signature: { incidentOnly: false, saved: true, selectedValues: false },
  captureimage: { incidentOnly: false, saved: true, selectedValues: false },
  video: { incidentOnly: true, saved: false, selectedValues: false },
  barcode: { incidentOnly: true, saved: true, selectedValues: false },
  nfc: { incidentOnly: true, saved: true, selectedValues: false },
};

/** The kind of a field's type, or null for a type the engine does not know. */
export function fieldKind(type: unknown): FieldKind | null {
  return typeof type === 'string' && Object.hasOwn(FIELD_KINDS, type) ? FIELD_KINDS[type as FieldType] : null;
}

/** Whether a binding shows a card for the field's type. */
export function isShownIn(binding: FormsBinding, type: unknown): boolean {
  const kind = fieldKind(type);
  return kind !== null && (binding === 'incident' || !kind.incidentOnly);
}

/** The save-state marks of a card. */
export const componentLoadingIcon = 'fa fa-spinner fa-spin';
/** The last save of the field succeeded. */
export const componentUploadedIcon = 'fa fa-check green-font';
/** The last save of the field failed. */
export const componentFailIcon = 'fa fa-exclamation-triangle red-font';

/**
 * Makes a field answer our list: null gives an empty list (the server's way of saying "none"),
 * anything else that is not a list gives null (a failed answer). Entries that are not records are
 * dropped; records keep every key they have, so a field that lacks keys shows as far as it goes.
 */
export function parseFieldList(raw: unknown): DynamicField[] | null {
  if (raw === null) return [];
  if (!Array.isArray(raw)) return null;
  return raw.filter(isRecord) as DynamicField[];
}

/** A template list as the engine keeps it: records only, each numbered by its position. */
export function numberTemplates(raw: unknown): MissionTemplate[] {
  const list = Array.isArray(raw) ? (raw.filter(isRecord) as MissionTemplate[]) : [];
  list.forEach((template, index) => { template.serialIndex = index; });
  return list;
}

/** Whether a flag of the field asks for its save entry's flag: "1" or 1 (loosely: true too). */
function asksFor(flag: unknown, binding: FormsBinding): boolean {
  if (flag === '1' || flag === 1) return true;
  return binding === 'object' && flag === true;
}

/** The save entry of one field (or of an entry that carries the same keys). */
export function buildFieldValue(field: DynamicField, binding: FormsBinding, value: unknown = field.Value): DynamicFieldValue {
  const selected = field.SelectedValues;
  const entry: DynamicFieldValue = {
    Id: field.Id,
    Value: value,
    SelectedValues: selected === undefined || selected === null || selected === '' ? null : selected,
  };
  if (asksFor(field.SearchableField, binding)) entry.SearchableField = true;
  if (asksFor(field.SetAsTitlename, binding)) entry.SetAsTitlename = true;
  return entry;
}
