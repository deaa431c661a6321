/** The label's set-up on incident forms and its tap. */
import type { DynamicField } from '../DynamicField';
import { linkPieces } from './linkPieces';
import { isEmptyValue } from './widgetRules';

/** Set-up of a "label" (incident forms): `linkifiedTitle` from `Title`, and `linkifiedValue` from a non-empty `Value`. */
export function initLabel(field: DynamicField): void {
  field.linkifiedTitle = linkPieces(typeof field.Title === 'string' ? field.Title : '');
  if (!isEmptyValue(field.Value)) field.linkifiedValue = linkPieces(String(field.Value));
}

/** A tap on a label's heading: the field goes to the log, nothing else. */
export function onLabelClicked(field: DynamicField): void {
  console.log('label clicked', field);
}
