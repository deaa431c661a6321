/** Set-ups and handlers of the checkbox and the radio group. */
import type { DynamicField } from '../DynamicField';
import { chooseRadio, clearRadio, loadCheckboxValue, radioIdOf } from '../fieldValues';
import type { WidgetScreen } from './widgetRegistry';

/** Set-up of a "checkbox": `Value` as a boolean; incident forms attach the save test. */
export function initCheckBox(field: DynamicField, screen: Pick<WidgetScreen, 'binding'>): void {
  field.Value = loadCheckboxValue(field.Value);
  if (screen.binding === 'incident') field.isGoodForSaving = () => field.Value !== null;
}

/**
 * Every change of a checkbox (to `ticked`, when the box says): a missing value is false, incident
 * forms mark it changed, then it is saved.
 */
export function onCheckboxClick(field: DynamicField, screen: Pick<WidgetScreen, 'binding' | 'onComponentChanged' | 'outOfComponent'>,
  ticked?: boolean): void {
  if (ticked !== undefined) field.Value = ticked;
  if (field.Value === undefined || field.Value === null) field.Value = false;
  if (screen.binding === 'incident') screen.onComponentChanged(field);
  screen.outOfComponent(field);
}

/** Set-up of a "radio": `RadioId` from `SelectedValues`, or from `Value` in the older encoding. */
export function RadioInit(field: DynamicField): void {
  field.RadioId = radioIdOf(field);
}

/** An option was chosen (`id`, when the group says): its text and its `ID` as text, then the field is saved. */
export function onRadioChange(field: DynamicField, screen: Pick<WidgetScreen, 'outOfComponent'>, id?: unknown): void {
  if (id !== undefined) field.RadioId = id;
  const option = (field.Values ?? []).find((entry) => entry.ID === field.RadioId);
  if (!option) return;
  chooseRadio(field, option);
  screen.outOfComponent(field);
}

/** The clear button: "", null and no option shown, then the field is saved. */
export function radioClear(field: DynamicField, screen: Pick<WidgetScreen, 'outOfComponent'>): void {
  clearRadio(field);
  field.RadioId = null;
  screen.outOfComponent(field);
}
