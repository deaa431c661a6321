import { describe, expect, it, vi } from 'vitest';
import { ApiHosts } from '../foundation/http/ApiHosts';
import { Injector, Module } from '../foundation/kernel/injector';
import { MemoryStore } from '../foundation/storage/KeyValueStore';
import { StorageUtils } from '../foundation/storage/StorageUtils';
import { fakeSupervisorHost, fakeSupervisorHttp } from './supervisor.testkit';
import { pageTimers } from './page/QvViewUtils';
import { supervisorAppModule } from './supervisorAppModule';

function page(launchData: unknown) {
  const made: string[] = [];
  const bridge = new Module('BridgeCommunication')
    .service('AppReceiver', [], () => { made.push('AppReceiver'); return { register: vi.fn() } as never; })
    .service('BridgeInit', [], () => { made.push('BridgeInit'); return { deviceReadyPromise: () => new Promise<void>(() => undefined) } as never; });
  const apiHosts = new ApiHosts();
  const http = new Module('QvHttp')
    .service('ApiHosts', [], () => { made.push('ApiHosts'); return apiHosts; })
    .service('QvHttp', [], () => { made.push('QvHttp'); return fakeSupervisorHttp().http; });
  const host = fakeSupervisorHost();
  const injector = new Injector(supervisorAppModule({
    bridge, http,
    page: {
      launchData: () => launchData, host, storage: new StorageUtils(new MemoryStore(), new MemoryStore()), geolocation: () => null, timers: pageTimers,
      page: { loadLocale: vi.fn(), markDeviceReady: vi.fn(), startLog: () => ({ device: null, launch: null }) },
    },
    map: { kit: { load: () => new Promise(() => undefined) }, host, windowHeight: () => 700 },
    incidents: { host: { setIncidentUserStatus: vi.fn(), callSync: vi.fn() }, storage: new StorageUtils(new MemoryStore(), new MemoryStore()), timers: pageTimers },
  }));
  return { injector, made, apiHosts };
}

describe('supervisorApp', () => {
  it('makes the page controller with the event receiver first, then the map\u2019s with QvHttp; the list model is only registered', () => {
    const { injector, made } = page({ app_locale: 'en-us', server: 'api.example.org', configs: {} });
    injector.controller('SupervisorPageCtrl');
    expect(made).toEqual(['ApiHosts', 'AppReceiver', 'BridgeInit']);
    injector.controller('MapCtrl');
    expect(made).toEqual(['ApiHosts', 'AppReceiver', 'BridgeInit', 'QvHttp']);
    expect(injector.has('incidentsManager')).toBe(true);
  });

  it('lets the launch server receive the host\u2019s headers', () => {
    const { injector, apiHosts } = page({ app_locale: 'en-us', server: 'api.example.org:8443' });
    injector.get('supervisorLaunch');
    expect(apiHosts.has('api.example.org:8443')).toBe(true);
  });
});
