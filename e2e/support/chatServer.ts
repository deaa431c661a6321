/**
 * The browser tests' handle on the run's fake chat server (started by the global set-up, address in
 * CHAT_SERVER_URL): its event log and its controls, over its HTTPS control paths.
 */
import { request as httpsRequest } from 'node:https';
import type { ChatEvent } from '../../dev/server/chatServer.d.mts';

export type { ChatEvent };

/** Calls one control path of the chat server (self-signed, so its certificate is not checked). */
function control<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  return new Promise((done, fail) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    const outgoing = httpsRequest(new URL(`/__chat${path}`, base), {
      method, rejectUnauthorized: false, headers: text ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } : {},
    }, (response) => {
      let answer = '';
      response.on('data', (chunk: Buffer) => { answer += chunk.toString('utf8'); });
      response.on('end', () => {
        try {
          done(JSON.parse(answer) as T);
        } catch (error) {
          fail(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    outgoing.on('error', fail);
    outgoing.end(text);
  });
}

/** The run's fake chat server. */
export class ChatServerHandle {
  /** "https://127.0.0.1:port": the mission screen's `region`. */
  readonly url: string;

  constructor(url = process.env.CHAT_SERVER_URL) {
    if (!url) throw new Error('CHAT_SERVER_URL is not set: the fake chat server starts in the global set-up of playwright.config.ts');
    this.url = url;
  }

  /** The events of one incident's sockets (every test uses an incident id of its own). */
  async events(incidentId: string): Promise<ChatEvent[]> {
    const all = await control<ChatEvent[]>(this.url, 'GET', '/events');
    return all.filter((event) => event.incidentId === incidentId);
  }

  /** How many times an incident's sockets sent the event. */
  async count(incidentId: string, event: string): Promise<number> {
    return (await this.events(incidentId)).filter((entry) => entry.event === event).length;
  }

  setHistory(incidentId: string, items: unknown[]): Promise<unknown> {
    return control(this.url, 'POST', '/history', { incidentId, items });
  }

  push(incidentId: string, event: string, args: unknown[]): Promise<unknown> {
    return control(this.url, 'POST', '/push', { incidentId, event, args });
  }

  /** Restarts the server on its port; resolves once it answers again. */
  async restart(downMs = 0): Promise<void> {
    await control(this.url, 'POST', '/restart', { downMs });
    await new Promise((done) => setTimeout(done, downMs + 50));
    for (let attempt = 0; attempt < 100; attempt += 1) {
      try {
        await control(this.url, 'GET', '/events');
        return;
      } catch {
        await new Promise((done) => setTimeout(done, 50));
      }
    }
    throw new Error('the chat server did not come back');
  }
}
