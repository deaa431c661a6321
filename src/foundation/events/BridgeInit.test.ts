/*
 * Checks that `BridgeInit` turns the document's ready event into one shared promise, whether it is
 * created before or after the event. `ReadySignal` sits between them and remembers that the event
 * fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeInit } from './BridgeInit';
import { DEVICE_READY, ReadySignal } from './ReadySignal';

/**
 * Reports whether the promise has resolved after a few microtask turns, so a pending one gives
 * false instead of hanging the test.
 */
function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => { done = true; });
  return Promise.resolve().then(() => Promise.resolve()).then(() => done);
}

describe('BridgeInit', () => {
  it('resolves its one promise at the ready signal, and logs it once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A separate document per case keeps the ready event away from other listeners.
    const doc = document.implementation.createHTMLDocument('t');
    const init = new BridgeInit(new ReadySignal(doc));
    expect(init.deviceReadyPromise()).toBe(init.deviceReadyPromise());
    expect(await settled(init.deviceReadyPromise())).toBe(false);
    doc.dispatchEvent(new Event(DEVICE_READY));
    // The repeat must change nothing: the listeners are removed after their first event, hence the
    // single log line.
    doc.dispatchEvent(new Event(DEVICE_READY));
    expect(await settled(init.deviceReadyPromise())).toBe(true);
    expect(log.mock.calls).toEqual([['on onDeviceReady()']]);
  });

  it('created after a one-time signal that the page recorded, is resolved without another signal', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const doc = document.implementation.createHTMLDocument('t');
    // The watcher must exist before the event, which it cannot detect afterwards.
    const signal = new ReadySignal(doc);
    doc.dispatchEvent(new Event(DEVICE_READY));
    expect(signal.hasFired()).toBe(true);
    expect(await settled(new BridgeInit(signal).deviceReadyPromise())).toBe(true);
  });
});
