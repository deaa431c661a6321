import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../storage/KeyValueStore';
import { StorageUtils } from '../storage/StorageUtils';
import { createUtils, type UtilsDeps } from './Utils';

/**
 * The overrides are spread last, so they win over the defaults. Every call gets its own memory
 * stores, and no stored value passes between tests.
 */
function utils(overrides: Partial<UtilsDeps> = {}) {
  return createUtils({
    storage: new StorageUtils(new MemoryStore(), new MemoryStore()),
    host: () => null,
    location: () => 'file:///app/index.html',
    addScript: vi.fn(),
    ...overrides,
  });
}

describe('Utils', () => {
  // The query ends at the "#": in the second case only "x=1" is searched, so "name=5" in the hash
  // is not found.
  it.each([
    ['a query parameter, decoded', 'file:///a/index.html?x=1&name=J%C3%BCrg&name=2', 'Jürg'],
    ['none in the hash', 'file:///a/index.html?x=1#name=5', null],
    ['no query', 'file:///a/index.html#name=5', null],
  ])('getParamByName: %s', (_case, address, expected) => {
    expect(utils({ location: () => address }).getParamByName('name')).toBe(expected);
  });

  it('requireMultiple loads in order and calls done after the last; require never calls done on failure', () => {
    const loaded: string[] = [];
    // Calls `onLoad` at once, so the whole chain finishes before `requireMultiple` returns;
    // "broken.js" stands for a script that never loads.
    const addScript = vi.fn((address: string, onLoad: () => void) => {
      loaded.push(address);
      if (address !== 'broken.js') onLoad();
    });
    const done = vi.fn();
    const subject = utils({ addScript });
    subject.requireMultiple(['a.js', 'b.js'], done);
    expect(loaded).toEqual(['a.js', 'b.js']);
    expect(done).toHaveBeenCalledOnce();
    const never = vi.fn();
    subject.require('broken.js', never);
    expect(never).not.toHaveBeenCalled();
  });

  it('closeHostingScreen asks the host plugin', () => {
    const closeHostingScreen = vi.fn();
    utils({ host: () => ({ closeHostingScreen }) }).closeHostingScreen();
    expect(closeHostingScreen).toHaveBeenCalledOnce();
  });
});
