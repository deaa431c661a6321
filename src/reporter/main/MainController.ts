/**
 * The reporter's main screen `mainController`: the state its child screens share, the start-up
 * order of host requests, the choice of a kind, the Send button and its menu, the report and the
 * handling of the server's answer with its dialogs, the loading overlay, the footer and keyboard
 * rules, and the screen's texts.
 */
import { markRaw, toRaw, watch } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { parseApiHost } from '../../foundation/http/apiHost';
import { parseCommunicationParams } from '../../foundation/http/CommunicationParams';
import { LocalisationUtils } from '../../foundation/i18n/LocalisationUtils';
import { errorText } from '../../foundation/kernel/log';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import { field, finiteNumber, listOf } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import { telHref } from '../../foundation/util/safeUrl';
import type { DynamicField } from '../../forms/DynamicField';
import { GlobalAddressInfo, type AddressInfoItem, type AddressType } from '../address/GlobalAddressInfo';
import type { PlaceRecord } from '../address/placeRecord';
import type { ReporterLocation } from '../address/ReporterLocation';
import type { ReporterPois } from '../address/ReporterPois';
import type { ApiService, HeaderMap } from '../api/ApiService';
import { REPORTER_WORDING_EN } from '../api/reporterWording';
import type { EmergencyPhoneResponse, IncidentKindItem, IncidentUpsertResponse } from '../api/reporterRecords';
import type { FormDataDescriptor, ReporterFieldValue } from '../api/upsertBody';
import { readAssociateAssetId, readMapsProvider } from '../startup/getParameterByName';
import type { ReporterLog } from '../startup/reporterLog';
import type { ReporterDialogs } from './ReporterDialogs';
import { readReporterUser, type ReporterUser } from './reporterUser';

/** The report's position: degrees (or the texts of the in-page map's search result), and whether it is known. */
export interface CoordsState {
  lat: unknown;
  long: unknown;
  valid: boolean;
}

/** The permission to stream a video while reporting. */
export const VIDEO_PERMISSION = 1176;
/** The host's video states the reporter acts on. */
export const VIDEO_STATE = Object.freeze({ idle: 0, stopping: 3, failed: 4, notAuthorised: 6 });

/** The send modes. */
export type SendMode = 'Send' | 'Self' | 'Auto';
/** The report modes: a plain report, or the completion of a video draft incident. */
export const REPORT_MODE_REGULAR = 'Regular';
export const REPORT_MODE_DRAFT = 'Draft';
export type ReportMode = typeof REPORT_MODE_REGULAR | typeof REPORT_MODE_DRAFT;

/** One item of the send menu. */
export interface SendMenuItem {
  mode: SendMode;
  textKey: 't_send_report' | 't_self_dispatch' | 't_auto_dispatch';
}

/** How long the closing send menu keeps showing its animation. */
export const MENU_HIDE_MS = 20;
/** When the points of interest load without waiting any longer for a valid position. */
export const POI_FALLBACK_MS = 10_000;
/** How long after the keyboard opens scrolling leaves the text selection alone. */
export const KEYBOARD_SCROLL_PAUSE_MS = 350;
/** The locale when the host gives none. */
export const FALLBACK_LOCALE = 'en-us';

/** The routes the main screen goes to, and where it is. */
export interface ReporterNavigation {
  path(): string;
  go(path: '/' | '/form'): void;
}

/** What the main screen is built from. */
export interface MainDeps {
  host: Pick<QvActions, 'getLocale' | 'getUserDetails' | 'getCommunicationParams' | 'reportEvent' | 'switchToScreen' | 'getVideoStatus'>;
  api: Pick<ApiService, 'get_incident_form' | 'report_incident' | 'update_incident' | 'getTranslation' | 'report_video'>;
  location: Pick<ReporterLocation, 'getCurrentLocation'>;
  pois: Pick<ReporterPois, 'getPOIs' | 'watchAddress'>;
  dialogs: Pick<ReporterDialogs, 'noLocation' | 'duplicate' | 'success'>;
  navigation: ReporterNavigation;
  events: Pick<PageEvents, 'on' | 'emit'>;
  /** The localisation service's text of a key ("" when it has none). */
  lookUp: (key: string) => string;
  /** The page address. */
  address: () => string;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  log: ReporterLog;
}

/** Whether a form field's value holds more than blanks. */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** A checkbox is ticked for true or the text "True". */
export function isTicked(value: unknown): boolean {
  return value === true || value === 'True';
}

