/**
 * The Forms tab's screen on the mission page: the form edit lock `LockProvider`, created with the
 * first forms screen, and the incident forms' controller `formCtrl`, made anew with each visit.
 * `requires` must offer the forms (`forms`), the mission core, `AppReceiver`, `QvHttp` and the
 * page's `DialogService`.
 */
import { QV, type QvActions } from '../../foundation/bridge/QV';
import { soundsPlayer } from '../../foundation/util/SoundsPlayer';
import { Utils } from '../../foundation/util/Utils';
import type { PageTextLookup } from '../../mission/pageTextLookup';
import { Module } from '../../foundation/kernel/injector';
import type { HttpPromise } from '../../foundation/http/QvHttp';
import type { IncidentFormsApi } from '../../forms/FormsApi';
import type { IncidentFormsParams } from '../../forms/FormsParams';
import { LockProvider } from '../../forms/lock/LockProvider';
import type { ZoomStore } from '../../forms/screen/FormScreenController';
import { IncidentFormCtrl } from '../../forms/screen/IncidentFormCtrl';
import type { ObjectFormCtrl } from '../../forms/screen/ObjectFormCtrl';
import { pageAssets } from '../../forms/assets/pageAssets';
import NfcErrorDialog from '../../forms/scan/NfcErrorDialog.vue';
import AlertDialog from '../../ui/AlertDialog.vue';
import ListDialog from '../../ui/ListDialog.vue';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    LockProvider: LockProvider;
  }
  interface ControllerMap {
    /** This page's; the stand-alone form screen registers `ObjectFormCtrl` under the same name. */
    formCtrl: IncidentFormCtrl | ObjectFormCtrl;
  }
}

/** What the Forms tab's screen takes from the page. */
export interface FormsScreenSeams {
  /** The QV plugin: the lock's direct event reports, the user details query and the scans. */
  host: Pick<QvActions, 'reportEvent' | 'getUserDetails' | 'scanBarcode' | 'scanNfc'>;
  /** The localisation service's lookup behind the screen's `translate`. */
  lookup: (key: string) => unknown;
  /** The plain-key storage of the zoom step (`Utils`). */
  store: ZoomStore;
}

/** The page's seams: the QV plugin, the page's text lookup and `Utils`. */
export function pageFormsScreenSeams(textLookup: PageTextLookup): FormsScreenSeams {
  return {
    host: QV,
    lookup: (key) => {
      textLookup.ensureSubstitute?.();
      return textLookup.getString(key);
    },
    store: Utils,
  };
}

/** The module of the Forms tab's screen. */
export function formsScreenModule(requires: readonly Module[], seams: FormsScreenSeams): Module {
  return new Module('MissionFormsScreen', requires)
    .service('LockProvider', ['ParametersService', 'FormsParams', 'QvHttp', 'AppReceiver'], (parameters, forms, http, receiver) =>
      new LockProvider({ parameters, forms: forms as IncidentFormsParams, http, host: seams.host, receiver }))
    .controller('formCtrl', ['api', 'FormsParams', 'MandatoryCheck', 'CanReportStatusCheck', 'ReportToApp', 'Wording', 'LockProvider',
      'DialogService'], (api, forms, mandatory, canReport, reportToApp, wording, lock, dialogs) =>
      new IncidentFormCtrl({
        assets: pageAssets(api),
        api: api as IncidentFormsApi<HttpPromise<unknown>>, forms: forms as IncidentFormsParams, mandatory, canReport, reportToApp, lock,
        loc: wording.loc, lookup: seams.lookup, dialogs, store: seams.store, listDialog: ListDialog, host: seams.host,
        scan: { host: seams.host, sounds: soundsPlayer, alertView: AlertDialog, errorView: NfcErrorDialog },
      }));
}
