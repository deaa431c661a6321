/*
 * Drives the incident and object form states, the mandatory check and the status gate with
 * hand-made doubles, so no server or host takes part. The fake requests return promises that the
 * test settles itself, which lets an answer come late, out of order or as a failure. An incident
 * run goes from launch values to the template query and then the field query, while an object run
 * starts from the host's record and goes straight to the fields. Answers are applied in promise
 * callbacks, so a test has to await flush between settling a request and checking its effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { CanReportStatusCheck } from './CanReportStatusCheck';
import type { DynamicField, MissionTemplate } from './DynamicField';
import { IncidentFormsParams, ObjectFormsParams, SelectedTemplate, type FormsObserver, type FormsParamsRecord } from './FormsParams';
import { MandatoryCheck } from './MandatoryCheck';

/** A registry with the foundation Observer's behaviour: a handle keeps its place when replaced. */
class MapObserver implements FormsObserver {
  /**
   * Keyed by handle, which is what makes a second registration under one handle replace the first
   * instead of adding to it.
   */
  private readonly entries = new Map<string, { callback: (values: unknown[]) => void; receiver: unknown }>();
  /**
   * Map.set on an existing key keeps its insertion position, so a replaced listener is still
   * called at its old place in the order.
   */
  register(callback: (values: unknown[]) => void, receiver: unknown, handle: string) { this.entries.set(handle, { callback, receiver }); return handle; }
  unregister(handle: string) { this.entries.delete(handle); }
  /**
   * The values reach the listener as one array argument, not spread, because they are passed
   * through call as a single parameter.
   */
  invoke(...values: unknown[]) { for (const { callback, receiver } of this.entries.values()) callback.call(receiver, values); }
}

interface Deferred { resolve(value: unknown): void; reject(error: unknown): void; promise: Promise<unknown> }
/**
 * Gives a promise whose outcome is decided from outside. The Promise constructor runs its executor
 * at once, so both placeholder functions are already replaced by the real ones when the object is
 * returned.
 */
function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((ok, fail) => { resolve = ok; reject = fail; });
  return { resolve, reject, promise };
}

/**
 * Lets pending promise callbacks run by giving up five microtask turns, enough for the short then
 * chains used here. It does not advance timers.
 */
const flush = async () => { for (let i = 0; i < 5; i += 1) await Promise.resolve(); };
/**
 * Silences both console methods but hands back only the error spy, for tests that count error
 * lines. A test that needs the log lines has to spy on console.log itself.
 */
const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
};

/**
 * Shared by the tests, which is why they pass a spread copy or copy from it instead of handing
 * over this object.
 */
const LAUNCH: Partial<FormsParamsRecord> = {
  apiPath: 'https://api.example.test/api/', orgId: '3', userId: '7', connectionId: 'c', appType: 'responder',
  incidentId: '42', language: 'en-us', direction: 'LTR',
};

/**
 * Builds a fresh incident state with its real gates and a fake API. Each request adds its own
 * deferred to a list, so templates[1] is the second template query and fields[0] the first field
 * query, each with the template it was asked for.
 */
function incident() {
  const templates: Deferred[] = [];
  const fields: Array<{ template: MissionTemplate | null; answer: Deferred }> = [];
  const api = {
    getTemplates: vi.fn(() => { const d = deferred(); templates.push(d); return d.promise; }),
    GetFields: vi.fn((_a: string, _o: unknown, _i: unknown, _l: string, template: MissionTemplate | null) => {
      const d = deferred(); fields.push({ template, answer: d }); return d.promise;
    }),
  };
  const canReport = new CanReportStatusCheck();
  const mandatory = new MandatoryCheck('incident');
  const params = new IncidentFormsParams({ api, mandatory, canReport, makeObserver: () => new MapObserver() });
  // A promise cannot be asked whether it has settled, so its completion is copied into a flag. The
  // flag is returned behind a function because a plain boolean property would stay at the false it
  // had when the object was built.
  let initDone = false;
  void params.whenInitFinishes().then(() => { initDone = true; });
  return { api, templates, fields, canReport, mandatory, params, init: () => initDone };
}

/** Starts the state with the launch parameters and answers the template query. */
async function startWith(t: ReturnType<typeof incident>, templates: MissionTemplate[], done?: () => void) {
  // The template query is sent before this call returns, so templates[0] already exists on the
  // next line. After the flush a non-empty template list has led to the first field query, which
  // is still unanswered.
  t.params.refreshWithParams({ ...LAUNCH }, false, done);
  t.templates[0].resolve(templates);
  await flush();
}

