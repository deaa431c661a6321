import { describe, expect, it } from 'vitest';
import { buildFieldValue, FIELD_KINDS, isShownIn, numberTemplates, parseFieldList, type DynamicField } from './DynamicField';
import {
  chooseDropdown, chooseRadio, chosenOptions, clearRadio, coordinatesText, largePhotoAddress, loadCheckboxValue,
  loadTextboxValue, nfcDisplayText, parseVideoValue, timestampText,
} from './fieldValues';

describe('field kinds', () => {
  it('knows every type, and object forms show no card for the incident-only ones', () => {
    expect(Object.keys(FIELD_KINDS)).toHaveLength(14);
    expect(['video', 'barcode', 'nfc'].map((type) => isShownIn('object', type))).toEqual([false, false, false]);
    expect(['video', 'barcode', 'nfc', 'textbox'].map((type) => isShownIn('incident', type))).toEqual([true, true, true, true]);
    expect(isShownIn('incident', 'hologram')).toBe(false);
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
    expect(buildFieldValue(field as DynamicField, binding)).toEqual(expected);
  });
});

describe('loaded values', () => {
  const numbers = [{ DynamicFieldExtenderType: 'numbers' }];
  it.each([
    ['object: leading digits of a text', { Value: '12abc', Extenders: numbers }, 'object', 12],
    ['object: a number stays', { Value: 12.7, Extenders: numbers }, 'object', 12.7],
    ['object: no digits', { Value: 'abc', Extenders: numbers }, 'object', ''],
    ['incident: digits and points', { Value: '12.7', Extenders: numbers }, 'incident', 12],
    ['incident: a sign', { Value: '-4', Extenders: numbers }, 'incident', -4],
    ['incident: any other text', { Value: '12abc', Extenders: numbers }, 'incident', ''],
    ['incident: upper case', { Value: 'abC', Extenders: [{ DynamicFieldExtenderType: 'uppercaseletters' }] }, 'incident', 'ABC'],
    ['object: case only shown', { Value: 'abC', Extenders: [{ DynamicFieldExtenderType: 'lowercaseletters' }] }, 'object', 'abC'],
    ['only the first extender counts', { Value: 'ab', Extenders: [{}, { DynamicFieldExtenderType: 'uppercaseletters' }] }, 'incident', 'ab'],
  ] as const)('%s', (_case, field, binding, expected) => {
    expect(loadTextboxValue(field as DynamicField, binding)).toBe(expected);
  });

  it('replaces a text holding a server date-time by the local date-time text', () => {
    expect(loadTextboxValue({ Value: 'at 2026-03-07T09:05:03' }, 'incident')).toBe(new Date('2026-03-07T09:05:03').toLocaleString());
  });

  it.each([
    ['True', 'object', true], ['true', 'object', false], [true, 'object', false],
    ['True', 'incident', true], [true, 'incident', true], ['False', 'incident', false],
  ] as const)('checkbox %j in %s forms is %s', (value, binding, expected) => {
    expect(loadCheckboxValue(value, binding)).toBe(expected);
  });
});

describe('written values', () => {
  it('writes a timestamp without leading zeros, months from 1', () => {
    expect(timestampText(new Date(2026, 2, 7, 9, 5, 3))).toBe('2026/3/7 9:5:3');
  });

  it('writes and clears a radio choice', () => {
    const field: DynamicField = { Type: 'radio', Values: [{ ID: 7, Value: 'Seven' }] };
    chooseRadio(field, field.Values![0]);
    expect([field.Value, field.SelectedValues]).toEqual(['Seven', '7']);
    clearRadio(field);
    expect([field.Value, field.SelectedValues]).toEqual(['', null]);
  });

  it('writes dropdown choices in both modes', () => {
    const values = [{ OptionKey: 0, Value: 'A' }, { OptionKey: 1, Value: 'B' }, { OptionKey: 2, Value: 'C' }];
    const multi: DynamicField = { Type: 'dropdown', Ismulti: true, Values: values };
    chooseDropdown(multi, [values[0], values[2]]);
    expect([multi.Value, multi.SelectedValues]).toEqual(['A|C', '0|2']);
    const single: DynamicField = { Type: 'dropdown', Values: values };
    chooseDropdown(single, [values[1]]);
    expect([single.Value, single.SelectedValues]).toEqual(['B', '1']);
    chooseDropdown(single, [{ Value: 'Z' }]);
    expect([single.Value, single.SelectedValues]).toEqual(['Z', '-1']);
  });

  it('writes the other encodings', () => {
    expect(coordinatesText(32.1, 34.8)).toBe('(32.1, 34.8)');
    expect(largePhotoAddress('https://s/p/a.b/photo.jpg')).toBe('https://s/p/a.b/photo_large.jpeg');
    expect(parseVideoValue('{"url":"u","thumbnail":"t"}')).toEqual({ url: 'u', thumbnail: 't' });
    expect(parseVideoValue('not json')).toBeNull();
    expect(nfcDisplayText('04A1B2C3')).toBe('04A1...');
  });
});

describe('chosenOptions', () => {
  const values = [{ ID: 3, OptionKey: 0, Value: 'A' }, { ID: 4, OptionKey: 1, Value: 'B' }, { ID: 5, OptionKey: 2, Value: 'C' }];
  it.each([
    ['radio, current encoding', { Type: 'radio', SelectedValues: '4', Value: 'A' }, ['B']],
    ['radio, older encoding by text', { Type: 'radio', SelectedValues: null, Value: 'C' }, ['C']],
    ['single dropdown, older encoding by texts', { Type: 'dropdown', Value: 'A|C' }, ['A', 'C']],
    ['multi dropdown, older encoding by positions', { Type: 'dropdown', Ismulti: true, Value: '1|2' }, ['B', 'C']],
    ['filtered dropdown, older encoding by positions', { Type: 'dropdown', Isautocomplete: true, Value: '0|9' }, ['A']],
    ['dropdown, current encoding by keys', { Type: 'dropdown', Ismulti: true, SelectedValues: '0|2', Value: 'x' }, ['A', 'C']],
    ['blank value and no selection', { Type: 'dropdown', Value: ' ' }, []],
  ])('%s', (_case, field, expected) => {
    expect(chosenOptions({ ...field, Values: values } as DynamicField).map((option) => option.Value)).toEqual(expected);
  });
});
