/** The reporter's server unit: `apiService` over the plain request function, and `orgConfService`. */
import type { QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import { ApiService } from './ApiService';
import { OrgConfService } from './OrgConfService';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    apiService: ApiService;
    orgConfService: OrgConfService;
  }
}

/** The unit's module; `PlainHttp` comes from `requires`. */
export function apiModule(requires: readonly Module[], host: Pick<QvActions, 'getGeneralConfigItem'>): Module {
  return new Module('reporterApi', requires)
    .service('apiService', ['PlainHttp'], (http) => new ApiService({ http, host }))
    .service('orgConfService', ['apiService'], (api) => new OrgConfService(api));
}
