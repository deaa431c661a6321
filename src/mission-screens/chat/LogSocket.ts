/**
 * The mission screen's client of the incident chat server: one socket at a time, "adduser" on
 * every connection, the incident's history and live lines in one de-duplicated store that lasts
 * as long as the page, link wrapping, the user's messages and an acknowledgement of each new line.
 *
 * The socket client sends what was emitted while it was not connected before its own "connect"
 * handlers run, so ahead of "adduser". This service therefore holds every emit of its own while
 * the socket is not announced, and sends them in order right after "adduser"; the user's messages
 * are kept for the page (not for one socket), shown as pending, until a connection takes them.
 */
import type { CommunicationParamsDataProvider } from '../../foundation/http/CommunicationParamsDataProvider';
import type { QvHttpClient } from '../../foundation/http/QvHttp';
import { dateOf, field, scalar } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import type { ParametersService } from '../../mission/ParametersService';
import type { Regions } from '../../mission/Regions';
import { readConfig } from '../../mission/configs';
import { ChatLineData } from './ChatLineData';
import type { ChatSocket, ChatSocketOptions, OpenChatSocket } from './ChatSocket';
import { chatSocketAddress } from './chatAddress';
import { injectHTMLLinks } from './injectHTMLLinks';

/** The role the user announces. */
export type ChatRole = 'supervisor_new' | 'responder_new';

/** The role "sendchat" carries, for supervisors too. */
export const SEND_ROLE = 'responder_new';

/** The head of the console line of a socket that could not be made. */
export const CONNECTION_ERROR = 'Connection error to chat server, exception: ';

/** A message the user sent that no connection has taken yet. */
export interface PendingMessage {
  readonly text: string;
  /** When the user sent it. */
  readonly at: Date;
}

/** An emit of the service's own held until its socket is announced. */
interface HeldEmit {
  readonly socket: ChatSocket;
  readonly event: string;
  readonly args: readonly unknown[];
}

/** What the service is made from. */
export interface LogSocketDeps {
  regions: Pick<Regions, 'safeGetChatUrl'>;
  parameters: Pick<ParametersService, 'getUserId' | 'getMissionId' | 'getOrgId' | 'getConfigs'>;
  /** The host's communication parameters: the socket waits for them as requests do. */
  http: Pick<QvHttpClient, 'parameters'>;
  tokens: Pick<CommunicationParamsDataProvider, 'getUserToken'>;
  open: OpenChatSocket;
  /** The page, whose unloading closes the socket. */
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  now?: () => Date;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A name or a message as a text: a number as its text, a JSON-quoted text decoded, anything else "". */
function lineText(value: unknown): string {
  const text = scalar(value);
  if (text === null) return '';
  if (typeof text === 'number') return String(text);
  if (!text.startsWith('"')) return text;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'string' ? decoded : text;
  } catch {
    return text; // a quoted text that is not JSON stays as received
  }
}

/** A source code as sent; null for a missing, empty or zero one. */
function lineSourceCode(value: unknown): string | number | null {
  const code = scalar(value);
  if (code === null || code === '' || code === 0 || code === '0') return null;
  return code;
}

/** A comment id as sent; null for none. */
function commentIdOf(value: unknown): string | number | null {
  const id = scalar(value);
  return id === '' ? null : id;
}

/** The chat socket service (`LogSocket`). */
export class LogSocket {
  private readonly lines: ChatLineData[] = [];
  /** The stored lines by description, so that a line finds its equivalents without a scan of the store. */
  private readonly byDescription = new Map<string, ChatLineData[]>();
  private readonly role: ChatRole;
  private readonly now: () => Date;
  private socket: ChatSocket | null = null;
  /** Whether "adduser" went out on the socket's present connection. */
  private announced = false;
  private socketPromise: Promise<ChatSocket> | null = null;
  /** The socket being made while the host's parameters are awaited. */
  private making: Promise<ChatSocket> | null = null;
  private callback: (() => void) | null = null;
  private held: HeldEmit[] = [];
  private pending: PendingMessage[] = [];
  /** Raised by `disconnect`: an opening that still waits gives up. */
  private generation = 0;
  private readonly onUnload = (): void => this.disconnect();

