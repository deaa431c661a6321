/**
 * The mission screen's source of the device position: it keeps the best fix known so far, asks
 * the host for fresh fixes and takes the positions the host pushes ("updateLocation"). Whichever
 * fix arrives last becomes the best one, even an older one: requests are not serialised.
 */
import type { HostFailure, HostSuccess, PositionRequestOptions, QvActions } from '../foundation/bridge/QV';
import type { AppReceiver } from '../foundation/events/AppReceiver';
import type { BridgeInit } from '../foundation/events/BridgeInit';
import { UPDATE_LOCATION } from '../foundation/events/EventKinds';
import { errorText } from '../foundation/kernel/log';
import { createDeferred, type Deferred } from '../foundation/util/deferred';
import { notifyEach } from '../foundation/kernel/notifyEach';
import { format } from '../foundation/util/text';
import type { ParametersService } from './ParametersService';
import { PositionDescriptor } from './PositionDescriptor';

/** The rejection of a request on a page without a host position action. */
export const NO_GEOLOCATION_SUPPORT = 'NoGeoLocationSupport';
/** The console line of a failed `trigger`; {0} is the host's reason. */
export const LOCATION_FAILED_LINE = 'Can not get location because {0}';
/** The time-out of the second start-up request, ms (the first asks with 0). */
export const STARTUP_LONG_TIMEOUT_MS = 20000;

/** What `LocationService` is built from. */
export interface LocationServiceDeps {
  parameters: Pick<ParametersService, 'getGeoLocation'>;
  events: Pick<AppReceiver, 'register'>;
  /** Where the one ready promise comes from. */
  bridgeInit: Pick<BridgeInit, 'deviceReadyPromise'>;
  /** The QV plugin's position action, which a page may lack. */
  host: Partial<Pick<QvActions, 'getCurrentPosition'>> | null;
}

/** A subscriber: called with each new fix of `trigger` and of "updateLocation". */
export type LocationSubscriber = (fix: PositionDescriptor) => void;

/** The options each caller sends the host (`trigger` sends no age limit, forcing or fixed-location policy). */
export const REQUEST_OPTIONS = {
  trigger: (timeout: number): PositionRequestOptions => ({ timeout, enableHighAccuracy: true }),
  findLocation: (withinSec?: number, maxAgeSec?: number, forceCurrent = false): PositionRequestOptions => ({
    timeout: withinSec === undefined ? 0 : withinSec * 1000,
    // no age limit leaves the key out: Infinity would travel to the host as null
    ...(maxAgeSec === undefined ? {} : { maximumAge: maxAgeSec * 1000 }),
    forceCurrent,
  }),
} as const;

