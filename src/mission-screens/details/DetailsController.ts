/**
 * The Details tab: the incident header, the address of a plain incident or the stations of a
 * point-to-point one, the host's map image with the arrival-estimate strip, the contact and
 * last-note rows with their arrows to other tabs, and the tab's actions: the priority picker,
 * navigation with a remembered app, the description editor, the video button and the checklist.
 * Made each time the tab is selected and destroyed when another tab is.
 */
import { reactive } from 'vue';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import { textOr } from '../../foundation/i18n/lookupAnswer';
import { errorText } from '../../foundation/kernel/log';
import type { StorageService } from '../../foundation/storage/StorageService';
import { field, finiteNumber, listOf, textOrEmpty } from '../../foundation/util/answerValues';
import { dialLink, safeUrl } from '../../foundation/util/safeUrl';
import { Throttler } from '../../foundation/util/Throttler';
import type { ChecklistService } from '../../mission/statuses/ChecklistService';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import type { LocationService } from '../../mission/LocationService';
import type { ItineraryDesc, MissionDetails } from '../../mission/MissionDetails';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import type { PermissionResolver } from '../../mission/PermissionResolver';
import type { PositionDescriptor } from '../../mission/PositionDescriptor';
import type { ReportToApp } from '../../mission/ReportToApp';
import type { TimeFormat } from '../../mission/TimeFormat';
import type { VideoControl } from '../startup/VideoControl';
import { VIDEO_STATE_CHANGE_INDICATION } from '../startup/VideoControl';
import { readNavApp, type NavAppDescriptor } from '../navigation/navApps';
import type { NavigationChooser } from '../navigation/NavigationChooser';
import type { NavigationService } from '../navigation/NavigationService';
import { wordingMap } from '../../mission/wordingMap';
import {
  detailedAddressLine, formatEtaString, itineraryPointDisplayParser, nameString, navigationTarget, noteAuthorLine, roadLine, shown,
  type LocationDetails,
} from './detailsText';

/** The handle of the record listener and of the estimate subscription. */
export const DETAILS_HANDLE = 'Details';
/** The map image until the host's first map answer. */
export const MAP_LOADING_IMAGE = '../resources/images/loading.gif';
/** The host configuration item asked for before a map. */
export const MAPS_KEY_ITEM = 'GmapMobileKey';
/** The remembered navigation app: storage domain, version and key. */
export const NAV_PROGRAMME_STORE = { domain: 'DetailsController', version: '1.01', key: 'navigationProgramme' } as const;
/** The names of controls that no vocabulary text fits: a key the vocabulary may supply, else the English name. */
export const DETAILS_NAMES_EN = {
  priority: ['loc.details.priority', 'Priority'], chat: ['loc.tabs.chat', 'Chat'],
} as const satisfies Record<string, readonly [string, string]>;
/** The in-page event that selects a tab, and the tabs the arrows select (the info and the chat tab). */
export const SELECT_TAB = { event: 'setSelectedTab', contact: 1, notes: 3 } as const;
/** The tab's gates, ms. */
export const DETAILS_GATES = { ui: 800, chooser: 1000, video: 1000, navIcon: 10 } as const;
/** The priorities the picker offers, in order. */
export const PRIORITY_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 99];
/** The permission that lets the user edit the description. */
export const EDIT_DESCRIPTION_PERMISSION = 1139;
/** The statuses at which the checklist is not offered (besides a closed incident). */
export const INACTIVE_STATUSES: readonly number[] = [0, 21, 253];
/** The console lines of the tab's refusals and failures. */
export const DETAILS_LINES = {
  noPriorityPermission: 'User does not have a permission to change incident priority.',
  notActive: 'User is not active in incident, therefore cannot change priorities.',
  navDialogue: 'Nav dialogue ',
  checklistLoad: 'API error: ',
  checklistTick: 'Api Error',
} as const;

