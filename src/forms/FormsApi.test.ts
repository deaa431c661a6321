/*
 * Checks the requests that the incident and object form APIs build, and how they treat the
 * answers. setup gives both APIs one recording http function and one fake host, so a test makes a
 * call and then reads the recorded requests. A table pins method, URL and body for the server
 * calls; the later groups cover the busy mark on a field, failure logging, the small helpers, the
 * geocoding key and address lookup, and the screen texts. Nothing goes over the network.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DynamicField, MissionTemplate } from './DynamicField';
import { IncidentFormsApi, kindTemplatesOf, ObjectFormsApi, uploadBody, type FormsHost } from './FormsApi';
import type { HttpRequest } from '../foundation/http/CommunicationParams';

/**
 * Ends in a slash, because the expected URLs put the locale straight after it.
 */
const API = 'https://api.example.test/api/';
/**
 * The space makes encoding visible: it must become %20 in a URL but stay a plain space in a
 * request body.
 */
const ORG = 'o 1';
/**
 * The organisation id encoded and used twice, as two path segments.
 */
const O = 'o%201/o%201';
/**
 * The ampersand would split a query string if left raw, so the URL must carry t%261 while the body
 * keeps t&1.
 */
const TEMPLATE: MissionTemplate = { TemplateId: 't&1', MissionFormId: 9 };

/**
 * The host argument overrides single actions of the default host, and answer decides how each
 * request settles. By default requests resolve to an empty object.
 */
function setup(host: Partial<FormsHost> = {}, answer: (request: HttpRequest) => Promise<unknown> = () => Promise.resolve({})) {
  const requests: HttpRequest[] = [];
  // The request is recorded before the answer is made, so it is in the list even when the answer
  // rejects.
  const http = vi.fn((request: HttpRequest) => { requests.push(request); return answer(request); });
  const hostActions: FormsHost = {
    getGeneralConfigItem: vi.fn((success) => success('KEY/1')),
    ...host,
  };
  // Both APIs ask this host for the key when they are created, so the host action has already run
  // twice when setup returns.
  return { requests, http, host: hostActions, incident: new IncidentFormsApi(http, hostActions), object: new ObjectFormsApi(http, hostActions) };
}

