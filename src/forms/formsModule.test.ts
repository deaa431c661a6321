import { describe, expect, it, vi } from 'vitest';
import { Injector, Module } from '../foundation/kernel/injector';
import type { BridgeInit } from '../foundation/events/BridgeInit';
import { ApiHosts } from '../foundation/http/ApiHosts';
import { withHooks } from '../foundation/http/QvHttp';
import { IncidentFormsParams, ObjectFormsParams, type FormsObserver } from './FormsParams';
import { localDevelopmentActions } from './FormReportToApp';
import { incidentFormsModule, objectFormsModule } from './formsModule';

const observer = (): FormsObserver => ({ register: () => '', unregister: () => undefined, invoke: () => undefined });

/**
 * The caller keeps the array and reads the requests from it afterwards; every request is answered
 * with an empty list.
 */
function httpModule(requests: unknown[]) {
  return new Module('QvHttp')
    .service('ApiHosts', [], () => new ApiHosts())
    .service('QvHttp', [], () => (request) => { requests.push(request); return withHooks(Promise.resolve([])); });
}

describe('forms module', () => {
  it('builds the incident forms state, asking the host for the geocoding key directly at creation', () => {
    const host = { getGeneralConfigItem: vi.fn() };
    const injector = new Injector(new Module('page', [incidentFormsModule([httpModule([])], { host })]));
    expect(injector.get('FormsParams')).toBeInstanceOf(IncidentFormsParams);
    // Comparing the whole list also proves that the host was asked exactly once; the key's name is
    // the third argument.
    expect(host.getGeneralConfigItem.mock.calls.map((call) => call[2])).toEqual(['GmapMobileKey']);
  });

  it('builds the object forms state, which asks for the object once ready and registers its API host', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const requests: unknown[] = [];
    // The override comes after the spread so that it replaces the development action, and it
    // answers synchronously with the object's details.
    const qv = { ...localDevelopmentActions(), getObjectFormDetailsAndData: vi.fn((success?: (value: unknown) => void) => success?.({
      ObjectData: { Server: 'api.example.test', OrgId: 3, UserId: 7 }, ObjectDetails: { ObjectID: 1, TemplateId: 2, ObjectType: 'T' },
    })) };
    const ready = vi.fn(() => Promise.resolve());
    const bridge = new Module('BridgeCommunication').service('BridgeInit', [], () => ({ deviceReadyPromise: ready }) as unknown as BridgeInit);
    const injector = new Injector(new Module('page', [objectFormsModule([bridge, httpModule(requests)], {
      host: { getGeneralConfigItem: () => undefined }, makeObserver: observer, qv,
      textLookup: { ensureSubstitute: () => undefined, getString: () => '' },
      pageAddress: 'file:///form/main/index.html',
    })]));
    expect(injector.get('FormsParams')).toBeInstanceOf(ObjectFormsParams);
    // A zero timer fires only after the queued promise callbacks, so the readiness wait and the
    // steps chained to it have run by then.
    await new Promise((resolve) => { setTimeout(resolve, 0); });
    expect(qv.getObjectFormDetailsAndData).toHaveBeenCalledTimes(1);
    // the wrapper waits on the page's one readiness service, not a ready source of its own
    expect(ready).toHaveBeenCalledTimes(1);
    expect(injector.get('ApiHosts').has('api.example.test')).toBe(true);
    // The request goes to the server named in `ObjectData`; only the start of the address is
    // pinned, not its path or query.
    expect(requests).toEqual([{ method: 'GET', url: expect.stringContaining('https://api.example.test/api/') as unknown }]);
  });
});
