/*
 * Runs the asset search, its picker and its log as one flow over a fake server, with the real
 * dialog service and throttles. A test sets the server's replies, starts an action on the search
 * or on the controller of the dialog that shows, and lets the fake clock move so that promises
 * settle and the zero-delay timers open the next dialog. Clock steps matter: an action inside a
 * throttle's window is dropped. The last group checks the pure functions that turn asset records
 * into links, icons and times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttler } from '../../foundation/util/Throttler';
import { DialogService } from '../../ui/DialogService';
import type { DynamicField } from '../DynamicField';
import type { AssetLogController } from './AssetLogController';
import type { AssetPickerController } from './AssetPickerController';
import { actionTimeTexts, contactLines, typeIconOf } from './assetRecords';
import { AssetSearch } from './AssetSearch';

/**
 * Plain markers serve as views: AssetSearch only hands them to the dialog service, so a test can
 * tell which dialog shows without mounting a component.
 */
const PICKER = { name: 'picker' };
const LOG = { name: 'log' };

let errors: string[];
let logs: string[];
beforeEach(() => {
  // Must run before a test builds its kit, so that the timers opening the dialogs wait until the
  // test moves the clock.
  vi.useFakeTimers();
  errors = [];
  logs = [];
  // The parts of one call are joined with spaces, so a logged line is the fixed message followed
  // by the error text; tests that only care about the message match its start.
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => { errors.push(parts.map(String).join(' ')); });
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => { logs.push(parts.map(String).join(' ')); });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ASSET = {
  AssetId: 77, AssetName: 'Pump 3', AssetType: { IconUrl: 'https://icons.example.test/pump.png' }, PhoneNumber1: '+1 (555) 010-2030',
  Email: 'pumps@example.org', S3Url: 'https://files.example.test/pump', AssetActions: [{ ActionTime: '2015-03-05T09:07:00', IncidentKindDesc: 'Fire' }],
};

/** The asset search over a fake server whose answers a test sets, the real dialog service and throttle. */
function kit(params: Record<string, unknown> = { apiPath: 'https://h/api/', orgId: 3, userId: 7, incidentId: 42, locale: 'en-us' }) {
  // The API mocks look up their entry here at call time, so a test can replace a reply even after
  // a dialog is open and the next request gets the new one.
  const replies: Record<string, () => Promise<unknown>> = {
    getAssets: () => Promise.resolve([{ id: 77, Value: 'Pump 3' }]),
    // Each answer is a fresh copy, so nothing a controller does to its asset can reach ASSET or
    // another test.
    getAssetLog: () => Promise.resolve({ Assets: [structuredClone(ASSET)] }),
    addAssetLog: () => Promise.resolve({}),
    saveAsset: () => Promise.resolve({ AssetId: 91 }),
  };
  const api = {
    getAssets: vi.fn((..._args: unknown[]) => replies.getAssets!()),
    getAssetLog: vi.fn((..._args: unknown[]) => replies.getAssetLog!()),
    addAssetLog: vi.fn((..._args: unknown[]) => replies.addAssetLog!()),
    saveAsset: vi.fn((..._args: unknown[]) => replies.saveAsset!()),
  };
  const dialogs = new DialogService();
  const toast = vi.fn();
  // The success wording holds the placeholder twice to show that only the first is filled; other
  // keys come back in brackets, which makes a toast's key visible in the assertions.
  const screen = { uiThrottler: new Throttler(300), passedParams: params, translate: (key: string) => (key === 'form_asset_saveSuccess' ? 'Saved {0} ({0})' : `[${key}]`) };
  const search = new AssetSearch({ api: api as never, dialogs, toast, pickerView: PICKER, logView: LOG, screen });
  return {
    search, api, dialogs, toast, replies,
    shownView: () => dialogs.shown?.component,
    // Both getters read the dialog showing at that moment and cast its controller without
    // checking, so call them only once the expected dialog is open.
    picker: () => dialogs.shown?.props.controller as AssetPickerController,
    log: () => dialogs.shown?.props.controller as AssetLogController,
  };
}

