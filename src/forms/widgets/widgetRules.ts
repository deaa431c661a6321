/**
 * Rules every widget of a field shares: when it is disabled, what an empty value is, and the
 * prompt it shows while the value is empty.
 */
import type { DynamicField } from '../DynamicField';
import { defaultValue } from '../screen/formScreenRules';
import type { WidgetScreen } from './widgetRegistry';

/** Whether the field's widget is disabled: the form is read-only or the field's `Readonly` is true. */
export function widgetDisabled(field: DynamicField, screen: Pick<WidgetScreen, 'passedParams'>): boolean {
  return screen.passedParams.readOnlyForm === true || field.Readonly === true;
}

/** Whether a value counts as empty for set-up (absent, null or ""). */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value as text, or the key's text while it is empty (`defaultValue`: also for 0 and false). */
export function valueOrPrompt(field: DynamicField, screen: Pick<WidgetScreen, 'translate'>, key: string): string {
  return String(defaultValue(field.Value, screen.translate(key)));
}
