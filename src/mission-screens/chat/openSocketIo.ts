/** The real chat socket: socket.io-client 2.5, whose logger the build replaces with a silent one. */
import io from 'socket.io-client';
import type { ChatSocket, OpenChatSocket } from './ChatSocket';

/** Opens a socket.io-client socket; `extra` adds client options (the tests' certificate rule). */
export function socketIoOpener(extra: Record<string, unknown> = {}): OpenChatSocket {
  return (address, options) => io(address, { ...options, transports: [...options.transports], ...extra }) as ChatSocket;
}

/** The page's opener. */
export const openSocketIo: OpenChatSocket = socketIoOpener();
