/**
 * The start of the two host-driven map pages: the page's own injector over the map kit and the
 * host's map object, the page's functions on the window for the host to call, then its start.
 */
import { Injector, Module, type ServiceMap } from '../foundation/kernel/injector';
import { windowMapHost, type MapHost } from '../platform/maps/androidHost';
import { EsriKit } from '../platform/maps/esriKit';
import { installHostGlobals } from './HostMapPage';
import type { MapDisplayPage } from './MapDisplayPage';
import type { MapPickerPage } from './MapPickerPage';
import './hostMap.css';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    EsriKit: EsriKit;
    MapHost: MapHost;
    MapDisplayPage: MapDisplayPage;
    MapPickerPage: MapPickerPage;
  }
}

/** The service names of the host-driven map pages. */
export type HostMapPageName = 'MapDisplayPage' | 'MapPickerPage';

/** What a map page's entry hands the start. */
export interface HostMapPageEntry<K extends HostMapPageName> {
  /** The screen's name: the document's `data-screen` and the page module's name. */
  readonly screen: string;
  readonly page: K;
  readonly make: (kit: EsriKit, host: MapHost, doc: Document) => ServiceMap[K];
  /** The page's functions that the host calls as window globals. */
  readonly globals: ReadonlyArray<keyof ServiceMap[K] & string>;
}

/** Starts the page in the window and gives it; the page logs its own start's failures. */
export function startHostMapPage<K extends HostMapPageName>(win: Window, entry: HostMapPageEntry<K>): ServiceMap[K] {
  const doc = win.document;
  doc.documentElement.dataset.screen = entry.screen;
  const page = new Injector(new Module(entry.screen)
    .service('EsriKit', [], () => new EsriKit(doc))
    .service('MapHost', [], () => windowMapHost(win))
    .service(entry.page, ['EsriKit', 'MapHost'], (kit, host) => entry.make(kit, host, doc)))
    .get(entry.page);
  installHostGlobals(win, page, entry.globals);
  void page.start();
  return page;
}
