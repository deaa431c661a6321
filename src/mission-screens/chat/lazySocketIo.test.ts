/*
 * Checks the opener that fetches the socket client's script on demand, over a fake page whose
 * script outcomes are queued in advance. A script request takes the next outcome, and the recorded
 * addresses and client calls show when the script is reused and when it is asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatSocketOptions } from './ChatSocket';
import { lazySocketIoOpener, type SocketClientPage } from './lazySocketIo';

const OPTIONS: ChatSocketOptions = { forceNew: true, secure: true, transports: ['websocket'], query: { token: 't' } };

/** A page whose script loads (setting up the client) or fails, as told. */
function page(outcomes: Array<'load' | 'fail' | 'empty'>) {
  const io = vi.fn(() => ({ socket: true }));
  let client: typeof io | null = null;
  const scripts: string[] = [];
  const fake: SocketClientPage = {
    document: { baseURI: 'file:///app/responder/main/html/index.html?x=1' },
    addScript: (address, onLoad, onError) => {
      scripts.push(address);
      const outcome = outcomes.shift();
      // The client is set before onLoad runs, because the opener looks for it inside that
      // callback; with 'empty' the callback finds null and the opening is rejected.
      if (outcome === 'load') client = io;
      if (outcome === 'fail') onError();
      else onLoad();
    },
    client: () => client,
  };
  return { fake, io, scripts };
}

describe('lazySocketIoOpener', () => {
  it('loads the client\'s script beside the bundle once, then makes every socket with it', async () => {
    const { fake, io, scripts } = page(['load']);
    const open = lazySocketIoOpener(fake);
    await open('https://chat.test/', OPTIONS);
    await open('https://chat.test/', OPTIONS);
    // Three steps up from /app/responder/main/html/ end at /app/, and the page's query is dropped.
    // One entry after two openings shows that the loaded client is reused.
    expect(scripts).toEqual(['file:///app/assets/chatSocketClient.js']);
    expect(io).toHaveBeenCalledTimes(2);
    expect(io).toHaveBeenCalledWith('https://chat.test/', { ...OPTIONS, transports: ['websocket'] });
  });

  it.each([
    ['does not load', 'fail', 'the socket client script did not load'],
    ['sets up no client', 'empty', 'the socket client script set up no client'],
  ] as const)('fails an opening whose script %s, and tries again at the next', async (_case, outcome, message) => {
    const { fake, scripts } = page([outcome, 'load']);
    const open = lazySocketIoOpener(fake);
    await expect(open('https://chat.test/', OPTIONS)).rejects.toThrow(message);
    await expect(open('https://chat.test/', OPTIONS)).resolves.toEqual({ socket: true });
    expect(scripts).toHaveLength(2);
  });
});