  constructor(private readonly deps: LogSocketDeps) {
    this.role = readConfig(deps.parameters.getConfigs(), 'isSupervisorPermission') ? 'supervisor_new' : 'responder_new';
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Opens the socket once the chat address and the host's parameters are in, or announces the
   * incident on the socket still open. Rejects (logged once) when no socket can be made; never
   * settles while there is no address, or when `disconnect` comes first.
   */
  initSocket(): Promise<ChatSocket> {
    const promise = this.open(this.generation);
    // the failure is logged once in `open`; a caller that does not listen leaves no unhandled rejection
    promise.catch(() => undefined);
    this.socketPromise = promise;
    return promise;
  }

  /** The promise of the latest `initSocket`; null before the first. */
  getSocketPromise(): Promise<ChatSocket> | null {
    return this.socketPromise;
  }

  /** The store itself: every line in arrival order, live. */
  getChatLines(): readonly ChatLineData[] {
    return this.lines;
  }

  /** The user's messages that no connection has taken yet, oldest first. */
  getPendingMessages(): readonly PendingMessage[] {
    return this.pending;
  }

  /**
   * Sends a message as typed: at once on an announced connection, else kept for the page and sent
   * right after the next "adduser". Resolves when the service has taken it; never for an empty text.
   */
  sendChatText(text: string): Promise<void> {
    if (typeof text !== 'string' || text === '') return never();
    if (this.socket !== null && this.announced) {
      this.socket.emit('sendchat', text, SEND_ROLE);
    } else {
      this.pending.push({ text, at: this.now() });
      this.changed();
    }
    return Promise.resolve();
  }

  /** Sets the change callback, called with `object` as receiver after every stored line; replaces an earlier one. */
  register(method: () => void, object?: unknown): void {
    this.callback = () => method.call(object);
  }

  /** Clears the change callback. */
  unregister(): void {
    this.callback = null;
  }

  /**
   * Closes the socket: the client's own "disconnect" event, then `destroy()`, each failure
   * ignored; the store and the pending messages stay. Cancels an opening that still waits.
   */
  disconnect(): void {
    this.generation += 1;
    this.making = null;
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    this.announced = false;
    this.held = this.held.filter((emit) => emit.socket !== socket);
    this.deps.win.removeEventListener('beforeunload', this.onUnload);
    try {
      socket.emit('disconnect');
    } catch {
      // closing goes on: destroying the socket below is what ends the connection
    }
    try {
      socket.destroy();
    } catch {
      // a socket that fails to close is forgotten all the same
    }
  }

  /**
   * Stores a line: an equivalent stored line takes its fields in place, else it is appended and
   * acknowledged with its comment id. The change callback runs in both cases.
   */
  addLine(userName: unknown, message: unknown, time: unknown, source: unknown, commentId: unknown): void {
    const line = this.makeLine(userName, message, time, source, commentId);
    const same = this.byDescription.get(line.description);
    let merged = false;
    for (const stored of same ?? []) {
      if (!stored.equivalent(line)) continue;
      stored.replaceWith(line);
      merged = true;
    }
    if (!merged) {
      this.lines.push(line);
      if (same) same.push(line);
      else this.byDescription.set(line.description, [line]);
      if (this.socket !== null) this.emitHeld(this.socket, 'received-message', [line.commentId]);
    }
    this.changed();
  }

  private async open(generation: number): Promise<ChatSocket> {
    const text = await this.deps.regions.safeGetChatUrl();
    if (generation !== this.generation) return never();
    // a second opening while the first still waits for the parameters joins it
    const socket = this.socket ?? (this.making === null ? null : await this.making);
    if (socket) {
      this.emitHeld(socket, 'switchIncident', [this.deps.parameters.getMissionId(), this.deps.parameters.getOrgId()]);
      return socket;
    }
    this.making = this.make(text, generation);
    return this.making;
  }

  private async make(text: string, generation: number): Promise<ChatSocket> {
    let socket: ChatSocket;
    try {
      const address = chatSocketAddress(text);
      await this.deps.http.parameters();
      if (generation !== this.generation) return await never();
      const options: ChatSocketOptions = { forceNew: true, secure: true, transports: ['websocket'], query: { token: this.deps.tokens.getUserToken() } };
      socket = await this.deps.open(address, options);
    } catch (error) {
      this.making = null;
      // only the message: the address, the options and the token stay out of the console; a
      // warning, since the chat then only stays as it is and no user is told
      console.warn(CONNECTION_ERROR + (error instanceof Error ? error.message : 'the socket could not be made'));
      throw error;
    }
    if (generation !== this.generation) {
      // closed while the socket client loaded: the socket goes at once
      try {
        socket.destroy();
      } catch {
        // a socket that fails to close is forgotten all the same
      }
      return never();
    }
    this.making = null;
    this.socket = socket;
    this.announced = false;
    this.listen(socket);
    this.deps.win.addEventListener('beforeunload', this.onUnload);
    return socket;
  }

  /** The socket's handlers, put on once when it is made. */
  private listen(socket: ChatSocket): void {
    socket.on('connect', () => this.announce(socket));
    socket.on('disconnect', () => {
      if (this.socket === socket) this.announced = false;
    });
    socket.on('connect_error', (error: unknown) => {
      console.warn('LogSocket connect_error', error instanceof Error ? error.message : 'no message');
    });
    socket.on('updatechat', (userName, message, source, showToAll, _incidentId, commentId) => {
      if (showToAll || this.role === 'supervisor_new') this.addLine(userName, message, null, source, commentId);
    });
    socket.on('updateHistoryLog', (items) => {
      if (!Array.isArray(items)) return;
      for (const item of items as unknown[]) {
        if (!isRecord(item)) continue;
        this.addLine(field(item, 'UserDisplayName'), field(item, 'Message'), field(item, 'Time'), field(item, 'CommandSourceType'), field(item, '_id'));
      }
    });
    socket.on('updatelog', (userName, message, time, source, commentId) => this.addLine(userName, message, time, source, commentId));
    socket.on('newlog', (userName, message, _time, source) => this.addLine(userName, message, null, source, null));
  }

  /** "adduser" on a connection, then what was held for this socket and the pending messages, in order. */
  private announce(socket: ChatSocket): void {
    if (this.socket !== socket) return;
    const { parameters } = this.deps;
    socket.emit('adduser', parameters.getUserId(), '', parameters.getMissionId(), parameters.getOrgId(), this.role);
    this.announced = true;
    const held = this.held.filter((emit) => emit.socket === socket);
    this.held = this.held.filter((emit) => emit.socket !== socket);
    for (const emit of held) socket.emit(emit.event, ...emit.args);
    if (this.pending.length === 0) return;
    const messages = this.pending;
    this.pending = [];
    for (const message of messages) socket.emit('sendchat', message.text, SEND_ROLE);
    this.changed();
  }

  private emitHeld(socket: ChatSocket, event: string, args: readonly unknown[]): void {
    if (this.socket === socket && this.announced) socket.emit(event, ...args);
    else this.held.push({ socket, event, args });
  }

  private makeLine(userName: unknown, message: unknown, time: unknown, source: unknown, commentId: unknown): ChatLineData {
    const name = lineText(userName);
    const description = injectHTMLLinks(lineText(message));
    // a time the date parser cannot read counts as none
    const serverTime = time === null || time === undefined || time === '' ? null : dateOf(time);
    const at = serverTime ?? this.now();
    return new ChatLineData(lineSourceCode(source), name === '' ? 'userName' : name, description === '' ? 'description' : description,
      at, serverTime !== null, at.getTime(), commentIdOf(commentId));
  }

  private changed(): void {
    this.callback?.();
  }
}
