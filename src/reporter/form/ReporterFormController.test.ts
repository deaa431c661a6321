import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../../forms/DynamicField';
import { cardOrder, formValid, maxLengthOf, ReporterFormController, type ReporterField } from './ReporterFormController';

const OPTIONS = [{ Value: 'A', OptionKey: 0 }, { Value: 'B', OptionKey: 1 }, { Value: 'C', OptionKey: 2 }];

function setup(form: DynamicField[] = []) {
  const main = { form, locale: 'en-us', goodToGo: false, loading: true };
  const compiler = { recalculatePreconditions: vi.fn() };
  const events = { emit: vi.fn() };
  const controller = new ReporterFormController({
    main, compiler, events, api: { get_address: vi.fn() }, geolocation: () => null, now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms),
  });
  return { controller, main, compiler, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reporter form rules', () => {
  it.each<[string, DynamicField, boolean]>([
    ['blanks only', { Type: 'textbox', Mandatory: true, Value: '  ' }, false],
    ['a letter among blanks', { Type: 'textbox', Mandatory: true, Value: ' a ' }, true],
    ['checkbox "False"', { Type: 'checkbox', Mandatory: true, Value: 'False' }, false],
    ['checkbox "true" in small letters', { Type: 'checkbox', Mandatory: true, Value: 'true' }, false],
    ['checkbox "True"', { Type: 'checkbox', Mandatory: true, Value: 'True' }, true],
    ['a hidden empty mandatory field', { Type: 'textbox', Mandatory: true, ShowInClient: false, Value: '' }, false],
    ['an optional empty field', { Type: 'textbox', Value: '' }, true],
  ])('the gate with %s: %s', (_name, field, valid) => {
    expect(formValid([field])).toBe(valid);
  });

  it.each([[undefined, undefined], [0, undefined], [-3, undefined], [2.5, undefined], ['40', undefined], [40, 40]])('Maxlength %j limits to %j', (value, limit) => {
    expect(maxLengthOf(value)).toBe(limit);
  });

  it('cards follow Cols then Rows, equal pairs in list order', () => {
    const fields = [{ Id: 1, Cols: 2, Rows: 1 }, { Id: 2, Cols: 1, Rows: 2 }, { Id: 3, Cols: 1, Rows: 1 }, { Id: 4, Cols: 1, Rows: 1 }];
    expect(cardOrder(fields).map((field) => field.Id)).toEqual([3, 4, 2, 1]);
  });
});

describe('ReporterFormController', () => {
  it('three quick keystrokes run the preconditions once, 500 ms after the third, and the blur waits 1024 ms', () => {
    const field: ReporterField = { Type: 'textbox', Value: 'a' };
    const { controller, compiler, events } = setup([field]);
    for (let key = 0; key < 3; key += 1) {
      controller.onComponentChanged(field);
      vi.advanceTimersByTime(100);
    }
    expect(compiler.recalculatePreconditions).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(compiler.recalculatePreconditions).toHaveBeenCalledOnce();
    expect(events.emit).toHaveBeenLastCalledWith('suppressScrollToTime', Date.now() - 500 + 1024);
  });

  it.each<[string, Partial<ReporterField>, string]>([
    ['keys of several choices', { Ismulti: true, SelectedValues: '0|2' }, 'A,C'],
    ['the older encoding by text of one choice', { Value: 'B', SelectedValues: '' }, 'B'],
    ['the older encoding by number of several choices', { Ismulti: true, Value: '2|9|x', SelectedValues: '' }, 'C'],
    ['nothing', { Value: '', SelectedValues: '' }, ''],
  ])('a dropdown shows with %s marked: %j', (_name, overrides, shown) => {
    const field: ReporterField = { Type: 'dropdown', Values: OPTIONS, Style: 'color:red', ...overrides };
    setup().controller.initDropDown(field);
    expect(field.displayStr).toBe(shown);
    expect(field.Style).toBe('');
  });

  it('a multiple choice writes A|C with keys 0|2; one choice of key 0 keeps the key; a close without change does nothing', () => {
    const { controller, compiler } = setup();
    const multi: ReporterField = { Type: 'dropdown', Ismulti: true, Values: OPTIONS, Value: '' };
    controller.dropDownSelectionEnded(multi, new Set([2, 0]));
    expect(multi).toMatchObject({ Value: 'A|C', SelectedValues: '0|2', displayStr: 'A,C' });
    const single: ReporterField = { Type: 'dropdown', Values: OPTIONS, Value: '' };
    controller.dropDownSelectionEnded(single, new Set([0]));
    expect(single).toMatchObject({ Value: 'A', SelectedValues: 0 });
    compiler.recalculatePreconditions.mockClear();
    controller.dropDownSelectionEnded(single, new Set([0]));
    controller.dropDownSelectionEnded(single, new Set());
    expect(compiler.recalculatePreconditions).not.toHaveBeenCalled();
  });

  it('radio: the older encoding finds the last option by text; Clear empties both', () => {
    const { controller } = setup();
    const field: ReporterField = { Type: 'radio', Values: [{ ID: 1, Value: 'x' }, { ID: 2, Value: 'x' }], Value: 'x', SelectedValues: '' };
    controller.radioInit(field);
    expect(field.RadioId).toBe(2);
    controller.radioClear(field);
    expect(field).toMatchObject({ Value: '', SelectedValues: null, RadioId: null });
  });

  it('the timestamp has no leading zeros', () => {
    vi.setSystemTime(new Date(2015, 2, 9, 14, 5, 7));
    const field: ReporterField = { Type: 'timestamp' };
    setup([field]).controller.timestamp(field);
    expect(field.Value).toBe('2015/3/9 14:5:7');
  });

  it('init clears the overlay and writes the gate', () => {
    const { controller, main } = setup([{ Type: 'checkbox', Mandatory: true, Value: true }]);
    controller.init();
    expect(main).toMatchObject({ loading: false, goodToGo: true });
  });
});
