/**
 * The journal's launch parameters, read once from the page address when the service is made,
 * and the base of every server address the journal builds.
 */
import { parseApiHost } from '../../foundation/http/apiHost';
import type { ApiHosts } from '../../foundation/http/ApiHosts';
import { IterableUtils } from '../../foundation/util/IterableUtils';
import { parseLaunchKeys } from '../../foundation/util/launchKeys';
import { isRecord } from '../../foundation/util/records';
import type { AppSender } from './AppSender';

/** What the service reads of the web view. */
export interface JournalLaunchEnvironment {
  /** The full page address. */
  address: string;
  /** The browser's user language, when it has one. */
  userLanguage?: string | undefined;
  /** The browser's language, when it has one. */
  language?: string | undefined;
}

/** A JSON launch value: absent or empty gives {}, a JSON object the object, anything else the text as it came. */
function jsonValue(text: string | undefined): Record<string, unknown> | string {
  if (text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : text;
  } catch {
    return text;
  }
}

/** The defaults of the id keys. */
const DEFAULT_ORG_ID = '19';
const DEFAULT_USER_ID = '330';

/** The journal's launch parameters. */
export class JournalParameters {
  private readonly keys: Record<string, string>;
  private readonly configs: Record<string, unknown> | string;
  private readonly localeConfigs: Record<string, unknown> | string;

  constructor(sender: Pick<AppSender, 'reportScreen'>, env: JournalLaunchEnvironment, apiHosts: Pick<ApiHosts, 'register'>) {
    this.keys = parseLaunchKeys(env.address) as Record<string, string>;
    this.localeConfigs = jsonValue(this.keys.localeConfigs);
    if (isRecord(this.localeConfigs) && !('unitSystem' in this.localeConfigs)) this.localeConfigs.unitSystem = 'metric';
    this.configs = jsonValue(this.keys.configs);
    if (isRecord(this.configs)) IterableUtils.normaliseBooleansInIterable(this.configs);
    // the server host decides where the bearer token goes: only a bare host name is taken
    this.keys.server = parseApiHost(this.keys.server, 'JournalParameters.server') ?? '';
    if (this.keys.server !== '') apiHosts.register(this.keys.server, 'JournalParameters.server');
    this.keys.app_locale = (this.keys.app_locale || env.userLanguage || env.language || 'en-us').toLowerCase();
    sender.reportScreen();
  }

  /** The whole parsed record, keys as they came (`server` and `app_locale` as written back). */
  getSearchParameters(): Readonly<Record<string, string>> {
    return this.keys;
  }

  /** The organisation id text, or "19". */
  getOrgId(): string {
    return this.keys.orgId || DEFAULT_ORG_ID;
  }

  /** The user id text, or "330". */
  getUserId(): string {
    return this.keys.userId || DEFAULT_USER_ID;
  }

  /** The API server's host as given ("" when absent or not a bare host name). */
  getServerHost(): string {
    return this.keys.server ?? '';
  }

  /** "https://" and the API server's host. */
  getServerUrl(): string {
    return `https://${this.getServerHost()}`;
  }

  /** The lower-cased locale. */
  getLocale(): string {
    return this.keys.app_locale ?? 'en-us';
  }

  /** The `configs` flags; a `configs` that is not a JSON object gives none. */
  getConfigs(): Readonly<Record<string, unknown>> {
    return isRecord(this.configs) ? this.configs : {};
  }

  /** The `unitSystem` of `localeConfigs`, "metric" when missing; undefined when `localeConfigs` is not a JSON object. */
  getUnitSystem(): unknown {
    return isRecord(this.localeConfigs) ? this.localeConfigs.unitSystem : undefined;
  }

  /** Whether the launch key `lockdown` has any non-empty value. */
  isLockedDown(): boolean {
    return (this.keys.lockdown ?? '') !== '';
  }

  /** Whether the `configs` flag is set (true, or any other value that is not false, empty or zero). */
  hasFlag(name: string): boolean {
    return Boolean(this.getConfigs()[name]);
  }
}
