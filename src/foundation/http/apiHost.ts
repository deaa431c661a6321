/**
 * The one check every reader of an API host runs (the mission and journal pages' `server` launch
 * key, the supervisor's `g_data.server`, the form screen's `ObjectData.Server`): the value must be
 * a bare host name or address with an optional port. Anything else would let the page address
 * steer where requests, and the bearer token with them, go.
 */

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const BARE_HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?$`, 'i');
const MAX_HOST_LENGTH = 253 + 8;

/**
 * The host when `raw` is a bare host name with an optional port (as given), else null; a value
 * that is present but not such a host is logged under `source` (the value itself is not logged).
 */
export function parseApiHost(raw: unknown, source: string): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (isBareHost(raw)) return raw;
  console.warn(`${source}: the API host is not a bare host name with an optional port; ignored`);
  return null;
}

/** The form in which hosts compare: lower case, without the https default port. */
export function hostKey(host: string): string {
  try {
    return new URL(`https://${host}/`).host;
  } catch {
    return host.toLowerCase();
  }
}

/** Whether `raw` is a bare host name or address with an optional port (1 to 65535). */
export function isBareHost(raw: unknown): raw is string {
  if (typeof raw !== 'string' || raw.length > MAX_HOST_LENGTH) return false;
  const match = BARE_HOST.exec(raw);
  const port = match?.[1];
  return !!match && (port === undefined || (Number(port) >= 1 && Number(port) <= 65535));
}
