/**
 * `MapCtrl`: the map sub-screen's controller. It hands the view's elements to the map and gives
 * the view what to show: the position messages, the canvas once a fix is known, the accuracy of
 * the centre control, or the short text of a map that could not be made.
 */
import type { SupervisorRoot } from '../page/SupervisorRoot';
import type { MapEntities } from './mapEntities';
import type { MapElements, SupervisorMap } from './SupervisorMap';

/** Which position message shows. */
export type PositionState = 'locating' | 'failed' | 'located';

/** The map view's controller. */
export class MapCtrl {
  constructor(readonly root: SupervisorRoot<MapEntities>, private readonly map: Pick<SupervisorMap, 'attach' | 'state'>) {}

  /** Whether the kit failed to load: a short text stands in for the map. */
  get mapUnavailable(): boolean {
    return this.map.state.mapUnavailable;
  }

  /** The position message: locating until the first fix or failure, failed until the next fix. */
  get positionState(): PositionState {
    if (this.root.currentLocationError) return 'failed';
    return this.root.currentLocation ? 'located' : 'locating';
  }

  /** The canvas shows only while a fix is known. */
  get showsCanvas(): boolean {
    return this.root.currentLocation !== null && !this.mapUnavailable;
  }

  /** The accuracy line of the centre control, such as "± 41ft". */
  get accuracyLine(): string {
    return `± ${this.root.currentLocationAccuracyText ?? ''}`;
  }

  /** Gives the map the view's canvas, centre control and window renderer. */
  attach(elements: MapElements): void {
    this.map.attach(elements);
  }
}
