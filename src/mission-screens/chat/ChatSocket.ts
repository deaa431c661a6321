/**
 * The seam to the chat server: what the chat service needs of a Socket.IO 1.x client socket, and
 * the options it opens one with. The real socket is socket.io-client's (`lazySocketIoOpener` on the
 * page, `socketIoOpener` of the tests' kit); tests
 * open the same one against a real server on loopback, or hand in a stand-in of this shape.
 */

/** One socket to the chat server. */
export interface ChatSocket {
  /** Whether the socket is connected now (false while connecting or reconnecting). */
  readonly connected: boolean;
  /** Adds a handler of a server event (or of the client's own "connect", "connect_error"). */
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  /** Sends an event; a reserved name ("disconnect") is raised locally instead. */
  emit(event: string, ...args: unknown[]): unknown;
  /** Closes the connection for good: no reconnection follows. */
  destroy(): void;
}

/** The options of the chat socket. */
export interface ChatSocketOptions {
  /** A connection of its own, never shared with another socket to the same address. */
  forceNew: true;
  secure: true;
  /** Only the websocket transport: polling corrupts text from a 1.x server. */
  transports: readonly ['websocket'];
  /** The connection's query; a record, since a query text loses the token's "=" padding. */
  query: { token: string };
}

/** Makes a socket on an address (an https or wss address the chat address rule gave), at once or once its client has loaded. */
export type OpenChatSocket = (address: string, options: ChatSocketOptions) => ChatSocket | Promise<ChatSocket>;
