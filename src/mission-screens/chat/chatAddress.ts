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
    return `https://${host}`;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ChatAddressError();
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'wss:') || url.hostname === '') throw new ChatAddressError();
  return `${url.protocol}//${url.host}${url.pathname}`;
}
