/**
 * The mission screen's launch parameters, read once from the page address when the service is
 * made, and the base of every server address the screen builds.
 */
import { parseApiHost } from '../foundation/http/apiHost';
import type { ApiHosts } from '../foundation/http/ApiHosts';
import { isValid } from '../foundation/util/text';
import { parseLaunchKeys } from '../foundation/util/launchKeys';
import { LAUNCH_DEFAULTS, parseConfigs, parseLocaleConfigs, type DefaultedLaunchKey } from './launchParameters';
import { textDirection } from '../foundation/i18n/textDirection';
import type { ReportToApp } from './ReportToApp';

/** What the service reads of the web view. */
export interface LaunchEnvironment {
  /** The full page address. */
  address: string;
  /** The web view's language setting, when it has one. */
  language?: string | undefined;
  /** The current time in ms (`getConnectionId`). */
  now: () => number;
}

/** One query pair of a server address: the key as written, the value percent-encoded. */
export type QueryPair = readonly [key: string, value: unknown];

/** How a server address ends. */
export interface AddressOptions {
  /** Puts "/" between the second organisation id and the "?". */
  slashBeforeQuery?: boolean;
  /** The locale segment in place of the user's locale (some server actions take only one). */
  locale?: string;
}

/** The launch parameters of the mission screen. */
export class ParametersService {
  private readonly keys: Record<string, string>;
  private readonly configs: Record<string, unknown>;
  private readonly localeConfigs: Record<string, unknown>;
  private readonly server: string;
  private readonly locale: string;

  constructor(reporter: Pick<ReportToApp, 'reportScreen'>, private readonly env: LaunchEnvironment,
    apiHosts?: Pick<ApiHosts, 'register'>) {
    this.keys = parseLaunchKeys(env.address) as Record<string, string>;
    this.localeConfigs = parseLocaleConfigs(this.keys.localeConfigs);
    this.configs = parseConfigs(this.keys.configs);
    this.locale = (this.keys.app_locale || env.language || 'en-us').toLowerCase();
    if (this.keys.app_locale !== undefined) this.keys.app_locale = this.locale;
    // the server host decides where the bearer token goes: only a bare host name is taken
    this.server = parseApiHost(this.keys.server, 'ParametersService.server') ?? '';
    if (this.server !== '') apiHosts?.register(this.server, 'ParametersService.server');
    if (this.keys.incidentId !== undefined) reporter.reportScreen(this.keys.incidentId);
  }

  private text<K extends DefaultedLaunchKey>(key: K): string | (typeof LAUNCH_DEFAULTS)[K] {
    const value = this.keys[key];
    return value === undefined || value === '' ? LAUNCH_DEFAULTS[key] : value;
  }

  /** The organisation id text, or 19. */
  getOrgId(): string | number {
    return this.text('orgId');
  }

  /** The user id text, or 330. */
  getUserId(): string | number {
    return this.text('userId');
  }

  /** The incident id text, or 17421. */
  getMissionId(): string | number {
    return this.text('incidentId');
  }

  /** The connection id text, or the current time in ms, taken anew on each call. */
  getConnectionId(): string {
    const value = this.keys.connectionId;
    return value === undefined || value === '' ? String(this.env.now()) : value;
  }

  /** The kind of client application, "responder" by default. */
  getAppType(): string {
    return this.text('appType');
  }

  /** "https://" and the API server's host ("https://" alone when absent or not a bare host name). */
  getServerUrl(): string {
    return `https://${this.server}`;
  }

  /** The chat address: a valid `region`, else the server host's first label, else "". */
  getServerPrefix(): string {
    const region = this.keys.region;
    if (isValid(region)) return region;
    const url = this.getServerUrl();
    const dot = url.indexOf('.');
    return dot < 0 ? '' : url.slice(url.indexOf('//') + 2, dot);
  }

  /** The lower-cased locale: `app_locale`, else the web view's language, else "en-us". */
  getLocale(): string {
    return this.locale;
  }

  /** "RTL" for locales beginning with "he" or "ar", else "LTR". */
  getLanguageDirection(): 'RTL' | 'LTR' {
    return textDirection(this.getLocale());
  }

  /** The `unitSystem` of `localeConfigs`: "metric" unless a text says otherwise. */
  getUnitSystem(): string {
    const unitSystem = this.localeConfigs.unitSystem;
    return isValid(unitSystem) ? unitSystem : 'metric';
  }

  /** The `configs` flags object itself (read flags with `readConfig`). */
  getConfigs(): Record<string, unknown> {
    return this.configs;
  }

  /** The `geo` text, or null. */
  getGeoLocation(): string | null {
    const geo = this.keys.geo;
    return geo === undefined || geo === '' ? null : geo;
  }

  /** Whether the launch key `closed` is exactly "true". */
  isClosed(): boolean {
    return this.keys.closed === 'true';
  }

  /** The whole parsed record (the locale lower-cased). */
  getSearchParameters(): Readonly<Record<string, string>> {
    return this.keys;
  }

  /**
   * A server address: "https://" + server + "/api/" + locale + "/" + area + "/" + action +
   * "/json/" + organisation id + "/" + organisation id, then "?" and the query. Area and action are
   * written as given; the locale, the ids and every query value are percent-encoded. A value that
   * is undefined leaves its key out. `options.locale` fixes the locale segment.
   */
  buildServerAddress(area: string, action: string, query: readonly QueryPair[] = [], options: AddressOptions = {}): string {
    const orgId = encodeURIComponent(String(this.getOrgId()));
    const path = `${this.getServerUrl()}/api/${encodeURIComponent(options.locale ?? this.getLocale())}/${area}/${action}/json/${orgId}/${orgId}`;
    const pairs = query.filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
    const tail = options.slashBeforeQuery ? '/' : '';
    return pairs.length === 0 ? path + tail : `${path}${tail}?${pairs.join('&')}`;
  }
}
