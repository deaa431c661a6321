/*
 * Drives a `Throttler` through chosen clock readings and checks which attempts get through. The
 * fake clock starts at 0 for each test and moves only when a test sets it. A throttler must be
 * built after the fake timers are on, because its default time source is read from `Date` at
 * construction. The table compares `call`, where a dropped attempt restarts the interval, with
 * `canCall`, where a refused one does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttler } from './Throttler';

describe('Throttler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  /** Runs `attempt` at each time and gives the times at which it answered true. */
  function passing(times: number[], attempt: () => boolean): number[] {
    // The times must ascend, since `filter` visits them in list order and each one becomes the
    // current clock reading before its attempt.
    return times.filter((time) => {
      vi.setSystemTime(time);
      return attempt();
    });
  }

  // With 300 ms, `call` at 650 is dropped (250 after 400) and moves the mark to 650, so 900 is
  // dropped too. `canCall` keeps the mark at 400, so 900 passes. In the burst the mark ends at
  // 300, and 801 is 501 ms later.
  it.each([
    ['call, default interval: 650 and 900 are dropped (each attempt restarts)', 'call', undefined, [0, 400, 650, 900], [0, 400]],
    ['call, 0 means the default', 'call', 0, [0, 400, 650, 900], [0, 400]],
    ['canCall: 900 passes, 500 ms after the last accepted test', 'canCall', undefined, [0, 400, 650, 900], [0, 400, 900]],
    ['call, exactly minMs after is dropped, one more passes', 'call', 300, [0, 300, 601], [0, 601]],
    ['canCall, exactly minMs after is refused, one more passes', 'canCall', 300, [0, 300, 301], [0, 301]],
    ['call, a burst runs its first only, then after a pause', 'call', 500, [0, 100, 200, 300, 801], [0, 801]],
  ] as const)('%s', (_case, how, minMs, times, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const throttler = new Throttler(minMs);
    // `call` returns nothing, so a flag set inside the action shows whether it ran.
    const attempt = how === 'call'
      ? () => { let ran = false; throttler.call(() => { ran = true; }); return ran; }
      : () => throttler.canCall();
    expect(passing([...times], attempt)).toEqual(expected);
  });

  it('lets the first attempt pass whatever the clock reads', () => {
    // At 10 ms, a mark that began at 0 instead of null would block this first attempt.
    vi.setSystemTime(10);
    expect(new Throttler().isBlocked()).toBe(false);
    expect(new Throttler().canCall()).toBe(true);
    const action = vi.fn();
    new Throttler(1000).call(action);
    expect(action).toHaveBeenCalledOnce();
  });

  it('logs each dropped call with the elapsed time', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const throttler = new Throttler();
    throttler.call(() => undefined);
    vi.setSystemTime(250);
    throttler.call(() => undefined);
    expect(log).toHaveBeenCalledWith('Throttler ignores call as it happened just 250mS after the previous');
    expect(log).toHaveBeenCalledOnce();
  });

  it('runs the action on the given receiver, else the default one', () => {
    const fallback = { name: 'default' };
    const given = { name: 'given' };
    const throttler = new Throttler(100, fallback);
    const seen: unknown[] = [];
    throttler.call(function (this: unknown) { seen.push(this); });
    // 500 ms is past the 100 ms interval; otherwise the second action would be dropped and `seen`
    // would hold one entry.
    vi.setSystemTime(500);
    throttler.call(function (this: unknown) { seen.push(this); }, given);
    expect(seen).toEqual([fallback, given]);
  });

  it('isBlocked changes nothing; blockFromStart blocks the next interval', () => {
    const throttler = new Throttler(700);
    vi.setSystemTime(5000);
    throttler.blockFromStart();
    // 5700 - 5000 is exactly 700, which still blocks. The refused `canCall` must leave the mark at
    // 5000, or 5701 would be blocked as well.
    vi.setSystemTime(5700);
    expect(throttler.isBlocked()).toBe(true);
    expect(throttler.canCall()).toBe(false);
    vi.setSystemTime(5701);
    expect(throttler.isBlocked()).toBe(false);
    expect(throttler.isBlocked()).toBe(false);
    expect(throttler.canCall()).toBe(true);
    expect(throttler.isBlocked()).toBe(true);
  });
});
