/**
 * Test-only page for the mission core's alert dialog over the real modules and the simulated
 * host: `__missionTest.alert(text)` opens the alert through the injector and, when it ends, adds
 * "accepted:<value>" or "dismissed" to the "ended" output; `__missionTest.loc(key)` gives a text.
 */
import '../../../src/foundation/bridge/pageBase';
import { QV } from '../../../src/foundation/bridge/QV';
import { BridgeCommunication } from '../../../src/foundation/events/BridgeCommunication';
import { qvHttpModule } from '../../../src/foundation/http/httpModule';
import { createApp } from 'vue';
import { Injector } from '../../../src/foundation/kernel/injector';
import { provideInjector } from '../../../src/foundation/kernel/useController';
import { persistentStore } from '../../../src/foundation/storage/KeyValueStore';
import { installLocalisationStartup } from '../../../src/platform/localisation/localisationStartup';
import { missionCoreModule } from '../../../src/mission/missionModule';
import DialogHost from '../../../src/ui/DialogHost.vue';
import { dialogsModule } from '../../../src/ui/dialogsModule';

installLocalisationStartup({ plugin: () => QV, store: persistentStore, win: window, setTimeout: (run, ms) => window.setTimeout(run, ms) });

const injector = new Injector(missionCoreModule([BridgeCommunication, qvHttpModule, dialogsModule]));
const ended: string[] = [];
// the page's one app, whose dialog host draws the alert
const app = createApp(DialogHost);
provideInjector(app, injector);
const host = document.createElement('div');
document.body.append(host);
app.mount(host);

(window as unknown as { __missionTest: unknown }).__missionTest = {
  alert(text: string): void {
    void injector.get('AlertDialogService').show(text).then((end) => {
      ended.push(end.accepted ? `accepted:${String(end.value)}` : 'dismissed');
      const output = document.getElementById('ended');
      if (output) output.textContent = ended.join(' ');
    });
  },
  loc: (key: string): string => injector.get('Wording').loc(key),
};
document.documentElement.dataset.screen = 'missionAlert';
