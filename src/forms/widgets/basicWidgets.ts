/**
 * The set-ups of the basic field widgets and the dropdown by `Type`: text box, label, checkbox,
 * radio, date and time and dropdown (the others have none). Their views are `basicViews.ts`, so
 * the screen's rules run without a view.
 */
import type { DynamicField } from '../DynamicField';
import { initCheckBox, RadioInit } from './choiceFields';
import { initDropDown } from './dropdown';
import { initLabel } from './label';
import { initTextBox } from './textBox';
import type { FieldWidget } from './widgetRegistry';

/** The set-up of each type of this set that has one. */
export const BASIC_WIDGETS: ReadonlyArray<readonly [string, FieldWidget]> = [
  ['textbox', { setUp: initTextBox }],
  ['label', { setUp: initLabel }],
  ['checkbox', { setUp: initCheckBox }],
  ['radio', { setUp: RadioInit }],
  ['datetime', { setUp: (field: DynamicField) => { field.active = true; } }],
  ['dropdown', { setUp: initDropDown }],
];
