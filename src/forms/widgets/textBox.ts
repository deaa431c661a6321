/**
 * The text box and text area rules: the text box's set-up `initTextBox`, the incident forms' cut
 * to `Maxlength` on every edit and what an edited text leaves in the field.
 */
import type { DynamicField } from '../DynamicField';
import { extenderOf, loadTextboxValue } from '../fieldValues';
import type { WidgetScreen } from './widgetRegistry';

/** Set-up of a "textbox": the date and extender conversion of its `Value`, idempotent. */
export function initTextBox(field: DynamicField, screen: Pick<WidgetScreen, 'binding'>): void {
  const value = loadTextboxValue(field, screen.binding);
  if (value !== field.Value) field.Value = value;
}

/** The field's `Maxlength` when it is a usable length, else null (no cut, no native limit). */
export function maxLengthOf(field: DynamicField): number | null {
  const max = field.Maxlength;
  return typeof max === 'number' && Number.isInteger(max) && max >= 0 ? max : null;
}

/**
 * The text cut to `max` UTF-16 units; a cut that would split a surrogate pair keeps one unit
 * fewer, so no half of a character is left.
 */
export function cutToLength(text: string, max: number | null): string {
  if (max === null || text.length <= max) return text;
  const end = max > 0 && /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * What a typed text leaves in the field: no value at all (absent, not "") while a mandatory input
 * is empty or the text is longer than `Maxlength`; else the text.
 */
export function typedValue(field: DynamicField, text: string): string | undefined {
  if (text === '' && field.Mandatory === true) return undefined;
  const max = maxLengthOf(field);
  return max !== null && text.length > max ? undefined : text;
}

/** A numeric input's value: a finite number, else none (never ""). */
export function typedNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** How an object forms text box shows its text, by the first extender. */
export function objectInputKind(field: DynamicField): 'number' | 'upper' | 'lower' | 'plain' {
  const extender = extenderOf(field);
  if (extender === 'numbers') return 'number';
  if (extender === 'uppercaseletters') return 'upper';
  return extender === 'lowercaseletters' ? 'lower' : 'plain';
}
