/*
 * Runs `MainController` through start-up, the choice of a kind, Send, the upsert answer and the
 * video draft, with stubs in place of the host, API, dialogs and navigation. `setup` builds a
 * reactive controller and calls `create()`, and its `Options` decide how the stubs answer.
 * Start-up stays separate: a test calls `init()` itself when it needs an organisation, a user and
 * parameters. `reportable` then fills in what Send needs, and `settle` lets pending promise
 * callbacks finish before the expectations. Fake timers cover the whole run, so delays such as 20
 * ms or 10 s are stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import type { IncidentKindItem } from '../api/reporterRecords';
import { createReporterLog } from '../startup/reporterLog';
import { MainController, type MainDeps, type SendMode } from './MainController';

const PARAMS = { Header: { Authorization: 'Bearer secret-token' }, Region: { UrlKey: 'api.example.org' } };
const KIND: IncidentKindItem = { ID: 14, Name: 'Suspicious object', IconUrl: '', IsSos: false, kindTemplates: [] };

type Answer = { ok: unknown } | { fail: unknown } | 'never';
/**
 * The 'never' case has to be tested first, because `in` on a plain string throws a TypeError. It
 * gives a promise that stays pending, while the other two settle at once and reach their callbacks
 * in the microtask queue.
 */
const answerOf = (answer: Answer): HttpPromise<unknown> => withHooks(answer === 'never'
  ? new Promise(() => undefined)
  : 'fail' in answer ? Promise.reject(answer.fail) : Promise.resolve(answer.ok));

/**
 * A field left out falls back to an answer that lets start-up succeed, so a test names just the
 * part it varies. The two `...Fails`-style flags for user and parameters make the stub call the
 * failure callback instead of the success one.
 */
interface Options {
  address?: string;
  permissions?: number[];
  locale?: unknown;
  params?: unknown;
  userFails?: boolean;
  paramsFail?: boolean;
  fields?: Answer;
  upsert?: Answer;
  lookUp?: (key: string) => string;
  videoState?: number | 'fails';
  draft?: Answer;
}

/**
 * Returns the controller together with its stubs, so a test can drive the one and inspect the
 * others. State is built anew on each call, which lets one test hold two independent controllers.
 */
function setup(options: Options = {}) {
  // The host stubs answer inside the call itself, without a promise. The start-up chain up to the
  // position requests has therefore run by the time `init()` returns, and this list can be
  // compared without waiting.
  const order: string[] = [];
  const lines = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const host: MainDeps['host'] = {
    getLocale: vi.fn((success) => { order.push('getLocale'); success?.({ Locale: options.locale ?? 'en-us' }); }),
    getUserDetails: vi.fn((success, failure) => {
      order.push('getUserDetails');
      if (options.userFails) failure?.('no user');
      else success?.({ OrganizationId: 7, UserId: 100, Permissions: options.permissions ?? [809], OrganizationName: 'Riverton' });
    }),
    getCommunicationParams: vi.fn((success, failure) => {
      order.push('getCommunicationParams');
      if (options.paramsFail) failure?.('refused');
      else success?.(options.params ?? PARAMS);
    }),
    reportEvent: vi.fn(),
    switchToScreen: vi.fn(),
    getVideoStatus: vi.fn((result, failure) => {
      // `??` keeps a given state of 0 as it is, and 0 is also the default; 'fails' has to be
      // picked out before that, since it is not a state to hand on.
      if (options.videoState === 'fails') failure?.('no camera');
      else result?.(options.videoState ?? 0);
    }),
  };
  // Answers are built when a method is called, not when the stub is made, so a rejected promise
  // does not exist before the controller has asked for it. `report_incident` and `update_incident`
  // share the `upsert` option; a test tells them apart by which mock was called.
  const api = {
    get_incident_form: vi.fn(() => answerOf(options.fields ?? { ok: [] })),
    report_incident: vi.fn(() => answerOf(options.upsert ?? { ok: { IncidentID: 9001 } })),
    update_incident: vi.fn(() => answerOf(options.upsert ?? { ok: { IncidentID: 9001 } })),
    getTranslation: vi.fn(() => answerOf({ ok: {} })),
    report_video: vi.fn(() => answerOf(options.draft ?? { ok: { IncidentID: 0 } })),
  };
  // Records the request but delivers no position. Tests that need one assign `main.coords`
  // themselves, which also lets them choose the moment it arrives.
  const location = { getCurrentLocation: vi.fn(() => { order.push('getCurrentLocation'); }) };
  const pois = { getPOIs: vi.fn(), watchAddress: vi.fn() };
  const dialogs = { noLocation: vi.fn(), duplicate: vi.fn(), success: vi.fn() };
  let path = '/';
  // `go` changes the same variable that `path` reads, so the controller sees its own navigation.
  // `setPath` changes it without passing through `go`, which keeps the call count of `go` to moves
  // the controller made.
  const navigation = { path: () => path, go: vi.fn((next: '/' | '/form') => { path = next; }) };
  const events = new PageEvents();
  // Wrapped before `create()` runs, so that the writes made there and in the tests pass through
  // the Vue proxy and are seen by anything that watches the state.
  const main = reactive(new MainController({
    host, api, location, pois, dialogs, navigation, events, lookUp: options.lookUp ?? ((key) => `text of ${key}`),
    address: () => `file:///reporter/index.html${options.address ?? ''}`, now: () => Date.now(),
    // The arrow looks up the global `setTimeout` at the time of the call and so gets the faked
    // one; `now` follows the faked clock in the same way.
    setTimeout: (run, ms) => setTimeout(run, ms), log: createReporterLog(() => 3, lines),
  })) as MainController;
  main.create();
  return { main, host, api, location, pois, dialogs, navigation, events, lines, order, setPath: (next: string) => { path = next; } };
}

