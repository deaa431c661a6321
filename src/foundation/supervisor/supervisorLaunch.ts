/**
 * The supervisor page's launch parameters: read from the page address into the page global
 * `g_data` while the page loads, with defaults and conversions, after clearing the persistent
 * storage when the host asks for it. The rest of the supervisor page reads `g_data`.
 */
import { CLEAR_STORAGE_GLOBAL, pageGlobals } from '../bridge/hostGlobals';
import { parseApiHost } from '../http/apiHost';
import { errorText } from '../kernel/log';
import type { KeyValueStore } from '../storage/KeyValueStore';
import { isRecord } from '../util/records';

/** The page global that holds the supervisor's launch parameters. */
export const LAUNCH_DATA_GLOBAL = 'g_data';

/** The supervisor's launch record: every parameter of the address by name, converted where the table says. */
export type SupervisorLaunchData = Record<string, unknown>;

/** A conversion of one value; throws when the value does not convert. */
interface Conversion {
  readonly name: string;
  convert(value: unknown): unknown;
}

/** One row of the table: the key, its default (from the record settled so far) and its conversion. */
interface LaunchKeyRule {
  readonly key: string;
  readonly defaultValue: ((data: SupervisorLaunchData) => unknown) | null;
  readonly conversion: Conversion | null;
}

const wholeNumber: Conversion = {
  name: 'whole number',
  // the leading digits in base 10; a text without them gives NaN
  convert: (value) => parseInt(String(value), 10),
};

const jsonRecord: Conversion = {
  name: 'JSON',
  convert(value) {
    const parsed: unknown = JSON.parse(String(value));
    if (!isRecord(parsed)) throw new Error('not a record');
    return parsed;
  },
};

const apiHost: Conversion = {
  name: 'API host',
  convert: (value) => parseApiHost(value, 'supervisor launch key server') ?? '',
};

/** The keys with defaults and conversions, applied in this order. */
export const SUPERVISOR_LAUNCH_TABLE: readonly LaunchKeyRule[] = [
  { key: 'app_locale', defaultValue: () => 'en-us', conversion: null },
  { key: 'server', defaultValue: () => '', conversion: apiHost },
  { key: 'orgId', defaultValue: () => '0', conversion: wholeNumber },
  { key: 'userId', defaultValue: () => '0', conversion: wholeNumber },
  { key: 'incidentId', defaultValue: () => '0', conversion: wholeNumber },
  { key: 'VORQLanguage', defaultValue: (data) => data.app_locale, conversion: null },
  { key: 'configs', defaultValue: () => '{}', conversion: jsonRecord },
  { key: 'localeConfigs', defaultValue: () => '{"unitSystem":"metric"}', conversion: jsonRecord },
  { key: 'region', defaultValue: null, conversion: null },
];

/** The text after the later of the address's first "?" and first "#"; null with neither. */
export function parameterText(address: string): string | null {
  const at = Math.max(address.indexOf('?'), address.indexOf('#'));
  return at < 0 ? null : address.slice(at + 1);
}

/** Sets an own field, so that a name such as "__proto__" stays a plain key. */
function setField(record: SupervisorLaunchData, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
}

/** The parts of a parameter text: names as given, values percent-decoded ("+" stays "+"). */
export function parseParameterText(text: string): SupervisorLaunchData {
  const data: SupervisorLaunchData = {};
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    let value: string;
    try {
      value = decodeURIComponent(part.slice(at + 1));
    } catch {
      console.log('parsing: skipping param');
      continue;
    }
    setField(data, part.slice(0, at), value);
  }
  return data;
}

/** Applies the table, row by row: a missing or empty value takes the default, then the conversion. */
export function applyLaunchTable(data: SupervisorLaunchData): SupervisorLaunchData {
  for (const rule of SUPERVISOR_LAUNCH_TABLE) {
    const present = Object.prototype.hasOwnProperty.call(data, rule.key);
    let value = present ? data[rule.key] : undefined;
    if ((value === undefined || value === '') && rule.defaultValue) {
      value = rule.defaultValue(data);
      setField(data, rule.key, value);
    }
    if (!rule.conversion || value === undefined) continue;
    try {
      setField(data, rule.key, rule.conversion.convert(value));
    } catch (error) {
      console.error(`unable to apply ${rule.conversion.name} to ${rule.key}: ${String(value)}`, errorText(error));
    }
  }
  return data;
}

/**
 * The launch record of the address: the parsed parameters with the table applied, or `current`
 * (the page's record so far) unchanged when the address has no parameter text, logged as JSON.
 */
export function parseSupervisorLaunch(address: string, current: unknown): unknown {
  const text = parameterText(address);
  if (!text) {
    console.log('No params');
    let json: string | undefined;
    try {
      json = JSON.stringify(current);
    } catch {
      json = undefined; // a record that cannot be JSON is reported as such below
    }
    console.log(json === undefined ? 'no g_data' : 'g_data=' + json);
    return current;
  }
  return applyLaunchTable(parseParameterText(text));
}

/**
 * Runs the page's load step: clears the persistent storage when the host set
 * `needClearLocalStorage` to true, makes `g_data` when missing, and fills it from the address.
 */
export function runSupervisorLaunch(win: Window, storage: KeyValueStore): SupervisorLaunchData | null {
  const globals = pageGlobals(win);
  if (globals[CLEAR_STORAGE_GLOBAL] === true) storage.clear();
  if (globals[LAUNCH_DATA_GLOBAL] === undefined) globals[LAUNCH_DATA_GLOBAL] = {};
  globals[LAUNCH_DATA_GLOBAL] = parseSupervisorLaunch(win.location.href, globals[LAUNCH_DATA_GLOBAL]);
  return readLaunchData(win);
}

/** The page's launch record, once `runSupervisorLaunch` ran. */
export function readLaunchData(win: Window = window): SupervisorLaunchData | null {
  const data = pageGlobals(win)[LAUNCH_DATA_GLOBAL];
  return typeof data === 'object' && data !== null ? (data as SupervisorLaunchData) : null;
}
