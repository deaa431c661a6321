/** The handlers of the timestamp, date-and-time and coordinates widgets. */
import { errorText } from '../../foundation/kernel/log';
import { timestampText } from '../../foundation/util/timestampText';
import type { DynamicField } from '../DynamicField';
import { dateTimeText } from '../fieldValues';
import type { WidgetScreen } from './widgetRegistry';

/** The coordinates widget's spinner while an address is being looked up. */
export const LOCATION_SPINNER = 'fa fa-spinner fa-spin';

/** A tap on a timestamp button: the local time now, marked changed and saved. */
export function timestamp(field: DynamicField, screen: Pick<WidgetScreen, 'onComponentChanged' | 'outOfComponent'>, now = new Date()): void {
  field.Value = timestampText(now);
  screen.onComponentChanged(field);
  screen.outOfComponent(field);
}

/**
 * The date-and-time input changed to `picked` (its "yyyy-mm-ddThh:mm" text, local): `Value` becomes
 * the full date text, logged and saved. An emptied input leaves `Value` and saves nothing.
 */
export function dateTimeSet(field: DynamicField, picked: string, screen: Pick<WidgetScreen, 'outOfComponent'>): void {
  if (picked === '') return;
  const moment = new Date(picked);
  if (Number.isNaN(moment.getTime())) return;
  field.DateObj = moment;
  field.Value = dateTimeText(moment);
  console.log('dateTimeSet', field.Value);
  screen.outOfComponent(field);
}

/**
 * A tap on a coordinates button: the address of the device's position. An answer sets `Value`,
 * marks the field changed and saves it at once; a failure only ends the spinner. Each tap looks
 * up on its own, so the last answer to arrive wins.
 */
export function location_click(field: DynamicField,
  screen: Pick<WidgetScreen, 'binding' | 'getAddres_latlong' | 'onComponentChanged' | 'saveComponentField'>): Promise<void> {
  const incident = screen.binding === 'incident';
  if (incident) field.locationSpinner = LOCATION_SPINNER;
  return screen.getAddres_latlong().then((address) => {
    field.Value = address;
    screen.onComponentChanged(field);
    if (incident) field.locationSpinner = '';
    screen.saveComponentField(field);
  }, (error: unknown) => {
    if (incident) field.locationSpinner = '';
    console.error('location_click: no address', errorText(error));
  });
}
