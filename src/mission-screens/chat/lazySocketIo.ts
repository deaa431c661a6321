/**
 * The page's chat socket: socket.io-client, from its own script that the page loads the first time
 * a socket is made (it stays out of the page's start-up bundle). A script that fails to load fails
 * that opening; the next opening tries again.
 */
import { addScript } from '../../foundation/util/scriptLoader';
import type { ChatSocket, OpenChatSocket } from './ChatSocket';

/** The script's address beside the mission page's bundle, from the page (responder/main/html/). */
export const SOCKET_CLIENT_SCRIPT = '../../../assets/chatSocketClient.js';

/** The page global the script sets. */
export const SOCKET_CLIENT_GLOBAL = 'chatSocketClient';

type Io = (url: string, options: Record<string, unknown>) => unknown;

/** What the opener needs of the page. */
export interface SocketClientPage {
  readonly document: Pick<Document, 'baseURI'>;
  /** Adds a script element; `onLoad` or `onError` runs once. */
  addScript(address: string, onLoad: () => void, onError: () => void): void;
  /** The client the script set up, when it has. */
  client(): Io | null;
}

/** The real page. */
export function pageSocketClient(win: Window = window): SocketClientPage {
  return {
    document: win.document,
    addScript: (address, onLoad, onError) => addScript(address, onLoad, onError, win.document),
    client: () => {
      const found = (win as unknown as Record<string, { io?: unknown } | undefined>)[SOCKET_CLIENT_GLOBAL]?.io;
      return typeof found === 'function' ? found as Io : null;
    },
  };
}

/** An opener that loads the client's script once, then makes each socket with it. */
export function lazySocketIoOpener(page: SocketClientPage = pageSocketClient()): OpenChatSocket {
  let loading: Promise<Io> | null = null;
  const load = (): Promise<Io> => {
    if (loading) return loading;
    const attempt = new Promise<Io>((resolve, reject) => {
      const ready = page.client();
      if (ready) {
        resolve(ready);
        return;
      }
      page.addScript(new URL(SOCKET_CLIENT_SCRIPT, page.document.baseURI).href, () => {
        const client = page.client();
        if (client) resolve(client);
        else reject(new Error('the socket client script set up no client'));
      }, () => reject(new Error('the socket client script did not load')));
    });
    loading = attempt;
    // a failed load is tried again by the next opening; the opening itself reports the failure
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return attempt;
  };
  return async (address, options) => {
    const io = await load();
    return io(address, { ...options, transports: [...options.transports] }) as ChatSocket;
  };
}
