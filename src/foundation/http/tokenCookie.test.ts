/*
 * Covers the way of the bearer token from the host's parameters into request headers and into the
 * cookie text. The cookie tests pass a fixed time, so the expiry can be compared as exact text.
 * The provider tests start from a fresh provider each time, since it keeps the parameters last
 * set.
 */
import { describe, expect, it } from 'vitest';
import { tokenCookieText } from './tokenCookie';
import { CommunicationParams } from './CommunicationParams';
import { CommunicationParamsDataProvider, UserTokenError } from './CommunicationParamsDataProvider';

describe('tokenCookieText', () => {
  const now = new Date(2026, 2, 15, 8, 5, 9);
  // Built from local date parts like `now`, because the code adds the months in local time; the
  // expected UTC text therefore holds in whatever time zone the tests run.
  const inAYear = new Date(2027, 2, 15, 8, 5, 9).toUTCString();

  // The cookie name keeps the port while the domain loses it: "api.example.org:8443" gives the
  // domain ".example.org", from the first dot on.
  it.each([
    ['a host with dots', 'api.example.org', `UserToken_api.example.org=abc.def-1; expires=${inAYear}; domain=.example.org; path=/; Secure`],
    ['a host without a dot', 'intranet', `UserToken_intranet=abc.def-1; expires=${inAYear}; domain=intranet; path=/; Secure`],
    ['a host with a port', 'api.example.org:8443', `UserToken_api.example.org:8443=abc.def-1; expires=${inAYear}; domain=.example.org; path=/; Secure`],
    ['an address', '127.0.0.1', `UserToken_127.0.0.1=abc.def-1; expires=${inAYear}; domain=.0.0.1; path=/; Secure`],
  ])('%s', (_case, urlKey, expected) => {
    expect(tokenCookieText(urlKey, 'abc.def-1', now)).toBe(expected);
  });

  // Adding 12 to month 11 gives month 23, which the Date object rolls over to December of the next
  // year.
  it.each([
    ['the last day of a month', new Date(2026, 0, 31, 23, 59), new Date(2027, 0, 31, 23, 59)],
    ['a year end', new Date(2026, 11, 31, 0, 0), new Date(2027, 11, 31, 0, 0)],
  ])('expires 12 calendar months later on %s', (_case, written, expires) => {
    expect(tokenCookieText('a.b', 't', written)).toContain(`expires=${expires.toUTCString()};`);
  });

  // The token goes into the text unencoded, so a ";" would end the value and let the rest set
  // cookie attributes such as the domain.
  it.each([['a ";"', 'abc; domain=evil.test'], ['a space', 'abc def'], ['a comma', 'a,b'], ['a quote', 'a"b']])(
    'writes no cookie for a token with %s',
    (_case, token) => {
      expect(tokenCookieText('api.example.org', token, now)).toBeNull();
    },
  );
});

describe('CommunicationParams.applyOnHeaders', () => {
  const params = new CommunicationParams({ Authorization: 'Bearer t', 'X-Org': '7' });

  it.each([
    ['creates missing headers', undefined, { Authorization: 'Bearer t', 'X-Org': '7' }],
    ['keeps other caller headers', { 'X-Own': 'a' }, { 'X-Own': 'a', Authorization: 'Bearer t', 'X-Org': '7' }],
    ['replaces a caller header of the same name', { 'X-Org': 'mine' }, { 'X-Org': '7', Authorization: 'Bearer t' }],
    ['replaces one that differs in letter case', { authorization: 'Bearer mine' }, { Authorization: 'Bearer t', 'X-Org': '7' }],
  ])('%s', (_case, headers: Record<string, string> | undefined, expected) => {
    const request = { method: 'GET', url: 'https://a.b/', headers };
    // The same object must come back, as the headers are set on the caller's request in place.
    expect(params.applyOnHeaders(request)).toBe(request);
    expect(request.headers).toEqual(expected);
  });
});

describe('CommunicationParamsDataProvider', () => {
  it('gives an empty record and no token before the host answered', () => {
    const provider = new CommunicationParamsDataProvider();
    expect(provider.getCommunicationParams()).toMatchObject({ header: {}, region: {} });
    expect(() => provider.getUserToken()).toThrow(UserTokenError);
  });

  // The prefix is matched with its capital letter and its space; "Bearer " alone leaves an empty
  // token, which counts as none.
  it.each([
    ['Bearer abc', 'abc'],
    ['Bearer ', null],
    ['bearer abc', null],
    ['Basic abc', null],
  ])('reads the token of %j', (authorization, token) => {
    const provider = new CommunicationParamsDataProvider();
    provider.setCommunicationParams(new CommunicationParams({ Authorization: authorization }));
    if (token === null) expect(() => provider.getUserToken()).toThrow(UserTokenError);
    else expect(provider.getUserToken()).toBe(token);
  });
});
