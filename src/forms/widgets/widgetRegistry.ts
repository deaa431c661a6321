/**
 * The field widgets by `Type`: the view each card shows and the set-up each field list runs. The
 * widget units fill it; a type without a view shows its `Title`, a type without a set-up is left
 * as it came. Which types a binding sets up is the set-up table's, not the widget's.
 */
import type { Component } from 'vue';
import { errorText } from '../../foundation/kernel/log';
import type { DynamicField, FormsBinding } from '../DynamicField';
import type { FormScreenController } from '../screen/FormScreenController';
import { SCAN_WIDGETS } from '../scan/scanWidgets';
import { BASIC_WIDGETS } from './basicWidgets';
import { MEDIA_WIDGETS } from './mediaWidgets';

/** What a widget's set-up and view may use of the screen. */
export type WidgetScreen = Pick<FormScreenController, 'binding' | 'passedParams' | 'translation' | 'translate' | 'outOfComponent'
  | 'saveComponentField' | 'onComponentChanged' | 'onInputFocus' | 'getAddres_latlong' | 'scans' | 'photos' | 'signatures' | 'videos'
  | 'canSearchAndEditAssets' | 'searchAsset'>;

/** One widget: its view (props `field` and `screen`) and its set-up of a field record. */
export interface FieldWidget {
  component?: Component;
  /** Runs on every applied list; must accept a record it has set up before. */
  setUp?(field: DynamicField, screen: WidgetScreen): void;
  /** The Save button's second try of what the widget saves itself (a drawn signature, a picture). */
  redo?(field: DynamicField, screen: WidgetScreen): void;
}

/** The types each binding sets up when a field list is applied. */
export const SET_UP_TYPES: Readonly<Record<FormsBinding, ReadonlySet<string>>> = {
  object: new Set(['radio', 'checkbox', 'datetime', 'dropdown', 'signature', 'textbox']),
  incident: new Set(['radio', 'checkbox', 'datetime', 'dropdown', 'signature', 'textbox', 'label', 'video', 'barcode', 'nfc', 'captureimage']),
};

const widgets = new Map<string, FieldWidget>([...BASIC_WIDGETS, ...SCAN_WIDGETS, ...MEDIA_WIDGETS]);

/** Registers (or replaces) the widget of a type. */
export function registerFieldWidget(type: string, widget: FieldWidget): void {
  widgets.set(type, { ...widgets.get(type), ...widget });
}

/** The view of a type, when one is registered. */
export function widgetView(type: unknown): Component | undefined {
  return typeof type === 'string' ? widgets.get(type)?.component : undefined;
}

/**
 * Runs the set-up of the field's type, when its binding sets that type up and a set-up is
 * registered. A set-up that throws is logged with the field's id and leaves the field as it is,
 * so a pass over a list goes on with the next field.
 */
export function setUpField(field: DynamicField, screen: WidgetScreen): void {
  const type = field.Type;
  if (typeof type !== 'string' || !SET_UP_TYPES[screen.binding].has(type)) return;
  try {
    widgets.get(type)?.setUp?.(field, screen);
  } catch (error) {
    console.error('formCtrl: set-up failed for field', field.Id, errorText(error));
  }
}

/** Runs the widget's second try of the field (the Save button), when its type has one. */
export function widgetRedo(field: DynamicField, screen: WidgetScreen): void {
  const type = field.Type;
  if (typeof type === 'string') widgets.get(type)?.redo?.(field, screen);
}
