/**
 * `SupervisorPageCtrl`: the page's start-up. At its creation it settles the stored flags, the
 * supervisor permission and the sub-screen, and answers the host's "updateTitleView"; at the
 * host's ready signal it loads the wording table, then shows the page: the map is set up, a fix is
 * asked for and "InScreen" is reported.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import type { BridgeInit } from '../../foundation/events/BridgeInit';
import { EventKinds } from '../../foundation/events/EventKinds';
import { errorText } from '../../foundation/kernel/log';
import type { UtilsOperations } from '../../foundation/util/Utils';
import type { SelfLocationService } from './SelfLocationService';
import type { SupervisorLaunchParams } from './SupervisorLaunchParams';
import type { SupervisorRoot } from './SupervisorRoot';
import type { SupervisorLoc } from './supervisorLocale';

/** The stored permission flags, each under its own name. */
export const STORED_FLAGS = ['isReporterPermission', 'isViewMessagesPermission', 'isDisplayVideoButton'] as const;
/** The stored sub-screen's key. */
export const SUB_SCREEN_KEY = 'selectedSubScreen';

/** What the page needs to load its wording table and to tell the page's other scripts it is ready. */
export interface SupervisorPageSeams {
  /** Loads the table script for the locale from "locale/" and calls `done` once; gives the table then read, or null. */
  loadLocale(locale: string, done: (loc: SupervisorLoc | null) => void): void;
  /** Sets the window flag `isDeviceReady`. */
  markDeviceReady(): void;
  /** The host's device record and the launch record, for the ready line of the log. */
  startLog(): { device: unknown; launch: unknown };
}

/** The collaborators of the page controller. */
export interface SupervisorPageDeps {
  root: SupervisorRoot;
  launch: SupervisorLaunchParams;
  storage: Pick<UtilsOperations, 'setInStorageIfMissing' | 'setToStorage' | 'getFromStorage'>;
  receiver: Pick<AppReceiver, 'register'>;
  ready: Pick<BridgeInit, 'deviceReadyPromise'>;
  host: Pick<QvActions, 'reportEvent'>;
  location: Pick<SelfLocationService, 'updateCurrentLocation'>;
  map: { initMap(): void };
  seams: SupervisorPageSeams;
}

/** The supervisor flag of this start: the boolean true or the text "true". */
export function isSupervisorFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'none';
  } catch {
    return 'not JSON';
  }
}

/** The page's start-up controller. */
export class SupervisorPageCtrl {
  private started = false;

  /** The root view model that the page's views show. */
  readonly root: SupervisorRoot;

  constructor(private readonly deps: SupervisorPageDeps) {
    this.root = deps.root;
  }

  /** Settles the flags and the sub-screen, registers for "updateTitleView" and waits for the ready signal. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { root, launch, storage } = this.deps;
    // without a query the flags read as absent and nothing is stored for this start
    for (const flag of STORED_FLAGS) {
      root[flag] = launch.hasQuery ? storage.setInStorageIfMissing(flag, launch.configs[flag], true) : storage.getFromStorage(flag, true) ?? undefined;
    }
    root.isSupervisorPermission = isSupervisorFlag(launch.configs.isSupervisorPermission);
    const preferred = root.isSupervisorPermission ? 'map' : 'incidents';
    if (launch.hasQuery) {
      root.selectedSubScreen = String(storage.setInStorageIfMissing(SUB_SCREEN_KEY, preferred, true));
      storage.setToStorage(SUB_SCREEN_KEY, root.selectedSubScreen, true);
    } else {
      root.selectedSubScreen = storage.getFromStorage(SUB_SCREEN_KEY, true) || preferred;
    }
    this.deps.receiver.register(EventKinds.updateTitleView, () => this.deps.host.reportEvent('updateTitleViewDisplay', 'map'));
    void this.deps.ready.deviceReadyPromise().then(() => this.onDeviceReady());
  }

  private onDeviceReady(): void {
    const { device, launch } = this.deps.seams.startLog();
    console.log(`onDeviceReady device=${json(device)}`);
    console.log(`g_data=${json(launch)}`);
    this.deps.seams.loadLocale(this.deps.launch.appLocale, (loc) => {
      this.deps.root.loc = loc;
      this.deps.seams.markDeviceReady();
      this.showPage();
    });
  }

  private showPage(): void {
    this.deps.root.isPageShown = true;
    for (const [name, step] of [
      ['initMap', () => this.deps.map.initMap()],
      ['updateCurrentLocation', () => this.deps.location.updateCurrentLocation()],
      ['InScreen', () => this.deps.host.reportEvent('InScreen', { screenName: 'Supervisor' })],
    ] as const) {
      try {
        step();
      } catch (error) {
        console.error(`supervisor page show: ${name} failed`, errorText(error));
      }
    }
  }
}
