/*
 * Starts the form page's module over a recording host and checks which services come to life, in
 * which order, and which calls reach the host at what moment. Fake timers hold the clock, and a
 * 'deviceready' event sent to a separate document releases the calls that wait for the device. The
 * last group tests `ObjectFormsInit` alone, on a hand-made parameter record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFoundation, recordingHost } from '../../foundation/events/startupFakes.testkit';
import { Injector } from '../../foundation/kernel/injector';
import { logCreation } from '../../foundation/kernel/injector.testkit';
import type { FormQvActions } from '../../forms/FormReportToApp';
import type { ObjectFormsParams } from '../../forms/FormsParams';
import { ObjectFormsInit } from '../../forms/ObjectFormsInit';
import { formPageModule, type FormPageSeams } from './formPageModule';

// The tests switch to fake timers and silence the console without undoing it themselves; cleaning
// up here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function fakePage(address = 'file:///form/main/index.html') {
  const { sent, qv } = recordingHost<FormQvActions & FormPageSeams['forms']['host']>();
  // A document of its own keeps the ready signal of one test away from the others.
  const doc = document.implementation.createHTMLDocument();
  const updateBindings = vi.fn();
  const seams: FormPageSeams = {
    ...fakeFoundation(sent, doc),
    forms: { host: qv, qv, textLookup: { ensureSubstitute: () => undefined, getString: () => '' }, pageAddress: address, geolocation: null },
    store: { setInStorageIfMissing: (_key, fallback) => fallback, setToStorage: () => true },
    updateBindings,
  };
  return { sent, doc, updateBindings, seams };
}

describe('the form page', () => {
  it('creates its services in the start-up order; the unheld calls go at once, the held ones after the ready signal', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent, doc, updateBindings, seams } = fakePage();
    const root = formPageModule(seams);
    const created: string[] = [];
    logCreation(root, created);
    const injector = new Injector(root);

    // the view that makes the controller starts it: its construction asks for the user
    injector.controller('formCtrl').begin();
    // The whole list is compared, so an added, missing or reordered service fails the test.
    expect(created).toEqual([
      'DialogService',
      'CommunicationParamsDataProvider', 'ApiHosts', 'QvHttpClient', 'QvHttp',
      'api', 'MandatoryCheck', 'BridgeInit', 'FormReportToApp', 'FormsParams', 'FormsInit',
      'AppReceiver', 'DeviceReady', 'ShellService',
      'Camera', 'TakePicture', 'FormWording',
    ]);
    // nothing of the mission screen is registered here
    expect(['ResponderInfo', 'MissionDataProvider', 'ParametersService', 'InfoProvider', 'LocationService', 'Wording']
      .filter((name) => injector.has(name))).toEqual([]);

    // Advancing by 0 ms runs the timers that are already due and lets pending promises settle
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([['getCommunicationParams'], ['getGeneralConfigItem', 'GmapMobileKey']]);

    // Empties the array in place because the host goes on recording into this same array.
    sent.length = 0;
    doc.dispatchEvent(new Event('deviceready'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([['getObjectFormDetailsAndData'], ['getUserDetails']]);
    // 499 ms and then 1 ms pin the delay: the views must not be updated before 500 ms after the
    // ready signal, and then exactly once.
    await vi.advanceTimersByTimeAsync(499);
    expect(updateBindings).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(updateBindings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the launcher\'s address', 'http://127.0.0.1:40123/form/main/index.html'],
    ['a file', 'file:///android_asset/www/form/main/index.html?server=elsewhere.example&orgId=1'],
  ])('asks the host itself from %s', async (_case, address) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent, doc, seams } = fakePage(address);
    new Injector(formPageModule(seams)).controller('formCtrl').begin();
    doc.dispatchEvent(new Event('deviceready'));
    await vi.advanceTimersByTimeAsync(0);
    // The list was not emptied here, so the two calls that go out before the ready signal are
    // filtered out. What remains must be the same for both addresses, so the query's `server` and
    // `orgId` change nothing.
    expect(sent.filter(([action]) => action !== 'getCommunicationParams' && action !== 'getGeneralConfigItem')).toEqual([['getObjectFormDetailsAndData'], ['getUserDetails']]);
  });
});

describe('ObjectFormsInit', () => {
  it.each([
    ['en-us', 'LTR'],
    ['he-il', 'RTL'],
    ['ar', 'RTL'],
  ])('gives the forms the device language %s as language and locale, direction %s', (language, direction) => {
    const record: Record<string, unknown> = { apiPath: null };
    // The direction is whatever the fake returns; the test does not check how a language leads to
    // a direction.
    const forms = { getParams: () => record, getLocale: () => language, getLanguageDirection: () => direction } as unknown as ObjectFormsParams;
    // The constructor does all the work, writing into the record that `getParams` returns, so the
    // instance is not kept.
    new ObjectFormsInit(forms);
    // `apiPath: null` has to stay: the fields are added to the record and do not replace it.
    expect(record).toEqual({ apiPath: null, language, locale: language, direction });
  });
});
