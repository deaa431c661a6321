/*
 * Checks how the user record and configuration item 232 turn into permissions, and how the chat
 * address is handed out. The fake host keeps the callbacks it is given instead of answering, so a
 * test decides when and in which order the answers arrive. `UserDetails` asks for its record on
 * creation and again on refresh, and tells its listeners of the result. `PermissionResolver` takes
 * the priority right from that record and the on-scene range from item 232, so both orders of
 * arrival are tried, along with failure values in place of a record.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionResolver, parseOnSceneRange } from './PermissionResolver';
import { Regions } from './Regions';
import type { HostCallback } from './ReportToApp';
import { UserDetails, parseUserDetails } from './UserDetails';

/** A host whose user-record and configuration answers the test gives by hand, in order. */
function fakeHost() {
  // Callbacks stay in request order: index 0 belongs to the request made by the `UserDetails`
  // constructor, index 1 to the first `refresh()`, and so on.
  const userCallbacks: HostCallback[] = [];
  const configCallbacks: Array<[unknown, HostCallback]> = [];
  return {
    userCallbacks,
    configCallbacks,
    getUserDetails(callback: HostCallback) { userCallbacks.push(callback); },
    getOrgConfig(id: unknown, callback: HostCallback) { configCallbacks.push([id, callback]); },
  };
}

describe('parseUserDetails', () => {
  // Anything that is not a plain record reads as an empty one. In the last row '1140' is dropped
  // because it is a text, `Extra` because it is not a known field, while `Mobility: 0` must
  // survive although it is falsy.
  it.each([
    ['null (a failure)', null, {}],
    ['a failure text', 'failed', {}],
    ['a list', [1163], {}],
    ['a record: known fields, numeric permissions only', { UserId: 3, Permissions: [1163, '1140', 7], UnitUserID: 42, Mobility: 0, NodeToken: 't', Extra: 1 },
      { UserId: 3, Permissions: [1163, 7], UnitUserID: 42, Mobility: 0, NodeToken: 't' }],
  ])('%s', (_case, raw, expected) => {
    expect(parseUserDetails(raw)).toEqual(expected);
  });
});

describe('UserDetails', () => {
  it('asks once at creation and tells its listeners of each record', () => {
    const host = fakeHost();
    const details = new UserDetails(host);
    const seen: unknown[] = [];
    details.observable.register((values) => seen.push(values[0]), null, 'test');
    expect(details.userDetails).toBeNull();
    host.userCallbacks[0]!.call(null, { UserId: 3 });
    expect(details.userDetails).toEqual({ UserId: 3 });
    expect(seen).toEqual([{ UserId: 3 }]);
  });

  it('refresh resolves after the record is stored and the listeners ran; a failure reads as no permission', async () => {
    const host = fakeHost();
    const details = new UserDetails(host);
    const order: string[] = [];
    details.observable.register(() => order.push('listener'), null, 'test');
    const refreshed = details.refresh().then(() => order.push('resolved'));
    host.userCallbacks[1]!.call(null, 'host failure');
    await refreshed;
    expect(order).toEqual(['listener', 'resolved']);
    expect(details.userDetails).toEqual({});
  });

  it('refresh rejects when storing fails, without an unhandled rejection when nobody waits', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = fakeHost();
    const details = new UserDetails(host);
    // Makes the step that tells the listeners throw, which has to reach the caller of `refresh()`
    // as a rejection.
    vi.spyOn(details.observable, 'invoke').mockImplementation(() => { throw new Error('broken'); });
    const refreshed = details.refresh();
    host.userCallbacks[1]!.call(null, { UserId: 3 });
    await expect(refreshed).rejects.toThrow('broken');
    // Drops whatever the awaited refresh logged, so that the count below covers just the ignored
    // one.
    error.mockClear();
    void details.refresh();
    host.userCallbacks[2]!.call(null, { UserId: 3 });
    // Gives the rejection handler one microtask turn to run before the log is checked.
    await Promise.resolve();
    // the ignored refresh's rejection is caught and logged rather than left unhandled
    expect(error).toHaveBeenCalledExactlyOnceWith('UserDetails.refresh', 'Error: broken');
  });
});