function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The launch position: the `geo` text read as the JSON of {lat, lon, acc, ts}. Anything else
 * gives no fix and one console line (never the value: it is the user's position).
 */
export function parseLaunchPosition(geo: string | null): PositionDescriptor | null {
  if (geo === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(geo);
  } catch {
    data = undefined; // not JSON: told below, like any other unreadable form
  }
  const fix = PositionDescriptor.fromAppData(data);
  if (!fix) console.warn('LocationService: the launch position is not a {lat, lon, acc, ts} record; no launch fix');
  return fix;
}

type PositionAction = (success: HostSuccess, failure: HostFailure, options: PositionRequestOptions) => void;

/** The device position of the mission screen. */
export class LocationService {
  private best: PositionDescriptor | null;
  // a Map keeps each id where it was first subscribed, also when its callback is replaced
  private readonly subscribers = new Map<string, LocationSubscriber>();
  private readonly ready: Promise<unknown>;
  private readonly locationPromise: Promise<PositionDescriptor | null>;

  constructor(private readonly deps: LocationServiceDeps) {
    this.best = parseLaunchPosition(deps.parameters.getGeoLocation());
    // the same promise object as the host-action wrapper's, so the requests keep their place among its held calls
    this.ready = deps.bridgeInit.deviceReadyPromise();
    deps.events.register(UPDATE_LOCATION, (_kind, data) => this.onUpdateLocation(data));
    this.locationPromise = this.trigger(undefined, 0);
    void this.trigger(undefined, STARTUP_LONG_TIMEOUT_MS);
  }

  /** The best fix, or null. */
  getBestLocation(): PositionDescriptor | null {
    return this.best;
  }

  /** Registers the callback under the id; a second call with the id replaces the first in its place. */
  subscribe(id: string, callback: LocationSubscriber): void {
    this.subscribers.set(id, callback);
  }

  /** The promise of the first start-up request. */
  getLocationAsPromise(): Promise<PositionDescriptor | null> {
    return this.locationPromise;
  }

  /**
   * Asks the host for a fix once the ready signal has fired; settles the caller's deferred (or
   * a new one) with the new best fix. An answer without a usable position keeps the best fix and
   * resolves with it (or null). A failure rejects with the host's reason; nothing else changes.
   */
  trigger(deferred?: Deferred<PositionDescriptor | null>, timeout = 0): Promise<PositionDescriptor | null> {
    const target = deferred ?? createDeferred<PositionDescriptor | null>();
    // the reason is logged here; a caller that waits still sees the rejection
    target.promise.catch(() => undefined);
    const ask = this.positionAction();
    if (!ask) {
      target.reject(NO_GEOLOCATION_SUPPORT);
      return target.promise;
    }
    this.ready.then(() => {
      try {
        this.askForTrigger(ask, target, finiteOrUndefined(timeout) ?? 0);
      } catch (error) {
        target.reject(error);
      }
    }, (error: unknown) => target.reject(error));
    return target.promise;
  }

  private askForTrigger(ask: PositionAction, target: Deferred<PositionDescriptor | null>, timeout: number): void {
    ask((answer) => {
      const fix = PositionDescriptor.fromPosition(answer);
      if (fix) {
        this.best = fix;
        this.tellSubscribers(fix);
      }
      target.resolve(this.best);
    }, (reason) => {
      console.error(format(LOCATION_FAILED_LINE, errorText(reason)));
      target.reject(reason);
    }, REQUEST_OPTIONS.trigger(timeout));
  }

  /**
   * Asks the host for a fix at once, without waiting for the ready signal; the best fix becomes
   * the answer's (none when it carries no usable position) and the promise resolves with it.
   * Subscribers are not told. A failure rejects with the host's reason and keeps the best fix.
   */
  findLocation(withinSec?: number, maxAgeSec?: number, forceCurrent?: boolean): Promise<PositionDescriptor | null> {
    const ask = this.positionAction();
    if (!ask) return Promise.reject(NO_GEOLOCATION_SUPPORT);
    return new Promise((resolve, reject) => {
      ask((answer) => {
        this.best = PositionDescriptor.fromPosition(answer);
        resolve(this.best);
      }, reject, REQUEST_OPTIONS.findLocation(finiteOrUndefined(withinSec), finiteOrUndefined(maxAgeSec), forceCurrent === true));
    });
  }

  private positionAction(): PositionAction | null {
    const host = this.deps.host;
    const action = host?.getCurrentPosition;
    return typeof action === 'function' ? (success, failure, options) => action.call(host, success, failure, options) : null;
  }

  private onUpdateLocation(data: unknown): void {
    if (data === undefined || data === null) return;
    // the pushed position is the last to arrive, so it replaces the best fix even when unusable:
    // a position without numeric lat and lon counts as no fix, and no subscriber gets one
    this.best = PositionDescriptor.fromAppData(data);
    if (this.best) {
      this.tellSubscribers(this.best);
    } else {
      console.warn('LocationService.updateLocation: the pushed position has no numeric lat and lon; no fix');
    }
  }

  private tellSubscribers(fix: PositionDescriptor): void {
    notifyEach([...this.subscribers], ([, callback]) => callback(fix), ([id]) => `LocationService subscriber ${id} failed`);
  }
}
