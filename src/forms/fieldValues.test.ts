/*
 * Pins how form fields are read from the server's answer and how their values are encoded in both
 * directions. Plain field records go in; the checks look either at what a function returns or, for
 * radio choices, at the field it changed in place. The first half covers field lists, templates
 * and saved field values, the second the readers and writers of single widgets. Choices exist in
 * two encodings, and the last group feeds both through the same readers, so a change to one must
 * keep the other readable.
 */
import { describe, expect, it } from 'vitest';
import { buildFieldValue, FIELD_KINDS, isShownIn, numberTemplates, parseFieldList, type DynamicField } from './DynamicField';
import { timestampText } from '../foundation/util/timestampText';
import {
  chooseRadio, chosenOptions, clearRadio, coordinatesText, dropdownChoice, largePhotoAddress, loadCheckboxValue,
  formatNfcValue, parseVideoValue, radioIdOf,
} from './fieldValues';

describe('field kinds', () => {
  it('knows every type, and object forms show no card for the incident-only ones', () => {
    // A new field type has to raise this count, which is a reminder to decide in which forms it is
    // shown.
    expect(Object.keys(FIELD_KINDS)).toHaveLength(14);
    expect(['video', 'barcode', 'nfc'].map((type) => isShownIn('object', type))).toEqual([false, false, false]);
    expect(['video', 'barcode', 'nfc', 'textbox'].map((type) => isShownIn('incident', type))).toEqual([true, true, true, true]);
    expect(isShownIn('incident', 'hologram')).toBe(false);
    // `toString` is inherited by every plain object, so a bare lookup in the table would find
    // something for it; only the table's own keys may count as types.
    expect(isShownIn('incident', 'toString')).toBe(false);
  });
});

describe('parseFieldList', () => {
  it.each([
    ['null is an empty list', null, []],
    ['a record is a failed answer', { Message: 'x' }, null],
    ['a text is a failed answer', 'oops', null],
    ['entries that are not records are dropped; others keep what they have', [{ Id: 1 }, null, 3, { Type: 'label' }], [{ Id: 1 }, { Type: 'label' }]],
  ])('%s', (_case, raw, expected) => {
    // Null and the empty list must stay distinct: `null` in the answer means no fields, while a
    // null result means the answer itself was unusable.
    expect(parseFieldList(raw)).toEqual(expected);
  });
});

describe('numberTemplates', () => {
  it('numbers templates from 0 and turns a value that is not a list into an empty list', () => {
    expect(numberTemplates([{ TemplateId: 4 }, { TemplateId: 5 }, { TemplateId: 6 }]).map((t) => t.serialIndex)).toEqual([0, 1, 2]);
    expect(numberTemplates({ TemplateId: 4 })).toEqual([]);
  });
});

describe('buildFieldValue', () => {
  it.each([
    ['absent SelectedValues is null', { Id: 1, Value: 'a' }, 'incident', { Id: 1, Value: 'a', SelectedValues: null }],
    ['empty SelectedValues is null', { Id: 1, Value: 'a', SelectedValues: '' }, 'incident', { Id: 1, Value: 'a', SelectedValues: null }],
    ['flags "1" and 1', { Id: 2, Value: true, SelectedValues: '3', SearchableField: '1', SetAsTitlename: 1 }, 'incident',
      { Id: 2, Value: true, SelectedValues: '3', SearchableField: true, SetAsTitlename: true }],
    ['true counts only in object forms', { Id: 3, Value: '', SearchableField: true }, 'incident', { Id: 3, Value: '', SelectedValues: null }],
    ['true counts loosely in object forms', { Id: 3, Value: '', SearchableField: true }, 'object', { Id: 3, Value: '', SelectedValues: null, SearchableField: true }],
    ['"0" asks for nothing', { Id: 4, Value: 'x', SetAsTitlename: '0' }, 'object', { Id: 4, Value: 'x', SelectedValues: null }],
  ] as const)('%s', (_case, field, binding, expected) => {
    // `toEqual` ignores members that are undefined, so a flag left out of the expected record may
    // be missing or undefined, but not false. `SelectedValues` has to be a real null.
    expect(buildFieldValue(field as DynamicField, binding)).toEqual(expected);
  });
});

describe('loaded checkbox values', () => {
  it.each([
    ['True', true], [true, true], ['true', false], ['False', false], [false, false], [undefined, false],
  ] as const)('%j is %s', (value, expected) => {
    // The comparison is exact: "True" ticks the box while "true" does not.
    expect(loadCheckboxValue(value)).toBe(expected);
  });
});

