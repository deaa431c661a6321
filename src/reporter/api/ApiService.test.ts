/*
 * Checks the requests `ApiService` builds, without a network: `setup` gives it an http function
 * that records each request and a host whose answer to the maps key question the test controls.
 * One table pins method, address and headers per operation. The other tests cover the refusal of
 * an unsuitable API host, the key arriving late or not at all, and the wording that needs no
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { withHooks } from '../../foundation/http/QvHttp';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import { GlobalAddressInfo } from '../address/GlobalAddressInfo';
import { ApiService } from './ApiService';

const HEADERS = { Authorization: 'Bearer secret-token', 'X-Org': '7' };
/**
 * The port is part of the value on purpose: a host name with a port must still pass the bare host
 * check and reach the address unchanged.
 */
const HOST = 'api.example.org:8443';

/**
 * Without `keyAnswer` the host stays silent and the key remains empty. The service asks in its
 * constructor, so a `keyAnswer` that replies at once has done so before `setup` returns.
 */
function setup(keyAnswer?: (success: (value: unknown) => void, failure: (error: unknown) => void) => void) {
  const sent: HttpRequest[] = [];
  const http = vi.fn((request: HttpRequest) => {
    sent.push(request);
    return withHooks(Promise.resolve({}));
  });
  const asked: string[] = [];
  const host = {
    getGeneralConfigItem: vi.fn((success?: (value: unknown) => void, failure?: (error: unknown) => void, item?: string) => {
      asked.push(String(item));
      keyAnswer?.(success ?? (() => undefined), failure ?? (() => undefined));
    }),
  };
  return { api: new ApiService({ http, host }), sent, asked };
}

const address = new GlobalAddressInfo();
const form = { fields: [], templateId: null };

// The organisation id fills both segments after "json", hence "7/7", and the user id shows up only
// in the queries that carry it. In the last row the slashes of "7/../8" become %2F, so an id
// cannot add path segments, and "a&b=c" cannot add a query pair.
describe('apiService addresses', () => {
  it.each([
    ['getIncidentTypes', (api: ApiService) => api.getIncidentTypes(HOST, 'he-il', 7, 'u 1', HEADERS),
      'GET', `https://${HOST}/api/he-il/Incident/GetKinds/json/7/7?mobileUserId=u%201`],
    ['get_incident_form without a template', (api: ApiService) => api.get_incident_form(HOST, 'en-us', 7, 1, 12, null, HEADERS),
      'GET', `https://${HOST}/api/en-us/Incident/GetDynamicFields/json/7/7?incidentKindID=12&dynamicFieldsSource=2`],
    ['get_incident_form with a template, last', (api: ApiService) => api.get_incident_form(HOST, 'en-us', 7, 1, 12, 301, HEADERS),
      'GET', `https://${HOST}/api/en-us/Incident/GetDynamicFields/json/7/7?incidentKindID=12&dynamicFieldsSource=2&templateId=301`],
    ['report_incident', (api: ApiService) => api.report_incident(HOST, 'en-us', 7, 1, 12, 1, 2, null, form, false, false, address, true, HEADERS),
      'POST', `https://${HOST}/api/en-us/Incident/Upsert/json/7/7`],
    ['report_video', (api: ApiService) => api.report_video(HOST, 'en-us', 7, 1, 1, 2, address, HEADERS),
      'POST', `https://${HOST}/api/en-us/Incident/Upsert/json/7/7`],
    ['update_incident', (api: ApiService) => api.update_incident(HOST, 'en-us', 7, 1, 12, 1, 2, form, false, false, address, false, 55, HEADERS),
      'POST', `https://${HOST}/api/en-us/Incident/Upsert/json/7/7`],
    ['get_emergency_phone', (api: ApiService) => api.get_emergency_phone(HOST, 'en-us', 7, 1, 32.5, -0.25, HEADERS),
      'GET', `https://${HOST}/api/en-us/ControlCenter/EmergencyPhone/json/7/7?MobileUserID=1&Lat=32.5&Long=-0.25`],
    ['get_pois, "/" before the query', (api: ApiService) => api.get_pois(HOST, 'en-us', 7, 1, HEADERS),
      'GET', `https://${HOST}/api/en-us/POI/Query/json/7/7/?limit=2000`],
    ['getOrgConfigs', (api: ApiService) => api.getOrgConfigs(HOST, 7, HEADERS, 'en-us'),
      'GET', `https://${HOST}/api/en-us/ui/GetOrganizationsConfigurations/json/7/7`],
    ['getClosestPOI', (api: ApiService) => api.getClosestPOI(HOST, 7, HEADERS, { lat: 32, long: 34 }, 'en-us'),
      'GET', `https://${HOST}/api/en-us/POI/ClosestPOI/json/7/7?longitude=34&latitude=32&limit=2000`],
    ['every segment and value percent-encoded', (api: ApiService) => api.getIncidentTypes(HOST, 'x/y', '7/../8', 'a&b=c', HEADERS),
      'GET', `https://${HOST}/api/x%2Fy/Incident/GetKinds/json/7%2F..%2F8/7%2F..%2F8?mobileUserId=a%26b%3Dc`],
  ])('%s', (_case, run, method, url) => {
    // Nothing is awaited because an operation calls the http function before it returns, so the
    // request is already recorded. The match covers method, address and headers; the bodies of the
    // POST rows are not compared here.
    const { api, sent } = setup();
    void run(api);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url, headers: HEADERS });
  });

  it('sends the caller\u2019s header map as a copy, and nothing for an API host that is not a bare host name', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, sent } = setup();
    void api.getIncidentTypes(HOST, 'en-us', 7, 1, HEADERS);
    // The table shows equal content; this shows a separate object, so changing the sent headers
    // leaves the caller's map as it was.
    expect(sent[0]?.headers).not.toBe(HEADERS);
    const refused = vi.fn();
    // This value carries a path and a query, so it fails the host check: the error hook runs
    // through a rejected promise and the sent count stays at the one earlier request. The catch
    // keeps the rejection from surfacing as unhandled.
    await api.getIncidentTypes('evil.example/steal?x=', 'en-us', 7, 1, HEADERS).error(refused).catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    // The log line names the method and the operation, and must not carry the Authorization value
    // of the headers.
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret-token');
    error.mockRestore();
  });
});

