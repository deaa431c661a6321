/*
 * Drives the barcode and NFC scan flows through a fake host and follows each result through
 * validation, alert, sound, dialog, colouring and saving. `kit` wires the flows to recording
 * fakes, and a test sets the host's next answer before it taps a field. Answers normally arrive
 * synchronously, so results can be checked right after the tap; `hold` keeps them back to imitate
 * an open scanner. The flows write their outcome onto the field record itself, so many
 * expectations read the field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../DynamicField';
import { ScanFields } from './ScanFields';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Plays the host for one scan: it may call either callback, keep both for later, or throw.
 */
type Answer = (success: (value: unknown) => void, failure: (error: unknown) => void) => void;

/** The flows over a host whose next answer a test sets, recording alerts, sounds, dialogs and saves. */
function kit(fields: DynamicField[], template: Record<string, unknown> | null = { TemplateId: 11, MissionFormId: 3 }) {
  let next: Answer = (success) => success({});
  const pending: Array<{ success: (value: unknown) => void; failure: (error: unknown) => void }> = [];
  // Both scan functions look up `next` when they are called, so an answer set after `kit` returns
  // still takes effect.
  const host = {
    scanBarcode: vi.fn((success?: (value: unknown) => void, failure?: (error: unknown) => void) => next(success!, failure!)),
    scanNfc: vi.fn((success?: (value: unknown) => void, failure?: (error: unknown) => void) => next(success!, failure!)),
  };
  const api = { reportWrongBarcode: vi.fn(), reportWrongNfc: vi.fn() };
  // Builds the dialog's props as the real opener would and keeps them in `opened`, then resolves
  // as not accepted. `opened` is declared further down, which works because this function runs
  // only after `kit` has finished.
  const dialogs = { open: vi.fn((_view: unknown, props: (handle: { dismiss(): void; accept(): void }) => Record<string, unknown>) => {
    opened.push(props({ dismiss: vi.fn(), accept: vi.fn() }));
    return Promise.resolve({ accepted: false as const });
  }) };
  const opened: Array<Record<string, unknown>> = [];
  // While this is null a save reports no field error; a text makes each save pass it to the error
  // callback, if one was given.
  let fieldError: string | null = null;
  // Only the close label has a translation. Every other key gives an empty text, which shows where
  // the flows fall back to English and where they do not.
  const screen = {
    data: fields,
    translate: vi.fn((key: string) => (key === 'loc.general.close' ? 'Close' : '')),
    saveComponentField: vi.fn((_field: DynamicField, onFieldError?: (error: string) => void) => { if (fieldError !== null) onFieldError?.(fieldError); }),
  };
  const sounds = { play: vi.fn() };
  const canReport = { checkAndUpdate: vi.fn() };
  const forms = { getParams: () => ({ apiPath: 'https://h/api/', language: 'en-us', orgId: 3, incidentId: 42 }) as never, getCurrentTemplate: () => template as never };
  const scans = new ScanFields({ host, api, forms, canReport, sounds, dialogs: dialogs as never, alertView: {}, errorView: {}, screen: screen as never });
  return {
    scans, host, api, dialogs, opened, screen, sounds, canReport, pending,
    answer(value: Answer) { next = value; },
    // Stores the callbacks instead of answering, so the scan stays open until the test settles it
    // through `pending`.
    hold() { next = (success, failure) => pending.push({ success, failure }); },
    serverError(text: string | null) { fieldError = text; },
  };
}

/**
 * The rule demands the exact `Value` of field 255588, so the outcome depends on whether the list
 * given to `kit` holds that field and what it contains.
 */
const barcode = (extra: Partial<DynamicField> = {}): DynamicField => ({
  Id: 5, Type: 'barcode', Title: 'Tag', Value: '', ControlToCompareTo: { f: 'equalsField', CompareToId: 255588, field: 'Value' }, ...extra,
});
/**
 * Accepts the tag "TAG1" only.
 */
const nfc = (extra: Partial<DynamicField> = {}): DynamicField => ({ Id: 6, Type: 'nfc', Value: '', ControlValidation: { Value: 'TAG1' }, ...extra });

