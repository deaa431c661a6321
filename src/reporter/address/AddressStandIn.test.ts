import { describe, expect, it, vi } from 'vitest';
import { FAIL, SUCCESS } from '../api/OrgConfService';
import { AddressStandIn, type AddressTarget } from './AddressStandIn';
import { GlobalAddressInfo } from './GlobalAddressInfo';

/**
 * Built anew for each test, because the methods write into it.
 */
function target(): AddressTarget {
  return { coords: { lat: 0, long: 0, valid: false }, org: { id: 7, ApiPath: 'api.example.org' }, header: { Authorization: 'Bearer t' }, globalAddressInfo: new GlobalAddressInfo() };
}

describe('AddressStandIn', () => {
  it('puts the device position into coords only', () => {
    const geolocation = { getCurrentPosition: vi.fn((success: PositionCallback) => success({ coords: { latitude: 32.1, longitude: 34.8 } } as GeolocationPosition)) };
    const screen = target();
    new AddressStandIn({ geolocation: () => geolocation, orgConf: { init: vi.fn() } }).getCurrentLocation(screen);
    expect(screen.coords).toEqual({ lat: 32.1, long: 34.8, valid: true });
  });

  // On failure the callback returns before it touches the record. The type and the empty details
  // expected in both rows are therefore what a new record already holds, and only `ready` tells
  // the two outcomes apart.
  it.each([[SUCCESS, true], [FAIL, false]])('marks the address record ready as a plain address only when the configuration loads (%i)', (code, ready) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const init = vi.fn((_path: string, _org: unknown, _headers: unknown, done: (code: number) => void) => done(code));
    const screen = target();
    new AddressStandIn({ geolocation: () => null, orgConf: { init } }).getPOIs(screen);
    expect(init).toHaveBeenCalledWith('api.example.org', 7, { Authorization: 'Bearer t' }, expect.any(Function));
    expect(screen.globalAddressInfo.ready).toBe(ready);
    expect(screen.globalAddressInfo.AddressType).toBe('Address');
    expect(screen.globalAddressInfo.Info).toEqual([]);
  });
});
