/*
 * Drives the chat's link wrapper, its address check and its socket service, with a test kit
 * standing in for the host, the window and the socket. Tests raise server events on the fake
 * socket by hand and read what the service emitted, stored or logged. Most store and sending tests
 * start from a service that is already connected and whose emits are cleared, so an expected list
 * holds just what the test itself caused. The opening tests build the service themselves, because
 * the order of parameters, socket and announcement is what they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMUNICATION_PARAMS_REFUSED } from '../../foundation/http/QvHttp';
import { CHAT_LAUNCH, chatService, settle } from './chat.testkit';
import { chatSocketAddress } from './chatAddress';
import { injectHTMLLinks } from './injectHTMLLinks';
import { CONNECTION_ERROR } from './LogSocket';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lies a day after both server times, so an expected time shows at once whether a line was stamped
 * on arrival or by the server.
 */
const ARRIVAL = new Date('2026-03-01T10:00:00.000Z');
const T1 = '2026-02-28T09:00:00.000Z';
/**
 * Half an hour after T1. Cases that raise T2 before T1 can thus tell array order from time order.
 */
const T2 = '2026-02-28T09:30:00.000Z';

/** A connected service whose socket has announced the user; the emits so far are cleared. */
async function connected(options: Parameters<typeof chatService>[0] = {}) {
  // The options are spread after the clock, so a caller may replace it. With the fixed clock, a
  // line without a server time gets exactly ARRIVAL.getTime().
  const chat = chatService({ now: () => ARRIVAL, ...options });
  void chat.service.initSocket();
  // Opening goes through promises, so the fake socket is there to connect only after they have
  // run.
  await settle();
  chat.socket().connect();
  // Setting the length to 0 empties the fake's own array in place, which removes the "adduser"
  // that connecting has just caused.
  chat.socket().emitted.length = 0;
  return chat;
}