describe('forms server calls', () => {
  // A function, so that each row gets its own field, as saving writes a busy mark on it. The
  // values are raw on purpose: in the expected bodies the empty SelectedValues becomes null,
  // SearchableField '1' becomes true, and Type is left out.
  const field = (): DynamicField => ({ Id: 5, Value: 'v', SelectedValues: '', SearchableField: '1', Type: 'textbox' });
  type Api = ReturnType<typeof setup>;
  // A row is a name, the call, the method, the URL and, for a POST, the body. Without a template
  // the FormId and TemplateId keys are absent, from the query as well as from the body.
  // SaveFieldImage sends the file path as Value in place of the old one and clears SelectedValues.
  // In the SaveFields row one entry has SetAsTitlename '1' and is sent with true, while its
  // neighbour has no such key, so flags are not carried from one entry to another.
  const cases: Array<[string, (api: Api) => unknown, string, string, unknown?]> = [
    ['incident GetFields with a template', (a) => a.incident.GetFields(API, ORG, 'i/2', 'he-il', TEMPLATE), 'GET',
      `${API}he-il/incident/GetDynamicFields/json/${O}/?incidentID=i%2F2&FormId=9&templateId=t%261&dynamicFieldsSource=2`],
    ['incident GetFields without a template', (a) => a.incident.GetFields(API, ORG, 42, 'en', null), 'GET',
      `${API}en/incident/GetDynamicFields/json/${O}/?incidentID=42&dynamicFieldsSource=2`],
    ['object GetFields', (a) => a.object.GetFields(API, 'en us', ORG, 'ob#1', 3, 'Asset'), 'GET',
      `${API}en%20us/DynamicFields/query/json/${O}/?ObjectId=ob%231&templateId=3&ObjectType=Asset`],
    ['incident SaveField with a template', (a) => a.incident.SaveField(field(), API, ORG, 7, 42, 'c?1', {}, 'en', TEMPLATE), 'POST',
      `${API}en/incident/UpsertDynamicFields/json/${O}/?ConnectionId=c%3F1`,
      { OrgID: ORG, IncidentID: 42, DynamicFieldsSection: { UserID: 7, DynamicFields: [{ Id: 5, Value: 'v', SelectedValues: null, SearchableField: true }], FormId: 9, TemplateId: 't&1' } }],
    ['incident SaveField without a template', (a) => a.incident.SaveField(field(), API, ORG, 7, 42, 'c', {}, 'en', null), 'POST',
      `${API}en/incident/UpsertDynamicFields/json/${O}/?ConnectionId=c`,
      { OrgID: ORG, IncidentID: 42, DynamicFieldsSection: { UserID: 7, DynamicFields: [{ Id: 5, Value: 'v', SelectedValues: null, SearchableField: true }] } }],
    ['incident SaveFieldImage', (a) => a.incident.SaveFieldImage({ Id: 6, Value: 'old', SelectedValues: 'x' }, 'file://p.jpg', API, ORG, 7, 42, 'c', {}, 'en', null), 'POST',
      `${API}en/incident/UpsertDynamicFields/json/${O}/?ConnectionId=c`,
      { OrgID: ORG, IncidentID: 42, DynamicFieldsSection: { UserID: 7, DynamicFields: [{ Id: 6, Value: 'file://p.jpg', SelectedValues: null }] } }],
    ['incident SaveFields reads the flags from each entry', (a) => a.incident.SaveFields([{ Id: 1, Value: 'a', SelectedValues: null }, { Id: 2, Value: 'b', SelectedValues: '1', SetAsTitlename: '1' }], API, ORG, 7, 42, 'c', {}, 'en', null), 'POST',
      `${API}en/incident/UpsertDynamicFields/json/${O}/?ConnectionId=c`,
      { OrgID: ORG, IncidentID: 42, DynamicFieldsSection: { UserID: 7, DynamicFields: [{ Id: 1, Value: 'a', SelectedValues: null }, { Id: 2, Value: 'b', SelectedValues: '1', SetAsTitlename: true }] } }],
    ['object SaveField', (a) => a.object.SaveField(field(), API, 'en', ORG, 7, 'ob', 3, 0, 'Asset'), 'POST', `${API}en/DynamicFields/Upsert/json/${O}`,
      { OrganizationId: ORG, ObjectId: 'ob', TemplateId: 3, FormId: 0, ObjectType: 'Asset', UserID: 7, DynamicFields: [{ Id: 5, Value: 'v', SelectedValues: null, SearchableField: true }] }],
    ['object SaveFields', (a) => a.object.SaveFields([{ Id: 1, Value: 'a', SelectedValues: null }], API, 'en', ORG, 7, 'ob', 3, 0, 'Asset'), 'POST', `${API}en/DynamicFields/Upsert/json/${O}`,
      { OrganizationId: ORG, ObjectId: 'ob', TemplateId: 3, FormId: 0, ObjectType: 'Asset', UserID: 7, DynamicFields: [{ Id: 1, Value: 'a', SelectedValues: null }] }],
    ['Upload_Signature', (a) => a.object.Upload_Signature({ FileExtension: 'png', Content: 'AAA' }, null, API, 'en', ORG), 'POST',
      `${API}en/Files/UploadBase64/json/${O}`, { FileExtension: 'png', Content: 'AAA' }],
    ['getConfigs', (a) => a.incident.getConfigs(API, ORG, {}, 'en'), 'GET', `${API}en/ui/GetOrganizationsConfigurations/json/${O}?orgid=o%201`],
    ['getPDF', (a) => a.incident.getPDF(API, ORG, 42, {}, 'en'), 'GET', `${API}en/incident/GeneratePdf/json/${O}/?IncidentId=42`],
    ['getTemplates', (a) => a.incident.getTemplates(API, 'en', ORG, 42), 'GET', `${API}en/incident/QueryForms/json/${O}?MissionId=42`],
    ['fetchSupplementalTemplates', (a) => a.incident.fetchSupplementalTemplates(API, 'en', ORG, 8), 'GET',
      `${API}en/IncidentKind/query/json/${O}?ShowMissionKindTemplateDepartments=false&KindId=8`],
    ['addTemplate', (a) => a.incident.addTemplate(API, 'en', ORG, 42, { TemplateId: 4, TemplateName: 'x' }), 'POST',
      `${API}en/Incident/InsertForm/json/${O}`, { MissionTemplate: { TemplateId: 4, MissionId: 42 } }],
    ['reportWrongBarcode', (a) => a.incident.reportWrongBarcode(API, 'en', ORG, 42, 4, 9), 'POST',
      `${API}en/Alerts/InsertInvalidScanningAlert/json/${O}`, { IncidentId: 42, TemplateId: 4, FormId: 9 }],
    ['reportWrongNfc', (a) => a.incident.reportWrongNfc(API, 'en', ORG, 42, null, 0), 'POST',
      `${API}en/Alerts/InsertInvalidScanningAlert/json/${O}`, { IncidentId: 42, TemplateId: null, FormId: 0, ScanType: 'nfc' }],
    ['getAssets with "&" and spaces in the text', (a) => a.object.getAssets(API, ORG, 'a & b', 12, 7, 'en'), 'GET',
      `${API}en/redis/autocomplete_redis/json/${O}/?options=16384&searchText=a%20%26%20b&userid=7&orgid=o%201&assetTypeIds=12`],
    ['getAssetLog', (a) => a.incident.getAssetLog(API, ORG, 'as 1', 7, 'en'), 'GET', `${API}en/Assets/Query/json/${O}/?AssetId=as%201&CalcAssetActions=true`],
    ['incident addAssetLog', (a) => a.incident.addAssetLog(API, ORG, 3, 7, 42, 'en'), 'POST', `${API}en/IncidentContactPersons/SetAction/json/${O}`,
      { OrgID: ORG, IncidentID: 42, ContactPersonId: null, ActionTypeGenericId: 6, ActionTypeName: 'AssetLookup', ContactKindID: 0, AssetId: 3 }],
    ['object addAssetLog without IncidentID', (a) => a.object.addAssetLog(API, ORG, 3, 7, undefined, 'en'), 'POST', `${API}en/IncidentContactPersons/SetAction/json/${O}`,
      { OrgID: ORG, ContactPersonId: null, ActionTypeGenericId: 6, ActionTypeName: 'AssetLookup', ContactKindID: 0, AssetId: 3 }],
    ['saveAsset', (a) => a.object.saveAsset(API, ORG, 'Pump 1', 12, 'en'), 'POST', `${API}en/Assets/Upsert/json/${O}`, { Asset: { AssetName: 'Pump 1', AssetTypeId: 12 } }],
  ];

  it.each(cases)('%s', (_case, call, method, url, data) => {
    const api = setup();
    // The result is not awaited: the request has to go out during the call itself.
    call(api);
    // Exactly one request also shows that asking for the geocoding key at creation does not go
    // through http.
    expect(api.requests).toHaveLength(1);
    // toEqual treats an undefined property as absent, so a GET may carry data set to undefined and
    // still match.
    expect(api.requests[0]).toEqual(data === undefined ? { method, url } : { method, url, data });
    // The geocoding request is marked clear; these calls to the forms server must not be.
    expect(api.requests[0].clear).toBeUndefined();
  });

  // toBe compares identity, so wrapping the promise, for example by making the method async or
  // adding a then, fails here. The caller sees the outcome of the request unchanged, rejections
  // included.
  it('returns the request promise itself', () => {
    const api = setup();
    const promise = api.incident.getTemplates(API, 'en', ORG, 1);
    expect(promise).toBe(api.http.mock.results[0].value);
  });

  // Covers the three methods that save a single field; each must set the spinner class on the
  // field object it was given.
  it.each([
    ['incident SaveField', (a: ReturnType<typeof setup>, f: DynamicField) => a.incident.SaveField(f, API, ORG, 1, 2, 'c', {}, 'en', null)],
    ['incident SaveFieldImage', (a: ReturnType<typeof setup>, f: DynamicField) => a.incident.SaveFieldImage(f, 'p', API, ORG, 1, 2, 'c', {}, 'en', null)],
    ['object SaveField', (a: ReturnType<typeof setup>, f: DynamicField) => a.object.SaveField(f, API, 'en', ORG, 1, 'o', 3, 0, 'T')],
  ])('%s marks the field busy before it sends', (_case, call) => {
    const f: DynamicField = { Id: 1, Value: 'x' };
    let markWhenSent: unknown;
    // The answer function runs at the moment http is called, so it captures the mark as it stood
    // then. Reading the field after the call could not tell a mark set before sending from one set
    // after.
    const api = setup({}, () => { markWhenSent = f.statusIconClass; return Promise.resolve({}); });
    void call(api, f);
    expect(markWhenSent).toBe('fa fa-spinner fa-spin');
  });

  // The method returns undefined, so its caller has no promise to catch; the rejection has to be
  // handled inside.
  it('logs a failed wrong-scan alert instead of leaving an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = setup({}, () => Promise.reject({ Message: 'no' }));
    expect(api.incident.reportWrongBarcode(API, 'en', ORG, 1, 2, 3)).toBeUndefined();
    // Each await lets a round of promise callbacks run; the log line has to appear within these
    // two rounds.
    await Promise.resolve();
    await Promise.resolve();
    // The text stands alone: the error body is not passed to the log.
    expect(error).toHaveBeenCalledWith('api.reportWrongBarcode failed');
  });
});

