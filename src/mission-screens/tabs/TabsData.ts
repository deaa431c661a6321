/**
 * The mission screen's tab model: the tab ids, the descriptors of the tabs, and the selected tab.
 * Every selection is announced in-page as "SwitchToTab" with the tab's number, at once, to the
 * handlers registered with the host event delivery.
 */
import { reactive } from 'vue';
import { EventKinds } from '../../foundation/events/EventKinds';

/** The tab ids. */
export const TAB_IDS = { details: 0, info: 1, forms: 2, logs: 3, logsIncident: 4 } as const;

/** A tab id. */
export type TabId = (typeof TAB_IDS)[keyof typeof TAB_IDS];

/** What a tab shows as its content. */
export type TabContent = 'formsScreen';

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
  [TAB_IDS.forms]: { id: TAB_IDS.forms, labelKey: 'loc.tabs.forms', icon: 'fa fa-clipboard', content: 'formsScreen' },
};

/** What the tab model needs of the host event delivery (`AppReceiver`). */
export interface TabAnnouncer {
  invoke(kind: string, data?: unknown): void;
}

/** The page's tab model. */
export class TabsData {
  /** The tab ids by name. */
  readonly ids = TAB_IDS;
  /** The selected tab, shared by the views that read it. */
  private readonly state = reactive({ selectedTab: TAB_IDS.details as number });

  constructor(private readonly events: TabAnnouncer, private readonly loc: (key: string) => string) {}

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