/**
 * Advancing by zero still flushes pending promise callbacks and fires timers that are due, which
 * is enough for an answer to arrive and its dialog to open.
 */
const settle = async (): Promise<void> => { await vi.advanceTimersByTimeAsync(0); };
const searchable = (extra: Partial<DynamicField> = {}): DynamicField => ({ Id: 1, Type: 'textbox', searchable: '1', Value: 'A&B C', AssetTypeId: 4, ...extra });

describe('search from a field', () => {
  it.each([
    ['an empty box', searchable({ Value: '' })],
    ['a text without an asset type', searchable({ AssetTypeId: undefined })],
  ])('%s shows the no-text toast at the top and sends nothing', (_case, field) => {
    const k = kit();
    k.search.searchAsset(field);
    expect(k.toast).toHaveBeenCalledWith('[form_asset_notext]', 'top', 2000);
    expect(k.api.getAssets).not.toHaveBeenCalled();
  });

  it('sends the field\'s text and type, then opens the picker on the next turn with dialogueIsUp raised first', async () => {
    const k = kit();
    k.search.searchAsset(searchable());
    expect(k.api.getAssets).toHaveBeenCalledWith('https://h/api/', 3, 'A&B C', 4, 7, 'en-us');
    // Awaiting resolved promises runs the request's callbacks but leaves the fake clock still. The
    // flag is therefore already up while the timer that opens the picker has not fired, and a
    // second request in that gap finds a dialog up.
    for (let turn = 0; turn < 6; turn += 1) await Promise.resolve(); // the answer, but not yet the next turn
    expect(k.search.dialogueIsUp).toBe(true);
    expect(k.shownView()).toBeUndefined();
    await settle();
    expect(k.shownView()).toStrictEqual(PICKER);
    expect(k.picker()).toMatchObject({ assets: [{ id: 77, Value: 'Pump 3' }], searchAssetValue: 'A&B C', assetTypeId: 4 });
    k.picker().backFromDialogue();
    await settle();
    expect(k.search.dialogueIsUp).toBe(false);
    expect(k.shownView()).toBeUndefined();
  });

  it('the given text and type stand in for an empty field', () => {
    const k = kit();
    // Text and type are taken as a pair: with the field's value empty, its type 4 is ignored too
    // and 9 is sent.
    k.search.searchAsset(searchable({ Value: '' }), 'Hose', 9);
    expect(k.api.getAssets).toHaveBeenCalledWith('https://h/api/', 3, 'Hose', 9, 7, 'en-us');
  });

  it('two taps 100 ms apart send one search', async () => {
    const k = kit();
    k.search.searchAsset(searchable());
    // 100 ms is inside the shared throttle's 300 ms window, so the second tap ends before any
    // request.
    await vi.advanceTimersByTimeAsync(100);
    k.search.searchAsset(searchable());
    expect(k.api.getAssets).toHaveBeenCalledTimes(1);
    expect(logs).toContain('Search Assets - avoiding double call');
  });

  // Both cases meet in find, which turns a non-list answer into a rejection, logs it and rejects
  // again. searchAsset swallows that rejection, so no dialog is raised.
  it.each([
    ['a failure', () => Promise.reject(new Error('401'))],
    ['an answer that is not a list', () => Promise.resolve({ Message: 'denied' })],
  ])('%s only logs; nothing opens', async (_case, reply) => {
    const k = kit();
    k.replies.getAssets = reply;
    k.search.searchAsset(searchable());
    await settle();
    expect(k.shownView()).toBeUndefined();
    expect(k.search.dialogueIsUp).toBe(false);
    expect(errors.some((line) => line.startsWith('Failed to get Assets. Wrong Access Token'))).toBe(true);
  });

  it('a picker asked for while one is up recycles the dialogue', async () => {
    const k = kit();
    k.search.showAssetPicker([], false);
    // The second call still replaces the list and the stored context, but returns before raising a
    // ticket. The first call's timer then opens the one picker, which reads the newer list.
    k.search.showAssetPicker([{ id: 1 }], false);
    expect(logs).toContain('Recycle the dialogue');
    await settle();
    expect(k.dialogs.shown?.key).toBe(1);
  });
});

