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
import MissionFrame from '../mission-screens/frame/MissionFrameView.vue';
import { missionPageModule, pageMissionPageSeams } from '../mission-screens/startup/missionPage';
import { installLocalisationStartup } from '../platform/localisation/localisationStartup';
import { installEsriMapScript } from '../maps/EsriMapScript';
import { EsriKit } from '../platform/maps/esriKit';
import { publishWordingMap } from '../mission/wordingMap';
import { updateViews } from '../ui/viewUpdate';

// The script order of the page: localisation start-up and the event queue first, then the host's
// refresh entry; the module starts once every script has run, so no service exists before that.
startStep('localisation start-up', () => installLocalisationStartup({
  plugin: () => QV, store: persistentStore, win: window, setTimeout: (run, ms) => window.setTimeout(run, ms),
}));
startStep('refreshMissionDetails', () => installRefreshMissionDetails(window));
startStep('wording map', () => publishWordingMap(window));
startStep('in-page map', () => installEsriMapScript(window, new EsriKit(document)));
document.documentElement.dataset.screen = 'mission';

function startMissionPage(): void {
  const injector = new Injector(missionPageModule(pageMissionPageSeams(updateViews)));
  const app = createApp(MissionFrame);
  app.config.errorHandler = (error, _instance, info) => console.error(`mission page: ${info} failed`, errorText(error));
  provideInjector(app, injector);
  app.mount('#app');
}

const start = (): void => startStep('mission page', startMissionPage);
// a deferred bundle runs while the state is still "interactive": wait for content-loaded as the
// localisation start-up does, so that the page's text lookup exists before the first view asks
if (document.readyState !== 'complete') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