describe('helpers', () => {
  // Base64 text contains no comma, so the last one ends the header. The sample has an extra comma
  // to tell the cases apart: cutting at the first would give AB,CD, cutting at the last gives CD.
  it('takes the base64 text after the last comma of a data address', () => {
    expect(uploadBody('data:image/png;base64,AB,CD', 'png')).toEqual({ FileExtension: 'png', Content: 'CD' });
  });

  // Only the first item counts, so the template with id 2 is ignored. A first item without a list
  // and a null answer both give an empty array, which callers can loop over without a check.
  it.each([
    ['the first item list', { Items: [{ kindTemplates: [{ TemplateId: 1 }] }, { kindTemplates: [{ TemplateId: 2 }] }] }, [{ TemplateId: 1 }]],
    ['no list counts as empty', { Items: [{}] }, []],
    ['no items', null, []],
  ])('kind templates: %s', (_case, answer, expected) => {
    expect(kindTemplatesOf(answer)).toEqual(expected);
  });
});

describe('creation', () => {
  it('asks the host once, directly, for the geocoding key', () => {
    // This host never answers, so creation must not depend on getting the key. The API is built
    // directly here because setup creates two APIs, and the count would be two.
    const host = { getGeneralConfigItem: vi.fn() };
    const http = vi.fn();
    new ObjectFormsApi(http, host);
    expect(host.getGeneralConfigItem).toHaveBeenCalledTimes(1);
    // The name of the setting is the third argument, after the success and failure callbacks.
    expect(host.getGeneralConfigItem.mock.calls[0][2]).toBe('GmapMobileKey');
    expect(http).not.toHaveBeenCalled();
  });
});

