/*
 * Pins the pure scan rules with tables of cases: which barcodes and tag ids pass a field's rule,
 * how a tag id is shortened for display, and when an English fallback replaces a looked-up text.
 * The validators get their rule as a plain argument, so no ScanFields, host or server takes part.
 */
import { describe, expect, it } from 'vitest';
import type { DynamicField } from '../DynamicField';
import { BarCodeValidator } from './BarCodeValidator';
import { NfcValidator } from './NfcValidator';
import { formatNfcValue } from '../fieldValues';
import { textOrFallback } from './scanTexts';

/**
 * The ids mix numbers and text on purpose: a rule asking for '255588' must find 255588, and one
 * asking for 7 must find '7'. Field 7 holds the number 12, which the strict comparison case needs.
 */
const form: DynamicField[] = [{ Id: 255588, Value: 'A1' }, { Id: '7', Value: 12 }, { Id: 9, Value: 'x', Code: 'C3' }];
const equals = (CompareToId: unknown, field = 'Value') => ({ f: 'equalsField', CompareToId, field });

describe('BarCodeValidator.validate', () => {
  // No rule or an unknown operator passes, while a known rule whose target can't be resolved
  // fails. In the 'Missing' case the operand 'x' equals that field's Value, so a silent fall back
  // to Value would show up as a pass.
  it.each([
    ['no rule', 'B2', undefined, true],
    ['an empty rule', 'B2', {}, true],
    ['the compared value', 'A1', equals(255588), true],
    ['another value', 'B2', equals(255588), false],
    ['the id as text names the same field', 'A1', equals('255588'), true],
    ['a number held by the other field never equals the text', '12', equals(7), false],
    ['the member the rule names', 'C3', equals(9, 'Code'), true],
    ['a member the field lacks', 'x', equals(9, 'Missing'), false],
    ['a field not in the form', 'A1', equals(4), false],
    ['an id that is not a number', 'A1', equals('abc'), false],
    ['another operator', 'B2', { f: 'startsWith', CompareToId: 255588, field: 'Value' }, true],
  ])('%s', (_case, operand, rule, expected) => {
    expect(new BarCodeValidator().validate(operand, rule, form)).toBe(expected);
  });
});

describe('NfcValidator.validate', () => {
  // An empty accepted value counts as no rule at all, so 'TAG2' passes it.
  it.each([
    ['no rule', 'TAG2', undefined, true],
    ['an empty accepted value', 'TAG2', { Value: '' }, true],
    ['the accepted tag', 'TAG1', { Value: 'TAG1' }, true],
    ['another tag', 'TAG2', { Value: 'TAG1' }, false],
    ['a number never equals the text', '12', { Value: 12 }, false],
  ])('%s', (_case, operand, rule, expected) => {
    expect(new NfcValidator().validate(operand, rule)).toBe(expected);
  });
});

describe('formatNfcValue', () => {
  // Dots appear only when something was cut: 'TAG1' stays whole, 'TAG12345' becomes 'TAG1...'.
  // Each emoji takes two UTF-16 units, so keeping four of them proves the cut counts code points;
  // slicing by units would keep two.
  it.each([
    [undefined, ''], [null, ''], ['', ''], ['TAG', 'TAG'], ['TAG1', 'TAG1'], ['TAG12345', 'TAG1...'], ['😀😀😀😀😀', '😀😀😀😀...'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatNfcValue(value)).toBe(shown);
  });
});

describe('texts with a fallback', () => {
  it.each([
    ['', 'CLICK TO SCAN NFC TAG'], ['loc.click_to_scan_nfc_tag', 'CLICK TO SCAN NFC TAG'], ['undefined', 'CLICK TO SCAN NFC TAG'],
    ['null', 'CLICK TO SCAN NFC TAG'], [undefined, 'CLICK TO SCAN NFC TAG'], ['Scan the tag', 'Scan the tag'],
  ])('the lookup %j gives %j', (looked, text) => {
    expect(textOrFallback('loc.click_to_scan_nfc_tag', looked)).toBe(text);
  });

  it('has the English texts of the wrong tag and the error title', () => {
    expect(textOrFallback('loc.wrong_nfc_tag_message', '')).toBe('Wrong NFC tag was scanned, Please try again.');
    expect(textOrFallback('loc.error', 'loc.error')).toBe('Error');
  });
});
