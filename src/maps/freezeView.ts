import type { KitMapView } from '../platform/maps/esriKit';

/** The smallest scale the user may reach in a frozen view (1:500,000). */
export const FROZEN_MIN_SCALE = 500_000;

const SWALLOWED: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['double-click', []],
  ['click', []],
  ['drag', []],
  ['drag', ['Shift']],
  ['drag', ['Shift', 'Control']],
  ['mouse-wheel', []],
];

/**
 * Freezes a view against the user's gestures: its clicks, double-clicks and drags (also with Shift,
 * and with Shift and Control) and wheel turns stop before the kit's own navigation sees them, and
 * its limits allow no zooming out past 1:500,000, no rotation, no touch panning, no momentum and
 * no wheel zoom. The host or the page still moves it.
 */
export function freezeView(view: KitMapView): void {
  for (const [name, modifiers] of SWALLOWED) {
    const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
    if (modifiers.length) view.on(name, modifiers, stop);
    else view.on(name, stop);
  }
  view.constraints = {
    minScale: FROZEN_MIN_SCALE,
    maxScale: 0,
    rotationEnabled: false,
    browserTouchPanEnabled: false,
    momentumEnabled: false,
    mouseWheelZoomEnabled: false,
  };
  // the kit reads the three gesture switches from its navigation settings
  view.navigation = { browserTouchPanEnabled: false, momentumEnabled: false, mouseWheelZoomEnabled: false };
}
