/**
 * The reporter's location and address unit: the device position (`reporterLocation`) and the
 * points of interest (`reporterPois`), both served for now by the one stand-in.
 */
import { Module } from '../../foundation/kernel/injector';
import { AddressStandIn, type PageGeolocation } from './AddressStandIn';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    reporterAddressStandIn: AddressStandIn;
    reporterLocation: Pick<AddressStandIn, 'getCurrentLocation'>;
    reporterPois: Pick<AddressStandIn, 'getPOIs'>;
  }
}

/** The unit's module; `orgConfService` comes from `requires`. */
export function addressModule(requires: readonly Module[], geolocation: () => PageGeolocation | null): Module {
  return new Module('reporterAddress', requires)
    .service('reporterAddressStandIn', ['orgConfService'], (orgConf) => new AddressStandIn({ geolocation, orgConf }))
    .service('reporterLocation', ['reporterAddressStandIn'], (standIn) => standIn)
    .service('reporterPois', ['reporterAddressStandIn'], (standIn) => standIn);
}
