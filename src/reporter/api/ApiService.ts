/**
 * The reporter's server client `apiService`: one operation per request, each sent through the
 * plain request function with the host's header map that the caller passes, and the reverse
 * geocoding request with the host's maps key. Operations only build and send; each returns the
 * request's promise with its `success` and `error` hooks.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import { isBareHost } from '../../foundation/http/apiHost';
import type { PlainHttp } from '../../foundation/http/PlainHttpClient';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import { GEOCODING_BASE } from '../../forms/geocodingBase';
import { reporterLog } from '../startup/reporterLog';
import { REPORTER_WORDING_EN } from './reporterWording';
import { upsertBody, type FormDataDescriptor, type UpsertInput } from './upsertBody';

/** The host's header map, sent with every organisation request. */
export type HeaderMap = Readonly<Record<string, string>>;

/** A position as the location handling keeps it. */
export interface ReporterPosition {
  lat: unknown;
  long: unknown;
}

/** What `apiService` takes. */
export interface ApiServiceDeps {
  http: PlainHttp;
  host: Pick<QvActions, 'getGeneralConfigItem'>;
  geocodingBase?: string;
}

const enc = (value: unknown): string => encodeURIComponent(String(value));

/** A query of key and value pairs, each value percent-encoded; "" without pairs. */
function query(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs.length === 0 ? '' : `?${pairs.map(([key, value]) => `${key}=${enc(value)}`).join('&')}`;
}

/** The server client of the reporter. */
export class ApiService {
  private geocodingKey = '';
  private readonly geocodingBase: string;

  constructor(private readonly deps: ApiServiceDeps) {
    this.geocodingBase = deps.geocodingBase ?? GEOCODING_BASE;
    try {
      deps.host.getGeneralConfigItem((value) => {
        if (typeof value === 'string') this.geocodingKey = value;
      }, () => undefined, 'GmapMobileKey'); // no key: geocoding goes out with an empty one
    } catch {
      // the same as a refused key: geocoding goes out with an empty one
    }
  }

  /** The incident kinds the user may report: a list of `IncidentKindItem`. */
  getIncidentTypes(apiPath: string, locale: string, orgId: unknown, userId: unknown, headers: HeaderMap): HttpPromise<unknown> {
    return this.send('GET', apiPath, locale, 'Incident/GetKinds', orgId, query([['mobileUserId', userId]]), headers);
  }

  /** The dynamic fields of a kind; "templateId" only when a template is given. */
  get_incident_form(apiPath: string, locale: string, orgId: unknown, _userId: unknown, kindId: unknown, templateId: unknown,
    headers: HeaderMap): HttpPromise<unknown> {
    const pairs: Array<readonly [string, unknown]> = [['incidentKindID', kindId], ['dynamicFieldsSource', 2]];
    if (templateId !== null && templateId !== undefined) pairs.push(['templateId', templateId]);
    return this.send('GET', apiPath, locale, 'Incident/GetDynamicFields', orgId, query(pairs), headers);
  }

  /** Sends a report: the report variant of the upsert. */
  report_incident(apiPath: string, locale: string, orgId: unknown, userId: unknown, kindId: unknown, lat: unknown, lng: unknown,
    assetId: number | null, formPayload: FormDataDescriptor, isAutoDispatch: boolean, isSelfDispatch: boolean,
    addressInfo: UpsertInput['addressInfo'], isFirstAttempt: boolean, headers: HeaderMap): HttpPromise<unknown> {
    const body = upsertBody('report', { orgId, userId, kindId, lat, lng, assetId, formPayload, isAutoDispatch, isSelfDispatch, addressInfo, isFirstAttempt });
    return this.send('POST', apiPath, locale, 'Incident/Upsert', orgId, '', headers, body);
  }

