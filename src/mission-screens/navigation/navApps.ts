/** The navigation apps the host may report as installed, and the descriptors the screens offer. */
import { field } from '../../foundation/util/answerValues';

/** Where the apps' icons lie, relative to the mission page. */
export const NAV_ICON_FOLDER = '../resources/images/';

/** A navigation app the host reports as installed, as the screens offer it. */
export interface NavAppDescriptor {
  /** The app id the host launches ("GMAPS", "WAZE", "APPLE", "OTHER"); "" for an app outside the table. */
  key: string;
  /** The icon's path; "" outside the table. */
  icon: string;
  /** The display name; "" outside the table. */
  name: string;
}

/** The four known apps by upper-cased id: icon file and display name. */
export const NAV_APP_TABLE: Readonly<Record<string, { readonly icon: string; readonly name: string }>> = {
  GMAPS: { icon: 'google_maps_icon.png', name: 'Maps' },
  WAZE: { icon: 'waze_icon.png', name: 'Waze' },
  APPLE: { icon: 'apple_icon.png', name: 'Apple' },
  OTHER: { icon: 'other_nav_icon.png', name: 'Other' },
};

/**
 * The descriptor of one entry of the host's list ({appId, appName}): the table's row of the
 * upper-cased id, or empty texts for an id the table lacks. The host's app name is never shown.
 */
export function fromNative(app: unknown): NavAppDescriptor {
  const appId = field(app, 'appId');
  const key = typeof appId === 'string' ? appId.toUpperCase() : '';
  const row = Object.hasOwn(NAV_APP_TABLE, key) ? NAV_APP_TABLE[key] : undefined;
  return row ? { key, icon: NAV_ICON_FOLDER + row.icon, name: row.name } : { key: '', icon: '', name: '' };
}

/** A stored or chosen app: {icon, name, key} texts; anything else is none. */
export function readNavApp(value: unknown): NavAppDescriptor | null {
  const icon = field(value, 'icon');
  const name = field(value, 'name');
  const key = field(value, 'key');
  return typeof icon === 'string' && typeof name === 'string' && typeof key === 'string' ? { icon, name, key } : null;
}