/** One item of the user's checklist as the tab shows it. */
export interface ChecklistRow {
  ChecklistId: unknown;
  ChecklistDesc: string;
  ChecklistValue: boolean;
  ChecklistUrl: string | null;
  /** The address the link opens; none when the item has none or it is not a web address. */
  safeLink: string | null;
}

/** The contact as the tab shows it: each value as text, "" for an empty one. */
export type ContactView = Partial<Record<'firstName' | 'lastName' | 'phoneNumber' | 'name', string>>;

/** What the tab is built from. */
export interface DetailsDeps {
  record: Pick<MissionDataProvider, 'isValid' | 'getData' | 'register' | 'unregister' | 'getUserStatus' | 'isUserActiveInIncident'
    | 'isClosed' | 'savePriorityLevel' | 'saveMissionDescription' | 'priorityLevelIcon'>;
  navigation: Pick<NavigationService, 'refreshEta' | 'getCurrentEta' | 'registerForEta' | 'unregisterForEta' | 'startNavApp'>;
  chooser: Pick<NavigationChooser, 'choose'>;
  location: Pick<LocationService, 'getBestLocation' | 'getLocationAsPromise'>;
  host: Pick<ReportToApp, 'getGeneralConfigItem' | 'getLocation' | 'getUserDetails'>;
  permissions: Pick<PermissionResolver, 'canChangeIncidentPriority'>;
  statuses: Pick<StatusesProvider, 'isUserStatusAllowDisplayAllTabs' | 'isUserStatusAllowEditMissionDescription' | 'isMissionClosed'
    | 'isCameraAvailable'>;
  parameters: Pick<ParametersService, 'getConfigs' | 'getUnitSystem'>;
  video: Pick<VideoControl, 'isRecording' | 'setRecording'>;
  pageEvents: Pick<PageEvents, 'emit' | 'on'>;
  checklist: Pick<ChecklistService, 'getList' | 'setValue'>;
  storage: Pick<StorageService, 'permanent'>;
  times: Pick<TimeFormat, 'asString'>;
  /** Shows a checklist item's page in the framed link dialog. */
  showLink: (url: string) => void;
  loc: (key: string) => string;
}

/** The checklist rows of the server's answer. */
function checklistRows(answer: unknown): ChecklistRow[] {
  return listOf(field(answer, 'Checklists')).map((item) => {
    const url = field(item, 'ChecklistUrl');
    const link = typeof url === 'string' ? url : null;
    const safeLink = safeUrl(link);
    if (link !== null && safeLink === null) console.warn('DetailsController: a checklist link that is not a web address is not offered');
    return {
      ChecklistId: field(item, 'ChecklistId'),
      ChecklistDesc: textOrEmpty(field(item, 'ChecklistDesc')),
      ChecklistValue: field(item, 'ChecklistValue') === true,
      ChecklistUrl: link,
      safeLink,
    };
  });
}

/** The details tab's controller. */
export class DetailsController {
  /** What the template shows; every change redraws it. */
  readonly view = reactive({
    eventTypeIcon: null as string | null,
    eventType: '',
    eventPriority: null as number | string | null,
    eventPriorityIcon: null as string | null,
    eventId: '',
    eventAge: '',
    addressSummary: '',
    detailedAddress: '',
    near: '',
    isPointToPointIncident: false,
    itinerary: [] as ItineraryDesc[],
    itineraryForDisplay: [] as LocationDetails[],
    showingItineraryPoint: null as LocationDetails | null,
    contactPerson: {} as ContactView,
    lastChatName: '',
    lastChatMessage: '',
    mapUrl: MAP_LOADING_IMAGE,
    etaString: '',
    missionDescription: '',
    missionDescriptionModel: '',
    isEnabledTab: false,
    showPriorityChoices: false,
    navIcon: null as string | null,
    /** The remembered navigation app's name, "" when none. */
    navName: '',
    isAllowUsersEditMissionDescriptionPermission: undefined as boolean | undefined,
    descriptionStatusAllows: false,
    isCameraEnabled: false,
    isUserActive: false,
    videoButtonDisabled: false,
    checklist: [] as ChecklistRow[],
    todoCount: 0,
    menuOpen: false,
  });
  readonly priorityChoices: readonly { priority: number; icon: string }[];
  /** The fixed texts of the template, and the names of its icon buttons for assistive technology. */
  readonly texts: {
    readonly placeholder: string; readonly save: string; readonly checklistTitle: string; readonly navigationTitle: string;
    readonly priority: string; readonly video: string; readonly infoTab: string; readonly chatTab: string; readonly checklist: string;
  };
  private readonly uiThrottler = new Throttler(DETAILS_GATES.ui);
  private lastChooserOpening: number | null = null;
  private lastVideoTap: number | null = null;
  private rememberedLocation: { lat: number | null; lon: number | null } | null = null;
  private mapKeyKnown = false;
  private destroyed = false;
  private readonly etaHandle: number;
  private readonly stops: (() => void)[] = [];
  private readonly navStore;

