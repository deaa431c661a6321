import { Module, Injector } from '../foundation/kernel/injector';
import { windowMapHost, type MapHost } from '../platform/maps/androidHost';
import { EsriKit } from '../platform/maps/esriKit';
import { MapPickerPage, PICKER_GLOBALS } from '../maps/MapPickerPage';
import { installHostGlobals } from '../maps/HostMapPage';
import '../maps/hostMap.css';
import '../maps/mapPicker.css';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    EsriKit: EsriKit;
    MapHost: MapHost;
    MapPickerPage: MapPickerPage;
  }
}

document.documentElement.dataset.screen = 'mapPicker';

const page = new Injector(new Module('mapPicker')
  .service('EsriKit', [], () => new EsriKit(document))
  .service('MapHost', [], () => windowMapHost(window))
  .service('MapPickerPage', ['EsriKit', 'MapHost'], (kit, host) => new MapPickerPage(kit, host, document)))
  .get('MapPickerPage');
installHostGlobals(window, page, PICKER_GLOBALS);
void page.start();
