/**
 * Link wrapping of chat messages: every web address in a message becomes a link that opens in a
 * new window, at its own place and once. Only the scheme and the host are lower-cased for the
 * link's address, so a path whose letter case matters still leads where it was written.
 */

/**
 * The address pattern, over the whole message in any letter case: an optional "http://" or
 * "https://", an optional "www.", a run of letters, digits, "-", "_" and ".", one or more "." and
 * two or more letters, an optional ":", then a run of word characters and / ? . = & " + - #.
 */
const ADDRESS = /(?:https?:\/\/)?(?:www\.)?[a-z0-9\-_.]+(?:\.[a-z]{2,})+:?[\w/?.=&"+\-#]*/gi;
const SCHEME = /^https?:\/\//i;
const HOST = /^[a-z0-9\-_.]+/i;

/** The link address of a matched text: scheme and host in lower case, "https://" when it names no scheme. */
export function linkAddress(matched: string): string {
  const scheme = SCHEME.exec(matched)?.[0] ?? '';
  const rest = matched.slice(scheme.length);
  const host = HOST.exec(rest)?.[0] ?? '';
  return `${scheme === '' ? 'https://' : scheme.toLowerCase()}${host.toLowerCase()}${rest.slice(host.length)}`;
}

/** The message with each address wrapped in "<a href='…' target='_blank'>…</a>"; unchanged without one. */
export function injectHTMLLinks(message: string): string {
  return message.replace(ADDRESS, (matched) => `<a href='${linkAddress(matched)}' target='_blank'>${matched}</a>`);
}