function selectedValuesOf(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return Array.isArray(value) && value.length === 0 ? null : value;
}

/** The main screen's view model and operations. */
export class MainController {
  user: ReporterUser | null = null;
  dispatch_options_count = 0;
  org: { id: unknown; ApiPath: string } | null = null;
  header: HeaderMap | null = null;
  locale: string | null = null;
  DirectionClass: 'rtl' | 'ltr' | '' = '';
  coords: CoordsState = { lat: 0, long: 0, valid: false };
  incident: IncidentKindItem | null = null;
  selectedTemplateId: number | null = null;
  form: DynamicField[] = [];
  goodToGo = false;
  loading = false;
  showReportOptions = false;
  reportOptionsClass = '';
  reportMode: ReportMode = REPORT_MODE_REGULAR;
  incident_draft_id: unknown = null;
  /** The video bar shows in place of the incident-details band. */
  recording_video = false;
  PhoneNumber: EmergencyPhoneResponse | null = null;
  globalAddressInfo = new GlobalAddressInfo();
  associateWithAsset: number | null = null;
  mapsProvider = 0;
  showAddressDetails = false;
  /** The report's address: a text, or a place record. */
  address: unknown = '';
  /** The address input: a typed text, or the place chosen from its list. */
  addressStr: unknown = '';
  addressType: AddressType = 'Address';
  addressInfoObj: AddressInfoItem[] = [];
  orgPOIs: PlaceRecord[] = [];
  addressPrefix = '';
  poiToOverrideAddress: PlaceRecord | null = null;
  validAddess = false;
  firstRun_POI_Found = false;
  isInitEsriMapOnLoad = false;
  prevAddress: unknown = '';
  lastCoords: { lat: unknown; long: unknown } | null = null;
  mapPosition = '';
  showMap = false;
  mapStyle: Record<string, string> = { 'max-height': '200px', display: 'block', height: '200px' };
  esriMapStyle: Record<string, string> = { height: '200px', 'max-height': '300px' };
  /** Which map provider's elements show: none yet (both keep their room), or the chosen one. */
  mapProviderShown: 'esri' | 'google' | null = null;
  poiReceived = false;
  showFooter = false;
  suppressScrollTo = 0;
  /** The user details or the communication parameters failed: nothing can be reported. */
  startFailed = false;
  // kept texts never change, so they need no reactivity
  private readonly texts = markRaw(new Map<string, string>());
  private keyboardBaseline: number | null = null;

  constructor(private readonly deps: MainDeps) {}

  /** The creation steps: page parameters, the start state, the locale, the in-page listeners. */
  create(): void {
    const address = this.deps.address();
    this.mapsProvider = readMapsProvider(address);
    this.associateWithAsset = readAssociateAssetId(address);
    this.showAddressDetails = this.associateWithAsset !== null;
    this.deps.host.getLocale((answer) => {
      const locale = field(answer, 'Locale');
      if (typeof locale !== 'string' || locale === '') {
        this.deps.log.error('mainController getLocale: the answer holds no locale; "en-us" is used');
        this.locale = FALLBACK_LOCALE;
        return;
      }
      this.locale = locale;
      // no screen reads the wording answer
      void this.deps.api.getTranslation(locale);
    }, (failure) => {
      this.deps.log.error('mainController getLocale failed; "en-us" is used', errorText(failure));
      this.locale = FALLBACK_LOCALE;
    });
    this.deps.pois.watchAddress(this);
    this.deps.events.on('suppressScrollToTime', (time) => {
      const until = finiteNumber(time);
      if (until !== null) this.suppressScrollTo = until;
    });
  }

  /** The start-up: the user details, then the communication parameters, and the device position. */
  init(): void {
    this.showFooter = true;
    this.deps.host.getUserDetails((answer) => this.receiveUser(answer), () => this.failStart());
    if (this.associateWithAsset === null) this.deps.location.getCurrentLocation(this, false);
  }

  private receiveUser(answer: unknown): void {
    const { user, dispatchOptionsCount } = readReporterUser(answer);
    this.user = user;
    this.dispatch_options_count = dispatchOptionsCount;
    this.deps.host.getCommunicationParams((params) => this.receiveParams(params), () => this.failStart());
  }

