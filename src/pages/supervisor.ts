/*
 * Starts the supervisor page. The launch step runs on the window and the persistent storage while
 * the script loads; the injector, its services and the view follow in `startSupervisorPage`, once
 * the document has been parsed. That order lets the services begin with the storage as the launch
 * left it.
 */
import '../foundation/bridge/pageBase';
import { createApp } from 'vue';
import { Injector } from '../foundation/kernel/injector';
import { errorText } from '../foundation/kernel/log';
import { startStep } from '../foundation/kernel/startStep';
import { provideInjector } from '../foundation/kernel/useController';
import { persistentStore } from '../foundation/storage/KeyValueStore';
import { runSupervisorLaunch } from '../foundation/supervisor/supervisorLaunch';
import SupervisorPage from '../supervisor/page/SupervisorPage.vue';
import '../supervisor/page/supervisor.css';
import { pageSupervisorSeams, supervisorAppModule } from '../supervisor/supervisorAppModule';

// right after the QV plugin, before any other script of the page reads the storage or `g_data`
startStep('launch parameters', () => runSupervisorLaunch(window, persistentStore));
document.documentElement.dataset.screen = 'supervisor';

function startSupervisorPage(): void {
  const injector = new Injector(supervisorAppModule(pageSupervisorSeams(window)));
  const app = createApp(SupervisorPage);
  app.config.errorHandler = (error, _instance, info) => console.error(`supervisor page: ${info} failed`, errorText(error));
  // Provided before `mount`, because the setup of the views runs during mounting.
  provideInjector(app, injector);
  app.mount('#app');
}

const start = (): void => startStep('supervisor page', startSupervisorPage);
// Waits only while the document is still being parsed; from the state "interactive" on, `#app`
// exists and the page starts at once.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
