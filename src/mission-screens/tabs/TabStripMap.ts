/** The in-page map of the page as the tab strip draws on it: the map script's window globals. */
import type { TabMap } from './TabBarController';

const OPERATIONS = ['initEsriMap', 'clearAllMarkersOnMap', 'addDefaultEsriMarker', 'zoomMapToFitMarkers'] as const;

/** The page's map operations; throws when the page has not installed the in-page map script. */
export function pageTabMap(win: Window = window): TabMap {
  const globals = win as unknown as Record<string, unknown>;
  const missing = OPERATIONS.filter((name) => typeof globals[name] !== 'function');
  if (missing.length > 0) throw new Error(`the page has no in-page map (${missing.join(', ')})`);
  return globals as unknown as TabMap;
}
