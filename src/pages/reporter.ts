import '../foundation/bridge/pageBase';
// the configuration first, before every other reporter module
import '../reporter/startup/installConfig';
import { createApp } from 'vue';
import type { Router } from 'vue-router';
import { QV } from '../foundation/bridge/QV';
import { BridgeCommunication } from '../foundation/events/BridgeCommunication';
import { qvHttpModule } from '../foundation/http/httpModule';
import { Injector } from '../foundation/kernel/injector';
import { errorText } from '../foundation/kernel/log';
import { startStep } from '../foundation/kernel/startStep';
import { provideInjector } from '../foundation/kernel/useController';
import { installEsriMapScript, type EsriMapScript } from '../maps/EsriMapScript';
import { lookUpText } from '../platform/localisation/localisationStartup';
import { EsriKit } from '../platform/maps/esriKit';
import ReporterMainView from '../reporter/main/ReporterMainView.vue';
import { formUnitSeams, reporterModule, type ReporterSeams } from '../reporter/reporterModule';
import { createReporterRouter } from '../reporter/reporterRoutes';
import { startupModule } from '../reporter/startup/startupModule';
import { lazyScreen } from '../ui/lazyScreen';
import '../ui/screenFrame.css';
import { showTextToast } from '../ui/textToast';

/** How long the message of a failed position request or a refused sign-in shows. */
const MESSAGE_TOAST_MS = 4000;

let esriMap: EsriMapScript | null = null;
startStep('in-page map', () => { esriMap = installEsriMapScript(window, new EsriKit(document)); });
document.documentElement.dataset.screen = 'reporter';

/** Starts the module `Reporter` on the page: the main screen and the route of the page address. */
function startReporter(): void {
  let router: Router | null = null;
  const seams: ReporterSeams = {
    bridge: BridgeCommunication,
    http: qvHttpModule,
    host: QV,
    geolocation: () => window.navigator.geolocation ?? null,
    esriMap: () => esriMap,
    // messages of the page's own, as no page opens the web view's blocking dialogs
    showMessage: (text) => showTextToast(text, 'middle', MESSAGE_TOAST_MS),
    main: {
      lookUp: (key) => lookUpText(key),
      address: () => window.location.href,
      navigation: {
        path: () => router?.currentRoute.value.path ?? '/',
        go: (path) => { void router?.push(path); },
      },
    },
  };
  const injector = new Injector(reporterModule(seams));
  const formScreen = lazyScreen(injector, () => import('../reporter/form/formModule').then((piece) => piece.formScreen(formUnitSeams(seams))), {
    text: 'This screen could not be loaded.',
    // the overlay of the kind's choice waits for the form: its failure ends it, so that Try again takes the tap
    onFailed: () => { injector.get('mainController').loading = false; },
  });
  router = createReporterRouter(() => injector.get('mainController').incident !== null, formScreen);
  const app = createApp(ReporterMainView);
  app.config.errorHandler = (error, _instance, info) => console.error(`reporter page: ${info} failed`, errorText(error));
  provideInjector(app, injector);
  app.use(router);
  app.mount('#app');
}

startStep('reporter start-up', () => {
  const boot = new Injector(startupModule([BridgeCommunication], {
    win: window,
    plugin: () => QV,
    startReporter: () => startStep('reporter page', startReporter),
  })).get('appInitService');
  boot.installGlobals();
  boot.start();
});
