/** The barcode and NFC widgets by `Type`: their views and set-ups, over the screen's scan fields. */
import type { FieldWidget } from '../widgets/widgetRegistry';
import BarcodeWidget from './BarcodeWidget.vue';
import NfcWidget from './NfcWidget.vue';
import './scanWidgets.css';

/** The widgets of this set, by the `Type` they show. */
export const SCAN_WIDGETS: ReadonlyArray<readonly [string, FieldWidget]> = [
  ['barcode', { component: BarcodeWidget, setUp: (field, screen) => screen.scans?.initBarcode(field) }],
  ['nfc', { component: NfcWidget, setUp: (field, screen) => screen.scans?.initNfc(field) }],
];
