/**
 * The value encodings of the field types: how a loaded value is read and how a widget writes the
 * value (and the chosen options) back onto the field before it is saved.
 */
import { readDateTime } from '../foundation/util/dateTime';
import { isRecord } from '../foundation/util/records';
import type { DynamicField, DynamicFieldOption, ExtenderType, FormsBinding } from './DynamicField';

/** The text box's extender: only the first entry of `Extenders` counts. */
export function extenderOf(field: DynamicField): ExtenderType | null {
  const type = Array.isArray(field.Extenders) ? field.Extenders[0]?.DynamicFieldExtenderType : undefined;
  return type === 'numbers' || type === 'uppercaseletters' || type === 'lowercaseletters' ? type : null;
}

const DIGITS_AND_POINTS = /^[+-]?[\d.]+$/;

/**
 * A text that is wholly a server date-time (with an optional fraction and zone), as the device's
 * local date-time text; any other text, one that only holds such a date inside it too, unchanged.
 */
export function localDateTimeText(text: string): string {
  const time = readDateTime(text);
  return time === null ? text : new Date(time).toLocaleString();
}

/** The integer of a text's leading digits (after blanks and an optional sign), or null when it has none. */
function leadingInteger(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** Incident forms' number of a text: sign and digits before the first point; "" for any other text. */
function incidentInteger(text: string): number | '' {
  if (!DIGITS_AND_POINTS.test(text)) return '';
  const match = /^([+-]?)(\d+)/.exec(text);
  return match ? Number.parseInt(match[1] + match[2], 10) : ''; // ".5" or "-": no digit before the point
}

/**
 * A text box's loaded value, the set-up steps in order: an empty value or one that is not text
 * (a number an earlier pass left) stays; a text that is a server date-time becomes the local
 * date-time text; then by the first extender: object forms read "numbers" as the integer of the
 * leading digits (none: no value at all, the numeric input shows empty); incident forms read
 * "numbers" as the integer before the first point of a text of digits and points, any other
 * text as "", and convert the letter case. Running it again on its result changes nothing.
 */
export function loadTextboxValue(field: DynamicField, binding: FormsBinding): unknown {
  const value = field.Value;
  if (typeof value !== 'string' || value === '') return value;
  const text = localDateTimeText(value);
  const extender = extenderOf(field);
  if (binding === 'object') return extender === 'numbers' ? leadingInteger(text) ?? undefined : text;
  if (extender === 'numbers') return incidentInteger(text);
  if (extender === 'uppercaseletters') return text.toUpperCase();
  if (extender === 'lowercaseletters') return text.toLowerCase();
  return text;
}

/** A checkbox's loaded value: "True" ticks in both bindings, and so does a boolean true (a record set up before). */
export function loadCheckboxValue(value: unknown): boolean {
  return value === 'True' || value === true;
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

/** A video field's record: its address and thumbnail, each a text or absent. */
export interface VideoRecord {
  url?: string;
  thumbnail?: string;
}

/** A video field's value: the JSON text of an object {url, thumbnail}; null for anything else. A member that is no text is absent. */
export function parseVideoValue(value: unknown): VideoRecord | null {
  if (typeof value !== 'string' || value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null; // a video value that is not JSON shows no video
  }
  if (!isRecord(parsed)) return null;
  const record: VideoRecord = {};
  if (typeof parsed.url === 'string') record.url = parsed.url;
  if (typeof parsed.thumbnail === 'string') record.thumbnail = parsed.thumbnail;
  return record;
}

/** An NFC tag id as the card shows it: up to 4 characters whole, else the first 4 and "...". */
export function formatNfcValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const characters = Array.from(String(value));
  return characters.length <= 4 ? characters.join('') : `${characters.slice(0, 4).join('')}...`;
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

/** Whether the field's choice is in the older encoding: no `SelectedValues` and a non-blank text `Value`. */
export function usesOlderEncoding(field: DynamicField): boolean {
  const selected = field.SelectedValues;
  return (selected === undefined || selected === null || selected === '')
    && typeof field.Value === 'string' && field.Value.trim() !== '';
}

/** The options at the base-10 positions of the texts; a position naming no option is skipped. */
function byPositions(list: readonly DynamicFieldOption[], parts: readonly string[]): DynamicFieldOption[] {
  return parts.flatMap((part) => {
    const at = Number.parseInt(part, 10);
    return Number.isInteger(at) && at >= 0 && at < list.length ? [list[at]] : [];
  });
}

/**
 * The `ID` of a radio group's chosen option, or null: in the older encoding the last option whose
 * text is the `Value`; else `SelectedValues` read as a number when it is not blank.
 */
export function radioIdOf(field: DynamicField): number | string | null {
  const list = options(field);
  if (usesOlderEncoding(field)) {
    const match = list.filter((option) => option.Value === field.Value).at(-1);
    return match?.ID ?? null;
  }
  const selected = field.SelectedValues;
  if (typeof selected !== 'string' || selected.trim() === '') return null;
  const id = Number(selected);
  return Number.isNaN(id) ? null : id;
}

/**
 * A dropdown's chosen options, in either encoding. The older one (no `SelectedValues`, a non-blank
 * `Value` split at "|"): a single choice without filter finds the first option of each text and
 * takes the option at that one's `OptionKey`; a multiple or filtered one reads each part as a
 * position. The current one reads the `SelectedValues` parts as positions. A text, key or
 * position naming no option is skipped.
 */
export function chosenOptions(field: DynamicField): DynamicFieldOption[] {
  const list = options(field);
  if (usesOlderEncoding(field)) {
    const parts = (field.Value as string).split('|');
    if (field.Ismulti === true || field.Isautocomplete === true) return byPositions(list, parts);
    return parts.flatMap((part) => {
      const match = list.find((option) => option.Value === part);
      return match ? byPositions(list, [String(match.OptionKey)]) : [];
    });
  }
  const selected = field.SelectedValues;
  return typeof selected === 'string' && selected.trim() !== '' ? byPositions(list, selected.split('|')) : [];
}

/** A dropdown's choice as the widget writes it: the value, the keys and the button's text. */
export interface DropdownChoice {
  value: string;
  keys: string;
  display: string | null;
}

/**
 * The choice of a closed dropdown dialog. Multiple: the ticked options in `Values` order, texts
 * and keys joined by "|" ("" and "" when none is ticked). Single: `SingleValue` with the key of the
 * first option of that text ("-1" when none has it); null when nothing was ever chosen.
 */
export function dropdownChoice(field: DynamicField): DropdownChoice | null {
  const list = options(field);
  if (field.Ismulti === true) {
    const ticked = list.filter((option) => option.selected === true);
    const display = ticked.map((option) => option.Value ?? '').join(',');
    return {
      value: ticked.map((option) => option.Value ?? '').join('|'),
      keys: ticked.map((option) => String(option.OptionKey)).join('|'),
      display: display === '' ? null : display,
    };
  }
  const single = field.SingleValue;
  if (single === null || single === undefined) return null;
  const text = String(single);
  const match = list.find((option) => option.Value === text);
  return { value: text, keys: match ? String(match.OptionKey) : '-1', display: text === '' ? null : text };
}
