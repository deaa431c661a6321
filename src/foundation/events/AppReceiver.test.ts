/*
 * Follows a host event from the page queue to the handlers registered for its kind. `RxQueue` is
 * tested alone first: it stores records, tells one listener of each and drains from the front.
 * `AppReceiver` is then put on top; it answers the listener call with a 1 ms timer and drains the
 * queue when that fires. Fake timers let the cases look at the state before and after delivery.
 * The last case builds the receiver through the injector, on the queue found on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector, Module } from '../kernel/injector';
import { AppReceiver } from './AppReceiver';
import { BridgeCommunication } from './BridgeCommunication';
import { EventKinds, UPDATE_LOCATION } from './EventKinds';
import { RxQueue, installRxQueue } from './RxQueue';

// The receiver schedules with `setTimeout`, so the fake clock must be in place before a case
// creates one or queues an event.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // `installRxQueue` keeps a queue it finds, so one left here would carry its records and listener
  // into the next case.
  delete (window as unknown as Record<string, unknown>).RxQueue;
});

/** A receiver with a recording handler per kind; returns the log of deliveries. */
function recording(receiver: AppReceiver, kinds: string[], tag = ''): string[] {
  // Entries read `kind:data`. `JSON.stringify` gives undefined for absent data, which becomes a
  // dash: an event without data is logged as `RefreshIncident:-`.
  const log: string[] = [];
  for (const kind of kinds) receiver.register(kind, (k, data) => log.push(`${tag}${k}:${JSON.stringify(data) ?? '-'}`));
  return log;
}

describe('EventKinds', () => {
  it('maps keys to the host texts, with updateLocation outside the table', () => {
    expect(EventKinds).toEqual({
      RefreshIncident: 'RefreshIncident', RefreshJournal: 'RefreshJournal', AdjustVideoButtonStatus: 'adjustVideoButtonStatus',
      updateTitleView: 'updateTitleView', CountdownSosTick: 'CountdownSosTick', SwitchToTab: 'SwitchToTab',
    });
    // `updateLocation` is a valid kind all the same; code that walks the table's values will not
    // meet it.
    expect(Object.values(EventKinds)).not.toContain(UPDATE_LOCATION);
  });
});

describe('RxQueue', () => {
  it('calls its one listener at once on each queue, on its receiver; a new listener replaces the old', () => {
    const queue = new RxQueue();
    const calls: string[] = [];
    queue.register(() => calls.push('old'));
    const receiver = { name: 'new' };
    // A `function` rather than an arrow, because only then does `this` become the receiver passed
    // to `register`.
    queue.register(function (this: { name: string }) { calls.push(this.name); }, receiver);
    queue.queue('a');
    queue.queue('b', 1);
    // Two entries although nothing was drained: the listener is called per record, not only when
    // the queue stops being empty.
    expect(calls).toEqual(['new', 'new']);
  });

  it('drains oldest first, taking records queued while it runs in the same pass', () => {
    const queue = new RxQueue();
    queue.queue('a', 1);
    queue.queue('b');
    const seen: unknown[] = [];
    queue.callForAll((kind, data) => {
      seen.push([kind, data]);
      // 'c' joins behind 'b' while 'a' is being handled. The drain takes the next record only
      // after the handler returns, so it finds 'c' before it sees the queue empty.
      if (kind === 'a') queue.queue('c', 3);
    });
    expect(seen).toEqual([['a', 1], ['b', undefined], ['c', 3]]);
    expect(queue.isEmpty()).toBe(true);
  });

  it('logs a handler that throws and drains the records after it, each once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const queue = new RxQueue();
    queue.queue('a');
    queue.queue('b');
    const seen: string[] = [];
    queue.callForAll((kind) => {
      seen.push(kind);
      if (kind === 'a') throw new Error('bad');
    });
    // A record leaves the queue before its handler runs, so the failed 'a' is not offered again.
    expect(seen).toEqual(['a', 'b']);
    expect(queue.isEmpty()).toBe(true);
    expect(console.error).toHaveBeenCalledWith('RxQueue.callForAll a', 'Error: bad');
  });

  it('installs one page global and keeps it', () => {
    const first = installRxQueue(window);
    expect((window as unknown as { RxQueue: unknown }).RxQueue).toBe(first);
    expect(installRxQueue(window)).toBe(first);
  });
});

