/**
 * Where the organisation's status icons live: the built-in status icons and the states menu's
 * cancel and close icons hang under its "/all/" path. The one setting of this address; no
 * trailing "/".
 */
export const statusIconBaseUrl = 'https://status-icons.responder.example';

/** The address of an icon file of the store's "/all/" path. */
export function statusIconUrl(fileName: string): string {
  return `${statusIconBaseUrl}/all/${fileName}`;
}
