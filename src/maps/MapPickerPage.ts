/**
 * The location picker that the host opens: the user pans, zooms and taps a point; the page shows
 * one marker with the point's coordinates there and hands the point to the host.
 */
import { errorText } from '../foundation/kernel/log';
import type { MapHost } from '../platform/maps/androidHost';
import type { EsriKitLoader, EsriModules, KitGraphic, KitPoint } from '../platform/maps/esriKit';
import { HostMapPage, ICON_STYLE, isCoordinate } from './HostMapPage';
import { cutDecimals } from './numberText';

/** The kit modules the picker asks for. */
export const PICKER_MODULES = ['Map', 'MapView', 'Compass', 'webMercatorUtils', 'Graphic', 'WebStyleSymbol'] as const;
type PickerModules = Pick<EsriModules, (typeof PICKER_MODULES)[number]>;

/** How far north of the point the popup opens: map units for a tapped point, degrees otherwise. */
export const POPUP_OFFSET_METRES = 30;
export const POPUP_OFFSET_DEGREES = 0.0003;

const LOG = 'Esri Picker';

/** The picker's state and the functions the host calls. */
export class MapPickerPage extends HostMapPage {
  private modules: PickerModules | null = null;
  private marker: KitGraphic | null = null;

  constructor(private readonly kit: EsriKitLoader, host: MapHost, doc: Document) {
    super(host, doc, LOG);
  }

  /** Reads the start centre, loads the kit and builds the map; failures are logged. */
  async start(): Promise<void> {
    if (!this.readStart()) return;
    try {
      const modules = await this.kit.load(PICKER_MODULES);
      this.modules = modules;
      const view = this.buildView(modules, {
        // the popup floats beside its point: it docks only in a view smaller than any phone's
        popup: { dockEnabled: false, dockOptions: { buttonEnabled: false, breakpoint: { width: 60, height: 100 } } },
      });
      view.popup.autoOpenEnabled = false;
      view.ui.add(new modules.Compass({ view }), 'top-left');
      view.when().then(() => {
        const start = this.position;
        if (start) this.onLocationChanged(start.longitude, start.latitude);
        view.on('click', (event) => {
          if (!event.mapPoint) return;
          const [longitude, latitude] = modules.webMercatorUtils.xyToLngLat(event.mapPoint.x, event.mapPoint.y);
          this.onLocationChanged(longitude, latitude, event.mapPoint);
        });
      }, (error: unknown) => console.error(`${LOG}: the view did not become ready`, errorText(error)));
    } catch (error) {
      console.error(`${LOG}: building the map failed`, errorText(error));
    }
  }

  /** The point becomes the user's choice: centred, marked, labelled and sent to the host. */
  onLocationChanged(longitude: number, latitude: number, tapped?: KitPoint | null): void {
    if (!isCoordinate(longitude) || !isCoordinate(latitude)) {
      // the choice and the host keep the last real point
      console.warn(`${LOG}: onLocationChanged: the longitude and latitude are not numbers; ignored`);
      return;
    }
    this.position = { longitude, latitude };
    const { view, modules } = this;
    if (!view || !modules || !view.graphics) {
      console.log(`${LOG}: onLocationChanged: Map is not ready`);
      return;
    }
    this.moveTo(longitude, latitude, `Error: ${LOG}: `);
    const point: KitPoint = { type: 'point', longitude, latitude };
    if (!this.marker) {
      this.marker = new modules.Graphic({
        geometry: point,
        symbol: new modules.WebStyleSymbol({ name: 'Pushpin 3', styleName: ICON_STYLE }),
      });
      view.graphics.add(this.marker);
    }
    this.marker.geometry = point;
    let location: KitPoint;
    if (tapped && typeof tapped.y === 'number') {
      tapped.y += POPUP_OFFSET_METRES;
      location = tapped;
    } else {
      location = { type: 'point', longitude, latitude: latitude + POPUP_OFFSET_DEGREES };
    }
    view.popup.open({ title: `${cutDecimals(longitude, 6)}\n${cutDecimals(latitude, 6)}`, location });
    this.host.setLngLat(longitude, latitude);
  }
}

/** The functions the host calls on the picker. */
export const PICKER_GLOBALS = ['onLocationChanged', 'recenter', 'showAndroidToast'] as const;
