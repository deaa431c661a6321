/**
 * The tab bar: selects the tab the host names in "SwitchToTab" when that tab is offered. Its
 * handler is registered when the controller is made, at page start, before any forms screen.
 */
import { EventKinds } from '../../foundation/events/EventKinds';
import { readConfig } from '../../mission/configs';
import { TAB_IDS, type TabsData } from './TabsData';

/** The host's tab names and the tabs they select. */
export const HOST_TAB_NAMES: Readonly<Record<string, number>> = {
  Details: TAB_IDS.details,
  Info: TAB_IDS.info,
  Forms: TAB_IDS.forms,
  Chats: TAB_IDS.logs,
  LogIncident: TAB_IDS.logsIncident,
};

/** What the tab bar needs of the host event delivery (`AppReceiver`). */
export interface TabEvents {
  register<R>(kind: string, handler: (this: R, kind: string, data?: unknown) => void, receiver?: R): void;
}

/** Where the tab bar reads which tabs it offers. */
export interface OfferedTabsSource {
  getConfigs(): Readonly<Record<string, unknown>>;
}

/** The offered tabs: details, info, forms and chat, and the incident log with its permission flag. */
export function offeredTabIds(configs: Readonly<Record<string, unknown>>): number[] {
  const tabs: number[] = [TAB_IDS.details, TAB_IDS.info, TAB_IDS.forms, TAB_IDS.logs];
  if (readConfig(configs, 'isAllowAccessToIncidentLogPermission')) tabs.push(TAB_IDS.logsIncident);
  return tabs;
}

/** The tab id a host "SwitchToTab" names, or undefined for anything but a known tab name. */
export function hostTabId(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const name = (data as { tabId?: unknown }).tabId;
  return typeof name === 'string' && Object.hasOwn(HOST_TAB_NAMES, name) ? HOST_TAB_NAMES[name] : undefined;
}

/** The tab bar's controller. */
export class TabBarController {
  /** The ids of the tabs the bar offers. */
  offeredTabs: number[];

  constructor(private readonly tabs: TabsData, events: TabEvents, parameters: OfferedTabsSource) {
    this.offeredTabs = offeredTabIds(parameters.getConfigs());
    events.register(EventKinds.SwitchToTab, (_kind, data) => this.onSwitchToTab(data));
  }

  /** The id of the selected tab. */
  get selectedTab(): number {
    return this.tabs.selectedTab;
  }

  /** Selects an offered tab (announced through the tab model); another id changes nothing. */
  select(tabId: number): void {
    if (this.offeredTabs.includes(tabId)) this.tabs.setSelectedTab(tabId);
  }

  // an empty tab id, another name or a number (the in-page announcement) changes nothing
  private onSwitchToTab(data: unknown): void {
    const tabId = hostTabId(data);
    if (tabId !== undefined) this.select(tabId);
  }
}