describe('injectHTMLLinks', () => {
  it.each([
    ['no address', 'on my way', 'on my way'],
    ['the same address twice, each at its place', 'a.com and a.com',
      "<a href='https://a.com' target='_blank'>a.com</a> and <a href='https://a.com' target='_blank'>a.com</a>"],
    ['capitals in host and path: only the host goes lower case', 'see WWW.Example.ORG/Incident/A1?View=Full',
      "see <a href='https://www.example.org/Incident/A1?View=Full' target='_blank'>WWW.Example.ORG/Incident/A1?View=Full</a>"],
    ['"HTTP://" is a scheme', 'HTTP://Example.org/X', "<a href='http://example.org/X' target='_blank'>HTTP://Example.org/X</a>"],
    ['https kept, port and query', 'https://a.example.org:8443/p?q=1&r=2#s',
      "<a href='https://a.example.org:8443/p?q=1&r=2#s' target='_blank'>https://a.example.org:8443/p?q=1&r=2#s</a>"],
    ['two words joined by a dot', 'done.ok', "<a href='https://done.ok' target='_blank'>done.ok</a>"],
    ['a double quote belongs to the address', 'x.org/a"b c', "<a href='https://x.org/a\"b' target='_blank'>x.org/a\"b</a> c"],
    ['"javascript:" never becomes a link address', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_case, message, wrapped) => {
    expect(injectHTMLLinks(message)).toBe(wrapped);
  });
});

describe('chatSocketAddress', () => {
  it.each([
    ['https', 'https://chat.example.org', 'https://chat.example.org/'],
    ['wss in capitals', 'WSS://Chat.Example.org:8443', 'wss://chat.example.org:8443/'],
    ['a query and a fragment are left out', 'https://chat.example.org/?token=x#y', 'https://chat.example.org/'],
    ['a user part is left out', 'https://me:pw@chat.example.org', 'https://chat.example.org/'],
    ['a bare label', 'qa', 'https://qa'],
    ['host and port', '127.0.0.1:3001', 'https://127.0.0.1:3001'],
    ['an IPv6 address with a port', '[::1]:3001', 'https://[::1]:3001'],
  ])('takes %s', (_case, text, address) => {
    expect(chatSocketAddress(text)).toBe(address);
  });

  it.each([
    ['http', 'http://chat.example.org'],
    ['ws', 'ws://chat.example.org'],
    ['another scheme', 'javascript://chat.example.org'],
    ['no host', 'https://'],
    ['a label with a path', 'qa/x'],
    ['a blank', 'q a'],
    ['a number the parser reads as another address', '127'],
    ['the same with a scheme', 'https://127'],
    ['a hex address', 'wss://0x7f.1'],
  ])('refuses %s', (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Given a string, toThrow looks for it within the error's message, so one wording is expected
    // for every refused form.
    expect(() => chatSocketAddress(text)).toThrow('the chat address is not an https or wss address with a host');
  });
});

describe('LogSocket opening', () => {
  it('opens one socket of its own over websocket, secure, with the token as a query record', async () => {
    const chat = chatService();
    const socket = await chat.service.initSocket();
    expect(chat.open).toHaveBeenCalledTimes(1);
    // The token has characters with a meaning of their own in a query string (+, / and =). Passed
    // as a record it reaches the client unencoded, and the client does the encoding. forceNew
    // keeps socket.io from sharing a cached connection, and the single transport skips the start
    // over HTTP polling.
    expect(chat.open).toHaveBeenCalledWith('https://chat.example.test/', { forceNew: true, secure: true, transports: ['websocket'], query: { token: 'tok+/==' } });
    expect(chat.service.getSocketPromise()).toBeInstanceOf(Promise);
    expect(socket).toBe(chat.socket());
    // handlers once per socket, none for "updaterooms"
    expect(['connect', 'updatechat', 'updateHistoryLog', 'updatelog', 'newlog'].map((event) => chat.socket().handlerCount(event))).toEqual([1, 1, 1, 1, 1]);
    expect(chat.socket().handlerCount('updaterooms')).toBe(0);
  });

  it('announces the user on every connection, as supervisor or responder', async () => {
    for (const supervisor of [false, true]) {
      const chat = chatService({ supervisor });
      await chat.service.initSocket();
      chat.socket().connect();
      chat.socket().lose();
      // The second connection uses the same socket, so the announcement must hang on the "connect"
      // event and not on the opening.
      chat.socket().connect();
      const role = supervisor ? 'supervisor_new' : 'responder_new';
      // The whole list is compared, so losing the connection must emit nothing either.
      expect(chat.socket().emitted).toEqual([
        ['adduser', CHAT_LAUNCH.userId, '', CHAT_LAUNCH.incidentId, CHAT_LAUNCH.orgId, role],
        ['adduser', CHAT_LAUNCH.userId, '', CHAT_LAUNCH.incidentId, CHAT_LAUNCH.orgId, role],
      ]);
    }
  });

  it('waits for the host\'s parameters before it makes the socket', async () => {
    const chat = chatService({ parameters: 'later' });
    const opened = chat.service.initSocket();
    // Lets the waiting promises run first; otherwise the next check could pass merely because it
    // came too early.
    await settle();
    expect(chat.open).not.toHaveBeenCalled();
    chat.giveParameters();
    const socket = await opened;
    expect(socket).toBe(chat.socket());
  });

  it('makes no socket when it is closed while it waits for the parameters', async () => {
    const chat = chatService({ parameters: 'later' });
    const settled = vi.fn();
    // The same spy takes both outcomes, so one check shows that the promise neither resolved nor
    // rejected.
    chat.service.initSocket().then(settled, settled);
    await settle();
    // Closing comes before the parameters arrive, so the service has to notice it when its wait
    // ends. The opening promise then stays pending, and code that awaits it does not go on.
    chat.service.disconnect();
    chat.giveParameters();
    await settle();
    expect(chat.open).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['the host refuses its parameters', (chat: ReturnType<typeof chatService>) => chat.refuseParameters(COMMUNICATION_PARAMS_REFUSED), 'the host refused the communication parameters'],
    ['a header without "Bearer "', (chat: ReturnType<typeof chatService>) => chat.giveParameters({ Authorization: 'Basic abc' }), 'no bearer token in the communication parameters'],
  ])('fails once, logged by message alone, when %s', async (_case, answer, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chat = chatService({ parameters: 'later' });
    const opened = chat.service.initSocket();
    answer(chat);
    await expect(opened).rejects.toBeDefined();
    // Comparing all calls fixes both counts: one warning, with one argument. An error object
    // passed along as a second argument would fail here.
    expect(warn.mock.calls).toEqual([[CONNECTION_ERROR + message]]);
    expect(chat.open).not.toHaveBeenCalled();
  });

  it('refuses an address in clear, logging neither the address nor the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chat = chatService({ address: 'http://chat.example.test/secret-path' });
    await expect(chat.service.initSocket()).rejects.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    // "tok" is how the kit's token begins, and the path is a marker put into the address, so
    // either one in the warning would show.
    expect(String(warn.mock.calls[0][0])).not.toMatch(/secret-path|tok/);
    expect(chat.open).not.toHaveBeenCalled();
  });

  it('fails without an unhandled rejection when the caller does not listen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const chat = chatService({ address: 'ftp://x.test' });
    void chat.service.initSocket();
    // Node reports an unhandled rejection after the promise queue has drained, so the test waits
    // for one real timer turn before it looks.
    await new Promise((done) => setTimeout(done, 0));
    // The listener goes before the check, so a failing check does not leave it on the process for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('never settles and sends nothing without a chat address', async () => {
    const chat = chatService({ address: null });
    const settled = vi.fn();
    // With no address the promise stays pending instead of failing, so a caller gets neither a
    // socket nor an error to handle.
    chat.service.initSocket().then(settled, settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();
    expect(chat.open).not.toHaveBeenCalled();
  });

  it('announces the incident on the open socket instead of a second connection, held until it is announced', async () => {
    const chat = chatService();
    const first = chat.service.initSocket();
    // Called before the first opening has finished, so the service must already count that opening
    // as its socket and not start another.
    const second = chat.service.initSocket();
    const [one, two] = await Promise.all([first, second]);
    expect(chat.open).toHaveBeenCalledTimes(1);
    expect(two).toBe(one);
    chat.socket().connect();
    // The switch was asked for before the connection stood. It is held and follows "adduser", so
    // the server knows the user before it hears of the incident.
    expect(chat.socket().events()).toEqual(['adduser', 'switchIncident']);
    expect(chat.socket().emitted[1]).toEqual(['switchIncident', CHAT_LAUNCH.incidentId, CHAT_LAUNCH.orgId]);
  });
});

