/**
 * The forms screen's application of a field list, for the benchmark (compiled by
 * bench/formsApply.bench.mjs): the incident forms' controller, reactive as its view holds it,
 * applies lists the engine sets, against a plain copy of the same records as the floor.
 */
import { reactive } from 'vue';
import type { DynamicField } from '../src/forms/DynamicField';
import { IncidentFormCtrl } from '../src/forms/screen/IncidentFormCtrl';

/** A form of n text fields in mixed card order. */
export function fieldList(n: number): DynamicField[] {
  return Array.from({ length: n }, (_, i) => ({
    Id: i + 1, Type: i % 5 === 0 ? 'label' : 'textbox', Title: `Field ${String(i + 1)}`, Value: i % 3 === 0 ? '' : `value ${String(i)}`,
    ShowInClient: true, Mandatory: i % 7 === 0, Cols: i % 4, Rows: Math.floor(i / 4), SectionHeader: i % 50 === 0 ? `s${String(i)}` : '',
  }));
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
