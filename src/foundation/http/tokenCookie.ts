/**
 * The token cookie "UserToken_" + `UrlKey` that the API server's pages read. Written through one
 * seam so that its text is tested: Chromium keeps no cookies for pages opened from files.
 */

/** Where a cookie text goes: `document.cookie` in the page, a list in tests. */
export type CookieJar = (text: string) => void;

/** The page's own cookie store. */
export const documentCookieJar: CookieJar = (text) => {
  document.cookie = text;
};

// the token is written unencoded, so it may hold only the characters a cookie value allows
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/** The cookie's domain: `UrlKey` (without a port) from its first dot, or all of it without a dot. */
export function cookieDomain(urlKey: string): string {
  const name = urlKey.startsWith('[') ? urlKey.slice(0, urlKey.indexOf(']') + 1) : urlKey.replace(/:\d+$/, '');
  const dot = name.indexOf('.');
  return dot < 0 || name.startsWith('[') ? name : name.slice(dot);
}

/**
 * The cookie text for the token: the bare token, expiring 12 calendar months after `now`, for
 * the API host's domain, path "/", Secure so that it never travels over plain http. Null when
 * the token holds characters a cookie value cannot carry.
 */
export function tokenCookieText(urlKey: string, token: string, now: Date): string | null {
  if (!COOKIE_VALUE.test(token)) return null;
  const expires = new Date(now.getTime());
  expires.setMonth(expires.getMonth() + 12);
  return `UserToken_${urlKey}=${token}; expires=${expires.toUTCString()}; domain=${cookieDomain(urlKey)}; path=/; Secure`;
}