  private receiveParams(raw: unknown): void {
    const params = parseCommunicationParams(raw);
    const urlKey = params.region.UrlKey;
    // a key that is there but no bare host name is logged by the check itself: one line either way
    const apiPath = parseApiHost(urlKey, 'mainController getCommunicationParams Region.UrlKey');
    if (apiPath === null) {
      if (urlKey === undefined || urlKey === '') this.deps.log.error('mainController getCommunicationParams: no Region.UrlKey; nothing is sent');
      this.failStart();
      return;
    }
    this.org = { id: this.user?.OrganizationId, ApiPath: apiPath };
    this.header = params.header;
    if (this.DirectionClass === '') this.DirectionClass = new LocalisationUtils(this.locale ?? FALLBACK_LOCALE).locale2direction();
    this.poiReceived = false;
    watch(() => this.coords.valid, (valid) => {
      if (!valid || this.poiReceived) return;
      this.poiReceived = true;
      this.deps.pois.getPOIs(this, this.coords);
    }, { immediate: true, flush: 'sync' });
    this.deps.location.getCurrentLocation(this, false);
    this.deps.setTimeout(() => {
      if (this.poiReceived) return;
      this.poiReceived = this.coords.valid;
      this.deps.pois.getPOIs(this, this.coords.valid ? this.coords : undefined);
    }, POI_FALLBACK_MS);
  }

  /** A failed start-up request (the bridge logs the host's failures): the picker shows the failure. */
  private failStart(): void {
    this.startFailed = true;
    this.loading = false;
  }

  /** Takes the tapped kind and asks for its fields; with shown fields the form screen follows. */
  incidentSelected(kind: IncidentKindItem): void {
    if (!this.org || !this.user || !this.header) return;
    this.goodToGo = false;
    this.loading = true;
    this.incident = kind;
    this.selectedTemplateId = kind.kindTemplates[0]?.TemplateId ?? null;
    void this.deps.api.get_incident_form(this.org.ApiPath, this.locale ?? FALLBACK_LOCALE, this.org.id, this.user.UserId, kind.ID,
      this.selectedTemplateId, this.header)
      .success((answer) => {
        if (toRaw(this.incident) !== toRaw(kind)) return; // a later choice asked again
        const fields = listOf(answer).filter(isRecord) as DynamicField[];
        this.form = fields.filter((item) => item.Showinopenmissionclient === true);
        if (this.form.length > 0) {
          this.deps.navigation.go('/form');
          return;
        }
        this.goodToGo = true;
        this.loading = false;
      })
      .error((failure) => {
        this.deps.log.error('mainController get_incident_form failed', errorText(failure));
        this.loading = false;
      });
  }

  /** The form screen's change link: back to the picker, whose marks are cleared. */
  changeIncident(): void {
    this.goodToGo = false;
    if (this.deps.navigation.path() !== '/') {
      this.deps.navigation.go('/');
      this.deps.events.emit('incident-changed', false);
    } else {
      this.deps.events.emit('incident-changed', true);
    }
    if (this.showReportOptions) this.toggleMenu();
  }

  /** The send menu's items, in order, each only with its permission. */
  get sendMenu(): SendMenuItem[] {
    const items: SendMenuItem[] = [];
    if (this.user?.canReport) items.push({ mode: 'Send', textKey: 't_send_report' });
    if (this.user?.canSelfDispatch) items.push({ mode: 'Self', textKey: 't_self_dispatch' });
    if (this.user?.canAutoDispatch) items.push({ mode: 'Auto', textKey: 't_auto_dispatch' });
    return items;
  }

  /** The Send button: with one send mode it sends at once, else it opens or closes the menu. */
  toggleReport(): void {
    if (!this.goodToGo) return;
    if (!this.coords.valid) this.deps.location.getCurrentLocation(this, false);
    if (this.dispatch_options_count === 1) {
      const mode: SendMode = this.user?.canAutoDispatch ? 'Auto' : this.user?.canReport ? 'Send' : 'Self';
      this.report(mode, true);
      return;
    }
    this.toggleMenu();
  }

  private toggleMenu(): void {
    if (this.showReportOptions) {
      this.reportOptionsClass = 'animated fadeOutDown';
      this.deps.setTimeout(() => { this.showReportOptions = false; }, MENU_HIDE_MS);
    } else {
      this.reportOptionsClass = 'animated fadeInUp';
      this.showReportOptions = true;
    }
  }

  /** Whether a position can be reported: its latitude or its longitude is a number other than 0. */
  locationCheck(coords: Pick<CoordsState, 'lat' | 'long'>): boolean {
    return (finiteNumber(coords.lat) ?? 0) !== 0 || (finiteNumber(coords.long) ?? 0) !== 0;
  }

