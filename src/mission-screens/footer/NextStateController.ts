/**
 * The status menu (every status the user may report now, in sections: the organisation's
 * statuses, the decisions, the built-in statuses). The menu only returns a choice; the footer
 * reports it. A free-text report is the menu's own, announced to the footer by in-page event.
 */
import { errorText } from '../../foundation/kernel/log';
import { Throttler } from '../../foundation/util/Throttler';
import { textOrEmpty } from '../../foundation/util/answerValues';
import { readConfig } from '../../mission/configs';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import type { CloseRequestKind, StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { StatusRow } from '../../mission/statuses/incidentStatusesMap';
import { statusIconBaseUrl } from '../../mission/statuses/statusIconBaseUrl';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import type { DialogEnd, DialogHandle } from '../../ui/DialogService';
import { hasIcon, type ListDialogModel, type ListDialogSection } from '../../ui/listDialog';
import { FOOTER_EVENTS, type StatusFailureNotice } from './BottomBarController';
import type { NextStateContent } from './NextStateContent';

/** The timings of the menu, in ms. */
export const MENU_TIMING = { blindWindow: 700, sections: 100, textDialogGuard: 300 } as const;

/** The wording keys of the menu and the free-text dialog. */
export const MENU_KEYS = {
  title: 'loc.statuses.statusesTitle',
  dynamicSection: 'loc.statuses.statusesSections.dynamicStatuses',
  decisionsSection: 'loc.statuses.statusesSections.DecisionsInIncident',
  builtInSection: 'loc.statuses.statusesSections.incidentStatuses',
  statusPrefix: 'loc.statuses.',
  cancel: 'loc.general.cancel',
  send: 'loc.general.send',
} as const;

/** Where each organisation status format lists: 1 and 2 with the reports, 3 with the decisions. */
export const FORMAT_SECTIONS: Readonly<Record<number, 'dynamic' | 'decisions'>> = { 1: 'dynamic', 2: 'dynamic', 3: 'decisions' };

/** The two decision items, in order: their decision, caption key and icon file. */
export const DECISION_ITEMS: readonly { decision: CloseRequestKind; captionKey: string; iconFile: string }[] = [
  { decision: 'cancel', captionKey: 'loc.statuses.cancelIncident', iconFile: 'cancelIncident.png' },
  { decision: 'close', captionKey: 'loc.statuses.closeIncident', iconFile: 'finishedEvent.png' },
];

/** One row of the status menu; `decision` tells the two incident decisions apart. */
export type MenuItem =
  | { kind: 'Static'; iconUrl: string; caption: string; statusDescriptor: StatusRow }
  | { kind: 'Dynamic'; iconUrl: string; caption: string; statusDescriptor: StateDescriptor }
  | { kind: 'DecisionsInIncident'; iconUrl: string; caption: string; statusDescriptor: ''; decision: CloseRequestKind };

/** What the menu is built from. */
export interface NextStateDeps {
  statuses: Pick<StatusesProvider, 'getUserInIncidentAvailableStatuses' | 'reportDynamicStatus'>;
  content: NextStateContent;
  userStatus: () => number;
  configs: () => Readonly<Record<string, unknown>>;
  loc: (key: string) => string;
  events: Pick<PageEvents, 'emit'>;
  /** Opens the free-text dialog for the item; it ends the menu as dismissed. */
  openStatusText: (item: MenuItem) => Promise<DialogEnd<StateDescriptor>>;
  now?: () => number;
}

/** The status menu's view model. */
export class NextStateController implements ListDialogModel<MenuItem> {
  readonly dialogueTitle: string;
  sections: ListDialogSection<MenuItem>[] = [];
  private readonly blindWindowOfTime: Throttler;
  private readonly prepared: ListDialogSection<MenuItem>[];
  private readonly now: () => number;
  private lastTextDialog = 0;

  constructor(private readonly deps: NextStateDeps, private readonly dialog: DialogHandle<MenuItem>) {
    this.now = deps.now ?? Date.now;
    this.blindWindowOfTime = new Throttler(MENU_TIMING.blindWindow, undefined, this.now);
    this.blindWindowOfTime.blockFromStart();
    this.dialogueTitle = deps.loc(MENU_KEYS.title);
    this.prepared = this.build();
  }

  /** Shows the sections 100 ms after opening; call it on the reactive controller. */
  start(): void {
    setTimeout(() => { this.sections = this.prepared; }, MENU_TIMING.sections);
  }

  private build(): ListDialogSection<MenuItem>[] {
    const { loc, statuses, content, configs } = this.deps;
    const builtIn: MenuItem[] = statuses.getUserInIncidentAvailableStatuses(this.deps.userStatus()).map((status) => ({
      kind: 'Static', iconUrl: textOrEmpty(status.iconUrl), caption: loc(`${MENU_KEYS.statusPrefix}${status.nameKey}`), statusDescriptor: status,
    }));
    const dynamic: MenuItem[] = [];
    const decisions: MenuItem[] = [];
    for (const status of content.getDynamicStatusList().availableStatuses) {
      const section = FORMAT_SECTIONS[Number(status.formatId)];
      if (!section) continue;
      const item: MenuItem = { kind: 'Dynamic', iconUrl: textOrEmpty(status.iconUrl), caption: textOrEmpty(status.name), statusDescriptor: status };
      (section === 'dynamic' ? dynamic : decisions).push(item);
    }
    if (readConfig(configs(), 'isAllowCancelIncidentFromMobilePermission')) {
      for (const { decision, captionKey, iconFile } of DECISION_ITEMS) {
        decisions.push({ kind: 'DecisionsInIncident', iconUrl: `${statusIconBaseUrl}/all/${iconFile}`, caption: loc(captionKey),
          statusDescriptor: '', decision });
      }
    }
    return [
      { enabled: dynamic.length, title: loc(MENU_KEYS.dynamicSection), items: dynamic },
      { enabled: decisions.length, title: loc(MENU_KEYS.decisionsSection), items: decisions },
      { enabled: true, title: loc(MENU_KEYS.builtInSection), items: builtIn },
    ];
  }

  /** The menu has no time column. */
  showTime(): boolean {
    return false;
  }

  /** Whether the item has an icon address. */
  iconIsValid(item: MenuItem): boolean {
    return hasIcon(item);
  }

  /** A tap on an item: ignored in the blind window; a status taking a text opens the free-text dialog. */
  answer(item: MenuItem): void {
    if (!this.blindWindowOfTime.canCall()) return;
    if (item.kind === 'Dynamic' && item.statusDescriptor.allowText === true) {
      this.showStatusWithTextDialog(item);
      return;
    }
    this.dialog.accept(item);
  }

  /** Ends the menu dismissed. */
  cancel(): void {
    this.dialog.dismiss();
  }

  /** Opens the free-text dialog (not within 300 ms of its last opening) and reports what it sends. */
  showStatusWithTextDialog(item: MenuItem): void {
    const now = this.now();
    if (now - this.lastTextDialog < MENU_TIMING.textDialogGuard) return;
    this.lastTextDialog = now;
    try {
      this.deps.openStatusText(item).then((end) => {
        if (end.accepted && end.value) this.reportWithText(end.value);
      }, (error: unknown) => console.error('NextStateController.showStatusWithTextDialog', errorText(error)));
    } catch (error) {
      console.error('NextStateController.showStatusWithTextDialog', errorText(error));
    }
  }

  /** Reports the organisation status with its text and announces the outcome to the footer. */
  private reportWithText(status: StateDescriptor): void {
    const { events } = this.deps;
    const failed = (reason: unknown): void => {
      const notice: StatusFailureNotice = { reason, retry: () => this.reportWithText(status) };
      events.emit(FOOTER_EVENTS.failure, notice);
    };
    try {
      this.deps.statuses.reportDynamicStatus(status).then(() => events.emit(FOOTER_EVENTS.success), failed);
    } catch (error) {
      console.error('NextStateController.reportDynamicStatus', errorText(error));
      failed(undefined);
    }
  }
}
