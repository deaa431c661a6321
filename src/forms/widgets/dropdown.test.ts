/*
 * Pins down how a dropdown moves between its stored form and the state its dialog works on. Set-up
 * reads the chosen options from Value and SelectedValues in the current or the older encoding, and
 * prepares the ticks, the display text and an options record with callbacks. When the dialog
 * closes, dropDownSelectionEnded writes the choice back and saves only if something changed.
 * Filtering the list is checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../DynamicField';
import { dropDownSelectionEnded, filterOptions, initDropDown, type DropdownOptions } from './dropdown';

/**
 * Built anew for each field, because set-up and the dialog write their ticks onto the option
 * objects; a shared list would carry them into the next case. Key 0 is included as a valid key
 * that is falsy.
 */
const abc = () => [{ OptionKey: 0, Value: 'A' }, { OptionKey: 1, Value: 'B' }, { OptionKey: 2, Value: 'C' }];

function screen() {
  return { translation: { s_filter: 'Filter' }, outOfComponent: vi.fn() };
}

function ticked(field: DynamicField): string[] {
  return (field.Values ?? []).filter((option) => option.selected === true).map((option) => option.Value ?? '');
}

describe('initDropDown', () => {
  // The current encoding has texts in Value and keys in SelectedValues, both joined by "|".
  // Without keys, the older one holds positions for multiple or filtered dropdowns and the text
  // for a plain single one. So "0|2" gives A and C, while "B" is matched as text.
  it.each([
    ['multi, current encoding', { Ismulti: true, Value: 'A|C', SelectedValues: '0|2' }, ['A', 'C'], 'A,C'],
    ['multi, older encoding by positions', { Ismulti: true, Value: '0|2' }, ['A', 'C'], 'A,C'],
    ['single, older encoding by text', { Value: 'B', SelectedValues: '' }, ['B'], 'B'],
    ['single filtered, older encoding by position', { Isautocomplete: true, Value: '1' }, ['B'], 'B'],
    ['single, current encoding', { Value: 'C', SelectedValues: '2' }, ['C'], 'C'],
    ['a key naming no option is skipped', { Ismulti: true, Value: 'A|Z', SelectedValues: '0|9' }, ['A'], 'A'],
    ['nothing chosen', { Ismulti: true, Value: '', SelectedValues: null }, [], null],
  ] as Array<[string, Partial<DynamicField>, string[], string | null]>)('%s', (_case, extra, chosen, display) => {
    const field: DynamicField = { Type: 'dropdown', Values: abc(), Style: 'color: red', ...extra };
    const kit = screen();
    initDropDown(field, kit);
    // Setting up again must give the same result; a second pass that added to the selection would
    // double its length.
    initDropDown(field, kit);
    expect(ticked(field)).toEqual(chosen);
    expect((field.selected as unknown[]).length).toBe(chosen.length);
    expect(field.displayStr).toBe(display);
    expect(field.Style).toBe('');
    const options = field.options as DropdownOptions;
    expect([options.isMulti, options.isAutoComplete, options.translation]).toEqual([extra.Ismulti === true, extra.Isautocomplete === true, kit.translation]);
  });

  it('a single choice holds its value as SingleValue, null when empty', () => {
    // No SelectedValues here, so the choice is found through the text.
    const field: DynamicField = { Type: 'dropdown', Values: abc(), Value: 'B' };
    initDropDown(field, screen());
    expect(field.SingleValue).toBe('B');
    const empty: DynamicField = { Type: 'dropdown', Values: abc(), Value: '' };
    initDropDown(empty, screen());
    expect(empty.SingleValue).toBeNull();
  });

  it('the options record logs the field on open and ends the selection on close', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const field: DynamicField = { Id: 5, Type: 'dropdown', Values: abc(), Value: '' };
    const kit = screen();
    initDropDown(field, kit);
    const options = field.options as DropdownOptions;
    options.onOpen();
    expect(log).toHaveBeenCalledWith('qvDropdown opened', 5);
    // Stands for the dialog's choice. It differs from the empty stored value, so closing has
    // something to save.
    field.SingleValue = 'A';
    options.onClose();
    expect(kit.outOfComponent).toHaveBeenCalledWith(field);
  });
});