describe('the picker', () => {
  async function openPicker(results: unknown[] = []) {
    const k = kit();
    // The reply must be set before the search, because the picker copies its list from the search
    // when it is constructed.
    k.replies.getAssets = () => Promise.resolve(results);
    k.search.searchAsset(searchable());
    await settle();
    return k;
  }

  it('its own search sends the input\'s text, also empty, without a throttle, and replaces its list', async () => {
    const k = await openPicker();
    const picker = k.picker();
    k.replies.getAssets = () => Promise.resolve([{ id: 5, Value: 'Hose' }]);
    picker.searchAssetValue = '';
    picker.searchAsset(null, picker.searchAssetValue, picker.assetTypeId);
    picker.searchAsset(null, '', 4);
    await settle();
    expect(k.api.getAssets).toHaveBeenLastCalledWith('https://h/api/', 3, '', 4, 7, 'en-us');
    // One request opened the picker and two came from its own search in the same instant; none was
    // throttled.
    expect(k.api.getAssets).toHaveBeenCalledTimes(3);
    expect(picker.assets).toEqual([{ id: 5, Value: 'Hose' }]);
    k.replies.getAssets = () => Promise.resolve('not a list');
    picker.searchAsset(null, 'x', 4);
    await settle();
    // A rejected search leaves the picker's list as it was instead of emptying it.
    expect(picker.assets).toEqual([{ id: 5, Value: 'Hose' }]);
  });

  it('creates an asset with the searched name: save, lookup record with the new id, a new search and the success toast', async () => {
    const k = await openPicker();
    const picker = k.picker();
    // In a replacement string "$&" would insert the matched text and give "Saved Pump {0} 9
    // ({0})". The controller passes a function instead, so the name appears literally.
    picker.searchAssetValue = 'Pump $& 9';
    picker.onNewAsset();
    expect(picker.busy).toBe(true);
    await settle();
    expect(k.api.saveAsset).toHaveBeenCalledWith('https://h/api/', 3, 'Pump $& 9', 4, 'en-us');
    // 91 is the AssetId from the save reply; 7 and 42 are the user and incident from the screen's
    // parameters.
    expect(k.api.addAssetLog).toHaveBeenCalledWith('https://h/api/', 3, 91, 7, 42, 'en-us');
    expect(k.api.getAssets).toHaveBeenLastCalledWith('https://h/api/', 3, 'Pump $& 9', 4, 7, 'en-us');
    expect(k.toast).toHaveBeenCalledWith('Saved Pump $& 9 ({0})', 'middle', 2000);
    expect(picker.busy).toBe(false);
  });

  it.each([
    ['an answer without an AssetId', () => Promise.resolve({ Message: 'no' }), 'Failed to save new Asset. Invalid permission {"Message":"no"}'],
    ['a failure', () => Promise.reject(new Error('500')), 'Failed to save new Asset. Error: 500'],
  ])('%s: the creation error toast, the button free again', async (_case, reply, line) => {
    const k = await openPicker();
    const picker = k.picker();
    k.replies.saveAsset = reply;
    picker.onNewAsset();
    await settle();
    expect(picker.busy).toBe(false);
    expect(errors).toContain(line);
    expect(k.toast).toHaveBeenCalledWith('[form_asset_errorCreate]', 'middle', 2000);
    // Without a new id there is nothing to record a lookup for, so the chain stops after the save.
    expect(k.api.addAssetLog).not.toHaveBeenCalled();
  });

  it('a failed lookup record after a creation shows the creation error toast', async () => {
    const k = await openPicker();
    // The save has already succeeded here; only the second request fails, and the search that
    // would follow it is skipped.
    k.replies.addAssetLog = () => Promise.reject('denied');
    k.picker().onNewAsset();
    await settle();
    expect(errors).toContain('Failed to add log to new Asset. Wrong Access Token: denied');
    expect(k.toast).toHaveBeenCalledWith('[form_asset_errorCreate]', 'middle', 2000);
  });

  it('an empty name does nothing, and a second tap within 500 ms is dropped', async () => {
    const k = await openPicker();
    const picker = k.picker();
    picker.searchAssetValue = '';
    picker.onNewAsset();
    expect(k.api.saveAsset).not.toHaveBeenCalled();
    // onNewAsset asks the throttle before it looks at the name, so the empty tap uses up the 500
    // ms window. Waiting 600 ms lets the next tap through, and the one right after it is dropped.
    await vi.advanceTimersByTimeAsync(600);
    picker.searchAssetValue = 'X';
    picker.onNewAsset();
    picker.onNewAsset();
    expect(k.api.saveAsset).toHaveBeenCalledTimes(1);
  });
});

