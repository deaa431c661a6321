/**
 * The tab bar: selects the tab the host names in "SwitchToTab" when that tab is offered. Its
 * handler is registered when the controller is made, at page start, before any forms screen.
 * With its strip behaviour it also follows the user's status in the incident (the automatic
 * choice at record changes, the details tab forced while the status allows no other), takes the
 * details tab's in-page requests, and draws the incident map at each selection.
 */
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import { EventKinds } from '../../foundation/events/EventKinds';
import { errorText } from '../../foundation/kernel/log';
import { field } from '../../foundation/util/answerValues';
import { readConfig, type ConfigFlag } from '../../mission/configs';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import { updateViews } from '../../ui/viewUpdate';
import { allowedTabIds, TAB_IDS, type TabsData } from './TabsData';

/** The host's tab names and the tabs they select. */
export const HOST_TAB_NAMES: Readonly<Record<string, number>> = {
  Details: TAB_IDS.details,
  Info: TAB_IDS.info,
  Forms: TAB_IDS.forms,
  Chats: TAB_IDS.logs,
  LogIncident: TAB_IDS.logsIncident,
};

/** Who selected a tab: a tap, the automatic choice, or (none) the host and the enablement rule. */
export type TabInitiator = 'byUserClick' | 'byAutoTabSelection';

/** The in-page request of the details tab's arrows. */
export const SET_SELECTED_TAB_EVENT = 'setSelectedTab';

/** The handle of the strip's record listener. */
export const TAB_BAR_HANDLE = 'TabBarController';

/** How long after its start the strip asks for a view update, in ms. */
export const VIEW_REFRESH_MS = 10;

/** Record changes with these reasons never change the tab. */
export const QUIET_REASONS: readonly unknown[] = ['PUSH_NOTIFICATION', 'ELEMENT_UPDATED'];

/** The launch values of the three default tabs. */
export const DEFAULT_TAB_FLAGS = {
  defaultTab: 'responderDefaultTab',
  onSceneTab: 'responderDefaultTabWhenOnScene',
  acknowledgeTab: 'responderDefaultTabWhenAcknowledge',
} as const satisfies Record<string, ConfigFlag>;

/** The class of a tab button: greyed while not enabled, theme-coloured while selected. */
export const TAB_CLASSES = { disabled: 'disabledTab', selected: 'selectedTab' } as const;

/** The marker colours of the incident map. */
export const MAP_MARKER_COLOURS = { device: 'green', incident: 'red' } as const;

const ACKNOWLEDGED = 115;
const ON_SCENE: readonly number[] = [120, 121];
/** No default tab. */
const NONE = -1;

/** What the strip reads of the mission record. */
export type TabRecordSource = Pick<MissionDataProvider, 'register' | 'getUserStatus' | 'isValid' | 'getData'>;

/** The in-page map operations the strip draws with (the in-page map script's globals). */
export interface TabMap {
  initEsriMap(position: { latitude: number; longitude: number }): void;
  clearAllMarkersOnMap(): void;
  addDefaultEsriMarker(latitude: number, longitude: number, colour: string): void;
  zoomMapToFitMarkers(): void;
}

/** What the strip behaviour needs besides the tab model and the host events. */
export interface TabStripDeps {
  record: TabRecordSource;
  /** `StatusesProvider.isUserStatusAllowDisplayAllTabs`. */
  allowsAllTabs: () => boolean;
  /** `LocationService.getBestLocation`. */
  bestLocation: () => { latitude?: unknown; longitude?: unknown } | null | undefined;
  /** The map to draw on; it may throw (no map on the page), which is logged. */
  map: () => TabMap;
  /** The in-page broadcast bus (`PageEvents`). */
  pageEvents: { on(name: string, listener: (data: unknown) => void): () => void };
  /** `ParametersService.isClosed`. */
  isClosed: () => boolean;
  /** One update of the bound views (the page's propagation pass). */
  updateViews?: () => unknown;
}

