/**
 * The Forms tab's screen on the mission page, which the page loads from the tab's own script the
 * first time the tab is selected (`formsTab`): the form edit lock `LockProvider`, created with the
 * first forms screen, and the incident forms' controller `formCtrl`, made anew with each visit.
 * `requires` must offer the forms (`forms`), the mission core, `AppReceiver`, `QvHttp`, the
 * page's `DialogService` and `FormsScreenPage`.
 */
import { soundsPlayer } from '../../foundation/util/SoundsPlayer';
import { Module } from '../../foundation/kernel/injector';
import type { HttpPromise } from '../../foundation/http/QvHttp';
import type { IncidentFormsApi } from '../../forms/FormsApi';
import type { IncidentFormsParams } from '../../forms/FormsParams';
import { LockProvider } from '../../forms/lock/LockProvider';
import { IncidentFormCtrl } from '../../forms/screen/IncidentFormCtrl';
import type { ObjectFormCtrl } from '../../forms/screen/ObjectFormCtrl';
import { pageAssets } from '../../forms/assets/pageAssets';
import NfcErrorDialog from '../../forms/scan/NfcErrorDialog.vue';
import AlertDialog from '../../ui/AlertDialog.vue';
import ListDialog from '../../ui/ListDialog.vue';
import type { LoadedTab } from '../tabs/lazyTab';
import MissionFormsScreen from './MissionFormsScreen.vue';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    LockProvider: LockProvider;
  }
  interface ControllerMap {
    /** This page's; the stand-alone form screen registers `ObjectFormCtrl` under the same name. */
    formCtrl: IncidentFormCtrl | ObjectFormCtrl;
  }
}

/** The module of the Forms tab's screen. */
export function formsScreenModule(requires: readonly Module[]): Module {
  return new Module('MissionFormsScreen', requires)
    .service('LockProvider', ['ParametersService', 'FormsParams', 'QvHttp', 'AppReceiver', 'FormsScreenPage'], (parameters, forms, http, receiver, seams) =>
      new LockProvider({ parameters, forms: forms as IncidentFormsParams, http, host: seams.host, receiver }))
    .controller('formCtrl', ['api', 'FormsParams', 'MandatoryCheck', 'CanReportStatusCheck', 'ReportToApp', 'Wording', 'LockProvider',
      'DialogService', 'FormsScreenPage'], (api, forms, mandatory, canReport, reportToApp, wording, lock, dialogs, seams) =>
      new IncidentFormCtrl({
        assets: pageAssets(api),
        api: api as IncidentFormsApi<HttpPromise<unknown>>, forms: forms as IncidentFormsParams, mandatory, canReport, reportToApp, lock,
        loc: wording.loc, lookup: seams.lookup, dialogs, store: seams.store, listDialog: ListDialog, host: seams.host,
        scan: { host: seams.host, sounds: soundsPlayer, alertView: AlertDialog, errorView: NfcErrorDialog },
      }));
}

/** The tab, over the page's services. */
export const formsTab: LoadedTab = { view: MissionFormsScreen, module: formsScreenModule([]) };