describe('LogSocket store', () => {
  it.each([
    {
      title: 'a live line, then the same line in the history: one line with the history time, one acknowledgement',
      // The "updatechat" arguments are user, text, source, show-to-all flag, incident and id. The
      // history record with id c1 updates the stored line, whose time moves from ARRIVAL to T1,
      // and a merge sends no second acknowledgement.
      run: (raise: Raise) => { raise('updatechat', 'Anna', 'ok', 16, true, '4711', 'c1'); raise('updateHistoryLog', [{ UserDisplayName: 'Anna', Message: 'ok', Time: T1, CommandSourceType: 16, _id: 'c1' }]); },
      lines: [{ description: 'ok', timeIsValid: true, timeNumeric: Date.parse(T1), commentId: 'c1' }], acks: [['received-message', 'c1']],
    },
    {
      title: 'a history line, then the same live line: its fields, arrival time, no server time, no acknowledgement',
      // The reverse order: the later line's fields win here too, so the valid time T1 gives way to
      // the arrival time and the source becomes the text '1'.
      run: (raise: Raise) => { raise('updateHistoryLog', [{ UserDisplayName: 'Anna', Message: 'ok', Time: T1, CommandSourceType: 16, _id: 'c1' }]); raise('updatechat', 'Anna L', 'ok', '1', true, '4711', 'c1'); },
      lines: [{ userName: 'Anna L', source: '1', timeIsValid: false, timeNumeric: ARRIVAL.getTime() }], acks: [['received-message', 'c1']],
    },
    {
      title: 'two users\' equal live words stay two lines, each acknowledged',
      run: (raise: Raise) => { raise('updatechat', 'Anna', 'ok', 16, true, '4711', 'c1'); raise('updatechat', 'Ben', 'ok', 16, true, '4711', 'c2'); },
      lines: [{ userName: 'Anna', commentId: 'c1' }, { userName: 'Ben', commentId: 'c2' }], acks: [['received-message', 'c1'], ['received-message', 'c2']],
    },
    {
      title: 'ids compare as text; a merge keeps the stored id when the new line has none',
      // Id 5 is stored and acknowledged as the number it came as. The "updatelog" with '5' merges
      // into that line, and the "newlog" without an id merges by its equal user and text. That
      // last event brings no server time, so timeIsValid ends as false although T1 had been set.
      run: (raise: Raise) => { raise('updatechat', 'Anna', 'ok', 16, true, '4711', 5); raise('updatelog', 'Anna', 'ok', T1, 16, '5'); raise('newlog', 'Anna', 'ok', T2, 16); },
      lines: [{ commentId: '5', timeIsValid: false }], acks: [['received-message', 5]],
    },
    {
      title: 'two history lines with one text and two times both stay, in array order',
      // The later time comes first and stays first: the store does not sort, which is left to the
      // chat tab's repaint.
      run: (raise: Raise) => raise('updateHistoryLog', [{ UserDisplayName: 'A', Message: 'ok', Time: T2, _id: 'h2' }, { UserDisplayName: 'A', Message: 'ok', Time: T1, _id: 'h1' }]),
      lines: [{ timeNumeric: Date.parse(T2) }, { timeNumeric: Date.parse(T1) }], acks: [['received-message', 'h2'], ['received-message', 'h1']],
    },
    {
      title: 'JSON-quoted texts are decoded; empty ones stored as "userName" and "description"',
      run: (raise: Raise) => { raise('updatelog', '"\\u05d9\\u05d5\\u05e1\\u05d9"', '"\\ud83d\\ude92 on way"', T1, 16, 'a'); raise('updatelog', '', '', T2, 16, 'b'); },
      lines: [{ userName: 'יוסי', description: '🚒 on way' }, { userName: 'userName', description: 'description' }], acks: [['received-message', 'a'], ['received-message', 'b']],
    },
    {
      title: 'a quoted text that is not JSON stays; a number is its text; other values are empty',
      // The first raise returns nothing, so ?? goes on to the second. If it returned a value, line
      // b would never be raised.
      run: (raise: Raise) => raise('updatelog', '"half', 42, T1, 16, 'a') ?? raise('updatelog', { x: 1 }, ['m'], T2, 16, 'b'),
      lines: [{ userName: '"half', description: '42' }, { userName: 'userName', description: 'description' }], acks: [['received-message', 'a'], ['received-message', 'b']],
    },
    {
      title: 'a missing, empty or zero source is null',
      // Each line has its own text and id so that none of them merge and all four sources can be
      // seen.
      run: (raise: Raise) => { raise('updatelog', 'A', 'x1', T1, undefined, 'a'); raise('updatelog', 'A', 'x2', T1, '', 'b'); raise('updatelog', 'A', 'x3', T1, 0, 'c'); raise('updatelog', 'A', 'x4', T1, 32, 'd'); },
      lines: [{ source: null }, { source: null }, { source: null }, { source: 32 }], acks: [['received-message', 'a'], ['received-message', 'b'], ['received-message', 'c'], ['received-message', 'd']],
    },
    {
      title: 'a time the parser cannot read counts as none: arrival time, no NaN',
      // A NaN time would upset the tab's sort, which subtracts one timeNumeric from another.
      run: (raise: Raise) => raise('updatelog', 'A', 'late', 'not a date', 16, 'a'),
      lines: [{ timeIsValid: false, timeNumeric: ARRIVAL.getTime() }], acks: [['received-message', 'a']],
    },
    {
      title: '"newlog" has no server time and is acknowledged with null',
      // T1 is passed but not used as the line's time, and the acknowledgement still goes out when
      // there is no id.
      run: (raise: Raise) => raise('newlog', 'A', 'status', T1, 32),
      lines: [{ timeIsValid: false, commentId: null }], acks: [['received-message', null]],
    },
    {
      title: 'a non-array history, or an element that is not a record, stores nothing',
      run: (raise: Raise) => { raise('updateHistoryLog', { Message: 'x' }); raise('updateHistoryLog', undefined); raise('updateHistoryLog', ['x', null, 3]); },
      lines: [], acks: [],
    },
  ])('$title', async ({ run, lines, acks }) => {
    const chat = await connected();
    run((event, ...args) => chat.socket().raise(event, ...args));
    // Each line is compared only in the fields its case names, but the array comparison also fixes
    // the number of lines and their order.
    expect(chat.service.getChatLines()).toEqual(lines.map((line) => expect.objectContaining(line)));
    expect(chat.socket().emitted).toEqual(acks);
  });

  it('stores "updatechat" without the show-to-all flag for a supervisor only, whatever its incident', async () => {
    for (const supervisor of [false, true]) {
      const chat = await connected({ supervisor });
      // The false is the show-to-all flag. The foreign incident does not keep a supervisor from
      // getting the line.
      chat.socket().raise('updatechat', 'Anna', 'private', 16, false, 'another incident', 'c1');
      expect(chat.service.getChatLines()).toHaveLength(supervisor ? 1 : 0);
    }
  });

  it('calls the change callback once per line on its receiver, and no more after unregister', async () => {
    const chat = await connected();
    const receiver = { calls: 0 };
    // A plain function, because an arrow function would ignore the receiver the service calls it
    // on. The chat tab registers a method in the same way and needs its own "this".
    chat.service.register(function (this: typeof receiver) { this.calls += 1; }, receiver);
    // The second record repeats id 1 and still counts, so three records give three calls; a
    // callback must bear being called several times in a row.
    chat.socket().raise('updateHistoryLog', [{ Message: 'a', _id: 1 }, { Message: 'a', _id: 1 }, { Message: 'b', _id: 2 }]);
    expect(receiver.calls).toBe(3);
    chat.service.unregister();
    chat.socket().raise('updatelog', 'A', 'c', T1, 16, 3);
    expect(receiver.calls).toBe(3);
  });

  it('wraps links before comparing, so a re-sent history with links merges', async () => {
    const chat = await connected();
    const item = { UserDisplayName: 'A', Message: 'map at x.org/A', Time: T1, _id: 'h1' };
    chat.socket().raise('updateHistoryLog', [item]);
    // The stored description already holds the link markup, so the raw text of the second sending
    // could not equal it unless it is wrapped first.
    chat.socket().raise('updateHistoryLog', [item]);
    expect(chat.service.getChatLines()).toHaveLength(1);
    expect(chat.service.getChatLines()[0].description).toBe("map at <a href='https://x.org/A' target='_blank'>x.org/A</a>");
    expect(chat.socket().emitted).toHaveLength(1);
  });
});

