// @vitest-environment node
/**
 * The chat service against the real Socket.IO 1.7.4 chat server on loopback, through the real
 * socket.io-client 2.5 socket (its certificate is made at start, so the test's socket takes it).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommunicationParams } from '../../src/foundation/http/CommunicationParams';
import { CommunicationParamsDataProvider } from '../../src/foundation/http/CommunicationParamsDataProvider';
import { createDeferred } from '../../src/foundation/util/deferred';
import { LogSocket } from '../../src/mission-screens/chat/LogSocket';
import { socketIoOpener } from '../../src/mission-screens/chat/socketIo.testkit';
import { startChatServer, type ChatEvent, type ChatServer } from './chatServer.mjs';

/**
 * "+", "/" and "=" have meanings of their own in a URL query: an unescaped "+" would be read back
 * as a space, and the server's exact comparison of the query's token would then refuse the
 * connection.
 */
const TOKEN = 'a+b/c==';
const INCIDENT = '4711';
let server: ChatServer | null = null;
/**
 * Each service that chat() makes, so that the clean-up reaches it even when a test fails halfway.
 */
const services: LogSocket[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its services. The clients go first: one still
  // open when its server closed would start trying to reconnect.
  for (const service of services.splice(0)) service.disconnect();
  await server?.close();
  server = null;
});

/** A chat service on the server; the host's parameters come at once unless `later`. */
function chat(options: { supervisor?: boolean; later?: boolean; token?: string } = {}) {
  const params = createDeferred<CommunicationParams>();
  const tokens = new CommunicationParamsDataProvider();
  // The provider gets the value before the promise resolves, so code that was waiting on the
  // promise finds the token already set.
  const give = () => {
    const value = new CommunicationParams({ Authorization: `Bearer ${options.token ?? TOKEN}` });
    tokens.setCommunicationParams(value);
    params.resolve(value);
  };
  // With `later` the promise stays pending until the test calls the returned `give`.
  if (!options.later) give();
  const service = new LogSocket({
    regions: { safeGetChatUrl: () => Promise.resolve(server?.url ?? '') },
    parameters: { getUserId: () => '330', getMissionId: () => INCIDENT, getOrgId: () => '7', getConfigs: () => ({ isSupervisorPermission: options.supervisor === true }) },
    http: { parameters: () => params.promise },
    tokens,
    open: socketIoOpener({ rejectUnauthorized: false, reconnectionDelay: 50, reconnectionDelayMax: 100 }),
    win: new EventTarget(),
  });
  services.push(service);
  return { service, give };
}