describe('PermissionResolver', () => {
  // The rows fix the edges: 39999999 is the largest range accepted and 40000000 already means no
  // range, as does 0. Leading digits are enough ('150m and more' gives 150), but a leading space
  // or minus sign is not accepted.
  it.each([
    ['0', undefined], ['40000000', undefined], ['39999999', 39999999], ['', undefined], ['abc', undefined],
    ['150m and more', 150], [' 150', undefined], ['-5', undefined], [250, 250], [null, undefined],
  ])('item 232 answering %j gives the range %j', (answer, range) => {
    expect(parseOnSceneRange(answer)).toBe(range);
  });

  function setUp() {
    const host = fakeHost();
    const details = new UserDetails(host);
    const resolver = new PermissionResolver(host, details);
    // The newest callback is looked up when the answer is given, not when the set-up runs, so it
    // also fits a request made later.
    return { host, details, resolver, answerUser: (value: unknown) => host.userCallbacks.at(-1)!.call(null, value),
      answer232: (value: unknown) => host.configCallbacks[0]![1].call(null, value) };
  }

  it('asks for item 232 and reads the priority right from the held record', () => {
    const { host, resolver, answerUser, answer232 } = setUp();
    expect(host.configCallbacks.map(([id]) => id)).toEqual([232]);
    answerUser({ Permissions: [1163] });
    answer232('300');
    expect(resolver.rangeToAllowReportOnScene).toBe(300);
    expect(resolver.canChangeIncidentPriority).toBe(true);
    expect(resolver.hasPermission(1163)).toBe(true);
    expect(resolver.hasPermission(1140)).toBe(false);
  });

  it.each([
    ['lacks 1163', { Permissions: [1140] }],
    ['holds it as a text', { Permissions: ['1163'] }],
    ['is a failure value', null],
  ])('keeps the priority right false when the record %s', (_case, record) => {
    const { resolver, answerUser, answer232 } = setUp();
    answerUser(record);
    answer232('300');
    expect(resolver.canChangeIncidentPriority).toBe(false);
  });

  it('reads the priority right from the first record that arrives after item 232', () => {
    const { host, details, resolver, answer232 } = setUp();
    answer232('300');
    expect(resolver.canChangeIncidentPriority).toBe(false);
    // A failure that arrives after item 232 must not end the wait: the right stays false, and the
    // record from the refresh below still turns it true.
    host.userCallbacks[0]!.call(null, 'failed');
    expect(resolver.canChangeIncidentPriority).toBe(false);
    void details.refresh();
    host.userCallbacks[1]!.call(null, { Permissions: [1163] });
    expect(resolver.canChangeIncidentPriority).toBe(true);
    // Once a usable record has been read the resolver has to unregister its listener; a handle
    // left here would mean that it still listens.
    expect(details.observable.handles()).toEqual([]);
  });

  it('never throws on a failure record', () => {
    const { resolver, answerUser } = setUp();
    answerUser('oops');
    expect(resolver.hasPermission(1163)).toBe(false);
  });
});

describe('Regions', () => {
  it('resolves with the chat address, and never without one', async () => {
    await expect(new Regions({ getServerPrefix: () => 'qa' }).safeGetChatUrl()).resolves.toBe('qa');
    vi.useFakeTimers();
    const settled = vi.fn();
    // The same spy takes both outcomes, so a rejection would fail the test just as a resolution
    // would.
    new Regions({ getServerPrefix: () => '' }).safeGetChatUrl().then(settled, settled);
    await vi.advanceTimersByTimeAsync(60_000);
    // Real timers come back before the assertion, so a failing expectation cannot leave the fake
    // clock on for later tests.
    vi.useRealTimers();
    expect(settled).not.toHaveBeenCalled();
  });
});
