/**
 * The dropdown's set-up `initDropDown` and its close handler `dropDownSelectionEnded`. The choice
 * lives on the field record (`SingleValue`, each option's `selected`); only closing the dialog
 * turns it into `Value` and `SelectedValues`.
 */
import type { DynamicField, DynamicFieldOption } from '../DynamicField';
import { chosenOptions, dropdownChoice } from '../fieldValues';
import type { WidgetScreen } from './widgetRegistry';
import { isEmptyValue } from './widgetRules';

/** The options record that set-up attaches to the field and hands to `qvDropdown`. */
export interface DropdownOptions {
  onOpen(): void;
  onClose(): void;
  isMulti: boolean;
  isAutoComplete: boolean;
  translation: Record<string, string>;
}

function optionList(field: DynamicField): DynamicFieldOption[] {
  return Array.isArray(field.Values) ? field.Values : [];
}

/** Set-up of a "dropdown", steps 1-8; run again on a record it set up, it marks the same options. */
export function initDropDown(field: DynamicField, screen: Pick<WidgetScreen, 'translation' | 'outOfComponent'>): void {
  const selected: DynamicFieldOption[] = [];
  field.selected = selected;
  if (field.Ismulti !== true) field.SingleValue = isEmptyValue(field.Value) ? null : field.Value;
  field.options = {
    onOpen: () => console.log('qvDropdown opened', field.Id),
    onClose: () => dropDownSelectionEnded(field, screen),
    isMulti: field.Ismulti === true,
    isAutoComplete: field.Isautocomplete === true,
    // the screen's table as it is now: it may load after the set-up
    get translation() { return screen.translation; },
  } satisfies DropdownOptions;
  field.Style = '';
  const chosen = chosenOptions(field);
  // the flags mirror the value just read, so a record set up again shows its own choice
  for (const option of optionList(field)) option.selected = false;
  for (const option of chosen) {
    option.selected = true;
    selected.push(option);
  }
  const display = selected.map((option) => option.Value ?? '').join(',');
  field.displayStr = display === '' ? null : display;
}

/**
 * The dialog closed: the new choice goes into the field and is saved when its value changed; a
 * single choice never made changes nothing.
 */
export function dropDownSelectionEnded(field: DynamicField, screen: Pick<WidgetScreen, 'outOfComponent'>): void {
  field.selected = [];
  const choice = dropdownChoice(field);
  if (choice === null) return;
  field.displayStr = choice.display;
  if (choice.value === field.Value) return;
  field.Value = choice.value;
  field.SelectedValues = choice.keys;
  screen.outOfComponent(field);
}

/** The options whose text holds the filter, in any letter case; an empty filter lists all. */
export function filterOptions(list: readonly DynamicFieldOption[], filter: string): readonly DynamicFieldOption[] {
  if (filter === '') return list;
  const needle = filter.toLowerCase();
  return list.filter((option) => (option.Value ?? '').toLowerCase().includes(needle));
}
