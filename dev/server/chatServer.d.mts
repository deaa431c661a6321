/** One event as the fake chat server recorded it. */
export interface ChatEvent {
  at: number;
  /** The socket's id on the server. */
  socket: string;
  /** The incident the socket announced ("adduser", "switchIncident"), as text; null before. */
  incidentId: string | null;
  /** The client's event, or "connection", "refused" (a wrong or missing token) and "disconnect". */
  event: string;
  args: unknown[];
  auth?: 'valid' | 'wrong' | 'missing';
}

/** A running fake chat server. */
export interface ChatServer {
  /** "https://127.0.0.1:PORT": the `region` launch key of the mission screen. */
  url: string;
  host: string;
  port: number;
  events: ChatEvent[];
  push(event: string, args?: unknown[], incidentId?: string | number): number;
  drop(incidentId?: string | number): number;
  setHistory(incidentId: string | number, items: unknown[]): void;
  historyOf(incidentId: string | number): unknown[];
  stop(): Promise<void>;
  start(): Promise<void>;
  restart(downMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** The path under which tests control the server over HTTPS from another process. */
export declare const CHAT_CONTROL_PATH: string;
/** The page that says the certificate is accepted. */
export declare const CHAT_CERTIFICATE_PATH: string;
/** The fixture history of fixtures/chat/history.json. */
export declare function loadChatHistory(): unknown[];
/** Starts the fake chat server over HTTPS. */
export declare function startChatServer(options?: {
  port?: number;
  host?: string;
  token?: string;
  history?: unknown[];
  names?: Record<string, string>;
}): Promise<ChatServer>;
