/**
 * The organisation configuration of the reporter, `orgConfService`: loads the configuration list
 * once per organisation (always in the locale "en-us") and answers the reporter's questions of it.
 */
import { reporterLog } from '../startup/reporterLog';
import type { ApiService, HeaderMap } from './ApiService';
import { readConfigurations, type OrganizationConfiguration } from './reporterRecords';

/** The callback codes of `init`. */
export const SUCCESS = 0;
export const FAIL = -1;

/** The configuration ids the reporter reads. */
export const CONFIG_IDS = Object.freeze({ addressPrefix: 62, address: 66, road: 67, poi: 68, poiOverride: 145, mapsProvider: 273 });

/** The configuration of the address-detail items per address type. */
export const addressTypeConfigId: Readonly<Record<string, number>> = Object.freeze({
  Address: CONFIG_IDS.address, Road: CONFIG_IDS.road, POI: CONFIG_IDS.poi,
});

/** The locale the configuration list is always asked in. */
const CONFIG_LOCALE = 'en-us';

/** Loads the configuration list and answers from it. */
export class OrgConfService {
  private configs: OrganizationConfiguration[] | null = null;
  private orgId: unknown = null;
  private headers: HeaderMap = {};
  private apiPath = '';

  constructor(private readonly api: Pick<ApiService, 'getOrgConfigs'>) {}

  /**
   * Loads the list and calls back `SUCCESS`, or `FAIL` with the failure body (an earlier list stays).
   * For the organisation whose list is already loaded it calls back `SUCCESS` at once, loading nothing.
   */
  init(apiPath: string, orgId: unknown, headers: HeaderMap, callback: (code: number, failure?: unknown) => void): void {
    if (this.configs !== null && orgId === this.orgId && apiPath === this.apiPath) {
      callback(SUCCESS);
      return;
    }
    this.apiPath = apiPath;
    this.orgId = orgId;
    this.headers = headers;
    void this.api.getOrgConfigs(apiPath, orgId, this.headers, CONFIG_LOCALE)
      .success((body) => {
        this.configs = readConfigurations(body);
        callback(SUCCESS);
      })
      .error((failure) => callback(FAIL, failure));
  }

  /** The address-detail items of the address type ("Address", "Road", "POI"), or none. */
  getAddressInfoOptions(type: string): OrganizationConfiguration | null {
    return this.first('getAddressInfoOptions', addressTypeConfigId[type]);
  }

  /** The prefix of the address autocompletion, or none. */
  getAddressPrefix(): OrganizationConfiguration | null {
    return this.first('getAddressPrefix', CONFIG_IDS.addressPrefix);
  }

  /** Whether the closest point of interest replaces the address: only for the value "1" exactly. */
  isPOIOverride(): boolean {
    return this.first('isPOIOverride', CONFIG_IDS.poiOverride)?.ConfigurationValue === '1';
  }

  /** The maps provider item, or none. */
  getMapsProvider(): OrganizationConfiguration | null {
    return this.first('getMapsProvider', CONFIG_IDS.mapsProvider);
  }

  private first(operation: string, id: number | undefined): OrganizationConfiguration | null {
    if (this.configs === null) {
      reporterLog.error(`orgConfService.${operation}: Need to Init First`);
      return null;
    }
    return this.configs.find((item) => item.ConfigurationId === id) ?? null;
  }
}