describe('apiService geocoding key and wording', () => {
  it('asks the host once for "GmapMobileKey" and sends the address request with it, without headers', () => {
    // Keeping the success callback lets the test choose when the key arrives. The first address
    // request goes out before that with an empty key, the second afterwards with "maps-key", and
    // the host has still been asked once.
    let answer: (value: unknown) => void = () => undefined;
    const { api, sent, asked } = setup((success) => { answer = success; });
    void api.get_address('he-il', 32.1, 34.8);
    answer('maps-key');
    void api.get_address('fr', 1, 2);
    expect(asked).toEqual(['GmapMobileKey']);
    expect(sent.map((request) => request.url)).toEqual([
      'https://maps.googleapis.com/maps/api/geocode/json?key=&latlng=32.1%2C34.8&sensor=true&language=he',
      'https://maps.googleapis.com/maps/api/geocode/json?key=maps-key&latlng=1%2C2&sensor=true&language=fr',
    ]);
    // Geocoding goes to another host than the organisation's server, so the organisation's headers
    // must stay out of it.
    expect(sent.every((request) => request.headers === undefined)).toBe(true);
  });

  it('keeps the key empty and logs nothing when the host refuses it', () => {
    // The spies have to be in place before `setup`, since the refusal already happens inside the
    // service's constructor.
    const lines = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    const { api, sent } = setup((_success, failure) => failure('no item'));
    void api.get_address('en-us', 1, 2);
    // "key=" directly followed by "&" means the value is empty and the request is sent all the
    // same.
    expect(sent[0]?.url).toContain('key=&');
    for (const spy of lines) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('answers the wording from the bundled English map without a request', async () => {
    // A Hebrew locale still gets the English texts, as the locale argument has no influence on the
    // answer.
    const { api, sent } = setup();
    await expect(api.getTranslation('he-il')).resolves.toMatchObject({ t_send: 'Send', t_ok_done: "Okay, i'm done" });
    expect(sent).toEqual([]);
  });
});