  /** Makes a draft incident for a video: the draft variant of the upsert. */
  report_video(apiPath: string, locale: string, orgId: unknown, userId: unknown, lat: unknown, lng: unknown,
    addressInfo: UpsertInput['addressInfo'], headers: HeaderMap): HttpPromise<unknown> {
    return this.send('POST', apiPath, locale, 'Incident/Upsert', orgId, '', headers, upsertBody('draft', { orgId, userId, lat, lng, addressInfo }));
  }

  /** Completes a draft incident: the update variant of the upsert. */
  update_incident(apiPath: string, locale: string, orgId: unknown, userId: unknown, kindId: unknown, lat: unknown, lng: unknown,
    formPayload: FormDataDescriptor, isAutoDispatch: boolean, isSelfDispatch: boolean, addressInfo: UpsertInput['addressInfo'],
    isFirstAttempt: boolean, incidentId: unknown, headers: HeaderMap): HttpPromise<unknown> {
    const body = upsertBody('update', { orgId, userId, kindId, lat, lng, formPayload, isAutoDispatch, isSelfDispatch, addressInfo, isFirstAttempt, incidentId });
    return this.send('POST', apiPath, locale, 'Incident/Upsert', orgId, '', headers, body);
  }

  /** The dispatch centre of a position. */
  get_emergency_phone(apiPath: string, locale: string, orgId: unknown, userId: unknown, lat: unknown, lng: unknown,
    headers: HeaderMap): HttpPromise<unknown> {
    return this.send('GET', apiPath, locale, 'ControlCenter/EmergencyPhone', orgId, query([['MobileUserID', userId], ['Lat', lat], ['Long', lng]]), headers);
  }

  /** The organisation's points of interest. */
  get_pois(apiPath: string, locale: string, orgId: unknown, _userId: unknown, headers: HeaderMap): HttpPromise<unknown> {
    return this.send('GET', apiPath, locale, 'POI/Query', orgId, `/${query([['limit', 2000]])}`, headers);
  }

  /** The organisation's configuration list. */
  getOrgConfigs(apiPath: string, orgId: unknown, headers: HeaderMap, locale: string): HttpPromise<unknown> {
    return this.send('GET', apiPath, locale, 'ui/GetOrganizationsConfigurations', orgId, '', headers);
  }

  /** The organisation's point of interest closest to the location. */
  getClosestPOI(apiPath: string, orgId: unknown, headers: HeaderMap, location: ReporterPosition, locale: string): HttpPromise<unknown> {
    return this.send('GET', apiPath, locale, 'POI/ClosestPOI', orgId,
      query([['longitude', location.long], ['latitude', location.lat], ['limit', 2000]]), headers);
  }

  /** The reverse geocoding of a position, without the host's headers. */
  get_address(locale: string, lat: unknown, lng: unknown): HttpPromise<unknown> {
    const language = String(locale).split('-')[0];
    const url = `${this.geocodingBase}maps/api/geocode/json${query([['key', this.geocodingKey], ['latlng', `${String(lat)},${String(lng)}`], ['sensor', 'true'], ['language', language]])}`;
    return this.deps.http({ method: 'GET', url });
  }

  /** The wording of the reporter's keys: the bundled English map, whatever the locale. */
  getTranslation(_locale: string): HttpPromise<unknown> {
    return withHooks(Promise.resolve({ ...REPORTER_WORDING_EN }));
  }

  private send(method: 'GET' | 'POST', apiPath: string, locale: string, areaAction: string, orgId: unknown, tail: string,
    headers: HeaderMap, data?: unknown): HttpPromise<unknown> {
    if (!isBareHost(apiPath)) {
      // an API host that is no bare host name would take the host's headers elsewhere
      reporterLog.error(`apiService ${method} ${areaAction}: the API host is not a bare host name; not sent`);
      return withHooks(Promise.reject(undefined));
    }
    const url = `https://${apiPath}/api/${enc(locale)}/${areaAction}/json/${enc(orgId)}/${enc(orgId)}${tail}`;
    return this.deps.http({ method, url, headers: { ...headers }, ...(data === undefined ? {} : { data }) });
  }
}
