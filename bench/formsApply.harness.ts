/**
 * The forms screen's application of a field list, for the benchmark (compiled by
 * bench/formsApply.bench.mjs): the incident forms' controller, reactive as its view holds it,
 * applies lists of every basic widget kind the engine sets, against a plain copy of the same
 * records as the floor; and the dropdown dialog's filter on a long option list.
 */
import { reactive } from 'vue';
import type { DynamicField, DynamicFieldOption } from '../src/forms/DynamicField';
import { IncidentFormCtrl } from '../src/forms/screen/IncidentFormCtrl';
import { filterOptions } from '../src/forms/widgets/dropdown';

const KINDS = ['label', 'textbox', 'textarea', 'checkbox', 'radio', 'timestamp', 'datetime', 'coordinates', 'dropdown'];
const EXTENDERS = [null, [{ DynamicFieldExtenderType: 'numbers' }], [{ DynamicFieldExtenderType: 'uppercaseletters' }]];

/** The options of a radio group or dropdown. */
export function optionList(n: number): Array<{ ID: number; OptionKey: number; Value: string }> {
  return Array.from({ length: n }, (_, i) => ({ ID: i + 1, OptionKey: i, Value: `Option ${String(i)} ${i % 2 === 0 ? 'Cab' : 'Bad'}` }));
}

/** What a field of each kind holds as the server sends it. */
function kindValue(kind: string, i: number): Record<string, unknown> {
  switch (kind) {
    case 'textbox': return { Value: i % 3 === 0 ? '' : `${String(i)}.5 value`, Extenders: EXTENDERS[i % 3] };
    case 'checkbox': return { Value: i % 2 === 0 ? 'True' : 'False' };
    case 'radio': return { Value: 'Option 2 Cab', SelectedValues: i % 2 === 0 ? '3' : null, Values: optionList(5) };
    case 'dropdown': return { Value: 'Option 1 Bad|Option 3 Bad', SelectedValues: i % 2 === 0 ? '1|3' : '', Ismulti: i % 2 === 0, Values: optionList(8) };
    case 'label': return { Value: i % 2 === 0 ? 'see www.example.org or ann@example.org' : '' };
    default: return { Value: '' };
  }
}

/** A form of n fields of every basic kind in mixed card order. */
export function fieldList(n: number): DynamicField[] {
  return Array.from({ length: n }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    return {
      Id: i + 1, Type: kind, Title: `Field ${String(i + 1)} at https://example.org/${String(i)}`, ShowInClient: true, Mandatory: i % 7 === 0,
      Cols: i % 4, Rows: Math.floor(i / 4), SectionHeader: i % 50 === 0 ? `s${String(i)}` : '', ...kindValue(kind, i),
    };
  });
}

/** Times one filter keystroke over the options against the floor of one pass over their texts. */
export function timeFilter(options: readonly DynamicFieldOption[], text: string, now: () => number): { floorMs: number; filterMs: number } {
  const floorStart = now();
  let length = 0;
  for (const option of options) length += (option.Value ?? '').length;
  const floorMs = now() - floorStart;
  const start = now();
  const listed = filterOptions(options, text).length;
  const filterMs = now() - start;
  if (listed === 0 || length === 0) throw new Error('forms bench: the filter listed nothing');
  return { floorMs, filterMs };
}

const noop = (): void => undefined;

/** A reactive incident forms screen with inert collaborators. */
export function formsScreen(): IncidentFormCtrl {
  const forms = {
    getParams: () => ({ fields: [], formTemplates: [] }), whenInitFinishes: () => new Promise(noop), fieldsSetterObserver: { register: noop },
    setSelectedFormTemplateDesc: noop, getCurrentTemplate: () => null, formsTemplateRefreshed: noop, getSupplementalTemplatesData: () => [],
    setSupplementalTemplatesData: noop, readOnlyObserver: noop, setReadOnly: noop, refreshFields: noop, updateFieldsJson: () => true,
    onLoadFailure: () => noop, failure: null,
  };
  const screen = reactive(new IncidentFormCtrl({
    forms: forms as never, mandatory: { checkValidity: () => true }, loc: (key) => key, lookup: () => '',
    dialogs: { open: () => new Promise(noop) }, store: { setInStorageIfMissing: () => '0', setToStorage: () => true }, listDialog: {},
    api: {} as never, lock: {} as never, canReport: {} as never, host: { getUserDetails: noop }, reportToApp: { downloadFile: noop },
  })) as IncidentFormCtrl;
  screen.passedParams = { appType: 'responder' };
  return screen;
}

/** Times one application of the list, its cards' order and visibility included, against a plain copy. */
export function timeApply(screen: IncidentFormCtrl, list: DynamicField[], now: () => number): { copyMs: number; applyMs: number } {
  const copyStart = now();
  const copy = list.map((field) => ({ ...field }));
  const copyMs = now() - copyStart;
  const start = now();
  screen.applyFieldsUpdate(list);
  const cards = screen.cards.filter((card) => card.shown).length;
  const applyMs = now() - start;
  if (cards === 0 || copy.length !== list.length) throw new Error('forms bench: nothing was applied');
  return { copyMs, applyMs };
}
