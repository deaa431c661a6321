/**
 * The mission page's modules, wired in one place: the foundation modules, the mission core (with
 * the mission record, device location and status model), the forms, the info tab, the mission
 * screens and the page module `Responder`. The page entry uses the real seams; a test hands in
 * fakes of the same shape.
 */
import { QV } from '../../foundation/bridge/QV';
import { BridgeCommunication } from '../../foundation/events/BridgeCommunication';
import { qvHttpModule } from '../../foundation/http/httpModule';
import type { Module } from '../../foundation/kernel/injector';
import { storageModule } from '../../foundation/storage/storageModule';
import { observerModule } from '../../foundation/util/Observer';
import { incidentFormsModule, type IncidentFormsSeams } from '../../forms/formsModule';
import { pageMissionRecordSeams, type MissionRecordSeams } from '../../mission/missionRecordModule';
import { missionCoreModule, pageMissionSeams, type MissionCoreSeams } from '../../mission/missionModule';
import type { StatusSeams } from '../../mission/statuses/statusesModule';
import { dialogsModule } from '../../ui/dialogsModule';
import { bottomBarModule } from '../footer/footerModule';
import { formsScreenPageModule, pageFormsScreenPage, type FormsScreenPage } from '../forms/formsScreenPage';
import { responderInfoModule } from '../info/infoModule';
import { missionScreensModule } from '../missionScreensModule';
import { responderModule, type ResponderSeams } from './startupModule';

/** Everything the page's modules take from the page. */
export interface MissionPageSeams {
  /** Offers `AppReceiver` and `BridgeInit` (module `BridgeCommunication`). */
  bridge: Module;
  /** Offers `QvHttp` and `ApiHosts` (module `QvHttp`). */
  http: Module;
  /** Offers `StorageService` (module `StorageService`). */
  storage: Module;
  core: MissionCoreSeams;
  record: MissionRecordSeams;
  statuses: StatusSeams;
  forms: IncidentFormsSeams;
  /** The Forms tab's screen; the page's own when not given. */
  formsScreen?: FormsScreenPage;
  responder: ResponderSeams;
}

/** The real seams of the page: its modules over the host's bridge, the window and the QV plugin. */
export function pageMissionPageSeams(updateBindings: ResponderSeams['updateBindings'], win: Window = window): MissionPageSeams {
  const core = pageMissionSeams(win);
  return {
    bridge: BridgeCommunication,
    http: qvHttpModule,
    storage: storageModule,
    core,
    record: pageMissionRecordSeams(win),
    statuses: { texts: core.textLookup, screens: QV },
    forms: { host: QV },
    responder: { win, screens: QV, updateBindings },
  };
}

/** The page's root module `Responder`, with every module it lists. */
export function missionPageModule(seams: MissionPageSeams): Module {
  const foundation = [seams.bridge, seams.http, seams.storage, observerModule];
  const core = missionCoreModule([...foundation, dialogsModule], seams.core, seams.record, seams.statuses);
  const forms = incidentFormsModule([seams.http], seams.forms);
  const screens = missionScreensModule([seams.bridge, core]);
  const footer = bottomBarModule([core, forms]);
  const formsScreen = formsScreenPageModule(seams.formsScreen ?? pageFormsScreenPage(seams.core.textLookup));
  return responderModule([forms, formsScreen, responderInfoModule, seams.bridge, seams.storage, seams.http, core, screens, footer], seams.responder);
}