describe('the asset log', () => {
  async function openLog() {
    const k = kit();
    k.search.searchAsset(searchable());
    await settle();
    // The search and the log share the screen's 300 ms throttle; without this wait the tap on the
    // result would be dropped.
    await vi.advanceTimersByTimeAsync(400);
    k.picker().openAssetLog(77);
    // Returns before the log's answer is handled, so callers settle first if they need the log
    // dialog; the first test uses the gap to see the picker already closed.
    return k;
  }

  it('a result closes the picker and opens its log; Back shows the picker again with the first results', async () => {
    const k = await openLog();
    expect(k.shownView()).toBeUndefined();
    expect(k.search.dialogueIsUp).toBe(false);
    expect(k.api.getAssetLog).toHaveBeenCalledWith('https://h/api/', 3, 77, 7, 'en-us');
    await settle();
    expect(k.shownView()).toStrictEqual(LOG);
    expect(k.search.dialogueIsUp).toBe(true);
    expect(k.log().asset.AssetName).toBe('Pump 3');
    k.log().backToTemplateAssetsList();
    // Back lowers the flag and raises it again in the same call, before the picker's timer runs.
    expect(k.search.dialogueIsUp).toBe(true);
    await settle();
    expect(k.shownView()).toStrictEqual(PICKER);
    // Tickets keep the closed log from lowering the flag. The picker opened with 1, closing it
    // made 2, the log took 3, Back made 4 and the new picker 5; the log's end still carries 3, so
    // it is ignored.
    expect(k.search.dialogueIsUp).toBe(true);
    expect(k.picker()).toMatchObject({ assets: [{ id: 77, Value: 'Pump 3' }], searchAssetValue: 'A&B C' });
  });

  it.each([
    ['no Assets entry', () => Promise.resolve({ Assets: [] }), false],
    ['no Assets list', () => Promise.resolve({}), false],
    ['a failure', () => Promise.reject(new Error('401')), true],
  ])('%s shows the error toast and opens nothing', async (_case, reply, logged) => {
    const k = kit();
    k.replies.getAssetLog = reply;
    k.search.openAssetLog(77);
    await settle();
    expect(k.shownView()).toBeUndefined();
    expect(k.toast).toHaveBeenCalledWith('[form_asset_error]', 'middle', 2000);
    // An answer without assets is not an error, so it only toasts; a failed request also logs.
    expect(errors.some((line) => line.startsWith('Failed to get Asset log. Wrong Access Token'))).toBe(logged);
  });

  it('without an asset id nothing is asked; a double tap is throttled', async () => {
    const k = kit();
    // The throttle is asked before the id is checked, so this call counts as the first tap and the
    // one with id 5 is dropped.
    k.search.openAssetLog(undefined);
    k.search.openAssetLog(5);
    expect(k.api.getAssetLog).not.toHaveBeenCalled();
    expect(logs).toContain('Throttling away double clicks');
    await settle();
  });

  it('the report button disables at its first tap for good; a success reloads the list and toasts', async () => {
    const k = await openLog();
    await settle();
    const log = k.log();
    k.replies.getAssetLog = () => Promise.resolve({ Assets: [{ ...ASSET, AssetActions: [{ IncidentKindDesc: 'Flood' }, ...ASSET.AssetActions] }] });
    log.onAddAssetLogButton(77);
    expect(log.reportDisabled).toBe(true);
    await settle();
    expect(k.api.addAssetLog).toHaveBeenCalledWith('https://h/api/', 3, 77, 7, 42, 'en-us');
    // After the record is saved the controller queries the asset again and replaces its actions
    // with those of the first asset in the answer.
    expect(log.actions.map((action) => action.IncidentKindDesc)).toEqual(['Flood', 'Fire']);
    expect(k.toast).toHaveBeenCalledWith('[form_asset_logSuccess]', 'middle', 2000);
  });

  it('a failed record only logs, and the button stays disabled', async () => {
    const k = await openLog();
    await settle();
    k.replies.addAssetLog = () => Promise.reject(new Error('401'));
    k.log().onAddAssetLogButton(77);
    await settle();
    // The button is disabled before the request goes out and the failure path does not enable it
    // again; a new log dialog starts with a fresh controller.
    expect(k.log().reportDisabled).toBe(true);
    expect(errors.some((line) => line.startsWith('Failed to save Asset log. Wrong Access Token'))).toBe(true);
    expect(k.toast).not.toHaveBeenCalled();
  });

  it('object forms record the lookup without an incident', async () => {
    const k = kit({ apiPath: 'https://h/api/', orgId: 3, userId: 7, locale: 'en' });
    k.search.openAssetLog(77);
    await settle();
    k.log().onAddAssetLogButton(77);
    // The missing incident is passed on as undefined rather than blocking the request, which goes
    // out within the tap itself.
    expect(k.api.addAssetLog).toHaveBeenCalledWith('https://h/api/', 3, 77, 7, undefined, 'en');
  });
});

