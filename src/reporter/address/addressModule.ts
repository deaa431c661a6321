/**
 * The reporter's location and address unit: the position and map (`reporterLocation`), the
 * points of interest and the address details (`reporterPois`), the way to Google's map kit
 * (`reporterGoogle`), and the page's in-page events that the position handling announces its
 * failures on.
 */
import { markRaw } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { reporterLog } from '../startup/reporterLog';
import { ReporterLocation, type ReporterLocationDeps } from './ReporterLocation';
import { ReporterGoogle } from './ReporterGoogle';
import { ReporterPois } from './ReporterPois';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    reporterEvents: PageEvents;
    reporterGoogle: ReporterGoogle;
    reporterLocation: ReporterLocation;
    reporterPois: ReporterPois;
  }
}

/** What the unit takes from the page. */
export interface AddressUnitSeams {
  host: Pick<QvActions, 'requestCoordinatesAround' | 'getAssetDataByAssetId'>;
  geolocation: ReporterLocationDeps['geolocation'];
  esriMap: ReporterLocationDeps['esriMap'];
  /** Shows the user a message over the page, without blocking it. */
  showMessage: (text: string) => void;
}

/** The unit's module; `apiService` and `orgConfService` come from `requires`. */
export function addressModule(requires: readonly Module[], seams: AddressUnitSeams): Module {
  const setTimeout = (run: () => void, ms: number): unknown => window.setTimeout(run, ms);
  return new Module('reporterAddress', requires)
    .service('reporterEvents', [], () => new PageEvents())
    // the kit and the map code come as a part of the page of their own, the first time they are needed;
    // the views' state holds the service, never a reactive copy of its kit objects
    .service('reporterGoogle', [], () => markRaw(new ReporterGoogle({
      load: () => import('./google/googleUnit').then((unit) => unit.openGoogleUnit(document)), log: reporterLog,
    })))
    .service('reporterLocation', ['apiService', 'reporterEvents', 'reporterGoogle'], (api, events, google) => {
      const location = new ReporterLocation({
        geolocation: seams.geolocation, api, host: seams.host, events, esriMap: seams.esriMap, google, setTimeout, log: reporterLog,
      });
      events.on('error', (message) => location.positionFailed(message, seams.showMessage));
      return location;
    })
    .service('reporterPois', ['apiService', 'orgConfService', 'reporterLocation'], (api, orgConf, location) => new ReporterPois({
      api, orgConf, host: seams.host, location, log: reporterLog,
    }));
}
