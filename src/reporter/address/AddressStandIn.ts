/**
 * Stands in for the location and address handling until it is built: the device position only
 * sets `coords` (no address, no emergency phone, no map), and loading the points of interest
 * only loads the organisation configuration and, on success, marks the address record ready as
 * a plain address without details. It offers no phone, so the success dialog has no Call button.
 */
import type { OrgConfService } from '../api/OrgConfService';
import { SUCCESS } from '../api/OrgConfService';
import type { HeaderMap } from '../api/ApiService';
import { reporterLog } from '../startup/reporterLog';
import type { GlobalAddressInfo } from './GlobalAddressInfo';

/** The report's position. */
export interface CoordsState {
  lat: unknown;
  long: unknown;
  valid: boolean;
}

/** What the stand-in reads and sets of the main screen. */
export interface AddressTarget {
  coords: CoordsState;
  org: { id: unknown; ApiPath: string } | null;
  header: HeaderMap | null;
  globalAddressInfo: GlobalAddressInfo;
}

/** The web view's geolocation, as far as the stand-in uses it. */
export type PageGeolocation = Pick<Geolocation, 'getCurrentPosition'>;

/** The stand-in of the device position and the points of interest. */
export class AddressStandIn {
  constructor(private readonly deps: { geolocation: () => PageGeolocation | null; orgConf: Pick<OrgConfService, 'init'> }) {}

  /** Asks the web view for the device position; the answer becomes `coords`. A failure is logged. */
  getCurrentLocation(target: Pick<AddressTarget, 'coords'>, _isClicked = false): void {
    const geolocation = this.deps.geolocation();
    if (!geolocation) {
      reporterLog.warn('getCurrentLocation: the web view offers no geolocation');
      return;
    }
    geolocation.getCurrentPosition(
      (position) => { target.coords = { lat: position.coords.latitude, long: position.coords.longitude, valid: true }; },
      (failure) => reporterLog.warn('getCurrentLocation failed', failure.message),
    );
  }

  /** Loads the organisation configuration; on success the address record becomes ready as a plain address. */
  getPOIs(target: AddressTarget, _position?: CoordsState): void {
    if (!target.org || !target.header) return;
    this.deps.orgConf.init(target.org.ApiPath, target.org.id, target.header, (code) => {
      if (code !== SUCCESS) {
        reporterLog.error('getPOIs: the organisation configuration did not load');
        return;
      }
      target.globalAddressInfo.AddressType = 'Address';
      target.globalAddressInfo.markDone();
    });
  }
}
