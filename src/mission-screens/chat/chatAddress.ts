/**
 * The address the chat socket is made on, from the chat address text. The socket client lets the
 * address's scheme decide whether the connection is encrypted, and sends a schemeless text in
 * clear, so only an https or wss address with a host is taken; a text without "://" (a bare
 * label, a host with a port) is taken as an https host when it is a bare host name.
 */
import { parseApiHost } from '../../foundation/http/apiHost';

/** The chat address is not one the socket may be made on. */
export class ChatAddressError extends Error {
  readonly code = 'chat-address';
  constructor() {
    super('the chat address is not an https or wss address with a host');
    this.name = 'ChatAddressError';
  }
}

/**
 * The socket's address: the scheme, host and path of the parsed address; its query and fragment
 * are left out, since the client would send an address's query instead of the token's. Throws
 * `ChatAddressError` for any other text.
 */
export function chatSocketAddress(text: string): string {
  if (!text.includes('://')) {
    const host = parseApiHost(text, 'LogSocket chat address');
    if (host === null) throw new ChatAddressError();
    return `https://${parsedHost(`https://${host}`, host)}`;
  }
  const written = /^\s*[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#\\]*@)?([^/?#\\]*)/i.exec(text)?.[1] ?? '';
  const url = parsed(text);
  if ((url.protocol !== 'https:' && url.protocol !== 'wss:') || url.hostname === '') throw new ChatAddressError();
  return `${url.protocol}//${parsedHost(text, written)}${url.pathname}`;
}

function parsed(address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new ChatAddressError();
  }
}

/**
 * The parsed host (with its port), whose name must be the name as written: the URL parser reads a
 * number such as "127" (the first label of the server "127.0.0.1") as the address 0.0.0.127, which
 * names no chat server, and the token would go there.
 */
function parsedHost(address: string, written: string): string {
  const url = parsed(address);
  if (url.hostname !== written.replace(/:\d*$/, '').toLowerCase()) throw new ChatAddressError();
  return url.host;
}
