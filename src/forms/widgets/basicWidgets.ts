/**
 * The basic field widgets and the dropdown by `Type`: text box, text area, label, checkbox, radio,
 * timestamp, date and time, coordinates and dropdown, each with its view and its set-up.
 */
import type { DynamicField } from '../DynamicField';
import CheckboxWidget from './CheckboxWidget.vue';
import { initCheckBox, RadioInit } from './choiceFields';
import CoordinatesWidget from './CoordinatesWidget.vue';
import DateTimeWidget from './DateTimeWidget.vue';
import { initDropDown } from './dropdown';
import DropdownWidget from './DropdownWidget.vue';
import { initLabel } from './label';
import LabelWidget from './LabelWidget.vue';
import RadioWidget from './RadioWidget.vue';
import { initTextBox } from './textBox';
import TextBoxWidget from './TextBoxWidget.vue';
import TimestampWidget from './TimestampWidget.vue';
import type { FieldWidget } from './widgetRegistry';
import './widgets.css';

/** The widgets of this set, by the `Type` they show. */
export const BASIC_WIDGETS: ReadonlyArray<readonly [string, FieldWidget]> = [
  ['textbox', { component: TextBoxWidget, setUp: initTextBox }],
  ['textarea', { component: TextBoxWidget }],
  ['label', { component: LabelWidget, setUp: initLabel }],
  ['checkbox', { component: CheckboxWidget, setUp: initCheckBox }],
  ['radio', { component: RadioWidget, setUp: RadioInit }],
  ['timestamp', { component: TimestampWidget }],
  ['datetime', { component: DateTimeWidget, setUp: (field: DynamicField) => { field.active = true; } }],
  ['coordinates', { component: CoordinatesWidget }],
  ['dropdown', { component: DropdownWidget, setUp: initDropDown }],
];