describe('barcode scan', () => {
  // "A1" equals the value of field 255588, so the rule passes. An empty style object means
  // uncoloured, and `busy` must be false again after the save.
  it('a right code is saved uncoloured, with no alert', () => {
    const field = barcode();
    const k = kit([{ Id: 255588, Value: 'A1' }, field]);
    k.answer((success) => success({ code: 'A1' }));
    k.scans.onBarcodeClicked(field);
    expect(k.host.scanBarcode).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { supportQR: false, supportBarcode: true });
    expect(field.Value).toBe('A1');
    expect(field.valueStyle).toEqual({});
    expect(k.api.reportWrongBarcode).not.toHaveBeenCalled();
    expect(k.sounds.play).not.toHaveBeenCalled();
    expect(k.canReport.checkAndUpdate).toHaveBeenCalledTimes(1);
    expect(k.screen.saveComponentField).toHaveBeenCalledWith(field);
    expect(field.busy).toBe(false);
  });

  // "B2" differs from "A1", yet the value is kept and saved once: a failed rule warns the user but
  // does not discard the scan.
  it('a wrong code is reported, sounded, told in the alert, coloured and still saved', () => {
    const field = barcode();
    const k = kit([{ Id: 255588, Value: 'A1' }, field]);
    k.answer((success) => success({ code: 'B2' }));
    k.scans.onBarcodeClicked(field);
    expect(k.api.reportWrongBarcode).toHaveBeenCalledExactlyOnceWith('https://h/api/', 'en-us', 3, 42, 11, 3);
    expect(k.sounds.play).toHaveBeenCalledWith('Error');
    // The alert text is empty because the fake translates only the close label; the next
    // expectation checks the key that was asked for.
    expect(k.opened[0]).toMatchObject({ text: '', closeLabel: 'Close' });
    expect(k.screen.translate).toHaveBeenCalledWith('loc.wrong_value_was_inserted');
    expect(field.valueStyle).toEqual({ color: '#800000' });
    expect(field.Value).toBe('B2');
    expect(k.screen.saveComponentField).toHaveBeenCalledTimes(1);
  });

  // The rule names field 1, which is not in the list, so the code counts as wrong and the report
  // is sent. Without a template its last two arguments, template id and mission form id, become
  // null and 0.
  it('without a current template the alert carries null and 0', () => {
    const field = barcode({ ControlToCompareTo: { f: 'equalsField', CompareToId: 1, field: 'Value' } });
    const k = kit([field], null);
    k.answer((success) => success({ code: 'B2' }));
    k.scans.onBarcodeClicked(field);
    expect(k.api.reportWrongBarcode).toHaveBeenCalledWith('https://h/api/', 'en-us', 3, 42, null, 0);
  });

  // Four ways for a scan to end without a code, including a host call that throws at once. None
  // may touch the value, save the field or recheck the status.
  it.each([
    ['a cancelled scan', ((_s, failure) => failure('cancelled')) as Answer],
    ['an answer without a code', ((success) => success({ code: '' })) as Answer],
    ['no answer record', ((success) => success(null)) as Answer],
    ['a host call that throws', (() => { throw new Error('no plugin'); }) as Answer],
  ])('%s frees the button and changes nothing', (_case, answer) => {
    const field = barcode({ Value: 'old' });
    const k = kit([field]);
    k.answer(answer);
    k.scans.onBarcodeClicked(field);
    expect(field).toMatchObject({ Value: 'old', busy: false });
    expect(k.screen.saveComponentField).not.toHaveBeenCalled();
    expect(k.canReport.checkAndUpdate).not.toHaveBeenCalled();
    // A second tap that reaches the host shows that the field was really released, beyond its
    // `busy` flag.
    k.answer((success) => success({ code: 'A1' }));
    k.scans.onBarcodeClicked(field);
    expect(k.host.scanBarcode).toHaveBeenCalledTimes(2);
  });

  // The guard works per field: of three taps, the repeated one on the first field is dropped, so
  // the host is called twice.
  it('a second tap while the scanner is open starts no second scan; another field may scan meanwhile', () => {
    const first = barcode();
    const second = barcode({ Id: 8 });
    const k = kit([first, second]);
    k.hold();
    k.scans.onBarcodeClicked(first);
    k.scans.onBarcodeClicked(first);
    k.scans.onBarcodeClicked(second);
    expect(k.host.scanBarcode).toHaveBeenCalledTimes(2);
    // The first entry belongs to the first field; settling it must leave the second field's scan
    // running.
    k.pending[0]!.success({ code: 'Z9' });
    expect(first).toMatchObject({ Value: 'Z9', busy: false });
    expect(second.busy).toBe(true);
  });
});

