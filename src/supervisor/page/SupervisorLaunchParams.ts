/**
 * The supervisor page's launch parameters as our type, read once from the page global `g_data`
 * that the launch parser filled while the page loaded.
 */
import { isRecord } from '../../foundation/util/records';

/** The launch values the supervisor reads. */
export interface SupervisorLaunchParams {
  /** Whether the page address had parameters (the parser then applied its defaults). */
  readonly hasQuery: boolean;
  readonly appLocale: string;
  /** The API host, already checked by the parser; "" when none. */
  readonly server: string;
  readonly orgId: number;
  readonly userId: number;
  /** The locale segment of server paths. */
  readonly vorqLanguage: string;
  /** The flags as sent; empty without a query or when they were not JSON. */
  readonly configs: Readonly<Record<string, unknown>>;
  /** The locale settings; `unitSystem` "metric" unless sent otherwise. */
  readonly localeConfigs: Readonly<Record<string, unknown>>;
  /** The region text, when sent. */
  readonly region: string | undefined;
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
const whole = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);

/** Our record of `g_data` (any value: a page without parameters holds what it held before). */
export function readSupervisorLaunch(raw: unknown): SupervisorLaunchParams {
  const data = isRecord(raw) ? raw : {};
  const appLocale = text(data.app_locale, 'en-us');
  return {
    hasQuery: typeof data.app_locale === 'string',
    appLocale,
    server: typeof data.server === 'string' ? data.server : '',
    orgId: whole(data.orgId),
    userId: whole(data.userId),
    vorqLanguage: text(data.VORQLanguage, appLocale),
    configs: isRecord(data.configs) ? data.configs : {},
    localeConfigs: isRecord(data.localeConfigs) ? data.localeConfigs : { unitSystem: 'metric' },
    region: typeof data.region === 'string' ? data.region : undefined,
  };
}