describe('written values', () => {
  it('writes a timestamp without leading zeros, months from 1', () => {
    // `Date` counts months from 0, so the 2 given here is March and is written as 3.
    expect(timestampText(new Date(2026, 2, 7, 9, 5, 3))).toBe('2026/3/7 9:5:3');
  });

  it('writes and clears a radio choice', () => {
    const field: DynamicField = { Type: 'radio', Values: [{ ID: 7, Value: 'Seven' }] };
    chooseRadio(field, field.Values![0]);
    // The numeric `ID` 7 is stored as the text "7", because `radioIdOf` reads `SelectedValues`
    // only when it is a text.
    expect([field.Value, field.SelectedValues]).toEqual(['Seven', '7']);
    clearRadio(field);
    expect([field.Value, field.SelectedValues]).toEqual(['', null]);
  });

  it('writes dropdown choices in both modes', () => {
    // A function rather than a shared list, because the next case ticks an option in place and the
    // later ones need fresh options.
    const values = () => [{ OptionKey: 0, Value: 'A' }, { OptionKey: 1, Value: 'B', selected: true }, { OptionKey: 2, Value: 'C' }];
    const multi: DynamicField = { Type: 'dropdown', Ismulti: true, Values: values() };
    multi.Values![2].selected = true;
    // B was ticked from the start and C just now; texts and keys follow list order, with "|" for
    // the stored forms and "," for the button.
    expect(dropdownChoice(multi)).toEqual({ value: 'B|C', keys: '1|2', display: 'B,C' });
    expect(dropdownChoice({ Type: 'dropdown', Ismulti: true, Values: [{ OptionKey: 0, Value: 'A' }] })).toEqual({ value: '', keys: '', display: null });
    // Single mode ignores the `selected` flags: B is ticked in this list, yet the choice comes
    // from `SingleValue`.
    expect(dropdownChoice({ Type: 'dropdown', Values: values(), SingleValue: 'A' })).toEqual({ value: 'A', keys: '0', display: 'A' });
    // The key "-1" is below every position, so `chosenOptions` skips it when the saved choice is
    // read back.
    expect(dropdownChoice({ Type: 'dropdown', Values: values(), SingleValue: 'Z' })).toEqual({ value: 'Z', keys: '-1', display: 'Z' });
    expect(dropdownChoice({ Type: 'dropdown', Values: values(), SingleValue: null })).toBeNull();
  });

  it('writes the other encodings', () => {
    expect(coordinatesText(32.1, 34.8)).toBe('(32.1, 34.8)');
    // The last dot stands after the last slash, so only ".jpg" is replaced and the dot in the
    // folder name "a.b" stays.
    expect(largePhotoAddress('https://s/p/a.b/photo.jpg')).toBe('https://s/p/a.b/photo_large.jpeg');
    expect(parseVideoValue('{"url":"u","thumbnail":"t"}')).toEqual({ url: 'u', thumbnail: 't' });
    expect(parseVideoValue('not json')).toBeNull();
    expect([formatNfcValue('04A1B2C3'), formatNfcValue('04A1')]).toEqual(['04A1...', '04A1']);
  });
});

describe('chosen options', () => {
  // `OptionKey` equals the position here while `ID` starts at 3, so a dropdown reader that used
  // `ID` by mistake would fail these cases.
  const values = [{ ID: 3, OptionKey: 0, Value: 'A' }, { ID: 4, OptionKey: 1, Value: 'B' }, { ID: 5, OptionKey: 2, Value: 'C' }];
  it.each([
    ['single, older encoding: each text finds its option', { Value: 'A|C' }, ['A', 'C']],
    ['single, older encoding: an unknown text is skipped', { Value: 'Z|B' }, ['B']],
    ['multi, older encoding by positions', { Ismulti: true, Value: '1|2' }, ['B', 'C']],
    ['filtered, older encoding: a position naming no option is skipped', { Isautocomplete: true, Value: '0|9|-1|x' }, ['A']],
    ['current encoding by keys', { Ismulti: true, SelectedValues: '0|2', Value: 'x' }, ['A', 'C']],
    ['current encoding, a key naming no option', { SelectedValues: '7', Value: 'x' }, []],
    ['blank value and no selection', { Value: ' ' }, []],
  ])('dropdown %s', (_case, field, expected) => {
    // In "0|9|-1|x" only 0 is a position in this list of three: 9 is past the end, -1 is below it
    // and x is no number.
    expect(chosenOptions({ Type: 'dropdown', ...field, Values: values } as DynamicField).map((option) => option.Value)).toEqual(expected);
  });

  it('a single choice of the older encoding takes the option at the matched one\'s key', () => {
    // Keys and positions disagree on purpose: the text A finds the first option, whose key 1 then
    // picks the entry at position 1, which is B.
    const shuffled = [{ OptionKey: 1, Value: 'A' }, { OptionKey: 0, Value: 'B' }];
    expect(chosenOptions({ Type: 'dropdown', Value: 'A', Values: shuffled }).map((option) => option.Value)).toEqual(['B']);
  });

  it.each([
    ['current encoding', { SelectedValues: '4', Value: 'A' }, 4],
    ['older encoding by text, the last option of that text wins', { SelectedValues: null, Value: 'B' }, 6],
    ['older encoding, no option of that text', { SelectedValues: '', Value: 'Z' }, null],
    ['blank value, no selection', { Value: '  ' }, null],
    ['selection that is no number', { SelectedValues: 'x' }, null],
  ])('radio %s', (_case, field, expected) => {
    // The second option with the text B makes the match ambiguous: IDs 4 and 6 both fit, and the
    // later one is expected.
    const radio = [...values, { ID: 6, Value: 'B' }];
    expect(radioIdOf({ Type: 'radio', ...field, Values: radio } as DynamicField)).toBe(expected);
  });
});