/**
 * Types are resolved at compile time, so the cases above can use this one ahead of its
 * declaration.
 */
type Raise = (event: string, ...args: unknown[]) => void;

describe('LogSocket sending and closing', () => {
  it('sends a message as typed on an announced connection; never settles on an empty text', async () => {
    const chat = await connected();
    // Blanks, markup and address go out untouched; links are wrapped in lines that arrive, not in
    // those being sent.
    await chat.service.sendChatText('  <b>hi</b> x.org ');
    const empty = vi.fn();
    chat.service.sendChatText('').then(empty, empty);
    await settle();
    expect(chat.socket().emitted).toEqual([['sendchat', '  <b>hi</b> x.org ', 'responder_new']]);
    expect(empty).not.toHaveBeenCalled();
  });

  it('holds messages and acknowledgements while not connected, and sends them in order right after "adduser"', async () => {
    const chat = await connected({ supervisor: true });
    chat.socket().lose();
    chat.socket().raise('updatelog', 'A', 'while down', T1, 16, 'c9');
    // The promise resolves although nothing has been sent: being held counts as taken, which is
    // what lets the chat tab clear its box.
    await chat.service.sendChatText('first');
    await chat.service.sendChatText('second');
    expect(chat.service.getPendingMessages().map((message) => message.text)).toEqual(['first', 'second']);
    expect(chat.socket().emitted).toEqual([]);
    chat.socket().connect();
    // Held acknowledgements go before held messages. The messages carry 'responder_new' even
    // though this user is announced as 'supervisor_new'.
    expect(chat.socket().emitted).toEqual([
      ['adduser', CHAT_LAUNCH.userId, '', CHAT_LAUNCH.incidentId, CHAT_LAUNCH.orgId, 'supervisor_new'],
      ['received-message', 'c9'], ['sendchat', 'first', 'responder_new'], ['sendchat', 'second', 'responder_new'],
    ]);
    expect(chat.service.getPendingMessages()).toEqual([]);
  });

  it('keeps a message typed with no socket, or after closing, for the next connection of the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chat = chatService({ parameters: 'later' });
    const failed = chat.service.initSocket();
    // Resolves while the opening still waits for its parameters, so sending does not depend on a
    // socket.
    await chat.service.sendChatText('typed before any socket');
    chat.refuseParameters(COMMUNICATION_PARAMS_REFUSED);
    await expect(failed).rejects.toBeDefined();
    expect(warn).toHaveBeenCalledTimes(1);
    await chat.service.sendChatText('typed after the failure');
    // The failed opening does not empty the queue: the text typed before it and the one typed
    // after are both kept.
    expect(chat.service.getPendingMessages()).toHaveLength(2);
  });

  it('closes once: local "disconnect", destroy, failures ignored, then a no-op; the store stays', async () => {
    const chat = await connected();
    chat.socket().raise('updatelog', 'A', 'kept', T1, 16, 'c1');
    const socket = chat.socket();
    // The fake's destroy now throws, so closing must swallow the error for the test to reach its
    // checks.
    socket.destroy = () => { throw new Error('already gone'); };
    chat.service.disconnect();
    chat.service.disconnect();
    // Two calls give one "disconnect"; the acknowledgement before it belongs to the line raised at
    // the start.
    expect(socket.events()).toEqual(['received-message', 'disconnect']);
    expect(chat.service.getChatLines()).toHaveLength(1);
  });

  it('drops the before-unload handler when it closes, and closes on unload', async () => {
    const chat = await connected();
    const first = chat.socket();
    chat.service.disconnect();
    await chat.service.initSocket();
    const second = chat.socket();
    chat.win.dispatchEvent(new Event('beforeunload'));
    // The first socket's "disconnect" comes from the explicit close, and unloading adds no other
    // to it; the second socket's comes from the unload alone.
    expect(first.events()).toEqual(['disconnect']);
    expect(second.events()).toEqual(['disconnect']);
    expect(chat.sockets).toHaveLength(2);
  });

  it('forgets held acknowledgements of a closed socket', async () => {
    const chat = await connected();
    chat.socket().lose();
    chat.socket().raise('updatelog', 'A', 'x', T1, 16, 'c1');
    chat.service.disconnect();
    await chat.service.initSocket();
    chat.socket().connect();
    // The acknowledgement of c1 was held for the lost connection and ends with that socket, so the
    // new one carries just its announcement.
    expect(chat.socket().events()).toEqual(['adduser']);
  });
});