  constructor(private readonly deps: DetailsDeps) {
    // the names of icon buttons: the vocabulary's texts, else the page's English defaults
    const named = (key: string, english: string): string => textOr(deps.loc, [key, english]);
    this.texts = { placeholder: deps.loc('t_comments'), save: deps.loc('general_button_save'), checklistTitle: deps.loc('loc.info.checklist_title'),
      navigationTitle: named('loc.navigation.navigationTitle', wordingMap.navigation.navigationTitle), priority: named(...DETAILS_NAMES_EN.priority),
      video: named('loc.services.video', wordingMap.services.video), infoTab: named('loc.tabs.info', wordingMap.tabs.info),
      chatTab: named(...DETAILS_NAMES_EN.chat), checklist: named('loc.info.checklist_title', wordingMap.tabs.checklist) };
    this.priorityChoices = PRIORITY_CHOICES.map((priority) => ({ priority, icon: deps.record.priorityLevelIcon(priority) }));
    const known = deps.location.getBestLocation();
    if (known) this.refreshTheMap(known);
    deps.location.getLocationAsPromise().then((position) => {
      if (position) this.refreshTheMap(position);
    }, () => undefined);
    this.navStore = deps.storage.permanent(NAV_PROGRAMME_STORE.domain, NAV_PROGRAMME_STORE.version);
    const remembered = this.rememberedApp();
    this.view.navIcon = remembered?.icon ?? null;
    this.view.navName = remembered?.name ?? '';
    this.etaHandle = deps.navigation.registerForEta(DETAILS_HANDLE, () => {
      const estimate = deps.navigation.getCurrentEta();
      if (estimate) this.view.etaString = formatEtaString(estimate, deps.parameters.getUnitSystem(), deps.loc);
    });
    this.refresh();
    deps.record.register((record) => this.refresh(record), this, DETAILS_HANDLE);
    this.stops.push(deps.pageEvents.on(VIDEO_STATE_CHANGE_INDICATION, () => { this.view.videoButtonDisabled = false; }));
    this.loadChecklist();
  }

  /** Ends the tab's screen: no more record or estimate updates, no more host requests. */
  destroy(): void {
    this.destroyed = true;
    this.deps.record.unregister(DETAILS_HANDLE);
    this.deps.navigation.unregisterForEta(this.etaHandle);
    this.stops.forEach((stop) => stop());
  }

