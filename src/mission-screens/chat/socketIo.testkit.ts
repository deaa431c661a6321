/**
 * socket.io-client 2.5 as a direct import, for the tests against the real chat server; the page
 * loads the client from its own script (`lazySocketIo.ts`).
 */
import io from 'socket.io-client';
import type { ChatSocket, OpenChatSocket } from './ChatSocket';

/** Opens a socket.io-client socket; `extra` adds client options (the tests' certificate rule). */
export function socketIoOpener(extra: Record<string, unknown> = {}): OpenChatSocket {
  return (address, options) => io(address, { ...options, transports: [...options.transports], ...extra }) as ChatSocket;
}
