/**
 * The views of the basic field widgets and the dropdown: text box and text area, label, checkbox,
 * radio, timestamp, date and time, coordinates and dropdown, registered beside their set-ups.
 */
import type { Component } from 'vue';
import CheckboxWidget from './CheckboxWidget.vue';
import CoordinatesWidget from './CoordinatesWidget.vue';
import DateTimeWidget from './DateTimeWidget.vue';
import DropdownWidget from './DropdownWidget.vue';
import LabelWidget from './LabelWidget.vue';
import RadioWidget from './RadioWidget.vue';
import TextBoxWidget from './TextBoxWidget.vue';
import TimestampWidget from './TimestampWidget.vue';
import { registerFieldWidget } from './widgetRegistry';
import './widgets.css';

const VIEWS: ReadonlyArray<readonly [string, Component]> = [
  ['textbox', TextBoxWidget], ['textarea', TextBoxWidget], ['label', LabelWidget], ['checkbox', CheckboxWidget],
  ['radio', RadioWidget], ['timestamp', TimestampWidget], ['datetime', DateTimeWidget], ['coordinates', CoordinatesWidget],
  ['dropdown', DropdownWidget],
];

/** Registers the views of this set (the field card does, before it draws one). */
export function registerBasicViews(): void {
  for (const [type, component] of VIEWS) registerFieldWidget(type, { component });
}
