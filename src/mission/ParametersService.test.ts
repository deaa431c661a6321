/*
 * Checks the launch-parameter service through its public methods, each case building a fresh
 * service from a page address that ends in the launch text under test. Parsing, the report of the
 * incident and the registration of the server host all happen in the constructor, so a case sets
 * everything up front and then just reads. The last group covers the addresses built from those
 * values, where encoding and the order of the segments matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiHosts } from '../foundation/http/ApiHosts';
import { ParametersService } from './ParametersService';

/**
 * The launch text is appended as it stands, so a case writes its own "?" or "#". The clock is
 * fixed by default, and `apiHosts` is the real registry, so a registration shows through `has`.
 */
function make(launch: string, language?: string, now = () => 1_700_000_000_000) {
  const reporter = { reportScreen: vi.fn() };
  const apiHosts = new ApiHosts();
  const service = new ParametersService(reporter, { address: `file:///p/index.html${launch}`, language, now }, apiHosts);
  return { service, reporter, apiHosts };
}

describe('ParametersService', () => {
  it('gives the defaults without keys and sends no "InScreen"', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, reporter } = make('');
    // The defaults are numbers while ids read from the address stay text, and `toEqual` tells 19
    // from "19".
    expect([service.getOrgId(), service.getUserId(), service.getMissionId()]).toEqual([19, 330, 17421]);
    expect(service.getAppType()).toBe('responder');
    expect(service.getServerUrl()).toBe('https://');
    expect(service.getLocale()).toBe('en-us');
    expect(service.getLanguageDirection()).toBe('LTR');
    expect(service.getUnitSystem()).toBe('metric');
    expect(service.getConfigs()).toEqual({});
    expect(service.getGeoLocation()).toBeNull();
    expect(service.isClosed()).toBe(false);
    // The constructor looks at the `incidentId` key itself, not at `getMissionId`, so the default
    // 17421 is not reported.
    expect(reporter.reportScreen).not.toHaveBeenCalled();
  });

  it('takes empty values as absent', () => {
    const { service } = make('?orgId=&userId=&appType=&geo=');
    expect([service.getOrgId(), service.getUserId(), service.getAppType(), service.getGeoLocation()]).toEqual([19, 330, 'responder', null]);
  });

  it('reads the keys after "#" and reports "InScreen" with the incident id text', () => {
    const { service, reporter } = make('#orgId=7&incidentId=55&userId=9&connectionId=c1');
    expect([service.getOrgId(), service.getMissionId(), service.getUserId(), service.getConnectionId()]).toEqual(['7', '55', '9', 'c1']);
    expect(reporter.reportScreen).toHaveBeenCalledExactlyOnceWith('55');
  });

  it('ignores the keys before a later "#" route', () => {
    const { service, reporter } = make('?incidentId=55#/details');
    expect(service.getMissionId()).toBe(17421);
    expect(reporter.reportScreen).not.toHaveBeenCalled();
  });

  it('takes a new time for each connection id without the key', () => {
    let time = 1;
    // The clock gives 1, then 2: the id is not kept, so a caller that needs a stable one must hold
    // on to the first answer.
    const { service } = make('', undefined, () => time++);
    expect([service.getConnectionId(), service.getConnectionId()]).toEqual(['1', '2']);
  });

  // Columns: case, launch text, web view language, expected locale and direction. The constructor
  // chains with `||`, so an empty key falls through just as an absent one does.
  it.each([
    ['app_locale lower-cased', '?app_locale=HE-IL', 'en-GB', 'he-il', 'RTL'],
    ['the web view language without the key', '', 'AR-eg', 'ar-eg', 'RTL'],
    ['an empty key falls back to the web view', '?app_locale=', 'fr-FR', 'fr-fr', 'LTR'],
  ])('locale: %s', (_case, launch, language, locale, direction) => {
    const { service } = make(launch, language);
    expect(service.getLocale()).toBe(locale);
    expect(service.getLanguageDirection()).toBe(direction);
  });

  // The constructor writes the lowered text back only when the key was present, so readers of the
  // raw record and of `getLocale` see the same value.
  it('keeps the lower-cased locale in the parsed record', () => {
    expect(make('?app_locale=EN-US').service.getSearchParameters().app_locale).toBe('en-us');
  });

  it.each([
    ['"true"', 'true', true],
    ['"1"', '1', false],
    ['"True"', 'True', false],
  ])('closed %s', (_case, value, closed) => {
    expect(make(`?closed=${value}`).service.isClosed()).toBe(closed);
  });

  it('registers a bare server host for the authorised requests', () => {
    const { service, apiHosts } = make('?server=api.example.org');
    expect(service.getServerUrl()).toBe('https://api.example.org');
    expect(apiHosts.has('api.example.org')).toBe(true);
  });

  it.each(['evil.org/x?', 'user@evil.org', 'a.org#x', 'https://a.org'])('refuses the server value %j', (server) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without the encoding, "?" and "#" could split the address instead of reaching the host check
    // as part of the value.
    const { service } = make(`?server=${encodeURIComponent(server)}`);
    expect(service.getServerUrl()).toBe('https://');
    expect(service.getServerPrefix()).toBe('');
  });

  it.each([
    ['a valid region', '?region=eu-chat&server=api.example.org', 'eu-chat'],
    ['a blank region: the server host\u2019s first label', '?region=%20&server=qa.example.org', 'qa'],
    ['no region: the first label', '?server=qa.example.org', 'qa'],
    ['a server without a dot', '?server=localhost', ''],
    ['no server', '', ''],
  ])('chat address: %s', (_case, launch, prefix) => {
    expect(make(launch).service.getServerPrefix()).toBe(prefix);
  });

  it('reads configs and localeConfigs', () => {
    const configs = encodeURIComponent(JSON.stringify({ orgId: 7, isSupervisorPermission: 'true' }));
    const { service } = make(`?configs=${configs}&localeConfigs=${encodeURIComponent('{"unitSystem":"imperial"}')}`);
    expect(service.getConfigs()).toEqual({ orgId: 7, isSupervisorPermission: true });
    expect(service.getUnitSystem()).toBe('imperial');
  });

  describe('buildServerAddress', () => {
    it('writes the scheme with the organisation id twice and the encoded query', () => {
      const { service } = make('?server=api.example.org&orgId=7&app_locale=en-US');
      expect(service.buildServerAddress('User', 'IncidentStatusesHistory', [['IncidentID', 55], ['UserID', 3]]))
        .toBe('https://api.example.org/api/en-us/User/IncidentStatusesHistory/json/7/7?IncidentID=55&UserID=3');
    });

    it('percent-encodes every id and value, and leaves undefined values out', () => {
      // The id is encoded once for the launch text and again by the builder, so its slashes come
      // out as %2F and it stays one path segment.
      const { service } = make(`?server=api.example.org&orgId=${encodeURIComponent('7/../8?x')}`);
      expect(service.buildServerAddress('incident', 'Query3', [['IncidentId', 'a&b=c'], ['Text', 'x y+#'], ['Skip', undefined]], { slashBeforeQuery: true }))
        .toBe('https://api.example.org/api/en-us/incident/Query3/json/7%2F..%2F8%3Fx/7%2F..%2F8%3Fx/?IncidentId=a%26b%3Dc&Text=x%20y%2B%23');
    });

    it('ends at the ids without a query', () => {
      expect(make('?server=a.org').service.buildServerAddress('Incident', 'CloseIncidents'))
        .toBe('https://a.org/api/en-us/Incident/CloseIncidents/json/19/19');
    });

    it('takes a fixed locale segment in place of the user\'s', () => {
      expect(make('?server=a.org&app_locale=he-il').service.buildServerAddress('MobileApp', 'GetDistances', [['Source.Lat', 32.5]], { locale: 'en-us' }))
        .toBe('https://a.org/api/en-us/MobileApp/GetDistances/json/19/19?Source.Lat=32.5');
    });
  });
});
