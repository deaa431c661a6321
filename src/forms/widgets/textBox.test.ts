/*
 * Checks what a text box makes of a loaded value and of typed input. Set-up cases run twice over
 * one record, since a second pass must not change what the first one left. The length cut and the
 * typed-value readers are plain functions, checked by input and result.
 */
import { describe, expect, it } from 'vitest';
import type { DynamicField, FormsBinding } from '../DynamicField';
import { cutToLength, initTextBox, typedNumber, typedValue } from './textBox';

/**
 * The text has no zone, so it is read as local time and matches the local date built below; using
 * `toLocaleString` on both sides keeps the check independent of the machine's locale.
 */
const DATE = '2015-03-09T14:49:14';
const local = new Date(2015, 2, 9, 14, 49, 14).toLocaleString();

/**
 * Returns the value after each pass. Without an extender the record carries null instead of a
 * list, which set-up has to accept too.
 */
function setUpTwice(value: unknown, binding: FormsBinding, extender?: string): unknown[] {
  const field: DynamicField = { Type: 'textbox', Value: value, Extenders: extender === undefined ? null as never : [{ DynamicFieldExtenderType: extender }] };
  const screen = { binding };
  initTextBox(field, screen);
  const first = field.Value;
  initTextBox(field, screen);
  return [first, field.Value];
}

describe('initTextBox', () => {
  // The bindings read number texts differently. Incident forms want the whole text to be numeric,
  // so "12a" gives "", while object forms take the leading number, 12, and hold undefined when
  // there is none. A value that is already a number stays as it is, even 12.7. The case extenders
  // change the text on incident forms only.
  it.each([
    // binding, extender, loaded value, after set-up (the same again after a second pass)
    ['incident', 'numbers', '12.7', 12],
    ['incident', 'numbers', '12a', ''],
    ['incident', 'numbers', '-3', -3],
    ['incident', 'numbers', '+4.2.9', 4],
    ['incident', 'numbers', '.5', ''],
    ['incident', 'numbers', '-', ''],
    ['incident', 'numbers', ' 12', ''],
    ['incident', 'numbers', 12, 12],
    ['incident', 'numbers', 12.7, 12.7],
    ['incident', 'uppercaseletters', 'abC', 'ABC'],
    ['incident', 'lowercaseletters', 'abC', 'abc'],
    ['incident', undefined, 'abC', 'abC'],
    ['incident', 'unknown', 'abC', 'abC'],
    ['object', 'numbers', '12.7', 12],
    ['object', 'numbers', '  -3 apples', -3],
    ['object', 'numbers', '12a', 12],
    ['object', 'numbers', '.5', undefined],
    ['object', 'numbers', 'abc', undefined],
    ['object', 'numbers', 12, 12],
    ['object', 'uppercaseletters', 'abC', 'abC'],
    ['object', undefined, 'abC', 'abC'],
    ['object', undefined, '', ''],
    ['incident', 'numbers', '', ''],
    ['object', undefined, null, null],
  ] as const)('%s forms, %s, %j gives %j', (binding, extender, value, expected) => {
    expect(setUpTwice(value, binding, extender)).toEqual([expected, expected]);
  });

  it.each(['incident', 'object'] as const)('%s forms: a value that is wholly a date-time shows the local date and time', (binding) => {
    expect(setUpTwice(DATE, binding)).toEqual([local, local]);
    // Fractions of a second are accepted but do not show in the local text, so the result is the
    // same.
    expect(setUpTwice(`${DATE}.180`, binding)[0]).toBe(local);
  });

  it.each([
    ['inside other text', `due ${DATE} sharp`],
    ['with a fault in it', '2015-13-09T14:49:14'],
    ['followed by more', `${DATE}x`],
  ])('a text that holds the date-time shape %s stays as it is', (_case, text) => {
    expect(setUpTwice(text, 'incident')).toEqual([text, text]);
  });

  it('the date step comes before the number step', () => {
    const field: DynamicField = { Value: `${DATE}Z`, Extenders: [{ DynamicFieldExtenderType: 'numbers' }] };
    initTextBox(field, { binding: 'object' });
    // The date becomes local text first, and the number is then read from its start: with US
    // English text in UTC, "3/9/2015, ..." gives 3. Taking the number first would have read 2015
    // from the raw text.
    expect(field.Value).toBe(Number.parseInt(new Date(`${DATE}Z`).toLocaleString(), 10));
  });

  it('an empty extender list is a plain box', () => {
    const field: DynamicField = { Value: 'abc', Extenders: [] };
    initTextBox(field, { binding: 'incident' });
    expect(field.Value).toBe('abc');
  });
});

describe('the length cut', () => {
  // Lengths count UTF-16 units and an emoji takes two. "abcd😀" has six, so a cut at 5 would split
  // the pair and the result stops at "abcd"; in "ab😀cd" the emoji ends exactly at 4 and stays.
  it.each([
    ['longer text', 'abcdefgh', 5, 'abcde'],
    ['no limit', 'abcdefgh', null, 'abcdefgh'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['an emoji across the edge keeps one unit fewer', 'abcd😀', 5, 'abcd'],
    ['an emoji inside the limit stays', 'ab😀cd', 4, 'ab😀'],
  ])('%s', (_case, text, max, expected) => {
    expect(cutToLength(text, max)).toBe(expected);
  });
});

describe('typed values', () => {
  // An emptied optional input holds "", which is a value; undefined stands for no value at all.
  it.each([
    ['a text', {}, 'abc', 'abc'],
    ['an emptied optional input', {}, '', ''],
    ['an emptied mandatory input holds no value', { Mandatory: true }, '', undefined],
    ['a text longer than Maxlength holds no value', { Maxlength: 2 }, 'abc', undefined],
  ])('%s', (_case, field, text, expected) => {
    expect(typedValue(field as DynamicField, text)).toBe(expected);
  });

  // Text that is no number gives undefined, so NaN never reaches the field in these cases.
  it.each([['12', 12], ['-1.5', -1.5], ['', undefined], ['e', undefined]])('a numeric input %j holds %j', (text, expected) => {
    expect(typedNumber(text)).toBe(expected);
  });
});
