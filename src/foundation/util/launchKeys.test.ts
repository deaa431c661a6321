/*
 * Feeds page addresses to `parseLaunchKeys` and compares the keys it reads, including where
 * reading starts, which pieces are skipped and what ends it.
 */
import { describe, expect, it } from 'vitest';
import { parseLaunchKeys } from './launchKeys';

describe('parseLaunchKeys', () => {
  // Reading starts after the later of the first "?" and first "#". In "x.html?orgId=7#/route"
  // these are at 6 and 14, so only "/route" is read, and having no "=" it gives no key.
  it.each([
    ['no "?" nor "#"', 'file:///a/index.html', {}],
    ['keys after "?"', 'file:///a/index.html?orgId=7&incidentId=55', { orgId: '7', incidentId: '55' }],
    ['only "#": keys after it', 'file:///a/index.html#orgId=7&incidentId=55', { orgId: '7', incidentId: '55' }],
    ['"?" keys with a later "#" route: only the text after "#"', 'x.html?orgId=7#/route', { }],
    ['"#" before "?": the text after "?"', 'x.html#/r?userId=3', { userId: '3' }],
    ['a value holding "=" is dropped', 'x?a=1=2&b=2', { b: '2' }],
    ['a piece without "=" is ignored', 'x?flag&b=2', { b: '2' }],
    ['"+" stays "+"', 'x?q=a+b%20c', { q: 'a+b c' }],
    ['the later key wins', 'x?a=1&a=2', { a: '2' }],
    ['keys are literal and case-sensitive', 'x?OrgId=1&orgid=2', { OrgId: '1', orgid: '2' }],
    ['a bad escape ends the reading, keeping the keys before it', 'x?a=1&b=%E0%A4&c=3', { a: '1' }],
    ['an empty value is kept as empty', 'x?a=&b=2', { a: '', b: '2' }],
  ])('%s', (_case, address, expected) => {
    expect({ ...parseLaunchKeys(address) }).toEqual(expected);
  });

  it('takes "__proto__" as a plain key', () => {
    const keys = parseLaunchKeys('x?__proto__=1');
    // On an ordinary object, assigning a text to "__proto__" would reach the inherited setter and
    // create no own key; the result has no prototype, so the key is stored.
    expect(Object.getOwnPropertyNames(keys)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
