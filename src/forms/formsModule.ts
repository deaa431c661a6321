/**
 * The module `forms`, one per page: incident forms on the mission screen, object forms on the
 * stand-alone form screen. It registers the forms' server interface, state and gates, and on the
 * form screen its host-action wrapper and wording. The host seams it cannot take by name yet
 * (the QV plugin's direct actions, the text lookup) come in as arguments.
 */
import { Module } from '../foundation/kernel/injector';
import type { HttpPromise } from '../foundation/http/QvHttp';
import { Observer } from '../foundation/util/Observer';
import { Camera } from './Camera';
import { CanReportStatusCheck } from './CanReportStatusCheck';
import { IncidentFormsApi, ObjectFormsApi, type FormsHost } from './FormsApi';
import { IncidentFormsParams, ObjectFormsParams, type FormsObserver } from './FormsParams';
import { FormReportToApp, type FormQvActions } from './FormReportToApp';
import type { PageTextLookup } from '../mission/pageTextLookup';
import { FormWording } from './FormWording';
import { MandatoryCheck } from './MandatoryCheck';
import { TakePicture } from './TakePicture';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    api: IncidentFormsApi<HttpPromise<unknown>> | ObjectFormsApi<HttpPromise<unknown>>;
    FormsParams: IncidentFormsParams | ObjectFormsParams;
    MandatoryCheck: MandatoryCheck;
    CanReportStatusCheck: CanReportStatusCheck;
    FormReportToApp: FormReportToApp;
    FormWording: FormWording;
    Camera: Camera;
    TakePicture: TakePicture;
  }
}

/** What the incident forms take from the page besides the services they get by name. */
export interface IncidentFormsSeams {
  host: FormsHost;
  /** The listener registries of the state; the foundation's `Observer` when not given. */
  makeObserver?: () => FormsObserver;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null;
}

/** What the object forms take from the page besides the services they get by name. */
export interface ObjectFormsSeams extends IncidentFormsSeams {
  qv: FormQvActions;
  textLookup: PageTextLookup;
  pageAddress: string;
}

const newObserver = (): FormsObserver => new Observer();

function pageGeolocation(): Pick<Geolocation, 'getCurrentPosition'> | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The incident forms of the mission screen. */
export function incidentFormsModule(requires: readonly Module[], seams: IncidentFormsSeams): Module {
  return new Module('forms', requires)
    .service('api', ['QvHttp'], (http) => new IncidentFormsApi(http, seams.host, seams.geolocation ?? pageGeolocation()))
    .service('MandatoryCheck', [], () => new MandatoryCheck('incident'))
    .service('CanReportStatusCheck', [], () => new CanReportStatusCheck())
    .service('Camera', [], () => new Camera())
    .service('TakePicture', ['Camera'], (camera) => new TakePicture(camera))
    .service('FormsParams', ['api', 'MandatoryCheck', 'CanReportStatusCheck'], (api, mandatory, canReport) =>
      new IncidentFormsParams({ api: api as IncidentFormsApi<HttpPromise<unknown>>, mandatory, canReport, makeObserver: seams.makeObserver ?? newObserver }));
}

/**
 * The object forms of the stand-alone form screen, with its host wrapper and wording; `requires`
 * must offer `BridgeInit` (module `BridgeCommunication`), `QvHttp` and `ApiHosts`.
 */
export function objectFormsModule(requires: readonly Module[], seams: ObjectFormsSeams): Module {
  return new Module('forms', requires)
    .service('FormReportToApp', ['BridgeInit'], (bridgeInit) => new FormReportToApp(bridgeInit, seams.qv, seams.pageAddress))
    .service('FormWording', ['QvHttp'], () => new FormWording(seams.textLookup))
    .service('api', ['QvHttp'], (http) => new ObjectFormsApi(http, seams.host, seams.geolocation ?? pageGeolocation()))
    .service('MandatoryCheck', [], () => new MandatoryCheck('object'))
    .service('Camera', [], () => new Camera())
    .service('TakePicture', ['Camera'], (camera) => new TakePicture(camera))
    .service('FormsParams', ['api', 'MandatoryCheck', 'FormReportToApp', 'ApiHosts'], (api, mandatory, reportToApp, apiHosts) =>
      new ObjectFormsParams({ api: api as ObjectFormsApi<HttpPromise<unknown>>, mandatory, reportToApp,
        makeObserver: seams.makeObserver ?? newObserver,
        acceptApiHost: (host) => (apiHosts.register(host, 'FormsParams ObjectData.Server') ? (host as string) : null) }));
}