const A: MissionTemplate = { TemplateId: 1, MissionFormId: 11, TemplateName: 'A' };
const B: MissionTemplate = { TemplateId: 2, MissionFormId: 12, TemplateName: 'B' };

describe('incident forms state', () => {
  it('keeps the status gate closed from start until the chosen template\'s fields load once', async () => {
    quiet();
    const t = incident();
    expect(t.canReport.checkValidity()).toBe(false);
    t.params.refreshWithParams({ ...LAUNCH }, false);
    expect(t.api.getTemplates).toHaveBeenCalledWith(LAUNCH.apiPath, 'en-us', '3', '42');
    // None of the three answers carries a serialIndex; the state numbers them by position, giving
    // 0, 1 and 2.
    t.templates[0].resolve([{ ...A }, { ...B }, { TemplateId: 3 }]);
    await flush();
    expect(t.params.getParams().formTemplates?.map((x) => x.serialIndex)).toEqual([0, 1, 2]);
    expect(t.params.getCurrentTemplate()?.TemplateId).toBe(1);
    // A template is chosen by now, but its field query is still pending, so both the gate and the
    // init promise have to wait.
    expect(t.canReport.checkValidity()).toBe(false);
    expect(t.init()).toBe(false);
    t.fields[0].answer.resolve([{ Id: 1, Type: 'textbox', Value: '' }]);
    await flush();
    expect(t.canReport.checkValidity()).toBe(true);
    expect(t.init()).toBe(true);
  });

  // With an empty template list there are no fields to wait for. Without this case the gate would
  // stay closed and whoever awaits init would wait for good.
  it('opens the gate and resolves init without a field query when the incident has no template', async () => {
    quiet();
    const t = incident();
    await startWith(t, []);
    expect(t.params.getParams().selectedFormTemplateDesc).toBeNull();
    expect(t.api.GetFields).not.toHaveBeenCalled();
    expect([t.canReport.checkValidity(), t.init()]).toEqual([true, true]);
  });

  it('chooses the first template without telling the selection listeners', async () => {
    quiet();
    const t = incident();
    const listener = vi.fn();
    // Registered before the start, so a notification from the automatic choice of A would be
    // counted. The explicit choice of B afterwards then accounts for the single call.
    t.params.onSelectedTemplate.register(listener, null, 'LockProvider');
    await startWith(t, [A, B]);
    expect(listener).not.toHaveBeenCalled();
    t.params.setSelectedFormTemplateDesc(new SelectedTemplate(B));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not query templates again while one is chosen, nor fields when loaded and not asked', async () => {
    quiet();
    const t = incident();
    await startWith(t, [A]);
    t.fields[0].answer.resolve([{ Id: 1 }]);
    await flush();
    // The first template query has already chosen A and the fields are loaded, so passing false
    // sends nothing: the counts stay at one each.
    t.params.refreshWithParams(t.params.getParams(), false);
    await flush();
    expect([t.api.getTemplates.mock.calls.length, t.api.GetFields.mock.calls.length]).toEqual([1, 1]);
    // True asks for the fields again even though they are loaded. The count is checked without a
    // flush, so the request must go out within the call itself.
    t.params.refreshWithParams(t.params.getParams(), true);
    expect([t.api.getTemplates.mock.calls.length, t.api.GetFields.mock.calls.length]).toEqual([1, 2]);
  });

  // Two field queries overlap: fields[0] belongs to A and fields[1] to B. B is answered first and
  // A last, so applying answers simply as they arrive would leave field 10 on screen under
  // template B; the list must still hold 20.
  it('drops a field answer for a template that is no longer chosen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = incident();
    await startWith(t, [A, B]);
    t.params.setSelectedFormTemplateDesc(new SelectedTemplate(B));
    t.params.refreshFields();
    t.fields[1].answer.resolve([{ Id: 20, Value: 'b' }]);
    await flush();
    t.fields[0].answer.resolve([{ Id: 10, Value: 'a' }]);
    await flush();
    expect(t.params.getParams().fields?.map((f) => f.Id)).toEqual([20]);
    expect(log.mock.calls.filter((call) => String(call[0]).includes('no longer chosen'))).toHaveLength(1);
  });

  // The same overlap, but the late answer for A is a rejection. It must not set failure, close the
  // gate that B's answer opened, or write an error line.
  it('keeps no failure from a query for a template no longer chosen', async () => {
    const error = quiet();
    const t = incident();
    await startWith(t, [A, B]);
    t.params.setSelectedFormTemplateDesc(new SelectedTemplate(B));
    t.params.refreshFields();
    t.fields[1].answer.resolve([{ Id: 20 }]);
    await flush();
    t.fields[0].answer.reject({ Message: 'down' });
    await flush();
    expect([t.params.getParams().fields?.map((f) => f.Id), t.params.failure, t.canReport.checkValidity()]).toEqual([[20], null, true]);
    expect(error).not.toHaveBeenCalled();
  });

  // The order matters because each step uses the one before. The listener reads the stored list
  // and turns the text 'True' into the boolean true; the visibility condition then compares field
  // 1 with true and shows field 2; the gate is updated last, once.
  it('applies the fields in order: store, listeners, preconditions, status gate', async () => {
    quiet();
    const t = incident();
    const seen: string[] = [];
    t.params.fieldsSetterObserver.register(() => {
      const [checkbox, shown] = t.params.getParams().fields as DynamicField[];
      seen.push(`listener sees ${String(shown.ShowInClient)}`);
      checkbox.Value = checkbox.Value === 'True'; // the screen converts loaded values
    }, null, 'FormsController');
    // The real update is replaced so that the gate leaves a mark in the same list as the listener,
    // which makes their relative order visible.
    const gate = vi.spyOn(t.canReport, 'checkAndUpdate').mockImplementation(() => { seen.push('gate'); });
    const list: DynamicField[] = [
      { Id: 1, Type: 'checkbox', Value: 'True' },
      { Id: 2, ShowInClient: false, conditions: "{'Attrs':[{'AttrName':'isvisible','Conditions':[{'Field':'1','Operand':'eq','Value':true}]}]}" },
    ];
    expect(t.params.updateFieldsJson(list)).toBe(true);
    // The listener still sees false because the preconditions have not run at that point.
    expect(seen).toEqual(['listener sees false', 'gate']);
    expect(list[1].ShowInClient).toBe(true); // evaluated on the converted boolean
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('replaces a listener registered again under the same handle', () => {
    const t = incident();
    const first = vi.fn();
    const second = vi.fn();
    t.params.fieldsSetterObserver.register(first, null, 'FormsController');
    t.params.fieldsSetterObserver.register(second, null, 'FormsController');
    t.params.updateFieldsJson([]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  // A request can succeed and still bring something that is not a list. Fields then stay null, the
  // gate stays closed, init stays pending, and failure names the step as 'fields'.
  it.each([
    ['a record', { Message: 'error' }],
    ['a text', 'oops'],
  ])('treats a field answer that is %s as a failed query: nothing changes', async (_case, answer) => {
    const error = quiet();
    const t = incident();
    await startWith(t, [A]);
    t.fields[0].answer.resolve(answer);
    await flush();
    expect([t.params.getParams().fields, t.canReport.checkValidity(), t.init(), t.params.failure]).toEqual([null, false, false, 'fields']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // Null is told apart from the wrong shapes above: it means no fields, so the load counts as
  // complete and the gate opens.
  it('applies a null field answer as an empty list', async () => {
    quiet();
    const t = incident();
    await startWith(t, [A]);
    t.fields[0].answer.resolve(null);
    await flush();
    expect([t.params.getParams().fields, t.canReport.checkValidity(), t.init()]).toEqual([[], true, true]);
  });

  it('leaves everything as it was after a failed template or field query', async () => {
    quiet();
    const t = incident();
    t.params.refreshWithParams({ ...LAUNCH }, false);
    t.templates[0].reject({ Message: 'down' });
    await flush();
    expect(t.api.GetFields).not.toHaveBeenCalled();
    // The failed query left no template chosen, so the same call with false asks for templates
    // again, and the retry is templates[1].
    t.params.refreshWithParams(t.params.getParams(), false);
    t.templates[1].resolve([A]);
    await flush();
    t.fields[0].answer.reject({ Message: 'down' });
    await flush();
    expect([t.params.getParams().fields, t.canReport.checkValidity(), t.init()]).toEqual([null, false, false]);
  });

  it('resolves init only once and calls whenDone after a valid load', async () => {
    quiet();
    const t = incident();
    const done = vi.fn();
    await startWith(t, [A], done);
    t.fields[0].answer.resolve([]);
    await flush();
    const first = await t.params.whenInitFinishes();
    // The promise gives the live parameter object itself, not a copy, even to a caller that asks
    // after the load has finished.
    expect(first).toBe(t.params.getParams());
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('is valid only with every incident key set', () => {
    const t = incident();
    Object.assign(t.params.getParams(), LAUNCH, { fields: [] });
    expect(t.params.isValid()).toBe(true);
    // An empty text counts as not set, so clearing this one key is enough to make the complete
    // record invalid.
    t.params.getParams().connectionId = '';
    expect(t.params.isValid()).toBe(false);
  });

  it('calls the read-only listener, and a later one replaces it', () => {
    const t = incident();
    const first = vi.fn();
    const second = vi.fn();
    t.params.readOnlyObserver(first);
    t.params.readOnlyObserver(second);
    t.params.setReadOnly(true);
    // Null removes the listener. The second setReadOnly therefore still changes readOnlyForm to
    // false, but the listener's only call remains the one with true.
    t.params.readOnlyObserver(null);
    t.params.setReadOnly(false);
    expect([first.mock.calls, second.mock.calls, t.params.getParams().readOnlyForm]).toEqual([[], [[true]], false]);
  });
});

describe('gates', () => {
  // What counts as filled depends on the value's type. The text 'False' passes where the boolean
  // false does not, so a checkbox has to be converted before this check can refuse it, and the
  // number 0 in a text box counts as empty while 12 does not.
  it.each([
    ['an unticked mandatory checkbox', [{ Mandatory: true, Type: 'checkbox', Value: false }], false],
    ['a ticked one', [{ Mandatory: true, Type: 'checkbox', Value: true }], true],
    ['an unconverted "False" counts as filled', [{ Mandatory: true, Type: 'checkbox', Value: 'False' }], true],
    ['a text box holding 12', [{ Mandatory: true, Type: 'textbox', Value: 12 }], true],
    ['a text box holding 0', [{ Mandatory: true, Type: 'textbox', Value: 0 }], false],
    ['an empty text box', [{ Mandatory: true, Type: 'textbox', Value: '' }], false],
    ['an empty field that is not mandatory', [{ Mandatory: false, Type: 'textbox', Value: '' }], true],
    ['an empty list', [], true],
    ['an absent list', null, true],
  ])('object forms: %s', (_case, fields, expected) => {
    const check = new MandatoryCheck('object');
    // The check starts out invalid and isFormValid then repeats the last result, so even an empty
    // list has to be checked once before the form counts as valid.
    expect(check.isFormValid()).toBe(false);
    expect(check.checkValidity(fields as DynamicField[] | null)).toBe(expected);
    expect(check.isFormValid()).toBe(expected);
  });

  it('incident forms: always valid', () => {
    const check = new MandatoryCheck('incident');
    expect(check.isFormValid()).toBe(true);
    expect(check.checkValidity([{ Mandatory: true, Value: '' }])).toBe(true);
  });

  // A field without a predicate does not hold the gate back, a single refusal closes it, and a
  // predicate that throws counts as a refusal instead of breaking the update.
  it.each([
    ['no predicates', [{ Id: 1 }, { Id: 2 }], true],
    ['every predicate allows', [{ Id: 1, allowsStatusReport: () => true }], true],
    ['one predicate refuses', [{ Id: 1, allowsStatusReport: () => true }, { Id: 2, allowsStatusReport: () => false }], false],
    ['a throwing predicate refuses', [{ Id: 1, allowsStatusReport: () => { throw new Error('x'); } }], false],
    ['an empty list', [], true],
    ['an absent list', null, true],
  ])('status gate: %s', (_case, fields, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const gate = new CanReportStatusCheck();
    // Closed until checkAndUpdate has run; checkValidity reports that stored result.
    expect(gate.checkValidity()).toBe(false);
    gate.setFormFields(fields as DynamicField[] | null).checkAndUpdate();
    expect(gate.checkValidity()).toBe(expected);
  });
});

describe('object forms state', () => {
  const RECORD = {
    ObjectData: { Server: 'api.example.test', OrgId: 3, UserId: 7, Locale: 'he-il', Token: 'secret' },
    ObjectDetails: { ObjectID: 'o1', TemplateId: 9, ObjectType: 'Asset' },
  };

  // The host double answers inside the call, and the state asks for its record while it is being
  // constructed. So by the time this returns, a usable record has been applied and the field query
  // sent.
  function object(answer: unknown, device = { language: 'FR-fr' }) {
    const field = deferred();
    const api = { GetFields: vi.fn(() => field.promise) };
    const host = { getObjectFormDetailsAndData: vi.fn((callback: (answer: unknown) => void) => callback(answer)) };
    // Stands in for the host name rule: lower-case letters, digits, dots and hyphens with an
    // optional port, and null for the rest. A slash or question mark in the server value therefore
    // fails it.
    const accept = vi.fn((host: unknown) => (typeof host === 'string' && /^[a-z0-9.-]+(:\d+)?$/.test(host) ? host : null));
    const mandatory = new MandatoryCheck('object');
    const params = new ObjectFormsParams({ api, mandatory, reportToApp: host, makeObserver: () => new MapObserver(), acceptApiHost: accept, device });
    let initDone = false;
    void params.whenInitFinishes().then(() => { initDone = true; });
    return { api, field, params, accept, mandatory, init: () => initDone };
  }

  it('applies the host record and queries the fields with the device language', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = object(RECORD);
    expect(t.params.getParams()).toMatchObject({ apiPath: 'https://api.example.test/api/', orgId: 3, userId: 7, locale: 'he-il', objectId: 'o1', templateId: 9, objectType: 'Asset' });
    // The query uses the device's 'FR-fr' in lower case, not the record's 'he-il', which is kept
    // separately as locale.
    expect(t.api.GetFields).toHaveBeenCalledWith('https://api.example.test/api/', 'fr-fr', 3, 'o1', 9, 'Asset');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    // The host record has no language or direction entry, so the test sets both while the field
    // query is still pending.
    Object.assign(t.params.getParams(), { language: 'fr-fr', direction: 'LTR' });
    // The field's visibility hangs on its own value. It starts visible, and the operand 'set' does
    // not hold for the text 'False', so ending up hidden shows that the condition was evaluated.
    t.field.resolve([{ Id: 1, Type: 'checkbox', Mandatory: true, Value: 'False', ShowInClient: true,
      conditions: "{'Attrs':[{'AttrName':'isvisible','Conditions':[{'Field':'1','Operand':'set'}]}]}" }]);
    await flush();
    // object forms evaluate preconditions on the values as the server sent them
    expect(t.params.getParams().fields?.[0].ShowInClient).toBe(false);
    expect(t.init()).toBe(true);
  });

  it.each([
    ['a host failure value', 'failed'],
    ['no ObjectData', { ObjectDetails: RECORD.ObjectDetails }],
    ['no ObjectDetails', { ObjectData: RECORD.ObjectData }],
    ['a server that is not a host name', { ...RECORD, ObjectData: { ...RECORD.ObjectData, Server: 'evil.test/x?' } }],
  ])('applies nothing and queries nothing for %s, and says so', async (_case, answer) => {
    const error = quiet();
    const t = object(answer);
    await flush();
    expect(t.api.GetFields).not.toHaveBeenCalled();
    // The record is taken whole or not at all: even where the other half is fine, apiPath stays
    // null and no query goes out.
    expect([t.params.getParams().apiPath, t.params.failure, t.init()]).toEqual([null, 'objectRecord', false]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('getObjectFormDetailsAndData');
  });

  it('tells the failure listeners when the host answer comes without an object record', async () => {
    quiet();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the callback instead of answering at once. The failure listener can only be registered
    // after construction, so an immediate answer would come too early for it.
    const host = { getObjectFormDetailsAndData: (callback: (value: unknown) => void) => { answer = callback; } };
    const params = new ObjectFormsParams({ api: { GetFields: vi.fn() }, mandatory: new MandatoryCheck('object'), reportToApp: host,
      makeObserver: () => new MapObserver(), acceptApiHost: () => null });
    const told = vi.fn();
    const stop = params.onLoadFailure(told);
    answer('failed');
    // Calling the returned function ends the registration, so the second failed answer adds
    // nothing to the one call recorded.
    stop();
    answer('failed');
    expect(told.mock.calls).toEqual([['objectRecord']]);
  });

  // The rows show the precedence: userLanguage goes before language, the result is lower-cased,
  // and a device that names neither falls back to en-us. Hebrew and Arabic read right to left.
  it.each([
    [{ language: 'HE-il' }, 'he-il', 'RTL'],
    [{ userLanguage: 'ar', language: 'en' }, 'ar', 'RTL'],
    [{}, 'en-us', 'LTR'],
  ])('device language %j reads %s, %s', (device, locale, direction) => {
    quiet();
    const t = object('failed', device as { language: string });
    expect([t.params.getLocale(), t.params.getLanguageDirection()]).toEqual([locale, direction]);
  });

  it('keeps the record when the field query fails', async () => {
    quiet();
    const t = object(RECORD);
    // The query went out during construction, so this rejection reaches a state that already holds
    // the host's record. Fields stay null and init stays pending.
    t.field.reject({ Message: 'down' });
    await flush();
    expect([t.params.getParams().fields, t.init()]).toEqual([null, false]);
  });
});
