/*
 * Pins how a page address becomes the launch record, from the choice of parameter text to the
 * replaced page global. The parser cases compare against the record that an address without
 * recognised keys yields, changed only where the case says so. Failing values are checked together
 * with their console line, since the parser logs and carries on instead of throwing. The last
 * group runs the whole load step on a fake window and an in-memory store, where the storage flag
 * and the earlier global matter too.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../storage/KeyValueStore';
import { parameterText, parseSupervisorLaunch, runSupervisorLaunch } from './supervisorLaunch';

/**
 * The settled record after conversion: ids are numbers although the table's defaults are the text
 * "0", and the two JSON keys are records. The key region is missing because its row has no
 * default.
 */
const DEFAULTS = {
  app_locale: 'en-us',
  server: '',
  orgId: 0,
  userId: 0,
  incidentId: 0,
  VORQLanguage: 'en-us',
  configs: {},
  localeConfigs: { unitSystem: 'metric' },
};

const PAGE = 'file:///app/supervisor/index.html';

describe('parameterText', () => {
  // Only the first "?" and the first "#" count, and the later one wins. In "?orgId=5#top" the text
  // is therefore "top" and the query is lost, while "#x?orgId=5&userId=7" keeps both ids.
  it.each([
    ['the later of "?" and "#" (hash after query)', `${PAGE}?orgId=5#top`, 'top'],
    ['hash before query', `${PAGE}#x?orgId=5&userId=7`, 'orgId=5&userId=7'],
    ['only a hash', `${PAGE}#orgId=5`, 'orgId=5'],
    ['neither', PAGE, null],
  ])('%s', (_case, address, expected) => {
    expect(parameterText(address)).toBe(expected);
  });
});

