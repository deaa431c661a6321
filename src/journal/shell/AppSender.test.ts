/*
 * Runs the host wrapper against a ready signal that the test resolves by hand and a fake action
 * object that records each call. Waiting calls run in promise continuations, so the tests let
 * microtasks pass after resolving before they look at the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../foundation/util/deferred';
import { AppSender } from './AppSender';

function sender() {
  const ready = createDeferred<void>();
  const calls: unknown[][] = [];
  const answers: Array<{ success: (v: unknown) => void; failure: (e: unknown) => void }> = [];
  const qv = {
    reportEvent: (...args: unknown[]) => { calls.push(['reportEvent', ...args]); },
    // Only the id is recorded, so the expected lists need not name the callback functions.
    getOrgConfig: (...args: unknown[]) => { calls.push(['getOrgConfig', args[0]]); },
    switchToScreen: (...args: unknown[]) => { calls.push(['switchToScreen', ...args]); },
    getCommunicationParams: (success?: (v: unknown) => void, failure?: (e: unknown) => void) => {
      calls.push(['getCommunicationParams']);
      answers.push({ success: success!, failure: failure! });
    },
  };
  return { app: new AppSender({ deviceReadyPromise: () => ready.promise }, qv), ready, calls, answers };
}

describe('AppSender', () => {
  it('holds every call but the screen switch until the host is ready, then runs them in order', async () => {
    const { app, ready, calls } = sender();
    app.reportScreen();
    app.getOrgConfig(226, () => undefined);
    app.switchToScreen('responder', 7);
    // The switch was called last yet is the only entry, because the two calls before it are still
    // waiting.
    expect(calls).toEqual([['switchToScreen', 'responder', 7]]);
    ready.resolve();
    await ready.promise;
    await Promise.resolve();
    expect(calls.slice(1)).toEqual([['reportEvent', 'InScreen', { screenName: 'Journal' }], ['getOrgConfig', 226]]);
  });

  it('hands on the communication parameters\' ApiPath and Header, on a failure too, with the receiver', async () => {
    const { app, ready, answers } = sender();
    const got = vi.fn(function (this: unknown, record: unknown) { return [this, record]; });
    const receiver = { name: 'r' };
    app.getCommunicationParams(got, receiver);
    ready.resolve();
    await ready.promise;
    await Promise.resolve();
    answers[0]!.success({ ApiPath: 'p', Header: { A: '1' }, Region: {} });
    // The failure value has no such fields, so the same callback runs with both undefined. Region
    // is dropped on success, and each result also holds the receiver that was passed as "this".
    answers[0]!.failure('no');
    expect(got.mock.results.map((r) => r.value)).toEqual([[receiver, { ApiPath: 'p', Header: { A: '1' } }], [receiver, { ApiPath: undefined, Header: undefined }]]);
  });
});
