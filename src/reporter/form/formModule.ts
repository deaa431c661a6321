/**
 * The reporter's form screen unit: `reporterForm` over the main screen's field records, and its
 * photo source dialog. The page loads it from its own script the first time "/form" shows
 * (`formScreen`); the page's modules must offer `mainController`, `reporterEvents`, `apiService`
 * and `QvHttp`.
 */
import { reactive } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import { Camera } from '../../forms/Camera';
import { IncidentFormsApi } from '../../forms/FormsApi';
import { PreconditionsCompiler } from '../../forms/PreconditionsCompiler';
import { TakePicture } from '../../forms/TakePicture';
import { encodePicture } from '../../forms/widgets/pictureEncoding';
import type { LoadedScreen } from '../../ui/lazyScreen';
import type { ReporterFormDeps } from './ReporterFormController';
import { ReporterFormController } from './ReporterFormController';
import { PhotoSource } from './PhotoSource';
import ReporterFormView from './ReporterFormView.vue';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    reporterForm: ReporterFormController;
    reporterPhotoSource: PhotoSource;
  }
}

/** What the unit takes from the page. */
export interface FormUnitSeams {
  host: Pick<QvActions, 'getGeneralConfigItem'>;
  geolocation: ReporterFormDeps['geolocation'];
  alert: (text: string) => void;
}

/** The unit's module. */
export function formModule(seams: FormUnitSeams): Module {
  return new Module('reporterForm')
    .service('reporterPhotoSource', [], () => {
      const camera = new Camera();
      return reactive(new PhotoSource({ camera, gallery: new TakePicture(camera) })) as PhotoSource;
    })
    .service('reporterForm', ['mainController', 'reporterEvents', 'apiService', 'QvHttp', 'reporterPhotoSource'], (main, events, api, http, photos) => new ReporterFormController({
      main, compiler: new PreconditionsCompiler(), events, api, geolocation: seams.geolocation, now: () => Date.now(),
      setTimeout: (run, ms) => window.setTimeout(run, ms), findElement: (id) => document.getElementById(id), upload: new IncidentFormsApi(http, seams.host), choosePhoto: () => photos.open(),
      encodeJpeg: (address) => encodePicture(address, 'image/jpeg'), alert: seams.alert, log: console,
    }));
}

/** The form screen as the page loads it: its view and the unit's module. */
export function formScreen(seams: FormUnitSeams): LoadedScreen {
  return { view: ReporterFormView, module: formModule(seams) };
}