  /** Sends the report in the mode once the address record is ready; the overlay stays on until the answer. */
  report(mode: SendMode, isFirstAttempt: boolean): void {
    this.loading = true;
    this.showReportOptions = false;
    if (!this.locationCheck(this.coords) && this.associateWithAsset === null) {
      this.deps.dialogs.noLocation(this.translate('invalidLocationPleaseAddManually'), this.translate('loc.general.close'));
      this.loading = false;
      return;
    }
    const isAutoDispatch = mode === 'Auto';
    const isSelfDispatch = mode === 'Self';
    this.globalAddressInfo.whenReady(() => this.sendReport(mode, isAutoDispatch, isSelfDispatch, isFirstAttempt));
  }

  private sendReport(mode: SendMode, isAutoDispatch: boolean, isSelfDispatch: boolean, isFirstAttempt: boolean): void {
    const { org, user, header, incident } = this;
    if (!org || !user || !header || !incident) {
      this.deps.log.error('mainController report: no organisation or kind; nothing is sent');
      this.loading = false;
      return;
    }
    const locale = this.locale ?? FALLBACK_LOCALE;
    // a draft that was never made is no incident to complete: the report variant goes instead
    const completesDraft = this.reportMode === REPORT_MODE_DRAFT && this.incident_draft_id !== null && this.incident_draft_id !== undefined;
    const request = completesDraft
      ? this.deps.api.update_incident(org.ApiPath, locale, org.id, user.UserId, incident.ID, this.coords.lat, this.coords.long,
        this.getFormData(), isAutoDispatch, isSelfDispatch, this.globalAddressInfo, false, this.incident_draft_id, header)
      : this.deps.api.report_incident(org.ApiPath, locale, org.id, user.UserId, incident.ID, this.coords.lat, this.coords.long,
        this.associateWithAsset, this.getFormData(), isAutoDispatch, isSelfDispatch, this.globalAddressInfo, isFirstAttempt, header);
    void request
      .success((answer) => this.reportSuccess(mode, answer))
      .error((failure) => {
        this.deps.log.error('mainController Incident/Upsert failed', errorText(failure));
        this.loading = false;
      });
  }

  /** The form part of the report: every field with a value, every checkbox as "True" or "False". */
  getFormData(): FormDataDescriptor {
    const fields: ReporterFieldValue[] = [];
    for (const item of this.form) {
      const SelectedValues = selectedValuesOf(item.SelectedValues);
      if (item.Type === 'checkbox') fields.push({ ID: item.Id, Value: isTicked(item.Value) ? 'True' : 'False', SelectedValues });
      else if (hasText(item.Value)) fields.push({ ID: item.Id, Value: item.Value, SelectedValues });
    }
    return { fields, templateId: this.selectedTemplateId ?? null };
  }

  /** Handles the upsert answer: the quota first, then the error codes, then the success. */
  reportSuccess(mode: SendMode, raw: unknown): void {
    if (!isRecord(raw)) {
      this.deps.log.error('mainController Incident/Upsert: the answer is not a record; nothing was reported');
      this.loading = false;
      return;
    }
    const answer = raw as IncidentUpsertResponse;
    const quota = listOf(answer.UserQuotaItems)[0];
    if (isRecord(quota)) this.deps.host.reportEvent('updateQuota', { total: quota.Total, used: quota.Used });
    this.loading = false;
    if (answer.IncidentID === 0 && isRecord(answer.ErrorMessage)) {
      const code = answer.ErrorMessage.UpsertIncidentErrorCode;
      if (code === 1) {
        this.deps.log.warn('mainController Incident/Upsert: a duplicate incident');
        this.deps.dialogs.duplicate(answer, (key) => this.translate(key), () => this.report(mode, false));
      } else if (code === 2) {
        this.deps.log.warn('mainController Incident/Upsert: the user\u2019s quota is exhausted');
        this.deps.host.reportEvent('reporterQuotaExhausted', {});
      } else if (typeof code === 'number') {
        this.deps.log.warn('mainController Incident/Upsert: error code', code);
      } else {
        this.deps.log.warn('Unknown error');
      }
      return;
    }
    answer.PhoneNumber = this.PhoneNumber;
    if (mode === 'Self') {
      this.deps.host.reportEvent('SelfDispatch', { IncidentID: answer.IncidentID });
      return;
    }
    this.deps.dialogs.success(answer, (key) => this.translate(key), this.callAction(), () => this.deps.host.switchToScreen('dashboard'));
  }

