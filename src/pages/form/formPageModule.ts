/**
 * The stand-alone form screen's modules, wired in one place: the foundation modules it needs
 * (host events and readiness, storage, authorised requests), the object forms and the page
 * module `Responder` with the start-up shell and the root controller `formCtrl`. Creating
 * `formCtrl` creates `ShellService`, whose dependency list is the page's start-up sequence. The
 * page entry uses the real seams; a test hands in fakes of the same shape.
 */
import { pageAssets } from '../../forms/assets/pageAssets';
import { QV } from '../../foundation/bridge/QV';
import { BridgeCommunication } from '../../foundation/events/BridgeCommunication';
import { qvHttpModule } from '../../foundation/http/httpModule';
import { Module } from '../../foundation/kernel/injector';
import { persistentStore } from '../../foundation/storage/KeyValueStore';
import { storageModule } from '../../foundation/storage/storageModule';
import { Utils } from '../../foundation/util/Utils';
import type { ObjectFormsApi } from '../../forms/FormsApi';
import type { ObjectFormsParams } from '../../forms/FormsParams';
import { objectFormsModule, type ObjectFormsSeams } from '../../forms/formsModule';
import { ObjectFormsInit } from '../../forms/ObjectFormsInit';
import type { ZoomStore } from '../../forms/screen/FormScreenController';
import { ObjectFormCtrl } from '../../forms/screen/ObjectFormCtrl';
import type { HttpPromise } from '../../foundation/http/QvHttp';
import { pageTextLookup } from '../../mission/pageTextLookup';
import { DeviceReady, type BindingsUpdate } from '../../mission-screens/startup/DeviceReady';
import { ShellService } from '../../mission-screens/startup/ShellService';
import { dialogsModule } from '../../ui/dialogsModule';
import ListDialog from '../../ui/ListDialog.vue';

/** The names the form screen's shell depends on, in the order they are created. */
export const FORM_SHELL_DEPENDENCIES = ['FormsInit', 'AppReceiver', 'BridgeInit', 'DeviceReady'] as const;

/** Everything the page's modules take from the page. */
export interface FormPageSeams {
  /** Offers `AppReceiver` and `BridgeInit` (module `BridgeCommunication`). */
  bridge: Module;
  /** Offers `QvHttp` and `ApiHosts` (module `QvHttp`). */
  http: Module;
  /** Offers `StorageService` (module `StorageService`). */
  storage: Module;
  forms: ObjectFormsSeams;
  /** The plain-key storage of the zoom step (`Utils`). */
  store: ZoomStore;
  /** One asynchronous update of every binding of the page's views. */
  updateBindings: BindingsUpdate;
}

/** The real seams of the page: its modules over the host's bridge, the window and the QV plugin. */
export function pageFormPageSeams(updateBindings: BindingsUpdate, win: Window = window): FormPageSeams {
  return {
    bridge: BridgeCommunication,
    http: qvHttpModule,
    storage: storageModule,
    forms: { host: QV, qv: QV, textLookup: pageTextLookup(win, QV, persistentStore), pageAddress: win.location.href },
    store: Utils,
    updateBindings,
  };
}

/** The page's root module `Responder`, with every module it lists. */
export function formPageModule(seams: FormPageSeams): Module {
  const { textLookup } = seams.forms;
  const forms = objectFormsModule([seams.bridge, seams.http], seams.forms);
  return new Module('Responder', [forms, seams.bridge, seams.storage, seams.http, dialogsModule])
    .service('FormsInit', ['QvHttp', 'FormsParams'], (_http, params) => new ObjectFormsInit(params as ObjectFormsParams))
    .service('DeviceReady', ['BridgeInit'], (bridgeInit) => new DeviceReady(bridgeInit, seams.updateBindings))
    .service('ShellService', FORM_SHELL_DEPENDENCIES, () => new ShellService())
    .controller('formCtrl', ['DialogService', 'ShellService', 'api', 'FormsParams', 'Camera', 'TakePicture', 'MandatoryCheck',
      'FormReportToApp', 'FormWording'], (dialogs, _shell, api, params, camera, takePicture, mandatory, reportToApp, wording) => {
      const forms = params as ObjectFormsParams;
      return new ObjectFormCtrl({
        api: api as ObjectFormsApi<HttpPromise<unknown>>, forms, locale: forms, mandatory, reportToApp, loc: wording.loc,
        lookup: (key) => {
          textLookup.ensureSubstitute?.();
          return textLookup.getString(key);
        },
        dialogs, store: seams.store, listDialog: ListDialog, assets: pageAssets(api), camera, takePicture,
      });
    });
}
