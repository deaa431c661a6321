/*
 * Builds the launch parameters from made-up page addresses and checks what the getters give. All
 * parsing happens in the constructor, so each case needs a new object, and the fake sender and the
 * real host registry show the constructor's side effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiHosts } from '../../foundation/http/ApiHosts';
import { JournalParameters } from './JournalParameters';

function parameters(address: string, languages: { userLanguage?: string; language?: string } = {}) {
  const sender = { reportScreen: vi.fn() };
  const apiHosts = new ApiHosts();
  return { params: new JournalParameters(sender, { address, ...languages }, apiHosts), sender, apiHosts };
}

describe('JournalParameters', () => {
  it.each([
    ['defaults without keys', 'file:///J/index.html', { orgId: '19', userId: '330', server: 'https://', locale: 'en-us' }],
    ['the fragment after a query', 'file:///J/index.html?orgId=1#orgId=2&userId=5', { orgId: '2', userId: '5', server: 'https://', locale: 'en-us' }],
    ['a value with an unescaped "=" is dropped', 'x?orgId=1=2&userId=7', { orgId: '19', userId: '7', server: 'https://', locale: 'en-us' }],
    ['a locale in capitals is lower-cased', 'x?app_locale=HE-IL&server=org.example:8443', { orgId: '19', userId: '330', server: 'https://org.example:8443', locale: 'he-il' }],
    ['a server that is not a bare host is not taken', 'x?server=evil.example%2Fpath', { orgId: '19', userId: '330', server: 'https://', locale: 'en-us' }],
  ])('%s', (_case, address, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { params } = parameters(address);
    expect({ orgId: params.getOrgId(), userId: params.getUserId(), server: params.getServerUrl(), locale: params.getLocale() }).toEqual(expected);
  });

  it('takes the browser\'s user language, then its language, and writes the locale back', () => {
    expect(parameters('x', { userLanguage: 'FR-fr', language: 'de' }).params.getSearchParameters().app_locale).toBe('fr-fr');
    expect(parameters('x', { language: 'De-AT' }).params.getLocale()).toBe('de-at');
  });

  // Only the exact words "true" and "false" become booleans. A list or broken text is kept as text
  // inside, and getConfigs() then answers with an empty record.
  it.each([
    ['"true" text becomes the boolean', '{"isShowAssignedId":"true","a":"false"}', { isShowAssignedId: true, a: false }],
    ['the same word in capitals stays text', '{"isShowAssignedId":"TRUE"}', { isShowAssignedId: 'TRUE' }],
    ['a JSON list is not a record: no flags', '[1,2]', {}],
    ['text that is not JSON: no flags', 'oops', {}],
  ])('configs: %s', (_case, configs, expected) => {
    expect(parameters(`x?configs=${encodeURIComponent(configs)}`).params.getConfigs()).toEqual(expected);
  });

  // The metric default is written into a record only, so absent and "{}" both get it, while "km"
  // stays text and gives undefined.
  it.each([
    ['imperial', '{"unitSystem":"imperial"}', 'imperial'],
    ['no unitSystem gives metric', '{}', 'metric'],
    ['absent gives metric', undefined, 'metric'],
    ['not JSON: none', 'km', undefined],
  ])('unit system: %s', (_case, localeConfigs, expected) => {
    const address = localeConfigs === undefined ? 'x' : `x?localeConfigs=${encodeURIComponent(localeConfigs)}`;
    expect(parameters(address).params.getUnitSystem()).toBe(expected);
  });

  // Any non-empty text locks, even the word "false"; only an empty value leaves the rows open.
  it.each([['false', true], ['1', true], ['', false]])('lockdown=%j locks the rows: %s', (value, locked) => {
    expect(parameters(`x?lockdown=${value}`).params.isLockedDown()).toBe(locked);
  });

  // Both effects come from the constructor alone; no getter is called first.
  it('reports the screen once it has parsed, and registers the server host for the host\'s headers', () => {
    const { sender, apiHosts } = parameters('x?server=org.example');
    expect(sender.reportScreen).toHaveBeenCalledOnce();
    expect(apiHosts.has('org.example')).toBe(true);
  });
});
