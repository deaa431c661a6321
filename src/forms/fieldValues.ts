/**
 * The value encodings of the field types: how a loaded value is read and how a widget writes the
 * value (and the chosen options) back onto the field before it is saved.
 */
import type { DynamicField, DynamicFieldOption, ExtenderType, FormsBinding } from './DynamicField';

/** The text box's extender: only the first entry of `Extenders` counts. */
export function extenderOf(field: DynamicField): ExtenderType | null {
  const type = Array.isArray(field.Extenders) ? field.Extenders[0]?.DynamicFieldExtenderType : undefined;
  return type === 'numbers' || type === 'uppercaseletters' || type === 'lowercaseletters' ? type : null;
}

const DATE_TIME = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;
const DIGITS_AND_POINTS = /^[+-]?[\d.]+$/;

/** A text that holds a server date-time, as the device's local date-time text; other texts unchanged. */
export function localDateTimeText(text: string): string {
  const match = DATE_TIME.exec(text);
  if (!match) return text;
  const moment = new Date(match[0]);
  return Number.isNaN(moment.getTime()) ? text : moment.toLocaleString();
}

/** The integer of a text's leading digits (after an optional sign), or null when it has none. */
function leadingInteger(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/**
 * A text box's loaded value. With "numbers", object forms keep a number and read a text's leading
 * digits (no digits: the empty text); incident forms read a text of digits and points only (12.7
 * gives 12) and turn any other text into the empty text. Incident forms convert the letter case.
 */
export function loadTextboxValue(field: DynamicField, binding: FormsBinding): unknown {
  const value = field.Value;
  const extender = extenderOf(field);
  if (extender === 'numbers') {
    if (typeof value === 'number') return binding === 'object' ? value : Math.trunc(value);
    if (typeof value !== 'string') return value;
    if (binding === 'incident' && !DIGITS_AND_POINTS.test(value)) return '';
    return leadingInteger(value) ?? '';
  }
  if (typeof value !== 'string') return value;
  const text = localDateTimeText(value);
  if (binding === 'incident' && extender === 'uppercaseletters') return text.toUpperCase();
  if (binding === 'incident' && extender === 'lowercaseletters') return text.toLowerCase();
  return text;
}

/** A checkbox's loaded value: object forms tick only "True"; incident forms "True" or true. */
export function loadCheckboxValue(value: unknown, binding: FormsBinding): boolean {
  return value === 'True' || (binding === 'incident' && value === true);
}

/** The timestamp field's text of a moment: local "y/m/d h:m:s" without leading zeros. */
export function timestampText(moment: Date): string {
  return `${moment.getFullYear()}/${moment.getMonth() + 1}/${moment.getDate()} `
    + `${moment.getHours()}:${moment.getMinutes()}:${moment.getSeconds()}`;
}

/** The date-time field's text of a chosen local moment, as the web view writes a date. */
export function dateTimeText(moment: Date): string {
  return moment.toString();
}

/** The coordinates field's fallback text when no address is found. */
export function coordinatesText(latitude: unknown, longitude: unknown): string {
  return `(${String(latitude)}, ${String(longitude)})`;
}

/** The stored photo's large variant: the address with its extension replaced by "_large.jpeg". */
export function largePhotoAddress(address: string): string {
  const slash = address.lastIndexOf('/');
  const dot = address.lastIndexOf('.');
  return `${dot > slash ? address.slice(0, dot) : address}_large.jpeg`;
}

/** A video field's value: the JSON text of {url, thumbnail}; null when unreadable. */
export function parseVideoValue(value: unknown): { url: string; thumbnail: string } | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { url, thumbnail } = parsed as Record<string, unknown>;
    return typeof url === 'string' ? { url, thumbnail: typeof thumbnail === 'string' ? thumbnail : '' } : null;
  } catch {
    return null; // a video value that is not JSON shows no video
  }
}

/** An NFC tag id as the card shows it: its first 4 characters and "...". */
export function nfcDisplayText(tagId: string): string {
  return `${tagId.slice(0, 4)}...`;
}

function options(field: DynamicField): DynamicFieldOption[] {
  return Array.isArray(field.Values) ? field.Values : [];
}

/** Whether an option's `ID` is the given id text (numbers and texts compare by value). */
export function optionIdIs(option: DynamicFieldOption, id: string): boolean {
  if (typeof option.ID === 'number') return id.trim() !== '' && Number(id) === option.ID;
  return option.ID !== undefined && String(option.ID) === id;
}

/** Writes a radio choice: the option's text, and its `ID` as text. */
export function chooseRadio(field: DynamicField, option: DynamicFieldOption): void {
  field.Value = option.Value ?? '';
  field.SelectedValues = String(option.ID);
}

/** Clears a radio group. */
export function clearRadio(field: DynamicField): void {
  field.Value = '';
  field.SelectedValues = null;
}

/**
 * Writes a dropdown choice. Multi-select: the texts and the keys joined with "|"; single select:
 * the text, and the key of the option whose text equals it, or "-1" when none does.
 */
export function chooseDropdown(field: DynamicField, chosen: readonly DynamicFieldOption[]): void {
  if (field.Ismulti) {
    field.Value = chosen.map((option) => option.Value ?? '').join('|');
    field.SelectedValues = chosen.map((option) => String(option.OptionKey)).join('|');
    return;
  }
  const text = chosen[0]?.Value ?? '';
  const match = options(field).find((option) => option.Value === text);
  field.Value = text;
  field.SelectedValues = match ? String(match.OptionKey) : '-1';
}

function usesOlderEncoding(field: DynamicField): boolean {
  const selected = field.SelectedValues;
  return (selected === undefined || selected === null || selected === '')
    && typeof field.Value === 'string' && field.Value.trim() !== '';
}

function byPositions(field: DynamicField, parts: readonly string[]): DynamicFieldOption[] {
  const list = options(field);
  return parts.flatMap((part) => {
    const at = /^\d+$/.test(part.trim()) ? Number(part) : -1;
    return at >= 0 && at < list.length ? [list[at]] : [];
  });
}

/**
 * The chosen options of a loaded radio group or dropdown, in either encoding. The older one (no
 * `SelectedValues`, a non-blank `Value`): a radio group matches its text; a single dropdown without
 * filter matches each "|" part by text; a multi or filtered dropdown reads each part as a position.
 */
export function chosenOptions(field: DynamicField): DynamicFieldOption[] {
  const list = options(field);
  const older = usesOlderEncoding(field);
  const value = typeof field.Value === 'string' ? field.Value : '';
  if (field.Type === 'radio') {
    if (older) return list.filter((option) => option.Value === value).slice(0, 1);
    const id = field.SelectedValues;
    return typeof id === 'string' ? list.filter((option) => optionIdIs(option, id)).slice(0, 1) : [];
  }
  if (field.Type !== 'dropdown') return [];
  if (older) {
    const parts = value.split('|');
    if (!field.Ismulti && !field.Isautocomplete) return list.filter((option) => parts.includes(option.Value ?? ''));
    return byPositions(field, parts);
  }
  return typeof field.SelectedValues === 'string' ? byPositions(field, field.SelectedValues.split('|')) : [];
}
