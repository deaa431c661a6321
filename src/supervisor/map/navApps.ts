/** The icons of the navigation apps that the host reports, by app id (any letter case). */

/** The page's image of each known app. */
export const NAV_APP_ICONS: Readonly<Record<string, string>> = {
  GMAPS: 'resources/images/google maps icon.png',
  WAZE: 'resources/images/waze icon.png',
  APPLE: 'resources/images/apple icon.png',
  OTHER: 'resources/images/other nav icon.png',
};

/** The icon of an app id; none for an id outside the table. */
export function navAppIcon(appId: string): string | undefined {
  const key = appId.toUpperCase();
  return Object.prototype.hasOwnProperty.call(NAV_APP_ICONS, key) ? NAV_APP_ICONS[key] : undefined;
}
