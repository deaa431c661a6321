import '../foundation/bridge/pageBase';
import { createApp } from 'vue';
import '../ui/screenFrame.css';
import '../mission-screens/startup/responderTheme.css';
import { QV } from '../foundation/bridge/QV';
import { Injector } from '../foundation/kernel/injector';
import { errorText } from '../foundation/kernel/log';
import { startStep } from '../foundation/kernel/startStep';
import { provideInjector } from '../foundation/kernel/useController';
import { persistentStore } from '../foundation/storage/KeyValueStore';
import { installRefreshMissionDetails } from '../mission/refreshMissionDetails';
import { publishWordingMap } from '../mission/wordingMap';
import { installLocalisationStartup } from '../platform/localisation/localisationStartup';
import { updateViews } from '../ui/viewUpdate';
import FormPageView from './form/FormPageView.vue';
import { formPageModule, pageFormPageSeams } from './form/formPageModule';

// the mission page's script order without its map: localisation start-up and the event queue
// first, then the host's refresh entry (no handler listens for it here) and the English wording
startStep('localisation start-up', () => installLocalisationStartup({
  plugin: () => QV, store: persistentStore, win: window, setTimeout: (run, ms) => window.setTimeout(run, ms),
}));
startStep('refreshMissionDetails', () => installRefreshMissionDetails(window));
startStep('wording map', () => publishWordingMap(window));
document.documentElement.dataset.screen = 'form';

function startFormPage(): void {
  const injector = new Injector(formPageModule(pageFormPageSeams(updateViews)));
  const app = createApp(FormPageView);
  app.config.errorHandler = (error, _instance, info) => console.error(`form page: ${info} failed`, errorText(error));
  provideInjector(app, injector);
  app.mount('#app');
}

const start = (): void => startStep('form page', startFormPage);
// after content-loaded, as the localisation start-up runs, so the text lookup exists before the first view asks
if (document.readyState !== 'complete') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
