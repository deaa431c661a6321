/**
 * The reporter's module `Reporter`: the bridge services and `QvHttp`, then the server, address,
 * main screen and picker units (the form unit comes with the form screen's own script,
 * `formScreen`). The page entry gives the real seams; a test hands in fakes.
 */
import type { QvActions } from '../foundation/bridge/QV';
import { Module } from '../foundation/kernel/injector';
import { addressModule } from './address/addressModule';
import type { AddressUnitSeams } from './address/addressModule';
import { apiModule } from './api/apiModule';
import type { FormUnitSeams } from './form/formModule';
import { mainModule, type MainUnitSeams } from './main/mainModule';
import { pickerModule } from './picker/pickerModule';

/** Everything the reporter's modules take from the page. */
export interface ReporterSeams {
  /** Offers `AppReceiver` and `BridgeInit`. */
  bridge: Module;
  /** Offers `PlainHttp` and `QvHttp`. */
  http: Module;
  host: MainUnitSeams['host'] & AddressUnitSeams['host'] & Pick<QvActions, 'getGeneralConfigItem'>;
  geolocation: AddressUnitSeams['geolocation'];
  esriMap: AddressUnitSeams['esriMap'];
  showMessage: AddressUnitSeams['showMessage'];
  main: Omit<MainUnitSeams, 'host'>;
}

/** The module `Reporter` with every unit it lists. */
export function reporterModule(seams: ReporterSeams): Module {
  const api = apiModule([seams.http], seams.host);
  const address = addressModule([api], { host: seams.host, geolocation: seams.geolocation, esriMap: seams.esriMap, showMessage: seams.showMessage });
  const main = mainModule([api, address], { ...seams.main, host: seams.host });
  const picker = pickerModule([main]);
  return new Module('Reporter', [seams.bridge, seams.http, api, address, main, picker]);
}

/** What the form unit takes of the page's seams, when the form screen's script has loaded. */
export function formUnitSeams(seams: ReporterSeams): FormUnitSeams {
  return { host: seams.host, geolocation: seams.geolocation, alert: seams.showMessage };
}