describe('AppReceiver', () => {
  it('delivers events queued in one task in one pass, in queue order, 1 ms later', () => {
    const queue = new RxQueue();
    const receiver = new AppReceiver(queue);
    const log = recording(receiver, ['RefreshIncident', 'SwitchToTab']);
    queue.queue('RefreshIncident', { reason: 'PUSH_NOTIFICATION' });
    queue.queue('SwitchToTab', { tabId: 'Forms' });
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['RefreshIncident:{"reason":"PUSH_NOTIFICATION"}', 'SwitchToTab:{"tabId":"Forms"}']);
    // Each of the two `queue` calls set its own timer. The first to fire drained both events, so
    // the second finds an empty queue and adds nothing to the log.
    vi.advanceTimersByTime(10);
    expect(log).toHaveLength(2);
  });

  it('delivers events queued before it existed to handlers registered in the same pass, in order', () => {
    const queue = new RxQueue();
    queue.queue('RefreshIncident');
    queue.queue('updateLocation', { lat: 1, lon: 2, acc: 3, ts: 4 });
    // The constructor finds records waiting and schedules a delivery instead of draining at once.
    // That delay is what lets the handlers registered on the next line still receive them.
    const receiver = new AppReceiver(queue);
    const log = recording(receiver, ['RefreshIncident', UPDATE_LOCATION]);
    queue.queue('RefreshIncident', { reason: 'UNIT_ASSIGNMENT' });
    vi.advanceTimersByTime(1);
    expect(log).toEqual([
      'RefreshIncident:-', 'updateLocation:{"lat":1,"lon":2,"acc":3,"ts":4}', 'RefreshIncident:{"reason":"UNIT_ASSIGNMENT"}',
    ]);
  });

  it('runs handlers in registration order on their receivers, the same handler twice, all before the next event', () => {
    const queue = new RxQueue();
    const receiver = new AppReceiver(queue);
    const log: string[] = [];
    function handler(this: { name: string }, kind: string) { log.push(`${this.name}:${kind}`); }
    // Registrations are appended without a check for duplicates, so the same function registered
    // twice runs twice per event.
    receiver.register('RefreshJournal', handler, { name: 'a' });
    receiver.register('RefreshJournal', handler, { name: 'a' });
    receiver.register('RefreshJournal', handler, { name: 'b' });
    receiver.register('updateTitleView', handler, { name: 'c' });
    queue.queue('RefreshJournal');
    queue.queue('updateTitleView');
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['a:RefreshJournal', 'a:RefreshJournal', 'b:RefreshJournal', 'c:updateTitleView']);
  });

  it('logs a throwing handler with its kind and still runs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const queue = new RxQueue();
    const receiver = new AppReceiver(queue);
    // Registered before the recording handler, so the log shows that a throw stops neither the
    // later handler of this event nor the next event.
    receiver.register('SwitchToTab', () => { throw new Error('handler broke'); });
    const log = recording(receiver, ['SwitchToTab', 'RefreshIncident']);
    queue.queue('SwitchToTab', { tabId: 2 });
    queue.queue('RefreshIncident');
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['SwitchToTab:{"tabId":2}', 'RefreshIncident:-']);
    expect(error).toHaveBeenCalledWith('AppReceiver handler of SwitchToTab failed', 'Error: handler broke');
  });

  it('invoke delivers at once, overtaking queued events; a kind without handlers is ignored', () => {
    const queue = new RxQueue();
    const receiver = new AppReceiver(queue);
    const log = recording(receiver, ['SwitchToTab']);
    queue.queue('SwitchToTab', { tabId: 'Info' });
    // `invoke` goes straight to the handlers and leaves the queue alone: tab 1 arrives now, while
    // the earlier queued 'Info' waits for its timer.
    receiver.invoke('SwitchToTab', { tabId: 1 });
    expect(() => receiver.invoke('nobody')).not.toThrow();
    expect(log).toEqual(['SwitchToTab:{"tabId":1}']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['SwitchToTab:{"tabId":1}', 'SwitchToTab:{"tabId":"Info"}']);
  });

  it('without a queue logs the error line and delivers nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const receiver = new AppReceiver(null);
    expect(error).toHaveBeenCalledWith('RxQueue should be included before, in order to start this service');
    // With no queue `register` returns without storing the handler, so even the direct `invoke`
    // below finds nobody to call.
    const log = recording(receiver, ['RefreshIncident']);
    receiver.invoke('RefreshIncident');
    expect(log).toEqual([]);
  });

  it('is created by BridgeCommunication on the page global queue', () => {
    // The queue must be on the window before the injector creates the service, which otherwise
    // gets null and stays inactive.
    const queue = installRxQueue(window);
    queue.queue('RefreshJournal');
    const injector = new Injector(new Module('page', [BridgeCommunication]));
    const log = recording(injector.get('AppReceiver'), ['RefreshJournal']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['RefreshJournal:-']);
  });
});