/** Waits until the condition holds (real sockets take their own time). */
async function until(condition: () => boolean, what: string): Promise<void> {
  // 400 rounds of 10 ms give at least 4 seconds. The condition is tested before the first wait, so
  // one that already holds costs no time.
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Leaves out the three records the server writes itself, so what remains is what the clients sent,
 * in order: an "adduser" becomes ['adduser', '330', ...].
 */
const clientEvents = (events: ChatEvent[]): Array<[string, ...unknown[]]> => events
  .filter((event) => !['connection', 'disconnect', 'refused'].includes(event.event))
  .map((event) => [event.event, ...event.args]);
/**
 * Counts since the server was made or since a test last emptied `events`; a stop and start keeps
 * the earlier records.
 */
const count = (name: string) => server?.events.filter((event) => event.event === name).length ?? 0;

describe('LogSocket on the real chat server', () => {
  it('connects with a token that holds "+/==" whole, announces the user and stores the history', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service } = chat();
    await service.initSocket();
    await until(() => service.getChatLines().length === server!.historyOf(INCIDENT).length, 'the history');
    expect(server.events[0]).toMatchObject({ event: 'connection', auth: 'valid' });
    expect(clientEvents(server.events)[0]).toEqual(['adduser', '330', '', INCIDENT, '7', 'responder_new']);
    // Acknowledgements travel back to the server after the lines are stored, so they need a wait
    // of their own.
    await until(() => count('received-message') === 4, 'the acknowledgements');
    expect(server.events.filter((event) => event.event === 'received-message').map((event) => event.args)).toEqual([['h-1'], ['h-2'], ['h-3'], ['h-4']]);
  });

  it('carries Hebrew and emoji both ways', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service } = chat();
    await service.initSocket();
    // The server drops a "sendchat" from a socket that has not announced its incident yet.
    await until(() => count('adduser') === 1, 'adduser');
    await service.sendChatText('שלום 🚒 עולם');
    await until(() => service.getChatLines().some((line) => line.description === 'שלום 🚒 עולם'), 'the echo');
    expect(server.events.find((event) => event.event === 'sendchat')?.args).toEqual(['שלום 🚒 עולם', 'responder_new']);
    expect(service.getChatLines().find((line) => line.userName === 'יוסי')?.description).toBe('שלום, אני בדרך 🚒');
  });

  it('after a restart sends "adduser" first, then a message typed while the server was down; the re-sent history adds no line and no acknowledgement', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service } = chat();
    const socket = await service.initSocket();
    await until(() => count('received-message') === 4, 'the history');
    await server.stop();
    // The message must be typed once the client knows it is offline; sent earlier, it could go
    // into the dying connection instead of the pending list.
    await until(() => !socket.connected, 'the client to see the connection go');
    await service.sendChatText('typed offline');
    expect(service.getPendingMessages()).toHaveLength(1);
    // Emptied in place, because the server keeps pushing to this same array. The checks below then
    // see only the second connection.
    server.events.length = 0;
    await server.start();
    await until(() => service.getChatLines().some((line) => line.description === 'typed offline'), 'the echo');
    const sent = clientEvents(server.events);
    expect(sent.slice(0, 2)).toEqual([['adduser', '330', '', INCIDENT, '7', 'responder_new'], ['sendchat', 'typed offline', 'responder_new']]);
    await until(() => count('received-message') === 1, 'the echo\'s acknowledgement');
    // Four history lines and one echo. The server keeps its histories across stop and start, so it
    // sends the same four again, and they must not be added twice.
    expect(service.getChatLines()).toHaveLength(5);
    expect(service.getPendingMessages()).toEqual([]);
  });

  it('sends a message typed before leaving the tab right after "adduser" when the tab opens again', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service } = chat();
    const socket = await service.initSocket();
    await until(() => count('adduser') === 1, 'adduser');
    await server.stop();
    await until(() => !socket.connected, 'the client to see the connection go');
    await service.sendChatText('typed before leaving');
    service.disconnect();
    await server.start();
    // Nothing can connect between the start and this line, since the service has been
    // disconnected; the records begin with the reopened tab.
    server.events.length = 0;
    await service.initSocket();
    await until(() => count('sendchat') === 1, 'the message');
    expect(clientEvents(server.events).slice(0, 2)).toEqual([['adduser', '330', '', INCIDENT, '7', 'responder_new'], ['sendchat', 'typed before leaving', 'responder_new']]);
  });

  it('announces the user again after a dropped connection, and stores what the server pushes', async () => {
    // An empty array still replaces the fixture, so the only lines and acknowledgements come from
    // the pushes below.
    server = await startChatServer({ token: TOKEN, history: [] });
    const { service } = chat();
    const socket = await service.initSocket();
    await until(() => count('adduser') === 1, 'adduser');
    server.drop(INCIDENT);
    await until(() => !socket.connected, 'the lost connection');
    // The count includes the first announcement, so 2 means one more after the drop. The pushes
    // must wait for it, as they reach only sockets that have announced this incident.
    await until(() => count('adduser') === 2, 'adduser on the reconnection');
    server.push('newlog', ['Dana', 'Status changed', '2026-01-01T00:00:00Z', 32], INCIDENT);
    server.push('updatechat', ['Anna', 'only for supervisors', 16, false, INCIDENT, 'c-9'], INCIDENT);
    await until(() => count('received-message') === 1, 'the acknowledgement');
    // The "newlog" push carries no id, and its acknowledgement arrives with null. The "c-9"
    // message, flagged false for a user who is no supervisor, is neither acknowledged nor listed.
    expect(server.events.filter((event) => event.event === 'received-message').map((event) => event.args)).toEqual([[null]]);
    expect(service.getChatLines().map((line) => line.description)).toEqual(['Status changed']);
  });

  it('never reconnects a closed socket', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service } = chat();
    await service.initSocket();
    await until(() => count('adduser') === 1, 'adduser');
    service.disconnect();
    await until(() => count('disconnect') === 1, 'the server to see it go');
    await server.restart();
    // Several times the longest reconnection delay of 100 ms, so a client still trying would have
    // shown up by now.
    await new Promise((done) => setTimeout(done, 400));
    expect(count('connection')).toBe(1);
  });

  it('makes no socket when it is closed before the host\'s parameters arrive', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service, give } = chat({ later: true });
    // Not awaited, since the parameters it needs come only with give() below.
    void service.initSocket();
    await new Promise((done) => setTimeout(done, 20));
    service.disconnect();
    give();
    await new Promise((done) => setTimeout(done, 200));
    // Even a refused connection would leave a record, so an empty list means that none was
    // attempted with success or without.
    expect(server.events).toEqual([]);
  });

  it('is refused with a wrong token', async () => {
    server = await startChatServer({ token: TOKEN });
    const { service } = chat({ token: 'other' });
    await service.initSocket();
    await until(() => count('refused') === 1, 'the refusal');
    // The refusal is recorded before any connection handler runs, so it is the first record;
    // "wrong" tells that a token did arrive but differed.
    expect(server.events[0]).toMatchObject({ event: 'refused', auth: 'wrong' });
  });
});
