/** The journal's side menu, which no view of the page binds: the host's screens, some behind a permission flag. */
import { shallowReactive } from 'vue';
import type { AppSender } from '../shell/AppSender';
import { LaunchApps } from '../shell/AppSender';
import type { JournalParameters } from '../shell/JournalParameters';
import type { JournalWording } from '../shell/JournalWording';
import type { SidePanels } from './SidePanels';

/** One item of the side menu. */
export interface MenuItem {
  readonly caption: string;
  readonly screen: string;
  readonly enabled: boolean;
}

/** The items in order: caption key, host screen and the flag that enables it (none: always enabled). */
const ITEMS: ReadonlyArray<readonly [string, string, string | null]> = [
  ['loc.services.dashboard', LaunchApps.dashboard, null],
  ['loc.services.map', LaunchApps.map, 'isSupervisorPermission'],
  ['loc.services.reporter', LaunchApps.reporter, 'isReporterPermission'],
  ['loc.services.update', LaunchApps.update, null],
  ['loc.services.messages', LaunchApps.messages, 'isViewMessagesPermission'],
  ['loc.services.sos', LaunchApps.dashboard, null],
];

/** The side menu's view model. */
export class LeftCtrl {
  private readonly state = shallowReactive({ items: [] as MenuItem[] });

  constructor(
    wording: Pick<JournalWording, 'text' | 'promise'>,
    parameters: Pick<JournalParameters, 'hasFlag'>,
    private readonly panels: Pick<SidePanels, 'close'>,
    private readonly sender: Pick<AppSender, 'switchToScreen'>,
  ) {
    void wording.promise().then(() => {
      this.state.items = ITEMS.map(([key, screen, flag]) => ({ caption: wording.text(key), screen, enabled: flag === null || parameters.hasFlag(flag) }));
    });
  }

  /** The items, empty until the wording is ready. */
  get items(): readonly MenuItem[] {
    return this.state.items;
  }

  /** A tap: the left panel closes, then the host shows the item's screen. */
  select(item: MenuItem): void {
    this.panels.close('left');
    this.sender.switchToScreen(item.screen, undefined);
  }
}