/** A default tab from its launch value: absent, empty, false or 0 is none (-1). */
export function defaultTabValue(configs: Readonly<Record<string, unknown>>, flag: (typeof DEFAULT_TAB_FLAGS)[keyof typeof DEFAULT_TAB_FLAGS]): number {
  const value = readConfig(configs, flag);
  return value === undefined || value === 0 ? NONE : value;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The tab id a host "SwitchToTab" names, or undefined for anything but a known tab name. */
export function hostTabId(data: unknown): number | undefined {
  const name = field(data, 'tabId');
  return typeof name === 'string' && Object.hasOwn(HOST_TAB_NAMES, name) ? HOST_TAB_NAMES[name] : undefined;
}

/** The tab id of an in-page "setSelectedTab": a whole number or its decimal text; anything else (null, "", booleans) is none. */
function requestedTabId(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isInteger(data) ? data : undefined;
  return typeof data === 'string' && /^-?\d+$/.test(data) ? Number(data) : undefined;
}

/** The tab bar's controller. */
export class TabBarController {
  /** The ids of the tabs the bar offers. */
  offeredTabs: number[];
  /** Set at the first tap on a tab, never cleared. */
  navigatedByUserCommand = false;
  /** The default tab, the on-scene tab and the acknowledge tab; -1 for none. */
  readonly defaultTab: number;
  readonly onSceneTab: number;
  readonly acknowledgeTab: number;
  private readonly startTabSet: boolean;

  constructor(private readonly tabs: TabsData, events: Pick<AppReceiver, 'register'>, private readonly parameters: Pick<ParametersService, 'getConfigs'>,
    private readonly strip?: TabStripDeps) {
    const configs = parameters.getConfigs();
    this.offeredTabs = allowedTabIds(configs);
    this.defaultTab = defaultTabValue(configs, DEFAULT_TAB_FLAGS.defaultTab);
    this.onSceneTab = defaultTabValue(configs, DEFAULT_TAB_FLAGS.onSceneTab);
    this.acknowledgeTab = defaultTabValue(configs, DEFAULT_TAB_FLAGS.acknowledgeTab);
    this.startTabSet = Boolean(configs.startTab);
    events.register(EventKinds.SwitchToTab, (_kind, data) => this.onSwitchToTab(data));
  }

  /** The allowed tabs in id order. */
  get tabEntries(): TabsData['tabs'] {
    return this.tabs.tabs;
  }

  /**
   * Subscribes to the details tab's requests and registers the record listener; call it on the
   * reactive controller when its view is made. Gives the stop function of the subscription.
   */
  start(): () => void {
    const { strip } = this;
    if (!strip) return () => undefined;
    const stop = strip.pageEvents.on(SET_SELECTED_TAB_EVENT, (data) => this.onSetSelectedTab(data));
    strip.record.register((_record, reason) => this.onRecordChange(reason), this, TAB_BAR_HANDLE);
    setTimeout(() => { void (strip.updateViews ?? updateViews)(); }, VIEW_REFRESH_MS);
    return stop;
  }

  private onRecordChange(reason: unknown): void {
    if (!QUIET_REASONS.includes(reason)) this.autoChooseSelectionTab();
  }

  private onSetSelectedTab(data: unknown): void {
    const tab = requestedTabId(data);
    if (tab !== undefined) this.tabs.setSelectedTab(tab);
  }

  /** Selects a tab, announces it and draws the incident map; a tap marks the user's own navigation. */
  selectTab(tab: number, initiator?: TabInitiator): void {
    if (initiator === 'byUserClick') this.navigatedByUserCommand = true;
    this.tabs.setSelectedTab(tab);
    this.drawMap();
  }

  private drawMap(): void {
    const { strip } = this;
    if (!strip) return;
    try {
      const position = strip.bestLocation();
      if (!position || !isFiniteNumber(position.longitude) || !isFiniteNumber(position.latitude)) return;
      const map = strip.map();
      map.initEsriMap({ latitude: position.latitude, longitude: position.longitude });
      map.clearAllMarkersOnMap();
      map.addDefaultEsriMarker(position.latitude, position.longitude, MAP_MARKER_COLOURS.device);
      const incident = strip.record.isValid() === true ? strip.record.getData().location?.incidentLocation : undefined;
      if (incident && isFiniteNumber(incident.lat) && isFiniteNumber(incident.lon)) {
        map.addDefaultEsriMarker(incident.lat, incident.lon, MAP_MARKER_COLOURS.incident);
      }
      map.zoomMapToFitMarkers();
    } catch (error) {
      // the mission page holds no map container: drawing shows nothing and the selection stands
      console.warn('TabBarController.selectTab map', errorText(error));
    }
  }

  /** Follows the user's status: the acknowledge tab, the on-scene tab or the default tab. */
  autoChooseSelectionTab(): void {
    const { strip } = this;
    if (!strip) return;
    const status = strip.record.getUserStatus();
    const supported = (tab: number): boolean => this.tabs.isTabSupported(tab);
    if (supported(this.acknowledgeTab) && status === ACKNOWLEDGED) {
      this.selectTab(this.acknowledgeTab, 'byAutoTabSelection');
      return;
    }
    if (!supported(this.onSceneTab) && !supported(this.defaultTab)) return;
    if (this.startTabSet && !this.navigatedByUserCommand) return;
    if (supported(this.onSceneTab)) {
      if (ON_SCENE.includes(status)) this.selectTab(this.onSceneTab, 'byAutoTabSelection');
      else if (supported(this.defaultTab)) this.selectTab(this.defaultTab, 'byAutoTabSelection');
      return;
    }
    this.selectTab(this.defaultTab, 'byAutoTabSelection');
  }

  /** Whether the tab may be shown: the selected details tab, or any tab while the status allows all. */
  isEnableTab(index: number): boolean {
    if (index === TAB_IDS.details && this.tabs.selectedTab === TAB_IDS.details) return true;
    return this.strip ? this.strip.allowsAllTabs() : true;
  }

  /** At each redraw: while the status allows no other tab, the details tab replaces the selected one. */
  enforceDetailsTab(): void {
    if (this.tabs.selectedTab === TAB_IDS.details || this.isEnableTab(this.tabs.selectedTab)) return;
    this.selectTab(TAB_IDS.details);
  }

  /** Whether the tab is the selected one; "2" and 2 match. */
  isSelected(index: number | string): boolean {
    return String(index) === String(this.tabs.selectedTab);
  }

  /** The tab button's class. */
  tabClass(index: number): string {
    if (!this.isEnableTab(index)) return TAB_CLASSES.disabled;
    return this.isSelected(index) ? TAB_CLASSES.selected : '';
  }

  /** Whether a closed incident's tabs may be tapped: the closed flag with the closed-incidents permission. */
  closedAndAllowedToSeeIncidents(): boolean {
    try {
      return (this.strip?.isClosed() ?? false) && readConfig(this.parameters.getConfigs(), 'isAccessToClosedIncidentsPermission');
    } catch (error) {
      console.error('TabBarController.closedAndAllowedToSeeIncidents', errorText(error));
      return false;
    }
  }

  /** Whether the tab's button is disabled. */
  isTabButtonDisabled(index: number): boolean {
    return !this.isEnableTab(index) && !this.closedAndAllowedToSeeIncidents();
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
    if (tabId === undefined) return;
    if (!this.strip) this.select(tabId);
    else if (this.tabs.isTabSupported(tabId)) this.selectTab(tabId);
  }
}
