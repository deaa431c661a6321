/**
 * The forms screen's small rules, shared by both bindings: captions, the mandatory mark, card
 * order and visibility, the section index, the zoom step, what a leave sends, and `defaultValue`.
 */
import { fieldKind, type DynamicField, type FormsBinding, type MissionTemplate } from '../DynamicField';
import { format } from '../../foundation/util/text';

/** The template used where a current one is needed and none is chosen. */
export const PLACEHOLDER_TEMPLATE: Readonly<MissionTemplate> = Object.freeze({ TemplateName: '', serialIndex: 0, dummy: true });

/** The stored zoom step's plain key. */
export const ZOOM_KEY = 'formZoomLevel';

/** The highest zoom step (the bar shows n + 1 of 5). */
export const MAX_ZOOM = 4;

/** A template's caption: its display name, else "{0} - {1}" of its number from 1 and its name. */
export function presentTemplateName(template: MissionTemplate): string {
  const display = template.TemplateDisplayName;
  if (typeof display === 'string' && display !== '') return display;
  const serial = typeof template.serialIndex === 'number' ? template.serialIndex : 0;
  return format('{0} - {1}', serial + 1, template.TemplateName ?? '');
}

/** The filter `defaultValue`: the default text when the input is absent, null, "", 0 or false. */
export function defaultValue(input: unknown, fallback: string): unknown {
  return input === undefined || input === null || input === '' || input === 0 || input === false ? fallback : input;
}

/** Whether a field shows the red mandatory mark: mandatory with an empty, absent, false or 0 value. */
export function showsMandatoryMark(field: DynamicField): boolean {
  const value = field.Value;
  return field.Mandatory === true && (value === undefined || value === null || value === '' || value === false || value === 0);
}

function sortKey(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The cards' order: ascending by `Cols`, then `Rows`; ties keep the list order. */
export function sortCards<T extends DynamicField>(fields: readonly T[]): T[] {
  return fields.map((field, index) => ({ field, index }))
    .sort((a, b) => sortKey(a.field.Cols) - sortKey(b.field.Cols) || sortKey(a.field.Rows) - sortKey(b.field.Rows) || a.index - b.index)
    .map(({ field }) => field);
}

/** Object forms: whether the field gets a card at all (shown in the client, not an incident-only type). */
export function objectCardBuilt(field: DynamicField): boolean {
  return field.ShowInClient === true && fieldKind(field.Type)?.incidentOnly !== true;
}

/** Incident forms: whether a built card shows, by the app type. */
export function incidentCardShown(field: DynamicField, appType: unknown): boolean {
  return (field.ShowInServer === true && appType === 'dispatcher') || (field.ShowInClient === true && appType === 'responder');
}

/** One entry of the section index. */
export interface SectionHeader {
  text: string;
  id: string;
}

/** The section index, in list order: each field shown in the client with a non-blank `SectionHeader`. */
export function sectionHeaders(fields: readonly DynamicField[]): SectionHeader[] {
  return fields.flatMap((field) => {
    const id = field.SectionHeader;
    return typeof id === 'string' && id.trim() !== '' && field.ShowInClient === true
      ? [{ text: typeof field.Title === 'string' ? field.Title : '', id }] : [];
  });
}

/** The zoom step of a stored text: its whole-number value within 0 to 4, 0 when it is not a number. */
export function zoomStep(stored: unknown): number {
  const step = Number.parseInt(String(stored), 10);
  return Number.isFinite(step) ? Math.min(MAX_ZOOM, Math.max(0, step)) : 0;
}

/** Whether leaving the field sends it: object forms unless absent, null or not a number; incident forms unless absent or null. */
export function leaveSends(binding: FormsBinding, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return binding === 'incident' || !(typeof value === 'number' && Number.isNaN(value));
}

/** Object forms' leave: the text without "#", "&", "<" and ">". */
export function stripMarkupCharacters(value: string): string {
  return value.replace(/[#&<>]/g, '');
}

/** Whether the organisation turned the PDF export on: an item with id 108 (a number) and the text "1". */
export function pdfEnabled(answer: unknown): boolean {
  return Array.isArray(answer) && answer.some((item) => {
    const config = item as { ConfigurationId?: unknown; ConfigurationValue?: unknown } | null;
    return config?.ConfigurationId === 108 && config.ConfigurationValue === '1';
  });
}
