import { Module, Injector } from '../foundation/kernel/injector';
import { windowMapHost, type MapHost } from '../platform/maps/androidHost';
import { EsriKit } from '../platform/maps/esriKit';
import { DISPLAY_GLOBALS, MapDisplayPage } from '../maps/MapDisplayPage';
import { installHostGlobals } from '../maps/HostMapPage';
import '../maps/hostMap.css';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    EsriKit: EsriKit;
    MapHost: MapHost;
    MapDisplayPage: MapDisplayPage;
  }
}

document.documentElement.dataset.screen = 'mapDisplay';

const page = new Injector(new Module('mapDisplay')
  .service('EsriKit', [], () => new EsriKit(document))
  .service('MapHost', [], () => windowMapHost(window))
  .service('MapDisplayPage', ['EsriKit', 'MapHost'], (kit, host) => new MapDisplayPage(kit, host, document)))
  .get('MapDisplayPage');
installHostGlobals(window, page, DISPLAY_GLOBALS);
void page.start();