  /** Recomputes the view from the record (the record's own when none is given). */
  refresh(given?: MissionDetails): void {
    const { deps, view } = this;
    const record = given ?? deps.record.getData();
    const units = deps.parameters.getUnitSystem();
    const details = record.eventDetails;
    view.eventTypeIcon = safeUrl(details.eventIcon);
    view.eventType = shown(details.type);
    view.eventPriority = details.eventPriority;
    const priority = finiteNumber(details.eventPriority);
    const ownIcon = priority !== null && priority >= 1 && priority <= 5;
    view.eventPriorityIcon = ownIcon || deps.permissions.canChangeIncidentPriority ? details.priorityIcon : null;
    view.eventId = shown(details.missionId);
    view.eventAge = details.missionTimeStamp ? deps.times.asString(details.missionTimeStamp, true) : '';
    view.addressSummary = shown(record.address.addressSummary);
    view.detailedAddress = detailedAddressLine(record.address, deps.loc);
    view.near = roadLine(record.address.addressSummary, record.near, units, deps.loc);
    view.contactPerson = this.contactOf(record);
    if (this.contactDialLink() === null) console.warn('DetailsController: the contact\'s number is no plain phone number; it is shown without a dial link');
    view.lastChatName = noteAuthorLine(record.notes.firstName, record.notes.lastName);
    view.lastChatMessage = shown(record.notes.text);
    view.etaString = formatEtaString(deps.navigation.getCurrentEta(), units, deps.loc);
    this.takeDescription(shown(record.missionDescription));
    const itinerary = Array.isArray(record.itinerary) ? record.itinerary : [];
    view.isPointToPointIncident = itinerary.length > 1;
    view.itinerary = itinerary;
    view.itineraryForDisplay = itinerary.map((point, index) => itineraryPointDisplayParser(point, index, units, deps.loc));
    view.showingItineraryPoint = null;
    view.isEnabledTab = Boolean(deps.statuses.isUserStatusAllowDisplayAllTabs());
    view.descriptionStatusAllows = deps.statuses.isUserStatusAllowEditMissionDescription();
    view.isCameraEnabled = this.cameraEnabled();
    view.isUserActive = !deps.record.isClosed() && !INACTIVE_STATUSES.includes(deps.record.getUserStatus());
    this.requestEtaIfChanged(record);
    this.refreshTheMap(deps.location.getBestLocation());
  }

  /** The contact's name text. */
  contactName(): string {
    return nameString(this.view.contactPerson.firstName, this.view.contactPerson.lastName, this.deps.loc);
  }

  /** The contact's dial link; null when the number may not be dialled (shown as plain text). */
  contactDialLink(): string | null {
    return dialLink(this.view.contactPerson.phoneNumber);
  }

  /** Selects the info tab. */
  contactArrowClicked(): void {
    this.deps.pageEvents.emit(SELECT_TAB.event, SELECT_TAB.contact);
  }

  /** Selects the chat tab. */
  notesArrowClicked(): void {
    this.deps.pageEvents.emit(SELECT_TAB.event, SELECT_TAB.notes);
  }

  /** Shows a station (through the tab's 800 ms gate). */
  onItineraryPointClicked(point: LocationDetails): void {
    if (this.uiThrottler.canCall()) this.view.showingItineraryPoint = point;
  }

  /** Back to the station list (through the same gate). */
  onBackFromItineraryPointClicked(): void {
    if (this.uiThrottler.canCall()) this.view.showingItineraryPoint = null;
  }

  /** Asks for a fresh estimate while the record is valid. */
  requestEta(): void {
    if (this.deps.record.isValid() === true) this.deps.navigation.refreshEta().catch(() => undefined);
  }

  // ---- priority ----

  /** Opens or closes the priority picker, for a user with the right who is active in the incident. */
  togglePrioritySelector(): void {
    if (!this.deps.permissions.canChangeIncidentPriority) {
      console.log(DETAILS_LINES.noPriorityPermission);
      return;
    }
    if (!this.deps.record.isUserActiveInIncident()) {
      console.log(DETAILS_LINES.notActive);
      return;
    }
    if (this.uiThrottler.canCall()) this.view.showPriorityChoices = !this.view.showPriorityChoices;
  }

  /** Saves the chosen priority and closes the picker (through the tab's gate). */
  onPriorityChoiceClicked(priority: number): void {
    if (!this.uiThrottler.canCall()) return;
    this.view.showPriorityChoices = false;
    // a failed save is logged by the record, which keeps the old priority
    void this.deps.record.savePriorityLevel(priority);
  }

  // ---- navigation ----