describe('value style', () => {
  // Changing the other field from "A1" to "Q" makes the rule fail, but the unforced call still
  // returns the stored style. Code that changes a compared value must force the evaluation to see
  // the new colour.
  it('is computed once per record and again only when forced', () => {
    const other: DynamicField = { Id: 255588, Value: 'A1' };
    const field = barcode({ Value: 'A1' });
    const k = kit([other, field]);
    expect(k.scans.evaluateBarcodeFieldStyle(field)).toEqual({});
    other.Value = 'Q';
    expect(k.scans.evaluateBarcodeFieldStyle(field)).toEqual({});
    expect(k.scans.evaluateBarcodeFieldStyle(field, true)).toEqual({ color: '#800000' });
  });

  // The tag satisfies the rule, so the colour here comes from `hasServerError` alone.
  it('an nfc value the server rejected is dark red although its rule passes', () => {
    const field = nfc({ Value: 'TAG1', hasServerError: true });
    expect(kit([field]).scans.evaluateNfcFieldStyle(field)).toEqual({ color: '#800000' });
  });

  // Both fields hold wrong values and carry `PreventUserReportStatus`, and still the function
  // installed by each init call answers true.
  it('both kinds always let status reports pass', () => {
    const field = nfc({ Value: 'TAG2', PreventUserReportStatus: true });
    const k = kit([field]);
    k.scans.initNfc(field);
    const code = barcode({ Value: 'B2', PreventUserReportStatus: true });
    k.scans.initBarcode(code);
    expect([field.allowsStatusReport?.(), code.allowsStatusReport?.()]).toEqual([true, true]);
  });
});

describe('nfc scan', () => {
  // Two causes meet here: the tag breaks the rule, and the save then reports a field error. Only
  // the first may open a dialog and play the sound, so the user is told once.
  it('a wrong tag is reported with its kind and told once; the save\'s field error shows no second dialog', () => {
    const field = nfc({ serverError: 'old', hasServerError: true });
    const k = kit([field]);
    k.answer((success) => success({ tagId: 'TAG2' }));
    k.serverError('<b>Rejected</b>');
    k.scans.onNfcClicked(field);
    expect(k.host.scanNfc).toHaveBeenCalledWith(expect.any(Function), expect.any(Function));
    expect(k.api.reportWrongNfc).toHaveBeenCalledExactlyOnceWith('https://h/api/', 'en-us', 3, 42, 11, 3);
    expect(k.opened).toEqual([expect.objectContaining({ title: 'Error', message: 'Wrong NFC tag was scanned, Please try again.' })]);
    expect(k.sounds.play).toHaveBeenCalledTimes(1);
    expect(field.valueStyle).toEqual({ color: '#800000' });
  });

  // The replaced save checks the field at the moment of saving: the old server error must already
  // be cleared and the style empty by then. It then sets `hasServerError` and calls back, after
  // which the dialog shows the server's text unchanged and the style is computed again as dark
  // red.
  it('a right tag clears the old server error; a new field error shows its text and colours the value', () => {
    const field = nfc({ serverError: 'old', hasServerError: true });
    const k = kit([field]);
    k.answer((success) => success({ tagId: 'TAG1' }));
    k.screen.saveComponentField.mockImplementationOnce((f: DynamicField, onFieldError?: (error: string) => void) => {
      expect(f).toMatchObject({ serverError: null, hasServerError: false, valueStyle: {} });
      f.hasServerError = true;
      onFieldError?.('<b>Rejected</b>');
    });
    k.scans.onNfcClicked(field);
    expect(k.api.reportWrongNfc).not.toHaveBeenCalled();
    expect(k.opened).toEqual([expect.objectContaining({ title: 'Error', message: '<b>Rejected</b>' })]);
    expect(k.sounds.play).toHaveBeenCalledWith('Error');
    expect(field.valueStyle).toEqual({ color: '#800000' });
  });

  // The fake translation of this text is empty, so the built-in English wording is used.
  it('the button text falls back to English', () => {
    expect(kit([]).scans.getNfcButtonText()).toBe('CLICK TO SCAN NFC TAG');
  });
});