describe('getAddres_latlong', () => {
  const position = { coords: { latitude: 32.5, longitude: 34.9 } };
  // Builds both APIs with a host that answers at once: a null key takes the failure path, any
  // other key succeeds, and the position is the fixed one above.
  function geocoder(answer: () => Promise<unknown>, key: string | null = 'KEY/1') {
    return setup({
      getGeneralConfigItem: (success, failure) => (key === null ? failure?.('none') : success?.(key)),
      getCurrentPosition: (success) => success?.(position),
    }, answer);
  }

  // The slash in the key becomes %2F and the comma between the coordinates %2C. Of the locale
  // he-il just the part before the hyphen is sent, and the first of the two results is the one
  // returned.
  it('sends a clear request with the key, position, sensor and language, and reads the first address', async () => {
    const api = geocoder(() => Promise.resolve({ results: [{ formatted_address: 'Main St 1' }, { formatted_address: 'other' }] }));
    await expect(api.object.getAddres_latlong('he-il')).resolves.toBe('Main St 1');
    expect(api.requests).toEqual([{
      method: 'GET', clear: true,
      url: 'https://maps.googleapis.com/maps/api/geocode/json?key=KEY%2F1&latlng=32.5%2C34.9&sensor=true&language=he',
    }]);
  });

  // The language is the part of the locale before the hyphen, with en as the fallback when that
  // part is empty: '-x' leaves nothing before the hyphen and gives en, while fr has no hyphen and
  // is used whole.
  it.each([
    [undefined, 'language=en'], ['', 'language=en'], ['-x', 'language=en'], ['fr', 'language=fr'],
  ])('locale %j gives %s', async (locale, expected) => {
    const api = geocoder(() => Promise.resolve({ results: [] }));
    await api.incident.getAddres_latlong(locale);
    expect(api.requests[0].url).toContain(expected);
  });

  // A refused key does not stop the lookup; the request still goes out with key= and no value.
  it('sends an empty key when the host gives none', async () => {
    const api = geocoder(() => Promise.resolve({ results: [] }), null);
    await api.incident.getAddres_latlong();
    expect(api.requests[0].url).toContain('?key=&latlng=');
  });

  // An empty list is a valid answer meaning no address, so the coordinates serve as the text. An
  // answer without a results list counts as a failure, and the promise rejects with that answer
  // itself, even when it is null.
  it('gives the coordinates for an empty result list and rejects without results', async () => {
    await expect(geocoder(() => Promise.resolve({ results: [] })).incident.getAddres_latlong()).resolves.toBe('(32.5, 34.9)');
    await expect(geocoder(() => Promise.resolve({ status: 'x' })).incident.getAddres_latlong()).rejects.toEqual({ status: 'x' });
    await expect(geocoder(() => Promise.resolve(null)).incident.getAddres_latlong()).rejects.toBeNull();
  });

  // The request URL contains the key, so the log may hold neither the URL nor the key, while the
  // caller still gets the full error body.
  it('logs a failed request without its address and rejects with the error body', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = geocoder(() => Promise.reject({ error_message: 'denied' }));
    await expect(api.incident.getAddres_latlong()).rejects.toEqual({ error_message: 'denied' });
    expect(error.mock.calls).toEqual([['Error in getting Location']]);
    // Looks for KEY without its slash, so the encoded form KEY%2F1 would be caught as well.
    expect(JSON.stringify([...error.mock.calls, ...log.mock.calls])).not.toContain('KEY');
  });

  // The host reports success in each of these rows, yet the position is unusable. NaN is included
  // because it passes a plain typeof check for a number.
  it.each([
    ['no coords', {}],
    ['no position at all', undefined],
    ['coordinates that are not numbers', { coords: { latitude: 'north', longitude: null } }],
    ['a missing longitude', { coords: { latitude: 32.5 } }],
    ['a coordinate that is not finite', { coords: { latitude: Number.NaN, longitude: 34.9 } }],
  ])('fails a position with %s: "Error in getting Location", nothing sent', async (_case, fix) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = setup({ getCurrentPosition: (success) => success?.(fix) }, () => Promise.resolve({ results: [] }));
    // There is no error body to pass on, so the promise rejects with undefined; the reason is in
    // the log alone.
    await expect(api.incident.getAddres_latlong()).rejects.toBeUndefined();
    expect(api.requests).toEqual([]);
    expect(error.mock.calls).toEqual([['Error in getting Location']]);
  });

  // The leading space in ' 34.9' shows that the texts are converted and not just copied: both the
  // URL and the fallback text carry 34.9 without it.
  it('reads coordinates sent as numeric texts as their numbers', async () => {
    const api = setup({ getCurrentPosition: (success) => success?.({ coords: { latitude: '32.5', longitude: ' 34.9' } }) },
      () => Promise.resolve({ results: [] }));
    await expect(api.incident.getAddres_latlong()).resolves.toBe('(32.5, 34.9)');
    expect(api.requests[0].url).toContain('latlng=32.5%2C34.9');
  });

  // A failure from the host's position action goes to the caller with its own value. The page
  // geolocation, the third constructor argument, is for a host that has no getCurrentPosition at
  // all.
  it('rejects when the position fails, and uses the page geolocation only without the host action', async () => {
    const failing = setup({ getCurrentPosition: (_s, failure) => failure?.('no fix') });
    await expect(failing.incident.getAddres_latlong()).rejects.toBe('no fix');
    const requests: HttpRequest[] = [];
    const page = { getCurrentPosition: vi.fn((success: (p: typeof position) => void) => success(position)) };
    // This host also never answers for the key, and the lookup must finish all the same.
    const api = new IncidentFormsApi((request) => { requests.push(request); return Promise.resolve({ results: [] }); }, { getGeneralConfigItem: () => undefined }, page);
    await expect(api.getAddres_latlong()).resolves.toBe('(32.5, 34.9)');
    expect(page.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('getTranslation', () => {
  it('fills the screen from the bundled map without a request, and sets the loaded flag', async () => {
    const api = setup();
    // The call fills this object in place, besides resolving to the map.
    const screen: { gotTranslation?: boolean; translation?: Record<string, string> } = {};
    const map = await api.incident.getTranslation(screen, 'en');
    // Pins the size of the bundled map, so adding or removing a text means changing this number
    // too.
    expect(Object.keys(map)).toHaveLength(38);
    expect(map).toMatchObject({ s_formNotSaved: 'The form was not saved. Try again.', s_nothing_is_selected: 'Nothing selected', s_filter: 'Filter' });
    // Compares the whole object, so an extra property on the screen would fail. The dropdown
    // labels repeat texts of the map, such as 'Nothing selected' under s_nothing_is_selected,
    // regrouped under the names listed here.
    expect(screen).toEqual({
      translation: map, gotTranslation: true,
      dropdownTexts: { selectAll: 'Select all', selectNone: 'Select none', reset: 'Reset', filter: 'Filter', nothingSelected: 'Nothing selected' },
    });
    expect(api.requests).toHaveLength(0);
  });
});