describe('dropDownSelectionEnded', () => {
  // Set-up first loads the stored choice, then the ticks are overwritten by position, as if the
  // user had changed them in the dialog.
  function multi(value: string, keys: string | null, tick: number[]): DynamicField {
    const field: DynamicField = { Type: 'dropdown', Ismulti: true, Values: abc(), Value: value, SelectedValues: keys };
    initDropDown(field, screen());
    (field.Values ?? []).forEach((option, index) => { option.selected = tick.includes(index); });
    return field;
  }

  // The ticks are given as 2, 0 but saved as "A|C" and "0|2": the order of the list decides, not
  // the order of ticking. Stored texts are joined by "|" and shown ones by ",". With nothing
  // ticked, the stored pair is empty and the display text is null.
  it.each([
    ['ticking A and C', multi('', null, [2, 0]), 'A|C', '0|2', 'A,C', true],
    ['unticking every option', multi('A|C', '0|2', []), '', '', null, true],
    ['closing without a change', multi('A|C', '0|2', [0, 2]), 'A|C', '0|2', 'A,C', false],
  ])('multiple: %s', (_case, field, value, keys, display, saved) => {
    // A new screen, so its count holds only saves made by closing, not by the set-up.
    const kit = screen();
    dropDownSelectionEnded(field, kit);
    expect([field.Value, field.SelectedValues, field.displayStr]).toEqual([value, keys, display]);
    expect(kit.outOfComponent).toHaveBeenCalledTimes(saved ? 1 : 0);
    // The working selection ends up empty whether or not anything was saved.
    expect(field.selected).toEqual([]);
  });

  // Keys are stored as text, so X gives "0", which must not be taken for no choice. A text without
  // an option is still saved, with the key "-1". A field never chosen keeps null as its keys and
  // is not saved, so merely opening and closing the dialog leaves it untouched.
  it.each([
    // held value and keys, the dialog's choice, then what the field holds and whether it was saved
    ['choosing Y', ['X', '0'], 'Y', ['Y', '1'], true],
    ['choosing X gives the key 0 as text', ['Y', '1'], 'X', ['X', '0'], true],
    ['a text no option has', ['Y', '1'], 'Q', ['Q', '-1'], true],
    ['the same choice', ['Y', '1'], 'Y', ['Y', '1'], false],
    ['never chosen', ['', null], null, ['', null], false],
  ] as const)('single: %s', (_case, [value, keys], single, expected, saved) => {
    const field: DynamicField = { Type: 'dropdown', Values: [{ OptionKey: 0, Value: 'X' }, { OptionKey: 1, Value: 'Y' }], Value: value, SelectedValues: keys };
    initDropDown(field, screen());
    field.SingleValue = single;
    const kit = screen();
    dropDownSelectionEnded(field, kit);
    expect([field.Value, field.SelectedValues]).toEqual(expected);
    expect(kit.outOfComponent).toHaveBeenCalledTimes(saved ? 1 : 0);
  });
});

describe('filterOptions', () => {
  it('lists the options whose text holds the filter in any case; an empty filter lists all', () => {
    // "Cab" and "ABC" both hold "ab" once case is ignored, while "Bad" has the letters in the
    // other order.
    const list = [{ Value: 'Cab' }, { Value: 'ABC' }, { Value: 'Bad' }];
    expect(filterOptions(list, 'ab').map((option) => option.Value)).toEqual(['Cab', 'ABC']);
    // The very same array comes back, not a copy, so callers must not change the result in place.
    expect(filterOptions(list, '')).toBe(list);
  });
});
