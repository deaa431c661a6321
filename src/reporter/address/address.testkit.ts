/** A main screen's address state for the address tests, with answers of the requests they set. */
import { reactive } from 'vue';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import { GlobalAddressInfo } from './GlobalAddressInfo';
import type { PoisTarget } from './ReporterPois';

/** A request answer: a body, a failure, or none ever. */
export type Answer = { ok: unknown } | { fail: unknown } | 'never';
export const answerOf = (answer: Answer): HttpPromise<unknown> => withHooks(answer === 'never'
  ? new Promise(() => undefined)
  : 'fail' in answer ? Promise.reject(answer.fail) : Promise.resolve(answer.ok));

/** The address state of a started main screen (organisation, header and a user who may change the address). */
export function addressTarget(overrides: Partial<PoisTarget> = {}): PoisTarget {
  return reactive({
    org: { id: 7, ApiPath: 'api.example.org' }, header: { Authorization: 'Bearer t' }, locale: 'en-us',
    user: { UserId: 100, OrganizationId: 7, canChangeAddress: true } as PoisTarget['user'],
    coords: { lat: 0, long: 0, valid: false }, address: '', addressStr: '', addressType: 'Address', orgPOIs: [], addressPrefix: '',
    poiToOverrideAddress: null, addressInfoObj: [], globalAddressInfo: new GlobalAddressInfo(), firstRun_POI_Found: false,
    validAddess: false, mapPosition: '', showMap: false, prevAddress: '', lastCoords: null, associateWithAsset: null, mapsProvider: 0,
    mapProviderShown: null, translate: (key: string) => `text of ${key}`, isInitEsriMapOnLoad: false, PhoneNumber: null,
    showAddressDetails: false, mapStyle: {}, esriMapStyle: {},
    ...overrides,
  }) as PoisTarget;
}
