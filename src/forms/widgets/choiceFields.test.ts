/*
 * Covers the set-ups and change handlers of the checkbox and the radio group on plain field
 * records. Set-up turns a stored value into what the control shows; a handler writes the choice
 * back and hands the field to outOfComponent, the screen's saving step. Both set-ups are run twice
 * in places, because a screen may prepare a field again and the second pass must accept the first
 * one's result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField, FormsBinding } from '../DynamicField';
import { initCheckBox, onCheckboxClick, onRadioChange, RadioInit, radioClear } from './choiceFields';

function screen(binding: FormsBinding) {
  return { binding, onComponentChanged: vi.fn(), outOfComponent: vi.fn() };
}

describe('checkbox', () => {
  // The first pass replaces the text "True" with a boolean, so the second pass reads true and must
  // keep it. The match is exact: lower-case "true" gives false.
  it.each([
    ['object', 'True', true], ['object', 'False', false], ['object', true, true], ['object', 'true', false],
    ['incident', 'True', true], ['incident', true, true], ['incident', 'False', false], ['incident', undefined, false],
  ] as const)('%s forms set up %j as %s, twice', (binding, value, expected) => {
    const field: DynamicField = { Type: 'checkbox', Value: value };
    initCheckBox(field, { binding });
    initCheckBox(field, { binding });
    expect(field.Value).toBe(expected);
  });

  it('incident forms attach the save test', () => {
    const field: DynamicField = { Type: 'checkbox', Value: 'True' };
    initCheckBox(field, { binding: 'incident' });
    expect((field.isGoodForSaving as () => boolean)()).toBe(true);
  });

  // Mandatory does not hold back the save. Only incident forms are told of the change as well,
  // hence one call against none.
  it.each(['object', 'incident'] as const)('%s forms: a change without a value saves false; incident forms mark it changed', (binding) => {
    const field: DynamicField = { Type: 'checkbox', Mandatory: true, Value: undefined };
    const kit = screen(binding);
    onCheckboxClick(field, kit);
    expect(field.Value).toBe(false);
    expect(kit.outOfComponent).toHaveBeenCalledWith(field);
    expect(kit.onComponentChanged).toHaveBeenCalledTimes(binding === 'incident' ? 1 : 0);
  });
});

describe('radio', () => {
  // "Red" appears under 7 and 11 on purpose: the text alone cannot tell them apart, and the older
  // encoding settles on the last, 11.
  const values = () => [{ ID: 7, Value: 'Red' }, { ID: 9, Value: 'Blue' }, { ID: 11, Value: 'Red' }];

  // In the first row the key 7 wins although the text says Blue, and it comes back as the option's
  // number, not as text.
  it.each([
    ['SelectedValues "7"', { SelectedValues: '7', Value: 'Blue' }, 7],
    ['older encoding, the last option of the text', { SelectedValues: '', Value: 'Red' }, 11],
    ['nothing chosen', { SelectedValues: null, Value: '' }, null],
  ])('set-up: %s', (_case, extra, expected) => {
    const field: DynamicField = { Type: 'radio', Values: values(), ...extra };
    RadioInit(field);
    RadioInit(field);
    expect(field.RadioId).toBe(expected);
  });

  it('choosing writes the text and the ID as text; clearing writes "", null, null; both save', () => {
    const field: DynamicField = { Type: 'radio', Values: values(), Value: '', RadioId: 9 };
    const kit = screen('incident');
    onRadioChange(field, kit);
    expect([field.Value, field.SelectedValues]).toEqual(['Blue', '9']);
    // Reads back what choosing wrote: the text "9" has to lead to the numeric ID 9 again, or the
    // group would show no option after a reload.
    RadioInit(field);
    expect(field.RadioId).toBe(9);
    radioClear(field, kit);
    expect([field.Value, field.SelectedValues, field.RadioId]).toEqual(['', null, null]);
    // One save for choosing and one for clearing; the set-up between them saves nothing.
    expect(kit.outOfComponent).toHaveBeenCalledTimes(2);
  });
});