  /** Navigates with the remembered app, or opens the chooser when there is none. */
  onNavigationClick(): void {
    const app = this.rememberedApp();
    if (app) this.onNavProgrammeClick(app);
    else this.onChooseNavigationProgrammeClick();
  }

  /** The navigation button's name: the chooser's title with the remembered app's name, when there is one. */
  navigationName(): string {
    return this.view.navName ? `${this.texts.navigationTitle} ${this.view.navName}` : this.texts.navigationTitle;
  }

  /** Opens the chooser (at most once per 1000 ms); its answer becomes the remembered app and is navigated with. */
  onChooseNavigationProgrammeClick(): void {
    const now = Date.now();
    if (this.lastChooserOpening !== null && now - this.lastChooserOpening <= DETAILS_GATES.chooser) return;
    this.lastChooserOpening = now;
    this.deps.chooser.choose().then((app) => {
      if (!app) return;
      this.navStore.put(NAV_PROGRAMME_STORE.key, JSON.stringify({ icon: app.icon, name: app.name, key: app.key }));
      this.onNavProgrammeClick(app);
    }).catch((error: unknown) => console.error(DETAILS_LINES.navDialogue + errorText(error)));
  }

  /** Launches the app towards the incident's target point. */
  onNavProgrammeClick(app: NavAppDescriptor): void {
    if (this.deps.record.isValid() !== true) return;
    const target = navigationTarget(this.view.itinerary, this.deps.record.getUserStatus());
    if (!target) return;
    if (target.lat === null || target.lng === null) {
      console.warn('DetailsController: the navigation target has no position');
      return;
    }
    this.deps.navigation.startNavApp(app, target.lat, target.lng, target.explicitLocation);
    setTimeout(() => {
      this.view.navIcon = app.icon;
      this.view.navName = app.name;
    }, DETAILS_GATES.navIcon);
  }

  private rememberedApp(): NavAppDescriptor | null {
    const text = this.navStore.get(NAV_PROGRAMME_STORE.key);
    if (text === null) return null;
    try {
      return readNavApp(JSON.parse(text));
    } catch {
      return null;
    }
  }

  // ---- description ----

  /** Asks the host once (per linking of the description row) whether the user may edit the description. */
  isMissionDescriptionEditable(): void {
    this.deps.host.getUserDetails((answer) => {
      const permissions = field(answer, 'Permissions');
      if (Array.isArray(permissions)) this.view.isAllowUsersEditMissionDescriptionPermission = permissions.includes(EDIT_DESCRIPTION_PERMISSION);
    });
  }

  /** Whether the editor is offered. */
  get canEditMissionDescription(): boolean {
    return this.deps.record.isValid() === true && this.view.isAllowUsersEditMissionDescriptionPermission === true
      && this.view.descriptionStatusAllows && !this.deps.record.isClosed();
  }

  /** Whether the editor's text differs from the saved one. */
  get isMissionDescriptionToSave(): boolean {
    return this.view.missionDescriptionModel !== this.view.missionDescription;
  }

  /** The save button's colour. */
  get saveButtonColor(): string {
    return this.isMissionDescriptionToSave ? '#2ba4cc' : 'grey';
  }

  /** Saves the editor's text; it is the saved text at once (a failed save is logged by the record). */
  saveMissionDesc(): void {
    const text = this.view.missionDescriptionModel;
    this.view.missionDescription = text;
    void this.deps.record.saveMissionDescription(text);
  }

  /** The record's description: replaces the editor's text unless an edit started from that same text. */
  private takeDescription(description: string): void {
    const editing = this.view.missionDescriptionModel !== this.view.missionDescription;
    if (!editing || description !== this.view.missionDescription) this.view.missionDescriptionModel = description;
    this.view.missionDescription = description;
  }

  // ---- video ----

  /** The video button's icon by the host's recording state. */
  get recordingIconClass(): 'cameraOff' | 'spinner' | 'cameraOn' {
    const recording = this.deps.video.isRecording();
    return recording === 1 ? 'cameraOn' : recording === -1 ? 'spinner' : 'cameraOff';
  }

