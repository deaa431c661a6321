/*
 * Checks the mission page's start-up services against small hand-made fakes: what each hands to
 * its collaborator, in what order, and what happens when a collaborator throws. `parameters()`
 * supplies fixed launch values, and `record()` a mission record whose listeners run when a test
 * calls `change()`. The video tests use the real queue, receiver and page bus, and step the clock
 * after queuing an event. Timers are faked around each test, so delays are moved by hand, while
 * promises stay real and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReceiver } from '../../foundation/events/AppReceiver';
import { RxQueue } from '../../foundation/events/RxQueue';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import type { FormsParamsRecord } from '../../forms/FormsParams';
import { DeviceReady } from './DeviceReady';
import { FormsInit } from './FormsInit';
import { InfoInit } from './InfoInit';
import { LogsIncidentInit } from './LogsIncidentInit';
import type { RecordListener } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import { VideoControl } from './VideoControl';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

type StartupParameters = Pick<ParametersService, 'getServerUrl' | 'getOrgId' | 'getUserId' | 'getMissionId' | 'getConnectionId'
  | 'getAppType' | 'getLocale' | 'getLanguageDirection' | 'isClosed' | 'getConfigs'>;

/**
 * The ids are texts here and in the expectations, so a service that turned them into numbers would
 * fail. Only the configs differ from test to test.
 */
function parameters(configs: Record<string, unknown> = {}): StartupParameters {
  return {
    getServerUrl: () => 'https://api.test', getOrgId: () => '7', getUserId: () => '330', getMissionId: () => '555',
    getConnectionId: () => 'c-1', getAppType: () => 'responder', getLocale: () => 'he-il', getLanguageDirection: () => 'RTL',
    isClosed: () => true, getConfigs: () => configs,
  };
}

/** A mission record with the default-handle rule of the real one. */
function record(data: Record<string, unknown> = {}) {
  const listeners: Array<{ handle: string; fn: RecordListener; object: unknown }> = [];
  return {
    raw: { IncidentQueryResponses: [{}] } as unknown,
    listeners,
    getData: () => data,
    // Reads `raw` through `this`, so replacing `mission.raw` changes the next answer; it has to be
    // called as a method of the record.
    getLastRawData() { return this.raw; },
    register(fn: RecordListener, object?: unknown, handle?: string) {
      // Without a handle the key comes from the number of listeners already held: the third
      // registration gets "-2-".
      const key = handle ?? `-${listeners.length}-`;
      listeners.push({ handle: key, fn, object });
      return key;
    },
    // Removes nothing, so a listener stays in the list for the whole test.
    unregister: () => undefined,
    // the record as a test shapes it: only the parts the listener reads
    change(reason?: unknown) { for (const entry of listeners) entry.fn.call(entry.object, data as never, reason); },
  };
}

describe('FormsInit', () => {
  function forms() {
    // One object for every `getParams()` call, so the test sees what FormsInit writes into it in
    // place.
    const params = { fields: null } as unknown as FormsParamsRecord;
    return { params, getParams: () => params, refreshWithParams: vi.fn(), setReadOnly: vi.fn() };
  }

  it('fills the forms parameters at creation and follows every record change', () => {
    const state = forms();
    // Kept in a variable behind the rule, so that its answer can differ between creation and the
    // later record change.
    let readOnly = true;
    const mission = record({ missionKindId: 12, eventDetails: { type: 'Fire' } });
    new FormsInit(parameters(), state, mission, { areFormsReadOnly: () => readOnly });
    // The record already holds kind 12 and "Fire", yet the parameters start with 0 and an empty
    // name: these two are taken over at a record change, not at creation.
    expect(state.params).toEqual({
      fields: null, apiPath: 'https://api.test/api/', orgId: '7', userId: '330', connectionId: 'c-1', appType: 'responder',
      incidentId: '555', missionKindId: 0, readOnlyForm: true, isMobile: true, language: 'he-il', direction: 'RTL',
      incidentKindName: '', formTemplates: [],
    });
    expect(mission.listeners.map((l) => l.handle)).toEqual(['FormsInit']);
    readOnly = false;
    // The tab bar ignores changes with this reason; the forms have to follow them all the same.
    mission.change('ELEMENT_UPDATED');
    expect(state.params).toMatchObject({ missionKindId: 12, incidentKindName: 'Fire' });
    expect(state.refreshWithParams).toHaveBeenCalledWith(state.params, true);
    expect(state.setReadOnly).toHaveBeenCalledWith(false);
    // The call order is counted across all mocks, so the lower number proves that the refresh
    // comes before the read-only switch.
    expect(state.refreshWithParams.mock.invocationCallOrder[0]).toBeLessThan(state.setReadOnly.mock.invocationCallOrder[0]);
  });
});