describe('parseSupervisorLaunch', () => {
  // Each row adds its launch text to the page address and lists only what differs from the
  // defaults. Ids convert in base 10 from their leading digits: "12abc" gives 12, "0042" gives 42
  // and "x" gives NaN, which toEqual accepts as equal to NaN. The VORQLanguage row depends on
  // table order, as its default reads the app_locale settled earlier.
  it.each([
    ['a word after "#" gives only the defaults', '?orgId=5&userId=7#word', DEFAULTS],
    ['"#" then "?" reads the parameters', '#a?orgId=5&userId=7', { ...DEFAULTS, orgId: 5, userId: 7 }],
    ['whole numbers from leading digits; none gives NaN', '?orgId=12abc&userId=x&incidentId=0042',
      { ...DEFAULTS, orgId: 12, userId: NaN, incidentId: 42 }],
    ['VORQLanguage defaults to the settled app_locale', '?app_locale=he-il', { ...DEFAULTS, app_locale: 'he-il', VORQLanguage: 'he-il' }],
    ['an empty value takes the default', '?app_locale=&configs=', DEFAULTS],
    ['"=" inside a value stays; flags keep their JSON types', `?configs=${encodeURIComponent('{"a":"true","b":true,"c":"x=y"}')}`,
      { ...DEFAULTS, configs: { a: 'true', b: true, c: 'x=y' } }],
    ['"+" stays, names are taken undecoded', '?region=a+b&na%20me=v%20w', { ...DEFAULTS, region: 'a+b', 'na%20me': 'v w' }],
    ['parts without "=" or with "=" first are skipped; a later name wins', '?flag&=5&orgId=1&orgId=2', { ...DEFAULTS, orgId: 2 }],
    ['a unit system from localeConfigs', `?localeConfigs=${encodeURIComponent('{"unitSystem":"imperial"}')}`,
      { ...DEFAULTS, localeConfigs: { unitSystem: 'imperial' } }],
    ['a bare API host with a port passes', '?server=api.example.org:8443', { ...DEFAULTS, server: 'api.example.org:8443' }],
  ])('%s', (_case, launch, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The current record { old: 1 } must leave no trace: once there is a parameter text, the
    // result starts from an empty record.
    expect(parseSupervisorLaunch(PAGE + launch, { old: 1 })).toEqual(expected);
  });

  // The conversion throws before the field is set again, so the decoded text stays in place. The
  // list and the quoted text parse as JSON but fail the record check, which ends in the same log
  // line.
  it.each([
    ['not JSON', 'configs', '{bad', { configs: '{bad' }],
    ['JSON that is not a record', 'configs', '[1,2]', { configs: '[1,2]' }],
    ['a JSON text', 'localeConfigs', '"metric"', { localeConfigs: '"metric"' }],
  ])('a %s stays text and logs the failed conversion', (_case, key, value, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const data = parseSupervisorLaunch(`${PAGE}?${key}=${encodeURIComponent(value)}`, {});
    expect(data).toEqual({ ...DEFAULTS, ...expected });
    // One call exactly: the other keys take defaults that convert without an error.
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]![0])).toMatch(new RegExp(`^unable to apply JSON to ${key}: `));
    expect(String(error.mock.calls[0]![0])).toContain(value);
  });

  it('skips an undecodable value with its log line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The value ends in a cut-off percent sequence, so decodeURIComponent throws and that part
    // alone is dropped. The loop goes on to orgId, and region stays absent for want of a default.
    expect(parseSupervisorLaunch(`${PAGE}?region=%E0%A4%A&orgId=3`, {})).toEqual({ ...DEFAULTS, orgId: 3 });
    expect(log).toHaveBeenCalledWith('parsing: skipping param');
  });

  it.each([
    ['a path', 'evil.example/x'],
    ['a scheme', 'https://evil.example'],
    ['user info', 'me@evil.example'],
  ])('a server that is %s counts as absent', (_case, server) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseSupervisorLaunch(`${PAGE}?server=${encodeURIComponent(server)}`, {})).toMatchObject({ server: '' });
    expect(warn).toHaveBeenCalledOnce();
    // The warning must not repeat the rejected server text.
    expect(String(warn.mock.calls[0]![0])).not.toContain(server);
  });

  it('keeps "__proto__" a plain key of the record', () => {
    const data = parseSupervisorLaunch(`${PAGE}?__proto__=x&constructor=y`, {}) as Record<string, unknown>;
    // A plain assignment to "__proto__" would reach the inherited setter, which ignores a text,
    // and the key would be lost. The own descriptor shows that it was stored as data.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toBe('x');
    expect(data.constructor).toBe('y');
  });

  it('without a parameter text keeps the record and applies no defaults', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const current = { mine: 1 };
    // Identity matters here: the caller gets its own object back, without defaults added.
    expect(parseSupervisorLaunch(PAGE, current)).toBe(current);
    expect(current).toEqual({ mine: 1 });
    expect(log.mock.calls).toEqual([['No params'], ['g_data={"mine":1}']]);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // A bare "?" gives an empty text, treated like no marker. The cycle makes JSON.stringify
    // throw, which leads to the other log line.
    parseSupervisorLaunch(`${PAGE}?`, cyclic);
    expect(log).toHaveBeenLastCalledWith('no g_data');
  });
});

describe('runSupervisorLaunch', () => {
  // A window reduced to its address and the given globals, enough for the load step.
  function page(href: string, globals: Record<string, unknown> = {}): Window {
    return { location: { href }, ...globals } as unknown as Window;
  }

  it('clears the storage first when the host asks, then replaces g_data as a whole', () => {
    const storage = new MemoryStore();
    storage.setItem('kept', 'x');
    // The stale field must vanish, because the parsed record replaces the old one and is not
    // merged into it.
    const win = page(`${PAGE}?orgId=9`, { needClearLocalStorage: true, g_data: { stale: true } });
    expect(runSupervisorLaunch(win, storage)).toEqual({ ...DEFAULTS, orgId: 9 });
    expect(storage.entries.size).toBe(0);
    expect((win as unknown as { g_data: unknown }).g_data).toEqual({ ...DEFAULTS, orgId: 9 });
  });

  // Only the boolean true clears the storage; the text "true" does not.
  it.each([
    ['not set', {}],
    ['a text', { needClearLocalStorage: 'true' }],
    ['false', { needClearLocalStorage: false }],
  ])('keeps the storage when the flag is %s', (_case, globals) => {
    const storage = new MemoryStore();
    storage.setItem('kept', 'x');
    runSupervisorLaunch(page(`${PAGE}?a=1`, globals), storage);
    expect(storage.getItem('kept')).toBe('x');
  });

  it('makes an empty g_data when the page had none and the address has no parameters', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const win = page(PAGE);
    // The load step sets an empty record before parsing, and the parser hands it back. Without
    // that step the result would be null.
    expect(runSupervisorLaunch(win, new MemoryStore())).toEqual({});
  });
});
