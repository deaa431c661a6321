/**
 * The mission screen's navigation apps and arrival estimate: asks the host once which navigation
 * apps are installed, launches one towards a point, and keeps the device's estimate to the
 * incident, first the straight-line one worked out here, then the server's road distance and
 * travel time. An estimate is kept for 60000 ms for the incident location it was made for.
 */
import type { QvHttp } from '../../foundation/http/QvHttp';
import { errorText } from '../../foundation/kernel/log';
import { createDeferred, type Deferred } from '../../foundation/util/deferred';
import { LocationMath } from '../../foundation/util/LocationMath';
import { field, finiteNumber, listOf } from '../../foundation/util/answerValues';
import { notifyEach } from '../../foundation/kernel/notifyEach';
import type { LocationService } from '../../mission/LocationService';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import type { ReportToApp } from '../../mission/ReportToApp';
import { fromNative, type NavAppDescriptor } from './navApps';

/** The device's arrival estimate: metres and seconds, each optional; the straight-line one has a null duration. */
export interface EtaRecord {
  distance?: { value: number };
  duration?: { value: number } | null;
}

/** How long a stored estimate counts, ms. */
export const ETA_CACHE_MS = 60000;
/** The record listener's handle. */
export const NAVIGATION_HANDLE = 'NavigationService';
/** The warning of a failed road-distance request. */
export const ETA_FAILED_LINE = 'Failed to update ETA';
/** The locale segment of the road-distance request, whatever the user's locale. */
export const DISTANCES_LOCALE = 'en-us';

/** How the user travels, from the user details' "Mobility" (0 on foot); nothing reads it yet. */
export type TravelMode = 'walking' | 'driving';

/** The refresh found nothing to publish: no valid record, or no position to measure from. */
export class NoEstimate extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NoEstimate';
  }
}

interface CallbackItem {
  readonly id: string;
  readonly callback: () => void;
  readonly object: unknown;
}

interface Point {
  readonly lat: number;
  readonly lon: number;
}

interface CachedEstimate {
  readonly value: EtaRecord;
  readonly storedAt: number;
  readonly target: Point;
}

/** What the service is built from. */
export interface NavigationServiceDeps {
  record: Pick<MissionDataProvider, 'isValid' | 'getData' | 'register'>;
  location: Pick<LocationService, 'getLocationAsPromise' | 'getBestLocation'>;
  parameters: Pick<ParametersService, 'buildServerAddress'>;
  host: Pick<ReportToApp, 'getNavigationProgrammes' | 'startNavApp' | 'getUserDetails'>;
  http: QvHttp;
  now?: () => number;
}

/** The incident's location of the record, when it has both coordinates. */
function incidentPoint(record: Pick<MissionDataProvider, 'getData'>): Point | null {
  const location = record.getData().location.incidentLocation;
  return location && location.lat !== null && location.lon !== null ? { lat: location.lat, lon: location.lon } : null;
}

/** The record of the first result of a distances answer; null when "Results" is absent or empty. */
export function readDistances(answer: unknown): EtaRecord | null {
  const first = listOf(field(answer, 'Results'))[0];
  if (first === undefined) return null;
  const distance = field(first, 'Distance');
  const duration = field(first, 'Duration');
  const record: EtaRecord = {};
  if (typeof distance === 'number' && Number.isFinite(distance)) record.distance = { value: distance };
  if (typeof duration === 'number' && Number.isFinite(duration)) record.duration = { value: duration };
  return record;
}

/** The page's navigation service. */
export class NavigationService {
  private cached: CachedEstimate | null = null;
  private current: EtaRecord | undefined = undefined;
  private subscriptions: CallbackItem[] = [];
  private readonly apps: Deferred<NavAppDescriptor[]> = createDeferred();
  private readonly now: () => number;
  /** How the user travels; unset until the host's user details arrive. */
  travelMode: TravelMode | undefined = undefined;

  constructor(private readonly deps: NavigationServiceDeps) {
    this.now = deps.now ?? Date.now;
    deps.record.register(() => this.refreshQuietly(), this, NAVIGATION_HANDLE);
    if (deps.record.isValid() === true) this.refreshQuietly();
    deps.host.getNavigationProgrammes((answer) => this.apps.resolve(listOf(answer).map(fromNative)));
    deps.host.getUserDetails((answer) => {
      const mobility = finiteNumber(field(answer, 'Mobility'));
      this.travelMode = mobility === 0 ? 'walking' : 'driving';
    });
  }

