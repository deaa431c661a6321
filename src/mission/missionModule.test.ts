/*
 * Builds the mission core from a small base module and fake seams, then checks that launch values
 * reach the services and that host calls go out in order after the ready event.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiHosts } from '../foundation/http/ApiHosts';
import { BridgeInit } from '../foundation/events/BridgeInit';
import { ReadySignal } from '../foundation/events/ReadySignal';
import { Injector, Module } from '../foundation/kernel/injector';
import { missionCoreModule } from './missionModule';
import type { MissionQvActions } from './ReportToApp';

describe('missionCoreModule', () => {
  it('wires the services: "InScreen" first, then the user record and item 232, once the signal fires', async () => {
    vi.useFakeTimers();
    const sent: unknown[][] = [];
    // Any action name read from this proxy yields a function that records the name and its
    // arguments. Callbacks are filtered out and not called, so the host never answers here.
    const qv = new Proxy({}, {
      get: (_target, action: string) => (...args: unknown[]) => sent.push([action, ...args.filter((arg) => typeof arg !== 'function')]),
    }) as MissionQvActions;
    const doc = document.implementation.createHTMLDocument();
    const base = new Module('base')
      .service('BridgeInit', [], () => new BridgeInit(new ReadySignal(doc)))
      .service('ApiHosts', [], () => new ApiHosts());
    // The address carries `orgId` 7 inside the encoded `configs`. The lookup knows only the key
    // ending in _7, so the wording found below proves that the flag travelled from the address to
    // `Wording`.
    const injector = new Injector(missionCoreModule([base], {
      qv,
      textLookup: { ensureSubstitute: () => undefined, getString: (key) => (key === 'loc.general.warning_7' ? 'Org warning' : '') },
      environment: { address: 'file:///x.html?incidentId=55&server=api.example.org&configs=%7B%22orgId%22%3A7%7D', now: () => 0 },
    }));
    injector.get('ParametersService');
    injector.get('PermissionResolver');
    expect(injector.get('Wording').loc('loc.general.warning')).toBe('Org warning');
    expect(injector.get('ApiHosts').has('api.example.org')).toBe(true);
    expect(injector.get('TimeFormat').monthNames).toHaveLength(12);
    doc.dispatchEvent(new Event('deviceready'));
    // Advancing by 0 ms lets the promise callbacks behind the ready signal run before the calls
    // are compared.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(sent).toEqual([
      ['reportEvent', 'InScreen', { screenName: 'Responder', incidentId: '55' }],
      ['getUserDetails'],
      ['getOrgConfig', 232],
    ]);
  });
});
