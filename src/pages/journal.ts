/*
 * Starts the journal page in two stages. While the script runs, it creates the timing log, starts
 * the localisation and marks the document with the screen's name. At content-loaded, or at once
 * when the document is already complete, `startJournalPage` clears the storage if the host asked
 * for it, builds the module from the window's clock, timers and address, and mounts `JournalView`.
 * Both stages share `benchmark`, which the module receives as its log.
 */
import '../foundation/bridge/pageBase';
import { createApp } from 'vue';
import '../ui/screenFrame.css';
import '../journal/list/journal.css';
import { CLEAR_STORAGE_GLOBAL, pageGlobals } from '../foundation/bridge/hostGlobals';
import { QV } from '../foundation/bridge/QV';
import { BridgeCommunication } from '../foundation/events/BridgeCommunication';
import { qvHttpModule } from '../foundation/http/httpModule';
import { Injector } from '../foundation/kernel/injector';
import { errorText } from '../foundation/kernel/log';
import { startStep } from '../foundation/kernel/startStep';
import { provideInjector } from '../foundation/kernel/useController';
import { persistentStore } from '../foundation/storage/KeyValueStore';
import { storageModule } from '../foundation/storage/storageModule';
import { observerModule } from '../foundation/util/Observer';
import { journalModule } from '../journal/journalModule';
import JournalView from '../journal/list/JournalView.vue';
import { BenchmarkLog } from '../journal/shell/benchmarkLog';
import { installLocalisationStartup, lookUpText } from '../platform/localisation/localisationStartup';

// the timing clock first, then the page's scripts in their order
const benchmark = new BenchmarkLog();
benchmark.log('HTML Body template is built');
startStep('localisation start-up', () => installLocalisationStartup({
  plugin: () => QV, store: persistentStore, win: window, setTimeout: (run, ms) => window.setTimeout(run, ms),
}));
document.documentElement.dataset.screen = 'journal';
benchmark.log('HTML -- END');

function startJournalPage(): void {
  // the host may ask for a clean slate: every screen's saved settings and caches go
  if (pageGlobals(window)[CLEAR_STORAGE_GLOBAL]) persistentStore.clear();
  // Built after the clearing above, so that no service can pick up a setting that is about to go.
  const module = journalModule([BridgeCommunication, qvHttpModule, storageModule, observerModule], {
    qv: QV,
    environment: { address: window.location.href, userLanguage: navigator.languages[0], language: navigator.language },
    // The wrapper passes the key alone: `lookUpText` also takes a window as its second argument,
    // which a caller's extra argument would otherwise replace.
    lookup: (key) => lookUpText(key),
    log: benchmark,
    timers: { setTimeout: (run, ms) => window.setTimeout(run, ms), clearTimeout: (handle) => window.clearTimeout(handle as number) },
    now: () => Date.now(),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    timeOfDay: (time) => time.toLocaleTimeString(),
  });
  const app = createApp(JournalView);
  app.config.errorHandler = (error, _instance, info) => console.error(`journal page: ${info} failed`, errorText(error));
  // The injector has to be provided before `mount`, since mounting already runs the setup of the
  // views.
  provideInjector(app, new Injector(module));
  app.mount('#app');
}

const start = (): void => startStep('journal page', startJournalPage);
// after content-loaded, as the localisation start-up runs, so the text lookup exists before the first view asks
if (document.readyState !== 'complete') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