describe('what the log shows', () => {
  it.each([
    ['a phone with separators dials its digits', { PhoneNumber1: '+1 (555) 010-2030' }, 'tel:+15550102030'],
    ['a short code dials', { PhoneNumber1: '*123' }, 'tel:*123'],
    ['"#" gives no link', { PhoneNumber1: '*#06#' }, null],
    ['letters give no link', { PhoneNumber1: '555-CALL' }, null],
    ['a pause sign gives no link', { PhoneNumber1: '555;1' }, null],
  ])('%s', (_case, asset, href) => {
    // Only the link is lost for a number that cannot be dialled; the line itself stays, and its
    // text shows plain.
    expect(contactLines(asset)[0]).toMatchObject({ key: 'form_phone', href });
  });

  it('mails one address, opens only web addresses and leaves the rest as text', () => {
    expect(contactLines({ Email: 'a@example.org', S3Url: 'https://files.example.test/x' })).toEqual([
      { key: 'form_email', text: 'a@example.org', href: 'mailto:a@example.org', external: false },
      { key: 'form_url', text: 'https://files.example.test/x', href: 'https://files.example.test/x', external: true },
    ]);
    // Two addresses in one value and a script address both yield null links, yet both lines are
    // still present.
    expect(contactLines({ Email: 'a@example.org,b@example.org', S3Url: 'javascript:alert(1)' }).map((line) => line.href)).toEqual([null, null]);
    expect(contactLines({})).toEqual([]);
  });

  it('a type icon only from a web address of a type that is there', () => {
    expect([typeIconOf(ASSET), typeIconOf({}), typeIconOf({ AssetType: { IconUrl: 'javascript:x' } })]).toEqual([ASSET.AssetType.IconUrl, null, null]);
  });

  // A date-time string without an offset is read as local time and shown with local getters, so
  // these expectations hold in any time zone. The day is not padded, but hours and minutes are:
  // "Mar 5, 2015" beside "09:07".
  it.each([
    ['2015-03-05T09:07:00', { date: 'Mar 5, 2015', time: '09:07' }],
    ['2021-12-25T23:59:00', { date: 'Dec 25, 2021', time: '23:59' }],
    ['not a time', { date: '', time: '' }],
    ['', { date: '', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('the action time %j', (time, texts) => {
    expect(actionTimeTexts(time)).toEqual(texts);
  });
});