  /** The success dialog's Call: the dispatch centre's name and its dial link, or none (logged). */
  private callAction(): { displayName: string; call: () => void } | null {
    const phone = this.PhoneNumber;
    if (!phone) {
      this.deps.log.log('mainController: no emergency phone is known for the position; no Call button');
      return null;
    }
    const href = telHref(phone.DispatchPhone);
    if (href === null) {
      this.deps.log.warn('mainController: the emergency phone is not a plain phone number; no Call button');
      return null;
    }
    const displayName = typeof phone.DisplayName === 'string' ? phone.DisplayName : '';
    return { displayName, call: () => this.deps.host.switchToScreen('dashboard', -1, href) };
  }

  /** Whether the user may stream a video: the user details are known and grant it. */
  get hasVideoPermission(): boolean {
    return this.user?.Permissions.includes(VIDEO_PERMISSION) === true;
  }

  /** The video button: by the host's video state, a draft incident is made and the host starts streaming for it. */
  startVideo(): void {
    this.loading = true;
    this.deps.host.getVideoStatus((answer) => {
      this.loading = false;
      const state = finiteNumber(answer);
      if (state === VIDEO_STATE.idle || state === VIDEO_STATE.failed) this.makeDraft();
      else if (state !== VIDEO_STATE.notAuthorised) this.deps.log.warn('mainController startVideo: the host\u2019s video is busy, state', answer);
    }, () => {
      // the bridge has logged the failure; the overlay must not stay up
      this.loading = false;
    });
  }

  private makeDraft(): void {
    this.reportMode = REPORT_MODE_DRAFT;
    this.recording_video = true;
    this.loading = true;
    // an earlier video's draft is no draft of this one
    this.incident_draft_id = null;
    this.globalAddressInfo.whenReady(() => {
      const { org, user, header } = this;
      if (!org || !user || !header) {
        this.deps.log.error('mainController startVideo: no organisation; no draft is made');
        this.loading = false;
        return;
      }
      void this.deps.api.report_video(org.ApiPath, this.locale ?? FALLBACK_LOCALE, org.id, user.UserId, this.coords.lat, this.coords.long,
        this.globalAddressInfo, header)
        .success((answer) => {
          this.incident_draft_id = field(answer, 'IncidentID');
          this.deps.host.reportEvent('CameraClickedWithData', { incidentId: this.incident_draft_id, type: 'start' });
          this.loading = false;
        })
        .error((failure) => {
          this.deps.log.error('mainController report_video failed', errorText(failure));
          this.loading = false;
        });
    });
  }

  /** The video bar's Stop: the host stops streaming; its state events change the screen. Without a draft there is nothing to stop. */
  stopVideo(): void {
    if (this.incident_draft_id === null || this.incident_draft_id === undefined) {
      this.endDraft();
      return;
    }
    this.deps.host.reportEvent('CameraClickedWithData', { incidentId: this.incident_draft_id, type: 'stop' });
  }

  /** The host's video state: idle ends the draft mode, stopping keeps the overlay up until idle. */
  adjustVideoButtonStatus(data: unknown): void {
    const state = field(data, 'videoStreamingState');
    if (state === VIDEO_STATE.idle) this.endDraft();
    else if (state === VIDEO_STATE.stopping) this.loading = true;
  }

  private endDraft(): void {
    this.recording_video = false;
    this.loading = false;
    this.reportMode = REPORT_MODE_REGULAR;
  }

  /** The window's width plus height changed or came back: the on-screen keyboard opened or closed. */
  onWindowSize(sum: number): void {
    if (this.keyboardBaseline === null) {
      this.keyboardBaseline = sum;
      return;
    }
    if (sum !== this.keyboardBaseline) {
      this.showFooter = false;
      this.suppressScrollTo = this.deps.now() + KEYBOARD_SCROLL_PAUSE_MS;
    } else {
      this.showFooter = true;
    }
  }

  /** The localised text of a key; the first answer of each key is kept for the page's lifetime. */
  translate(key: string): string {
    const kept = this.texts.get(key);
    if (kept !== undefined) return kept;
    // the bundled English wording stands in for a key the localisation does not know
    const text = this.deps.lookUp(key) || (REPORTER_WORDING_EN[key] ?? key);
    this.texts.set(key, text);
    return text;
  }
}
