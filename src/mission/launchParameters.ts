/**
 * The mission screen's launch keys (read by the foundation's `parseLaunchKeys`): the key table
 * with its defaults, and the JSON records `configs` and `localeConfigs`.
 */
import { IterableUtils } from '../foundation/util/IterableUtils';
import { isRecord } from '../foundation/util/records';

/** A JSON text's value when it is a plain object (not a list), else null. */
function jsonObject(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The `configs` flags: the JSON object with its top-level "true"/"false" texts made booleans; {} when absent or not an object. */
export function parseConfigs(text: string | undefined): Record<string, unknown> {
  const configs = jsonObject(text) ?? {};
  IterableUtils.normaliseBooleansInIterable(configs);
  return configs;
}

/** The `localeConfigs` record: the JSON object, {} when absent or not an object, with `unitSystem` "metric" when it has none. */
export function parseLocaleConfigs(text: string | undefined): Record<string, unknown> {
  const localeConfigs = jsonObject(text) ?? {};
  if (!('unitSystem' in localeConfigs)) localeConfigs.unitSystem = 'metric';
  return localeConfigs;
}

/**
 * The launch keys whose getters give a fixed default when the key is absent or empty (the ids
 * as numbers, the rest as texts). The other keys have defaults of their own: `connectionId` the
 * current time, `app_locale` the web view's language, `closed` false, `geo` and `region` none.
 */
export const LAUNCH_DEFAULTS = {
  orgId: 19,
  userId: 330,
  incidentId: 17421,
  appType: 'responder',
  server: '',
} as const;

/** A launch key with a fixed default. */
export type DefaultedLaunchKey = keyof typeof LAUNCH_DEFAULTS;
