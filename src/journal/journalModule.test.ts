/*
 * Runs the assembled journal module over the kit's fakes to pin the order of its start and one
 * direct host call. Creating the root controller begins the refresh at once, while the host hears
 * nothing until the ready signal is resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector } from '../foundation/kernel/injector';
import { journalKit } from './journal.testkit';

describe('the Journal module', () => {
  it('starts from the root: the cache, the first refresh, then after the ready signal "InScreen", 226 and 234 in that order', async () => {
    vi.useFakeTimers();
    try {
      const kit = journalKit();
      const injector = new Injector(kit.module);
      injector.controller('RootController');
      expect(kit.hostCalls).toEqual([]);
      expect(kit.logs.slice(0, 3)).toEqual(['checking out cache - start', 'checking out cache - end', 'before Query3 request']);
      kit.ready.resolve();
      await vi.runOnlyPendingTimersAsync();
      expect(kit.hostCalls).toEqual([
        ['reportEvent', ['InScreen', { screenName: 'Journal' }]], ['getOrgConfig', [226]], ['getOrgConfig', [234]],
      ]);
      // The log already announced the query, yet nothing has been sent. The test answers 226 and
      // 234 before it expects a request.
      expect(kit.sent).toHaveLength(0);
      kit.answerOrgConfig('');
      await vi.advanceTimersByTimeAsync(100);
      expect(new URL(kit.sent[0]!.request.url).searchParams.get('sortField')).toBe('StartTime');
    } finally {
      vi.useRealTimers();
    }
  });

  it('switches to the mission screen at once, without waiting for the ready signal', () => {
    const kit = journalKit();
    // `ready` is never resolved here, so a call that waited for it would leave `hostCalls` empty.
    new Injector(kit.module).get('AppSender').switchToScreen('responder', 4711);
    expect(kit.hostCalls).toEqual([['switchToScreen', ['responder', 4711]]]);
  });
});
