import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { LocalisationSubstitute } from './LocalisationSubstitute';
import { lookUpText, startLocalisation, type LocalisationHost } from './localisationStartup';

/**
 * The globals the start-up reads or sets; a case leaves one out to say that it does not exist yet.
 */
interface FakePage {
  ApplangaNative?: unknown;
  Applanga?: unknown;
  LocalisationInterface?: unknown;
}

describe('startLocalisation', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  function start(page: FakePage, plugin: LocalisationHost | null, store = new MemoryStore()) {
    // The arrow looks up `setTimeout` when it is called, so it reaches the fake timer that
    // `beforeEach` has put in place.
    startLocalisation({ plugin: () => plugin, store, win: page as unknown as Window, setTimeout: (run, ms) => setTimeout(run, ms) });
    return store;
  }

  it('on a desktop host installs the substitute, fed from "getAppLanga" and mirrored to storage', () => {
    // Keeps the host's callback, so that the case can read texts before the answer and deliver the
    // answer itself later.
    let answer: ((v: unknown) => void) | undefined;
    const page: FakePage = {};
    const store = new MemoryStore();
    store.setItem('loc.old', 'kept from an earlier page');
    start(page, { isMobile: () => false, getAppLanga: (result) => { answer = result; } }, store);
    const lookup = page.Applanga as LocalisationSubstitute;
    expect(lookup).toBeInstanceOf(LocalisationSubstitute);
    expect(lookup.getString('loc.ok')).toBe('loc.ok');
    expect(lookup.getString('loc.old')).toBe('kept from an earlier page');
    // One entry of each kind: 'OK' replaces the key, the empty text counts as missing and gives
    // the key again, and the number 5 is no text, so it reaches neither the lookup nor the
    // storage.
    answer!({ 'loc.ok': 'OK', 'loc.empty': '', 'loc.num': 5 });
    expect(lookup.getString('loc.ok')).toBe('OK');
    expect(lookup.getString('loc.empty')).toBe('loc.empty');
    expect(lookup.getString('loc.num')).toBe('loc.num');
    expect(lookup.getString('constructor')).toBe('constructor');
    expect(store.getItem('loc.ok')).toBe('OK');
    expect(store.entries.has('loc.num')).toBe(false);
    // the substitute's own loader was found, so nothing retries
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a list', ['a']],
    ['a text', 'loc.ok=OK'],
    ['null', null],
  ])('ignores a vocabulary that is %s', (_case, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page: FakePage = {};
    const store = start(page, { isMobile: () => false, getAppLanga: (result) => result?.(raw) });
    // The key '0' would find 'a' if the list were taken for a record with its indexes as keys.
    expect((page.Applanga as LocalisationSubstitute).getString('0')).toBe('0');
    expect(store.entries.size).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('writes the vocabulary through a storage that refuses without throwing', () => {
    // This storage reports a refusal by returning `false`. The text is still found, because the
    // lookup asks its own map before the storage.
    const refusing = { getItem: () => null, setItem: () => false, removeItem: () => false, clear: () => false };
    const lookup = new LocalisationSubstitute(refusing);
    expect(() => lookup.receiveVocabulary({ a: 'A' })).not.toThrow();
    expect(lookup.getString('a')).toBe('A');
  });

  it('on a phone retries every 180 ms until the loader exists, then loads and fills in the stand-in', () => {
    const page: FakePage = { LocalisationInterface: { getString: () => 'stand-in' } };
    const isMobile = vi.fn(() => true);
    start(page, { isMobile });
    const loadScript = vi.fn();
    // The loader appears at 179 ms, yet nothing may notice it before the timer fires: `isMobile`
    // stays at one call until the next millisecond completes the 180.
    vi.advanceTimersByTime(179);
    page.ApplangaNative = { loadScript };
    expect(isMobile).toHaveBeenCalledTimes(1);
    expect(page.Applanga).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(isMobile).toHaveBeenCalledTimes(2);
    expect(loadScript).toHaveBeenCalledOnce();
    expect(page.Applanga).toBe(page.LocalisationInterface);
    // Another 1000 ms would hold five more intervals of 180 ms, so a retry still running would
    // load the script again.
    vi.advanceTimersByTime(1000);
    expect(loadScript).toHaveBeenCalledOnce();
  });

  it('keeps a client that exists and builds no substitute when the plugin cannot be asked', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = { getString: () => 'client' };
    const page: FakePage = { ApplangaNative: { loadScript: vi.fn() }, Applanga: client, LocalisationInterface: { getString: () => 'x' } };
    start(page, { isMobile: () => { throw new Error('no bridge'); } });
    expect(page.Applanga).toBe(client);
    // With neither plugin nor loader the start-up keeps waiting. The one pending timer belongs to
    // this page, as the first one already had its loader, and the one warning comes from the
    // plugin that threw.
    const bare: FakePage = {};
    start(bare, null);
    expect(bare.Applanga).toBeUndefined();
    expect(vi.getTimerCount()).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('lookUpText', () => {
  it.each([
    ['no lookup yet', {}, ''],
    ['a text', { Applanga: { getString: (key: string) => `<${key}>` } }, '<k>'],
    ['not a text', { Applanga: { getString: () => 7 } }, ''],
    ['a throwing lookup', { Applanga: { getString: () => { throw new Error('x'); } } }, ''],
  ])('%s', (_case, page, expected) => {
    // Silences the console for the rows that may warn; the case itself checks only the text
    // returned.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(lookUpText('k', page as unknown as Window)).toBe(expected);
  });
});
