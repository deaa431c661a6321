/**
 * The mission screen's tab model: the tab ids, the descriptors of the tabs, and the selected tab.
 * Every selection is announced in-page as "SwitchToTab" with the tab's number, at once, to the
 * handlers registered with the host event delivery.
 */
import { reactive } from 'vue';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import { EventKinds } from '../../foundation/events/EventKinds';
import { readConfig } from '../../mission/configs';
import type { ParametersService } from '../../mission/ParametersService';

/** The tab ids. */
export const TAB_IDS = { details: 0, info: 1, forms: 2, logs: 3, logsIncident: 4 } as const;

/** A tab id. */
export type TabId = (typeof TAB_IDS)[keyof typeof TAB_IDS];

/** What a tab shows as its content. */
export type TabContent = 'formsScreen' | 'detailsScreen' | 'infoScreen' | 'chatScreen' | 'logScreen';

/** One tab as the tab bar and the content area show it. */
export interface TabDescriptor {
  readonly id: TabId;
  /** The wording key of the tab's label. */
  readonly labelKey: string;
  readonly icon: string;
  readonly content: TabContent;
}

/** The tab descriptors known so far, by id. */
export const TAB_DESCRIPTORS: Readonly<Partial<Record<TabId, TabDescriptor>>> = {
  [TAB_IDS.details]: { id: TAB_IDS.details, labelKey: 'loc.tabs.details', icon: 'fa fa-file-o', content: 'detailsScreen' },
  [TAB_IDS.info]: { id: TAB_IDS.info, labelKey: 'loc.tabs.info', icon: 'fa fa-info-circle', content: 'infoScreen' },
  [TAB_IDS.forms]: { id: TAB_IDS.forms, labelKey: 'loc.tabs.forms', icon: 'fa fa-clipboard', content: 'formsScreen' },
  [TAB_IDS.logs]: { id: TAB_IDS.logs, labelKey: 'loc.tabs.chat', icon: 'fa fa-comments', content: 'chatScreen' },
  [TAB_IDS.logsIncident]: { id: TAB_IDS.logsIncident, labelKey: 'loc.tabs.log', icon: 'fa fa-list', content: 'logScreen' },
};

/** A tab of the strip: its id, its label (looked up once), its icon-font classes and its screen. */
export interface TabEntry {
  readonly id: TabId;
  readonly label: string;
  readonly tabIcon: string;
  readonly content: TabContent;
}

/** The allowed tabs: details, info, forms and chat, and the incident log with its permission flag. */
export function allowedTabIds(configs: Readonly<Record<string, unknown>>): TabId[] {
  const tabs: TabId[] = [TAB_IDS.details, TAB_IDS.info, TAB_IDS.forms, TAB_IDS.logs];
  if (readConfig(configs, 'isAllowAccessToIncidentLogPermission')) tabs.push(TAB_IDS.logsIncident);
  return tabs;
}

/** The first selection: the chat tab when `startTab` is "chat", else the details tab. */
export function firstSelectedTab(configs: Readonly<Record<string, unknown>>): TabId {
  return readConfig(configs, 'startTab') === 'chat' ? TAB_IDS.logs : TAB_IDS.details;
}

/** The page's tab model. */
export class TabsData {
  /** The tab ids by name. */
  readonly ids = TAB_IDS;
  /** The selected tab, shared by the views that read it. */
  private readonly state = reactive({ selectedTab: TAB_IDS.details as number });
  /** The allowed tab ids, fixed at creation. */
  readonly tabIds: readonly TabId[];
  /** The allowed tabs in id order, so that a tab's place in the strip is its id. */
  readonly tabs: readonly TabEntry[];

  constructor(private readonly events: Pick<AppReceiver, 'invoke'>, private readonly loc: (key: string) => string,
    parameters?: Pick<ParametersService, 'getConfigs'>) {
    const configs = parameters?.getConfigs() ?? {};
    this.tabIds = allowedTabIds(configs);
    this.tabs = this.tabIds.flatMap((id) => {
      const descriptor = TAB_DESCRIPTORS[id];
      return descriptor ? [{ id, label: loc(descriptor.labelKey), tabIcon: descriptor.icon, content: descriptor.content }] : [];
    });
    this.state.selectedTab = firstSelectedTab(configs);
  }

  /** Whether the id (a number, or its decimal text) is an allowed tab. */
  isTabSupported(tabId: unknown): boolean {
    return this.tabIds.some((id) => tabId === id || tabId === String(id));
  }

  /** The id of the selected tab. */
  get selectedTab(): number {
    return this.state.selectedTab;
  }

  /** The tab's descriptor, when one is known. */
  descriptor(tabId: number): TabDescriptor | undefined {
    return TAB_DESCRIPTORS[tabId as TabId];
  }

  /** The tab's label from the wording, "" for a tab without a descriptor. */
  label(tabId: number): string {
    const descriptor = this.descriptor(tabId);
    return descriptor ? this.loc(descriptor.labelKey) : '';
  }

  /** Stores the selection, then announces "SwitchToTab" with {tabId} to every handler before returning. */
  setSelectedTab(tabId: number): void {
    this.state.selectedTab = tabId;
    this.events.invoke(EventKinds.SwitchToTab, { tabId });
  }
}