describe('InfoInit and LogsIncidentInit', () => {
  it('hand the tabs their parameters, and the info tab the last raw answer on every change', () => {
    const mission = record();
    // Two handles are taken first, so that InfoInit, which registers without one, gets the third
    // place and the key "-2-".
    mission.register(() => undefined, null, 'StatusesProvider');
    mission.register(() => undefined, null, 'FormsInit');
    const info = { setParameters: vi.fn(), setInfo: vi.fn() };
    const log = { setParameters: vi.fn() };
    new InfoInit(parameters(), mission, info);
    new LogsIncidentInit(parameters(), log);
    expect(mission.listeners.map((l) => l.handle)).toEqual(['StatusesProvider', 'FormsInit', '-2-']);
    expect(info.setParameters).toHaveBeenCalledWith('https://api.test/api/', '7', '330', '555', 'he-il', true);
    expect(log.setParameters).toHaveBeenCalledWith('https://api.test/api/', '7', '330', '555', 'he-il', false);
    mission.change();
    // A new object instead of a change to the old one: the mock keeps references, so altering the
    // first answer in place would alter the recorded first call too.
    mission.raw = { IncidentQueryResponses: [{ second: true }] };
    mission.change();
    expect(info.setInfo.mock.calls).toEqual([[{ IncidentQueryResponses: [{}] }], [{ IncidentQueryResponses: [{ second: true }] }]]);
  });

  it('a failing setParameters is logged by name and creation goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = { setParameters: () => { throw new TypeError('no locale'); }, setInfo: vi.fn() };
    // The TypeError has to be caught inside the constructor, and the log then gets it as text
    // together with the step and the operation that failed.
    expect(() => new InfoInit(parameters(), record(), info)).not.toThrow();
    expect(error).toHaveBeenCalledWith('start-up step InfoInit: InfoProvider.setParameters failed', 'TypeError: no locale');
  });
});

describe('VideoControl', () => {
  function video(configs: Record<string, unknown> = {}) {
    const queue = new RxQueue();
    const receiver = new AppReceiver(queue);
    const bus = new PageEvents();
    // Does nothing until the control asks the host for its status; from then on it is the callback
    // the control passed.
    let answer: (value: unknown) => void = () => undefined;
    const host = { getVideoStatus: vi.fn((callback: (value: unknown) => void) => { answer = callback; }), reportCameraClickedWithData: vi.fn() };
    const control = new VideoControl(parameters(configs), host, receiver, bus);
    const changes: number[] = [];
    // Reads the control at the moment of the broadcast, so a control that announced before storing
    // its new state would be caught with the old value.
    bus.on('VideoStateChange', () => changes.push(control.isRecording()));
    const event = (data?: unknown) => { queue.queue('adjustVideoButtonStatus', data); vi.advanceTimersByTime(1); };
    return { control, host, changes, event, answer: (value: unknown) => answer(value) };
  }

  // State 2 gives 1, states 1 and 3 give -1, and the rest give 0. The text "2" counts as unknown
  // here, because an event's state is not converted, whereas the launch flag "2" below is. A
  // broadcast is expected even where the result stays 0.
  it.each([
    [0, 0], [1, -1], [2, 1], [3, -1], [4, 0], [6, 0], [5, 0], ['2', 0], [undefined, 0], [null, 0],
  ])('an adjustVideoButtonStatus with %j gives isRecording %i and is broadcast', (state, recording) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { control, changes, event } = video();
    event({ videoStreamingState: state });
    expect(control.isRecording()).toBe(recording);
    expect(changes).toEqual([recording]);
    expect(log).toHaveBeenCalledWith(`adjustVideoButtonStatus :  ${String(state)}`);
  });

  it('an event without data makes the state absent and is broadcast', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts from 2, so that isRecording() really drops from 1 to 0 when the event carries no
    // data.
    const { control, changes, event } = video({ videoStreamingState: 2 });
    event();
    expect([control.state, control.isRecording(), changes]).toEqual([undefined, 0, [0]]);
  });

  // The flag is cut to a whole number: "3.7" becomes 3 and gives -1, while an absent or unreadable
  // flag gives 0.
  it.each([
    [2, 1], ['2', 1], ['3.7', -1], [undefined, 0], ['x', 0],
  ])('starts from the launch flag %j read as a whole number (isRecording %i)', (flag, recording) => {
    expect(video({ videoStreamingState: flag }).control.isRecording()).toBe(recording);
  });

  it('takes the host answer without a broadcast, and toggles only through the host', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { control, host, changes, answer } = video({ videoStreamingState: 0 });
    answer(2);
    expect([control.isRecording(), changes]).toEqual([1, []]);
    // The toggle is only a request to the host; the control's own state stays 1 until the host
    // reports another.
    control.setRecording();
    expect(host.reportCameraClickedWithData).toHaveBeenCalledWith('555', 'toggle');
    expect(control.isRecording()).toBe(1);
  });
});

describe('DeviceReady', () => {
  it('updates the bindings once, 500 ms after the ready signal', async () => {
    let ready: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => { ready = resolve; });
    const update = vi.fn();
    new DeviceReady({ deviceReadyPromise: () => promise }, update);
    // A full second with the promise still pending shows that the 500 ms count from the ready
    // signal, not from creation.
    vi.advanceTimersByTime(1000);
    expect(update).not.toHaveBeenCalled();
    ready();
    // Lets the service's continuation run and start its timer; without this the clock would move
    // before there is a timer to fire.
    await promise;
    vi.advanceTimersByTime(499);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('logs a failing update by name', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const promise = Promise.resolve();
    // Thrown inside a timer callback: if the service did not catch it, it would come out of the
    // clock step below.
    new DeviceReady({ deviceReadyPromise: () => promise }, () => { throw new Error('view gone'); });
    await promise;
    vi.advanceTimersByTime(500);
    expect(error).toHaveBeenCalledWith('DeviceReady: binding update failed', 'Error: view gone');
  });
});
