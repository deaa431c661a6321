/*
 * Runs the host parser over accepted, refused and absent values, then checks how the host registry
 * compares what it holds. Accepted hosts must come back unchanged, refused ones as null with one
 * warning naming the source. Console warnings are replaced by a spy, which keeps the output quiet
 * and lets the parser tests count them.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseApiHost } from './apiHost';
import { ApiHosts } from './ApiHosts';

describe('parseApiHost', () => {
  // Port 70000 fits the pattern's five digits, so only the numeric range check refuses it; port 0
  // falls the same way. The backslash matters because URL parsers read it as "/" in https
  // addresses, which would make evil.test the host.
  it.each([
    ['a host name', 'api.example.org', 'api.example.org'],
    ['a host name with a port', 'api.example.org:8443', 'api.example.org:8443'],
    ['an address with a port', '127.0.0.1:4443', '127.0.0.1:4443'],
    ['a name without a dot', 'intranet', 'intranet'],
    ['a bracketed IPv6 address', '[::1]:8443', '[::1]:8443'],
    ['a scheme', 'https://api.example.org', null],
    ['a path', 'api.example.org/api', null],
    ['a user part', 'user@evil.test', null],
    ['a query', 'api.example.org?x=1', null],
    ['a fragment', 'api.example.org#x', null],
    ['a backslash', 'evil.test\\api.example.org', null],
    ['white space', ' api.example.org', null],
    ['port 0', 'api.example.org:0', null],
    ['a port above 65535', 'api.example.org:70000', null],
    ['a label starting with "-"', '-api.example.org', null],
    ['an empty label', 'api..example.org', null],
    ['a number', 443, null],
  ])('%s', (_case, raw, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseApiHost(raw, 'test server')).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(expected === null ? 1 : 0);
    if (expected === null) expect(warn.mock.calls[0].join(' ')).toContain('test server');
  });

  it.each([undefined, null, ''])('takes %j as absent without a line', (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseApiHost(raw, 'test server')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('ApiHosts', () => {
  it('matches registered hosts by host and port, in any letter case', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hosts = new ApiHosts();
    expect(hosts.register('Api.Example.org:8443')).toBe(true);
    expect(hosts.register('https://evil.test')).toBe(false);
    expect(hosts.register('other.example.org:443')).toBe(true);
    // The key of "other.example.org:443" drops the https default port, so the bare name matches;
    // 8443 stays in the key, so "api.example.org" alone does not.
    expect([hosts.has('api.example.org:8443'), hosts.has('api.example.org'), hosts.has('other.example.org'), hosts.has('evil.test')])
      .toEqual([true, false, true, false]);
  });
});