  /** Toggles recording, unless the host is starting or stopping or a tap came within 1000 ms. */
  onCamera(): void {
    if (this.deps.video.isRecording() === -1) return;
    const now = Date.now();
    if (this.lastVideoTap !== null && now - this.lastVideoTap <= DETAILS_GATES.video) return;
    this.view.videoButtonDisabled = true;
    this.lastVideoTap = now;
    this.deps.video.setRecording();
  }

  private cameraEnabled(): boolean {
    const flag = this.deps.parameters.getConfigs().isDisplayVideoButton;
    return (flag === true || flag === 'true') && !this.deps.statuses.isMissionClosed() && this.deps.statuses.isCameraAvailable();
  }

  // ---- checklist ----

  private loadChecklist(): void {
    this.deps.checklist.getList().then((answer) => {
      const rows = checklistRows(answer);
      this.view.checklist = rows;
      this.view.todoCount = rows.filter((row) => !row.ChecklistValue).length;
    }, (error: unknown) => console.error(DETAILS_LINES.checklistLoad + errorText(error)));
  }

  /** Opens or closes the checklist menu. */
  toggleMenu(): void {
    this.view.menuOpen = !this.view.menuOpen;
  }

  /** The handle's and the panel's style classes. */
  get menuClasses(): { toggle: string; panel: string } {
    return this.view.menuOpen
      ? { toggle: 'checklist-menu-toggle-open', panel: 'checklist-menu-open' }
      : { toggle: 'checklist-menu-toggle-close', panel: 'checklist-menu-close' };
  }

  /** Stores an item the user ticked; a failure unticks it again. */
  updateList(item: ChecklistRow): void {
    this.deps.checklist.setValue(item).then(() => {
      this.view.todoCount -= 1;
    }, (error: unknown) => {
      item.ChecklistValue = !item.ChecklistValue;
      console.error(DETAILS_LINES.checklistTick, errorText(error));
    });
  }

  /** Closes the menu and shows the item's page in the link dialog; an address that is not a web address opens nothing. */
  showChecklistUrl(_event: unknown, item: ChecklistRow): void {
    this.toggleMenu();
    if (item.safeLink) this.deps.showLink(item.safeLink);
  }

  // ---- estimate and map ----

  private requestEtaIfChanged(record: MissionDetails): void {
    const location = record.location.incidentLocation;
    const remembered = this.rememberedLocation;
    if (location && (!remembered || remembered.lat !== location.lat || remembered.lon !== location.lon)) this.requestEta();
    this.rememberedLocation = location ? { lat: location.lat, lon: location.lon } : null;
  }

  /** Asks the host for the map image of the device and the incident (after the maps key, once per screen). */
  private refreshTheMap(position: PositionDescriptor | null): void {
    const incident = this.deps.record.getData().location.incidentLocation;
    if (this.destroyed || !position || !incident || incident.lat === null || incident.lon === null) return;
    if (this.mapKeyKnown) {
      this.requestMap(position, incident.lat, incident.lon);
      return;
    }
    this.deps.host.getGeneralConfigItem(MAPS_KEY_ITEM, () => {
      this.mapKeyKnown = true;
      this.requestMap(position, incident.lat, incident.lon);
    }, () => console.warn('DetailsController: the host has no maps key; the map stays as it is'));
  }

  private requestMap(position: PositionDescriptor, lat: number | null, lon: number | null): void {
    if (this.destroyed) return;
    this.deps.host.getLocation(position, lat, lon, this.deps.record.getData().address.floor, (answer) => {
      if (typeof answer === 'string') this.view.mapUrl = answer.replaceAll('|', '%7C');
    });
  }

  private contactOf(record: MissionDetails): ContactView {
    const contact = record.contact;
    if (!contact) return {};
    return Object.fromEntries(Object.entries(contact).map(([key, value]) => [key, value === 0 ? '' : shown(value)]));
  }
}
