/** Stand-ins of the chat socket and of the chat service's collaborators, for the chat's tests. */
import { vi } from 'vitest';
import { CommunicationParams } from '../../foundation/http/CommunicationParams';
import { CommunicationParamsDataProvider } from '../../foundation/http/CommunicationParamsDataProvider';
import { createDeferred } from '../../foundation/util/deferred';
import type { ChatSocket, ChatSocketOptions, OpenChatSocket } from './ChatSocket';
import { LogSocket, type LogSocketDeps } from './LogSocket';

/** A socket that records what the service emits and lets a test play the server and the client. */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  destroyed = false;
  /** Every emit of the service, in order, with its arguments. */
  readonly emitted: unknown[][] = [];
  private readonly handlers = new Map<string, Array<(...args: unknown[]) => void>>();

  constructor(readonly address: string, readonly options: ChatSocketOptions) {}

  on(event: string, handler: (...args: unknown[]) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push([event, ...args]);
    return this;
  }

  destroy(): void {
    this.destroyed = true;
    this.connected = false;
  }

  /** How many handlers the service put on an event. */
  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The server (or the client) raises an event. */
  raise(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /** The connection is made (again). */
  connect(): void {
    this.connected = true;
    this.raise('connect');
  }

  /** The connection is lost; the client will reconnect. */
  lose(): void {
    this.connected = false;
    this.raise('disconnect', 'transport close');
  }

  /** The emitted events' names. */
  events(): string[] {
    return this.emitted.map((entry) => String(entry[0]));
  }
}

/** The launch values the chat reads. */
export const CHAT_LAUNCH = { userId: '330', incidentId: '4711', orgId: '7' } as const;

/** A chat service over fakes: the address and the host's parameters given at once unless told otherwise. */
export function chatService(options: {
  supervisor?: boolean;
  address?: string | null;
  parameters?: 'given' | 'later';
  token?: string;
  now?: () => Date;
} = {}) {
  const sockets: FakeChatSocket[] = [];
  const open = vi.fn<OpenChatSocket>((address, socketOptions) => {
    const socket = new FakeChatSocket(address, socketOptions);
    sockets.push(socket);
    return socket;
  });
  const params = createDeferred<CommunicationParams>();
  const tokens = new CommunicationParamsDataProvider();
  const giveParameters = (header: Record<string, string> = { Authorization: `Bearer ${options.token ?? 'tok+/=='}` }) => {
    const value = new CommunicationParams(header, {});
    tokens.setCommunicationParams(value);
    params.resolve(value);
  };
  if ((options.parameters ?? 'given') === 'given') giveParameters();
  const win = new EventTarget();
  const address = options.address === undefined ? 'https://chat.example.test' : options.address;
  const deps: LogSocketDeps = {
    regions: { safeGetChatUrl: () => (address === null ? new Promise<string>(() => undefined) : Promise.resolve(address)) },
    parameters: {
      getUserId: () => CHAT_LAUNCH.userId,
      getMissionId: () => CHAT_LAUNCH.incidentId,
      getOrgId: () => CHAT_LAUNCH.orgId,
      getConfigs: () => ({ isSupervisorPermission: options.supervisor === true }),
    },
    http: { parameters: () => params.promise },
    tokens,
    open,
    win,
    now: options.now,
  };
  const service = new LogSocket(deps);
  return { service, sockets, open, win, giveParameters, refuseParameters: (error: unknown) => params.reject(error), socket: () => sockets[sockets.length - 1] };
}

/** Lets every settled promise's handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
