/** The barcode field's rule: the scanned text against another field of the same form. */
import type { DynamicField } from '../DynamicField';

/** The rule record of a barcode field (`ControlToCompareTo`). */
export interface BarcodeRule {
  f?: unknown;
  CompareToId?: unknown;
  field?: unknown;
}

/** A field id as a number ("255588" names field 255588); null for an id that is not a number. */
export function idNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const number = Number(id);
  return Number.isFinite(number) ? number : null;
}

function isEmptyRule(rules: unknown): boolean {
  return rules === undefined || rules === null || rules === ''
    || (typeof rules === 'object' && Object.keys(rules).length === 0);
}

/** Checks a scanned barcode. */
export class BarCodeValidator {
  /**
   * No rule: true. "equalsField": the field of the list whose `Id` is the same number as
   * `CompareToId`; none gives false, else its member named by `field` must be the scanned text
   * exactly (a number never equals a text). Any other operator: true.
   */
  validate(operand: unknown, rules: unknown, formsData: readonly DynamicField[] | null | undefined): boolean {
    if (isEmptyRule(rules) || typeof rules !== 'object') return true;
    const rule = rules as BarcodeRule;
    if (rule.f !== 'equalsField') return true;
    const wanted = idNumber(rule.CompareToId);
    if (wanted === null) return false;
    const other = (formsData ?? []).find((entry) => idNumber(entry.Id) === wanted);
    if (!other) return false;
    const member = typeof rule.field === 'string' ? rule.field : '';
    return Object.hasOwn(other, member) && other[member] === operand;
  }
}