  /** The installed apps in the host's order; the same promise on every call, pending until the host answers. */
  getNavProgrammesPromise(): Promise<NavAppDescriptor[]> {
    return this.apps.promise;
  }

  /** Asks the host to start the app towards the point; an absent or empty location text travels as "". */
  startNavApp(descriptor: Pick<NavAppDescriptor, 'key'>, toLatitude: number, toLongitude: number, explicitLocation?: string): void {
    this.deps.host.startNavApp(descriptor.key, toLatitude, toLongitude, explicitLocation ? explicitLocation : '');
  }

  /** The current estimate; none before the first. */
  getCurrentEta(): EtaRecord | undefined {
    return this.current;
  }

  /** Subscribes the callback under the id, replacing an entry of the same id in its place; its position is the handle. */
  registerForEta(id: string, callback: () => void, object?: unknown): number {
    const entry = { id, callback, object };
    const at = this.subscriptions.findIndex((item) => item.id === id);
    if (at >= 0) {
      this.subscriptions[at] = entry;
      return at;
    }
    this.subscriptions.push(entry);
    return this.subscriptions.length - 1;
  }

  /** Removes the subscription at that position; those behind it move up one. */
  unregisterForEta(handle: number): void {
    if (handle >= 0 && handle < this.subscriptions.length) this.subscriptions.splice(handle, 1);
  }

  /**
   * Refreshes the estimate. Rejected at once while the record is not valid; otherwise the rest
   * runs after this call has returned, once the page's first position is in, and the promise
   * settles with the first estimate it publishes (rejected when it can publish none).
   */
  refreshEta(): Promise<EtaRecord | undefined> {
    if (this.deps.record.isValid() !== true) return Promise.reject(new NoEstimate('the incident record is not valid'));
    const published = createDeferred<EtaRecord | undefined>();
    this.deps.location.getLocationAsPromise().then(() => this.refreshFromPosition(published), (error: unknown) => {
      published.reject(new NoEstimate(`no first position: ${errorText(error)}`));
    });
    return published.promise;
  }

  private refreshQuietly(): void {
    // the record's listener and the start need no answer: a refresh that publishes nothing is no fault
    this.refreshEta().catch(() => undefined);
  }

  private refreshFromPosition(published: Deferred<EtaRecord | undefined>): void {
    const target = incidentPoint(this.deps.record);
    const cached = this.cachedFor(target);
    if (cached) {
      this.publish(cached, published);
      return;
    }
    const device = this.deps.location.getBestLocation();
    if (!target || !device) {
      published.reject(new NoEstimate('no incident location or device position'));
      return;
    }
    const air: EtaRecord = { distance: { value: LocationMath.pythagoras(target.lat, target.lon, device.latitude, device.longitude) }, duration: null };
    this.store(air, target);
    this.publish(air, published);
    const url = this.deps.parameters.buildServerAddress('MobileApp', 'GetDistances', [
      ['Source.Lat', device.latitude], ['Source.Long', device.longitude], ['Targets[0].Lat', target.lat], ['Targets[0].Long', target.lon],
    ], { locale: DISTANCES_LOCALE });
    this.deps.http({ method: 'GET', url }).then((answer) => {
      const road = readDistances(answer);
      if (!road) return;
      this.store(road, target);
      this.publish(road, published);
    }, (error: unknown) => {
      console.warn(ETA_FAILED_LINE, errorText(error));
      published.reject(new NoEstimate(ETA_FAILED_LINE));
    });
  }

  /** The stored estimate while it is younger than 60000 ms and was made for this target. */
  private cachedFor(target: Point | null): EtaRecord | null {
    const cached = this.cached;
    if (!cached || !target || this.now() - cached.storedAt >= ETA_CACHE_MS) return null;
    return cached.target.lat === target.lat && cached.target.lon === target.lon ? cached.value : null;
  }

  private store(value: EtaRecord, target: Point): void {
    this.cached = { value, storedAt: this.now(), target };
  }

  private publish(value: EtaRecord, published: Deferred<EtaRecord | undefined>): void {
    this.current = value;
    published.resolve(value);
    notifyEach([...this.subscriptions], (item) => item.callback.call(item.object), (item) => `NavigationService subscriber ${item.id} failed`);
  }
}
