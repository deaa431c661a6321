/**
 * The host's interface object on the two map pages. The host puts it on the window under
 * `ANDROID_GLOBAL` before it loads the page; the pages call its methods directly, without the bridge.
 */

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
    const host = (win as unknown as Record<string, unknown>)[ANDROID_GLOBAL];
    const target = typeof host === 'object' && host !== null ? (host as Record<string, unknown>)[method] : undefined;
    if (typeof target !== 'function') {
      console.error(`MapHost.${method}: the host object offers no such method`);
      return;
    }
    (target as (...values: unknown[]) => void).apply(host, args);
  };
  return {
    onMapReady: () => call('onMapReady', []),
    onProjection: (north, west, south, east) => call('onProjection', [north, west, south, east]),
    setLngLat: (longitude, latitude) => call('setLngLat', [longitude, latitude]),
    showToast: (text) => call('showToast', [text]),
  };
}