/**
 * Advancing by 0 ms with the async variant gives promise callbacks a chance to run while leaving
 * longer timers, such as the menu's 20 ms one, untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Meets the conditions for Send together: a kind, a usable position, a finished address record and
 * the go-ahead flag. A test that wants one of them missing overwrites it afterwards, as the
 * no-location test does with `coords`.
 */
const reportable = (main: MainController) => {
  main.incident = KIND;
  main.coords = { lat: 32, long: 34, valid: true };
  main.globalAddressInfo.markDone();
  main.goodToGo = true;
};

// Installed before each `setup`, so that no timer started by the controller lands on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the real `console.warn`, which the failed start-up cases replace with a silent spy.
  vi.restoreAllMocks();
});

describe('mainController start-up', () => {
  it('asks for the locale, then the user details, the parameters and the position, in order', () => {
    const { main, order } = setup();
    main.init();
    // Two position requests are expected without an asset, against a single one in the next test.
    // Both come after the parameters here because the stubs answer at once.
    expect(order).toEqual(['getLocale', 'getUserDetails', 'getCommunicationParams', 'getCurrentLocation', 'getCurrentLocation']);
    expect(main.org).toEqual({ id: 7, ApiPath: 'api.example.org' });
    expect(main.header).toEqual(PARAMS.Header);
    expect(main.showFooter).toBe(true);
  });

  it('with an associated asset asks for no position before the parameters, and opens the panel', () => {
    const { main, order } = setup({ address: '?associateAssetId=12' });
    // Checked before `init()`: the asset id has to be read from the page address by the time
    // `create()` returns, since it decides how start-up asks for the position.
    expect(main.associateWithAsset).toBe(12);
    expect(main.showAddressDetails).toBe(true);
    main.init();
    expect(order.filter((step) => step === 'getCurrentLocation')).toHaveLength(1);
    expect(order.indexOf('getCurrentLocation')).toBeGreaterThan(order.indexOf('getCommunicationParams'));
  });

  it.each([
    ['a Hebrew locale', 'he-il', 'rtl'],
    ['a Persian locale', 'fa', 'rtl'],
    ['an English locale', 'en-gb', 'ltr'],
    ['no locale in the answer', null, 'ltr'],
  ])('sets the direction once from %s', (_case, locale, direction) => {
    const { main } = setup({ locale });
    main.init();
    expect(main.DirectionClass).toBe(direction);
    // A later change of locale must not turn the page round. The check bites in the left-to-right
    // rows, where 'he-il' would give 'rtl' if the direction were worked out again.
    main.locale = 'he-il';
    expect(main.DirectionClass).toBe(direction);
  });

  it.each([
    ['the user details fail', { userFails: true }],
    ['the parameters fail', { paramsFail: true }],
    ['the API host is not a bare host name', { params: { ...PARAMS, Region: { UrlKey: 'evil.example/x?' } } }],
    ['the API host is missing', { params: { Header: PARAMS.Header } }],
  ])('when %s, the start-up stops: no organisation, the overlay off, the failure shown', (_case, options: Options) => {
    // A failure may be reported through the console or through the injected log. Both are
    // captured, and their sum is held to one at most, so the same failure is not reported twice.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { main, lines } = setup(options);
    // Switched on by hand, so that the `false` expected below shows that the failed start-up
    // turned the overlay off.
    main.loading = true;
    main.init();
    expect(main.org).toBeNull();
    expect(main.startFailed).toBe(true);
    expect(main.loading).toBe(false);
    // The log calls of all three levels are joined into one text and searched for the
    // authorization value, so it is found at whatever depth of an argument it sits.
    expect(JSON.stringify([...lines.error.mock.calls, ...lines.warn.mock.calls, ...lines.log.mock.calls])).not.toContain('secret-token');
    expect(warned.mock.calls.length + lines.error.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('loads the points of interest once at the first valid position', () => {
    const { main, pois } = setup();
    main.init();
    main.coords = { lat: 32, long: 34, valid: true };
    // Neither a second valid position nor the 10 s timer may load the points again once the first
    // position has done so; the expected call keeps 32/34, not 33/35.
    main.coords = { lat: 33, long: 35, valid: true };
    vi.advanceTimersByTime(10_000);
    expect(pois.getPOIs).toHaveBeenCalledTimes(1);
    expect(pois.getPOIs).toHaveBeenCalledWith(main, { lat: 32, long: 34, valid: true });
  });

  it('loads them without a position at 10 s, and again when the first valid position comes at 12 s', () => {
    const { main, pois } = setup();
    main.init();
    vi.advanceTimersByTime(9_999);
    expect(pois.getPOIs).not.toHaveBeenCalled();
    // Steps from 9,999 to 10,000 ms, which fixes the fallback at exactly 10 s. That load has no
    // position, so it does not use up the load at the first valid one, which follows 2,000 ms
    // later and makes the second call.
    vi.advanceTimersByTime(1);
    expect(pois.getPOIs).toHaveBeenCalledWith(main, undefined);
    vi.advanceTimersByTime(2_000);
    main.coords = { lat: 32, long: 34, valid: true };
    expect(pois.getPOIs).toHaveBeenCalledTimes(2);
    expect(pois.getPOIs).toHaveBeenLastCalledWith(main, { lat: 32, long: 34, valid: true });
  });
});

describe('mainController choosing a kind', () => {
  // A field needs `Showinopenmissionclient` set to true to be kept: in the last row field 2 lacks
  // the flag, so the form holds one field out of two. With no field left the screen stays at "/"
  // and Send is allowed straight away; with one left, the form opens and Send waits.
  it.each([
    ['an empty answer', [], '/', true],
    ['only hidden fields', [{ Id: 1, Showinopenmissionclient: false }], '/', true],
    ['a shown field', [{ Id: 1, Showinopenmissionclient: true }, { Id: 2 }], '/form', false],
  ])('%s', async (_case, fields, path, goodToGo) => {
    const { main, navigation } = setup({ fields: { ok: fields } });
    main.init();
    main.incidentSelected({ ...KIND, kindTemplates: [{ TemplateId: 301 }] });
    expect(main.loading).toBe(true);
    await settle();
    expect(main.selectedTemplateId).toBe(301);
    expect(navigation.path()).toBe(path);
    expect(main.goodToGo).toBe(goodToGo);
    expect(main.form).toHaveLength(path === '/form' ? 1 : 0);
  });

  it('asks without a template for a kind without one, and keeps Send off when the fields fail', async () => {
    const { main, api, lines } = setup({ fields: { fail: { Message: 'down' } } });
    main.init();
    main.incidentSelected(KIND);
    await settle();
    // `KIND` has an empty template list, so null takes the template's place after the kind's id
    // 14.
    expect(api.get_incident_form).toHaveBeenCalledWith('api.example.org', 'en-us', 7, 100, 14, null, PARAMS.Header);
    expect(main.loading).toBe(false);
    // A failed request must not be taken for an empty form: an empty answer would have set this
    // flag to true.
    expect(main.goodToGo).toBe(false);
    expect(lines.error).toHaveBeenCalledTimes(1);
  });

  it('the change link goes back to "/" and tells the picker; at "/" it only tells', () => {
    const { main, events, setPath, navigation } = setup();
    const heard: unknown[] = [];
    events.on('incident-changed', (value) => heard.push(value));
    main.goodToGo = true;
    setPath('/form');
    main.changeIncident();
    main.changeIncident();
    // The value tells the picker whether the page was already at "/". The first call starts at
    // "/form", so it navigates and emits false; the second finds "/" and emits true without
    // navigating, hence the single `go` call.
    expect(heard).toEqual([false, true]);
    expect(navigation.go).toHaveBeenCalledTimes(1);
    expect(main.goodToGo).toBe(false);
  });
});

describe('mainController Send', () => {
  // A lone permitted mode is sent at once, while two or more open the menu, and so does none. The
  // menu's order is fixed as Send, Self, Auto and does not follow the numbers: 807 comes first in
  // the list, yet its Auto item is last.
  it.each([
    ['807 only sends Auto at once', [807], 'Auto', ['t_auto_dispatch']],
    ['809 only sends Send at once', [809], 'Send', ['t_send_report']],
    ['808 only sends Self at once', [808], 'Self', ['t_self_dispatch']],
    ['807 and 809 open the menu', [807, 809], null, ['t_send_report', 't_auto_dispatch']],
    ['all three open the menu in order', [807, 808, 809], null, ['t_send_report', 't_self_dispatch', 't_auto_dispatch']],
    ['none opens an empty menu', [806], null, []],
  ])('%s', async (_case, permissions, sent, menu) => {
    const { main, api } = setup({ permissions });
    main.init();
    reportable(main);
    main.toggleReport();
    await settle();
    expect(main.sendMenu.map((item) => item.textKey)).toEqual(menu);
    if (sent) {
      expect(api.report_incident).toHaveBeenCalledTimes(1);
      // Arguments 9 and 10 of `report_incident` are the Auto and Self flags. Send has no flag of
      // its own: it is the case where both are false.
      expect((api.report_incident.mock.calls[0] as unknown[]).slice(9, 11)).toEqual([sent === 'Auto', sent === 'Self']);
    } else {
      expect(api.report_incident).not.toHaveBeenCalled();
      expect(main.showReportOptions).toBe(true);
      expect(main.reportOptionsClass).toBe('animated fadeInUp');
    }
  });

  it('closes an open menu with its animation and hides it 20 ms later; a disabled Send does nothing', () => {
    const { main, location } = setup({ permissions: [807, 809] });
    main.init();
    // Nothing is ready for sending yet, so this toggle must leave the menu closed. The two toggles
    // after `reportable` open it and then start closing it.
    main.toggleReport();
    expect(main.showReportOptions).toBe(false);
    reportable(main);
    main.toggleReport();
    main.toggleReport();
    expect(main.reportOptionsClass).toBe('animated fadeOutDown');
    // The menu stays in place while its closing animation begins: still shown at 19 ms, gone at 20
    // ms.
    vi.advanceTimersByTime(19);
    expect(main.showReportOptions).toBe(true);
    vi.advanceTimersByTime(1);
    expect(main.showReportOptions).toBe(false);
    main.coords = { lat: 0, long: 0, valid: false };
    // Drops the requests made during start-up, so the count of one below belongs to the toggle
    // made without a valid position.
    location.getCurrentLocation.mockClear();
    main.toggleReport();
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  // Only the pair 0/0 and values that are not numbers are refused. A single zero is a real place
  // on the equator or the prime meridian, so 0/5 passes. Texts are compared as numbers, which
  // makes '0' and '0.0' the refused pair too.
  it.each([
    [{ lat: 0, long: 5 }, true],
    [{ lat: '32.1', long: 0 }, true],
    [{ lat: 0, long: 0 }, false],
    [{ lat: '0', long: '0.0' }, false],
    [{ lat: 'x', long: 0 }, false],
  ])('locationCheck(%j) is %s', (coords, usable) => {
    expect(setup().main.locationCheck(coords)).toBe(usable);
  });

  it('shows the no-location dialog without a usable position and sends nothing; with an asset it sends', async () => {
    const plain = setup();
    plain.main.init();
    reportable(plain.main);
    plain.main.coords = { lat: 0, long: 0, valid: false };
    plain.main.report('Send', true);
    // The look-up stub answers "text of" plus the key, so the expected strings show which text
    // keys the dialog was given.
    expect(plain.dialogs.noLocation).toHaveBeenCalledWith('text of invalidLocationPleaseAddManually', 'text of loc.general.close');
    expect(plain.main.loading).toBe(false);
    const asset = setup({ address: '?associateAssetId=12' });
    asset.main.init();
    reportable(asset.main);
    asset.main.coords = { lat: 0, long: 0, valid: false };
    asset.main.report('Send', true);
    await settle();
    expect(asset.api.report_incident).toHaveBeenCalledTimes(1);
    expect(asset.api.report_incident.mock.calls[0]).toContain(12);
  });

  it('waits with the overlay on until the address record is ready, then sends', async () => {
    const { main, api } = setup();
    main.init();
    // Set up by hand instead of with `reportable`, which would mark the address record done. The
    // report must hang on that record with the overlay on, and go out once `markDone` is called.
    main.incident = KIND;
    main.coords = { lat: 32, long: 34, valid: true };
    main.report('Send', true);
    await settle();
    expect(api.report_incident).not.toHaveBeenCalled();
    expect(main.loading).toBe(true);
    main.globalAddressInfo.markDone();
    await settle();
    expect(api.report_incident).toHaveBeenCalledTimes(1);
  });

  it('in Draft mode sends the update variant with the draft id, without the asset and the duplicate check', async () => {
    const { main, api } = setup({ address: '?associateAssetId=12' });
    main.init();
    reportable(main);
    main.reportMode = 'Draft';
    main.incident_draft_id = 5501;
    main.report('Auto', true);
    await settle();
    expect(api.report_incident).not.toHaveBeenCalled();
    const args = api.update_incident.mock.calls[0] as unknown[];
    // In `update_incident` the duplicate check is argument 11 and the draft id argument 12, a
    // different layout from `report_incident`. The check is false even though `report` was called
    // with true: the draft already exists, so Draft mode overrides the caller.
    expect(args.slice(11, 13)).toEqual([false, 5501]);
    expect(args).not.toContain(12);
  });

  it('keeps the screen when the upsert fails: logged, overlay off, nothing to the host', async () => {
    const { main, host, dialogs, lines } = setup({ upsert: { fail: { Message: 'down' } } });
    main.init();
    reportable(main);
    main.report('Send', true);
    await settle();
    expect(main.loading).toBe(false);
    expect(host.reportEvent).not.toHaveBeenCalled();
    expect(dialogs.success).not.toHaveBeenCalled();
    expect(lines.error).toHaveBeenCalledTimes(1);
  });
});

describe('mainController getFormData', () => {
  // Nine fields go in and seven come out: 2 has only blanks and 9 has no value. Checkboxes are
  // never dropped, since an unticked box is an answer too. True and 'True' count as ticked; 'true'
  // in lower case and a missing value become 'False'. A selection of 0 or none at all is sent as
  // null.
  it('sends fields with more than blanks, every checkbox as True or False, and empty selections as null', () => {
    const { main } = setup();
    main.selectedTemplateId = 301;
    main.form = [
      { Id: 1, Type: 'textbox', Value: 'smoke', SelectedValues: '' },
      { Id: 2, Type: 'textarea', Value: '   ' },
      { Id: 3, Type: 'checkbox', Value: true },
      { Id: 4, Type: 'checkbox', Value: 'True' },
      { Id: 5, Type: 'checkbox', Value: 'true' },
      { Id: 6, Type: 'checkbox' },
      { Id: 7, Type: 'radio', Value: 'Yes', SelectedValues: '12' },
      { Id: 8, Type: 'dropdown', Value: 'B', SelectedValues: 0 as unknown as string },
      { Id: 9, Type: 'textbox' },
    ];
    expect(main.getFormData()).toEqual({
      templateId: 301,
      fields: [
        { ID: 1, Value: 'smoke', SelectedValues: null },
        { ID: 3, Value: 'True', SelectedValues: null },
        { ID: 4, Value: 'True', SelectedValues: null },
        { ID: 5, Value: 'False', SelectedValues: null },
        { ID: 6, Value: 'False', SelectedValues: null },
        { ID: 7, Value: 'Yes', SelectedValues: '12' },
        { ID: 8, Value: 'B', SelectedValues: null },
      ],
    });
  });
});

describe('mainController reportSuccess', () => {
  const quota = { UserQuotaItems: [{ Total: 5, Used: 5 }] };
  // An incident id of 0 is not a refusal by itself; it takes an `ErrorMessage` beside it. So a
  // missing id, or 0 alone, still shows the success dialog. Code 1 leads to the duplicate dialog
  // and code 2 to the quota event, while other codes or none are just logged as a warning. An
  // answer that is not a record is logged as an error.
  it.each([
    ['a created incident', 'Send', { IncidentID: 9001, ...quota }, 'success', []],
    ['a missing IncidentID', 'Send', {}, 'success', []],
    ['0 without an ErrorMessage', 'Auto', { IncidentID: 0 }, 'success', []],
    ['code 1, a duplicate', 'Send', { IncidentID: 0, ErrorMessage: { UpsertIncidentErrorCode: 1 }, ...quota }, 'duplicate', ['warn']],
    ['code 2, the quota', 'Send', { IncidentID: 0, ErrorMessage: { UpsertIncidentErrorCode: 2 }, ...quota }, 'quota', ['warn']],
    ['code 5', 'Send', { IncidentID: 0, ErrorMessage: { UpsertIncidentErrorCode: 5 } }, 'none', ['warn']],
    ['no code', 'Send', { IncidentID: 0, ErrorMessage: {} }, 'none', ['warn']],
    ['a self-dispatch', 'Self', { IncidentID: 9001 }, 'self', []],
    ['a text, not a record', 'Send', 'Server error', 'none', ['error']],
  ] as Array<[string, string, unknown, string, string[]]>)('%s', (_case, mode, answer, outcome, logged) => {
    const { main, host, dialogs, lines } = setup();
    main.loading = true;
    main.reportSuccess(mode as SendMode, answer);
    expect(main.loading).toBe(false);
    const events = (host.reportEvent as ReturnType<typeof vi.fn>).mock.calls;
    // `Object(answer)` boxes the plain text row, on which `in` would throw. Rows with quota items
    // demand `updateQuota` as the first event, also when the report was refused; the other rows
    // compare the first event with itself and so demand nothing.
    expect(events[0]).toEqual('UserQuotaItems' in Object(answer) ? ['updateQuota', { total: 5, used: 5 }] : events[0]);
    expect(dialogs.success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(dialogs.duplicate).toHaveBeenCalledTimes(outcome === 'duplicate' ? 1 : 0);
    expect(events.some(([name]) => name === 'reporterQuotaExhausted')).toBe(outcome === 'quota');
    expect(events.filter(([name]) => name === 'SelfDispatch')).toEqual(outcome === 'self' ? [['SelfDispatch', { IncidentID: 9001 }]] : []);
    expect({ warn: lines.warn.mock.calls.length > 0, error: lines.error.mock.calls.length > 0 })
      .toEqual({ warn: logged.includes('warn'), error: logged.includes('error') });
  });

  it('the duplicate dialog\u2019s Yes sends again in the same mode without the duplicate check', async () => {
    const { main, api, dialogs } = setup();
    main.init();
    reportable(main);
    main.reportSuccess('Auto', { IncidentID: 0, ErrorMessage: { UpsertIncidentErrorCode: 1 } });
    // The third argument of the duplicate dialog is its Yes action. The stub shows nothing, so the
    // test takes the action from the recorded call and runs it.
    const again = dialogs.duplicate.mock.calls[0]?.[2] as () => void;
    again();
    await settle();
    const args = api.report_incident.mock.calls[0] as unknown[];
    // Auto stays on and Self off, while argument 12, the duplicate check, is false; otherwise the
    // second attempt would be refused as a duplicate again.
    expect([args[9], args[10], args[12]]).toEqual([true, false, false]);
  });

  // Spaces and dashes are stripped, so '+1 555-0100' becomes 'tel:+15550100', and a leading star
  // is allowed. A number with '#' or ';' yields no Call action at all rather than a shortened
  // number.
  it.each([
    ['no phone', null, null],
    ['a plain number', { DisplayName: 'Riverton dispatch', DispatchPhone: '+1 555-0100' }, 'tel:+15550100'],
    ['a service code', { DisplayName: 'Riverton dispatch', DispatchPhone: '*21' }, 'tel:*21'],
    ['a code with "#", refused by the one dial rule', { DisplayName: 'x', DispatchPhone: '*21#' }, null],
    ['a number with pauses', { DisplayName: 'x', DispatchPhone: '100;*21' }, null],
  ])('the success dialog\u2019s Call for %s', (_case, phone, href) => {
    const { main, host, dialogs } = setup();
    main.PhoneNumber = phone;
    main.reportSuccess('Send', { IncidentID: 9001 });
    const [answer, , call, done] = dialogs.success.mock.calls[0] as unknown as [Record<string, unknown>, unknown, { call(): void } | null, () => void];
    // The phone record is put on the answer as it is, also when its number is refused for
    // dialling.
    expect(answer.PhoneNumber).toEqual(phone);
    if (href === null) {
      expect(call).toBeNull();
    } else {
      call?.call();
      expect(host.switchToScreen).toHaveBeenCalledWith('dashboard', -1, href);
    }
    // Closing the dialog leads to the dashboard as well, but without the -1 and the dial address
    // that Call passes.
    done();
    expect(host.switchToScreen).toHaveBeenLastCalledWith('dashboard');
  });
});

describe('mainController texts and keyboard', () => {
  it('keeps the first answer of each key, also the key itself', () => {
    const lookUp = vi.fn((key: string) => (key === 't_send' ? 'Send' : ''));
    const { main } = setup({ lookUp });
    expect([main.translate('t_send'), main.translate('t_send'), main.translate('t_other'), main.translate('t_other')])
      .toEqual(['Send', 'Send', 't_other', 't_other']);
    // Four calls cost two look-ups: the fallback to the key itself is remembered just like a found
    // text.
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('hides the footer while the window\u2019s size differs from the first, and pauses the scroll rule 350 ms', () => {
    vi.setSystemTime(1_000_000);
    const { main, events } = setup();
    main.init();
    // The first size reported becomes the one that later sizes are compared with, so 900 hides the
    // footer and a return to 1234 brings it back. The scroll pause is stored as a point in time:
    // 1,000,000 + 350 = 1,000,350. The event below likewise carries a point in time, not a
    // duration.
    main.onWindowSize(1234);
    main.onWindowSize(900);
    expect(main.showFooter).toBe(false);
    expect(main.suppressScrollTo).toBe(1_000_350);
    main.onWindowSize(1234);
    expect(main.showFooter).toBe(true);
    events.emit('suppressScrollToTime', 2_000_000);
    expect(main.suppressScrollTo).toBe(2_000_000);
  });
});

describe('mainController video draft', () => {
  const started = (options: Options = {}) => {
    // `options` is spread last, so a test can replace the default permissions, 1176 included.
    const context = setup({ permissions: [809, 1176], ...options });
    context.main.init();
    return context;
  };

  it('offers the video only with permission 1176 once the user is known', () => {
    expect(setup().main.hasVideoPermission).toBe(false);
    const { main } = started({ permissions: [809] });
    expect(main.hasVideoPermission).toBe(false);
    expect(started().main.hasVideoPermission).toBe(true);
  });

  it.each([0, 4])('host state %i: Draft with the bar, the draft after the address record, then "start" with its id as it comes', async (videoState) => {
    const { main, api, host } = started({ videoState, draft: { ok: { IncidentID: 0 } } });
    main.startVideo();
    expect(main).toMatchObject({ reportMode: 'Draft', recording_video: true, loading: true });
    await settle();
    // The draft waits for the address record just as Send does, although mode, bar and overlay
    // have already changed when `startVideo` returns.
    expect(api.report_video).not.toHaveBeenCalled();
    main.globalAddressInfo.markDone();
    await settle();
    expect(api.report_video).toHaveBeenCalledWith('api.example.org', 'en-us', 7, 100, 0, 0, main.globalAddressInfo, PARAMS.Header);
    // The draft's id is passed on even when it is 0, both here and in the stop event; a plain
    // truthiness test on the id would lose it.
    expect(host.reportEvent).toHaveBeenCalledWith('CameraClickedWithData', { incidentId: 0, type: 'start' });
    expect(main.loading).toBe(false);
    main.stopVideo();
    expect(host.reportEvent).toHaveBeenLastCalledWith('CameraClickedWithData', { incidentId: 0, type: 'stop' });
  });

  it.each<[number | 'fails', boolean]>([[6, false], [2, true], ['fails', false]])('host state %s sends nothing and leaves the overlay off (warning %s)', (videoState, warned) => {
    const { main, api, lines } = started({ videoState });
    main.startVideo();
    expect(main).toMatchObject({ reportMode: 'Regular', recording_video: false, loading: false });
    expect(api.report_video).not.toHaveBeenCalled();
    expect(lines.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it('host states: 3 keeps the overlay up, 0 returns to Regular; Send then reports anew', async () => {
    const { main, api } = started({ draft: { ok: { IncidentID: 55 } } });
    main.globalAddressInfo.markDone();
    main.startVideo();
    await settle();
    main.adjustVideoButtonStatus({ videoStreamingState: 3 });
    expect(main.loading).toBe(true);
    main.adjustVideoButtonStatus({ videoStreamingState: 2 });
    // State 2 and a missing record both leave things as they are, so the overlay raised by state 3
    // stays up until state 0 arrives.
    main.adjustVideoButtonStatus(undefined);
    expect(main.loading).toBe(true);
    main.adjustVideoButtonStatus({ videoStreamingState: 0 });
    // The draft id 55 survives the return to Regular. The variant is therefore chosen by the mode
    // and not by the id alone, which is why the Send below reports a new incident.
    expect(main).toMatchObject({ reportMode: 'Regular', recording_video: false, loading: false, incident_draft_id: 55 });
    reportable(main);
    main.report('Send', true);
    await settle();
    expect(api.report_incident).toHaveBeenCalledOnce();
    expect(api.update_incident).not.toHaveBeenCalled();
  });

  it('after a failed draft Send sends the report variant, and Stop returns to Regular sending nothing', async () => {
    const { main, api, host } = started({ draft: { fail: { status: 500 } } });
    main.globalAddressInfo.markDone();
    main.startVideo();
    await settle();
    // The mode stays Draft after the failure but there is no id to update, so Send has to fall
    // back to the report variant. Stop sends no event for the same reason.
    expect(main).toMatchObject({ reportMode: 'Draft', loading: false, incident_draft_id: null });
    reportable(main);
    main.report('Send', true);
    await settle();
    expect(api.report_incident).toHaveBeenCalledOnce();
    main.stopVideo();
    expect(host.reportEvent).not.toHaveBeenCalledWith('CameraClickedWithData', expect.anything());
    expect(main).toMatchObject({ reportMode: 'Regular', recording_video: false });
  });

  it('Send in Draft completes the draft with its id', async () => {
    const { main, api } = started({ draft: { ok: { IncidentID: 77 } } });
    main.globalAddressInfo.markDone();
    main.startVideo();
    await settle();
    reportable(main);
    main.report('Send', true);
    await settle();
    // Checks the whole argument list: the position 32/34 set by `reportable`, both dispatch flags
    // false for Send, the duplicate check off although true was passed in, and the draft's id 77
    // before the header.
    expect(api.update_incident).toHaveBeenCalledWith(expect.anything(), 'en-us', 7, 100, KIND.ID, 32, 34, expect.anything(), false, false,
      main.globalAddressInfo, false, 77, PARAMS.Header);
  });
});
