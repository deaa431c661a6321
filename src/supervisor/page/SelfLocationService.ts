/**
 * The supervisor's own position (`updateCurrentLocation`): one fix from the host, refined by a web
 * geolocation watch for a minute when the fix is coarser than 200 m. Each fix centres the map
 * through the fix listeners, then goes into the root view model.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import type { I18nMetrics } from './i18nMetrics';
import type { Timers } from './QvViewUtils';
import type { LocationError, MapPosition, SupervisorRoot } from './SupervisorRoot';

/** The host's fix is asked for with exactly these options. */
export const FIX_OPTIONS = { maximumAge: 60000, timeout: 10000, enableHighAccuracy: true } as const;
/** The accuracy watch's options. */
export const WATCH_OPTIONS = { maximumAge: 60000, timeout: 60000, enableHighAccuracy: true } as const;
/** A fix coarser than this (metres) starts the watch. */
export const WATCH_ABOVE_METRES = 200;
export const WATCH_START_DELAY_MS = 100;
export const WATCH_DURATION_MS = 60000;

/** What the service needs of the web view's geolocation. */
export type WebGeolocation = Pick<Geolocation, 'watchPosition' | 'clearWatch'>;

/** A fix listener: the position, and whether the map jumps there (else it pans). */
export type FixListener = (position: MapPosition, jump: boolean) => void;

/** The collaborators of the service. */
export interface SelfLocationDeps {
  root: Pick<SupervisorRoot, 'currentLocation' | 'currentLocationError' | 'currentLocationAccuracy'
    | 'currentLocationAccuracyText' | 'isWatchingForLocation' | 'watchID'>;
  host: Pick<QvActions, 'getCurrentPosition'>;
  /** The web view's geolocation, when it has one. */
  geolocation: () => WebGeolocation | null;
  metrics: Pick<I18nMetrics, 'toLocalSmallDistance'>;
  timers: Pick<Timers, 'setTimeout'>;
}

/** A fix's position and accuracy, from the host's record or the web view's position; null when it has no finite coordinates. */
export function readFix(raw: unknown): { position: MapPosition; accuracy: number } | null {
  // a web view's position is a platform object, not a plain record
  const coords = typeof raw === 'object' && raw !== null ? (raw as { coords?: unknown }).coords : undefined;
  if (typeof coords !== 'object' || coords === null) return null;
  const { latitude, longitude, accuracy } = coords as { latitude?: unknown; longitude?: unknown; accuracy?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { position: { lat: latitude, lng: longitude }, accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : 0 };
}

function locationError(raw: unknown): LocationError {
  if (typeof raw === 'object' && raw !== null) {
    const { code, message } = raw as { code?: unknown; message?: unknown };
    return { ...(typeof code === 'number' ? { code } : {}), message: typeof message === 'string' ? message : errorText(raw) };
  }
  return { message: raw === undefined ? 'no position' : errorText(raw) };
}

/** Tracks the supervisor's position for the page. */
export class SelfLocationService {
  private readonly listeners = new Set<FixListener>();

  constructor(private readonly deps: SelfLocationDeps) {}

  /** Listens for fixes (before they reach the root); returns a stop function. */
  onFix(listener: FixListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the host for one fix; the map jumps to it when `isUseSetCenter` is true, else pans. */
  updateCurrentLocation(isUseSetCenter?: boolean): void {
    const jump = isUseSetCenter === true;
    try {
      this.deps.host.getCurrentPosition((value) => this.applyFix(value, jump), (error) => this.fail(error), { ...FIX_OPTIONS });
    } catch (error) {
      this.fail(error);
    }
  }

  /** Ends the accuracy watch; nothing when none runs. */
  stopWatchingForLocation(): void {
    const { root } = this.deps;
    if (!root.isWatchingForLocation) return;
    if (root.watchID !== null) this.deps.geolocation()?.clearWatch(root.watchID);
    root.watchID = null;
    root.isWatchingForLocation = false;
  }

  private applyFix(raw: unknown, jump: boolean): void {
    const fix = readFix(raw);
    if (!fix) {
      this.fail(new Error('the fix has no coordinates'));
      return;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(fix.position, jump);
      } catch (error) {
        console.error('updateCurrentLocation: a fix listener failed', errorText(error));
      }
    }
    const { root } = this.deps;
    root.currentLocation = { ...fix.position };
    root.currentLocationError = null;
    root.currentLocationAccuracy = Math.trunc(fix.accuracy);
    root.currentLocationAccuracyText = this.deps.metrics.toLocalSmallDistance(fix.accuracy);
    if (fix.accuracy > WATCH_ABOVE_METRES && !root.isWatchingForLocation) {
      root.isWatchingForLocation = true;
      this.deps.timers.setTimeout(() => this.startWatch(jump), WATCH_START_DELAY_MS);
    }
  }

  private startWatch(jump: boolean): void {
    const geolocation = this.deps.geolocation();
    if (!geolocation) {
      console.warn('updateCurrentLocation: the web view offers no geolocation; no accuracy watch');
      this.deps.root.isWatchingForLocation = false;
      return;
    }
    try {
      this.deps.root.watchID = geolocation.watchPosition(
        (position) => this.applyFix(position, jump),
        (error) => this.fail(error),
        { ...WATCH_OPTIONS },
      );
    } catch (error) {
      console.error('updateCurrentLocation: the accuracy watch did not start', errorText(error));
      this.deps.root.isWatchingForLocation = false;
      return;
    }
    this.deps.timers.setTimeout(() => this.stopWatchingForLocation(), WATCH_DURATION_MS);
  }

  private fail(raw: unknown): void {
    const error = locationError(raw);
    console.error('updateCurrentLocation: no position', error.message);
    this.deps.root.currentLocation = null;
    this.deps.root.currentLocationError = error;
  }
}
