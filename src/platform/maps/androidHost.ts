/**
 * The host's interface object on the two map pages. The host puts it on the window under
 * `ANDROID_GLOBAL` before it loads the page; the pages call its methods directly, without the bridge.
 */
import { hasMethod, pageGlobals } from '../../foundation/bridge/hostGlobals';

/** The window global of the host's map interface object. */
export const ANDROID_GLOBAL = 'Android';

/** What the map pages call on the host. */
export interface MapHost {
  onMapReady(): void;
  /** The visible area: north latitude, west longitude, south latitude, east longitude. */
  onProjection(north: number, west: number, south: number, east: number): void;
  setLngLat(longitude: number, latitude: number): void;
  showToast(text: unknown): void;
}

type MapHostMethod = keyof MapHost;

/**
 * The host object seen through `MapHost`: each call looks the object up at call time and calls
 * its method on it; a missing object or method logs one line instead of breaking the page.
 */
export function windowMapHost(win: Window): MapHost {
  const call = (method: MapHostMethod, args: unknown[]): void => {
    const host = pageGlobals(win)[ANDROID_GLOBAL];
    if (!hasMethod<Record<MapHostMethod, (...values: unknown[]) => void>>(host, method)) {
      console.error(`MapHost.${method}: the host object offers no such method`);
      return;
    }
    host[method](...args);
  };
  return {
    onMapReady: () => call('onMapReady', []),
    onProjection: (north, west, south, east) => call('onProjection', [north, west, south, east]),
    setLngLat: (longitude, latitude) => call('setLngLat', [longitude, latitude]),
    showToast: (text) => call('showToast', [text]),
  };
}
