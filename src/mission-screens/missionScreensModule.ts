/**
 * The mission screens' units below the page module: the tabs, the incident log, the frame, navigation, the SLA box and the details tab;
 * the chat and the other tabs' controllers come with their tabs' own scripts (`lazyTab`).
 * `requires` must offer `AppReceiver` (module `BridgeCommunication`) and the mission core with
 * the mission record, device location and status model.
 */
import { Module } from '../foundation/kernel/injector';
import { missionFrameModule } from './frame/frameModule';
import { incidentLogModule } from './log/logModule';
import { navigationModule } from './navigation/navigationModule';
import { slaModule } from './sla/slaModule';
import { detailsModule } from './details/detailsModule';
import { tabsModule } from './tabs/tabsModule';

/** The module of the mission screens. */
export function missionScreensModule(requires: readonly Module[]): Module {
  return new Module('MissionScreens', [tabsModule(requires), incidentLogModule, missionFrameModule(requires), navigationModule(requires), slaModule(requires), detailsModule(requires)]);
}
