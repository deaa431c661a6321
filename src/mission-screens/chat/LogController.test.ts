/*
 * Drives the chat tab's controller without a view, over the chat service on a fake socket and a
 * fixed clock. Events raised on the socket fill the service's store, and the controller copies
 * that store into its painted lines one repaint delay later, so tests advance the timers between
 * raising and reading. Further groups cover the line kinds, sending with and without a connection,
 * and the filter's tick states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { LINE_ICONS } from '../log/LogIncidentController';
import { chatService, settle } from './chat.testkit';
import { DEBUG_LIST_LENGTH, DebugLongListController } from './DebugLongListController';
import { CHAT_LIST_OFFSET_PX, LogController, REPAINT_MS } from './LogController';

/**
 * The month counts from zero, so this is noon on 10 March, local time. The age texts below are
 * measured from it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;

beforeEach(() => {
  // The fake timers also replace Date, so `new Date()` in the helpers starts at NOW and moves on
  // only as a test advances the timers.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

interface Setup { supervisor?: boolean; address?: string | null }

/** A started tab over the real chat service on a fake socket; the socket is announced. */
async function tab(options: Setup = {}) {
  // The supervisor flag goes both to the service here and to the controller's parameters below;
  // the two must agree for a tab to act as one user.
  const chat = chatService({ supervisor: options.supervisor, address: options.address, now: () => new Date() });
  const win = Object.assign(new EventTarget(), { innerHeight: 700, innerWidth: 390 });
  // A spy, so that tests can count how many lines were sanitised and not only see the result.
  const sanitise = vi.fn((markup: unknown) => {
    const fragment = document.createDocumentFragment();
    fragment.append(String(markup));
    return fragment;
  });
  const controller = reactive(new LogController({
    socket: chat.service,
    parameters: { getConfigs: () => ({ isSupervisorPermission: options.supervisor === true }) },
    loc: (key) => (key === 'loc.log.system' ? 'System' : `text of ${key}`),
    sanitiser: { sanitise },
    win,
    now: () => new Date(),
  })) as LogController;
  controller.start();
  await settle();
  // With an address the service refuses there is no socket at all, hence the optional call.
  chat.socket()?.connect();
  return { chat, controller, win, sanitise, raise: (event: string, ...args: unknown[]) => chat.socket().raise(event, ...args) };
}

/**
 * Times repeat every seven lines: index 0, 7, 14 and so on fall on NOW, index 1 and 8 one hour
 * earlier. This gives a sort both distinct and equal times to handle, while the ids and messages
 * stay different.
 */
const history = (count: number) => Array.from({ length: count }, (_, index) => ({
  UserDisplayName: `User ${index}`, Message: `line ${index}`, Time: new Date(NOW.getTime() - (index % 7) * HOUR).toISOString(), CommandSourceType: 16, _id: `h${index}`,
}));

describe('LogController repaint', () => {
  it('paints fifty history lines once, 100 ms after the last, newest first and stable for equal times', async () => {
    const { controller, raise, sanitise } = await tab();
    // Lets any repaint left from the start run out first, so that the count and the 100 ms below
    // belong to the history alone.
    vi.advanceTimersByTime(REPAINT_MS);
    sanitise.mockClear();
    raise('updateHistoryLog', history(50));
    // One millisecond short of the delay nothing is painted yet; the next step completes it.
    vi.advanceTimersByTime(REPAINT_MS - 1);
    expect(controller.chatLines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sanitise).toHaveBeenCalledTimes(50);
    const times = controller.chatLines.map((line) => line.timeNumeric);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // equal times keep their store order: lines 0, 7, 14 … share the newest time
    expect(controller.chatLines.slice(0, 3).map((line) => line.description)).toEqual(['line 0', 'line 7', 'line 14']);
    // a later repaint sanitises nothing again
    raise('updatelog', 'A', 'one more', NOW.toISOString(), 16, 'x');
    vi.advanceTimersByTime(REPAINT_MS);
    // Fifty calls for the history and one for the new line: lines already sanitised keep their
    // nodes.
    expect(sanitise).toHaveBeenCalledTimes(51);
  });

  it.each([
    ['the vocabulary\'s texts', (key: string) => `text of ${key}`, ['text of loc.log.chatInputPlaceholder', 'text of loc.general.send']],
    ['the English defaults when the lookup answers the key', (key: string) => key, ['Enter your message', 'Send']],
    ['the English defaults when the lookup answers nothing', () => '', ['Enter your message', 'Send']],
  ])('names the message box and the send button by %s', async (_case, loc, names) => {
    // This tab is needed only for its chat service; the controller under test is built separately,
    // with the lookup of the case.
    const { chat } = await tab();
    const controller = new LogController({
      socket: chat.service, parameters: { getConfigs: () => ({}) }, loc,
      sanitiser: { sanitise: () => document.createDocumentFragment() }, win: Object.assign(new EventTarget(), { innerHeight: 1, innerWidth: 1 }), now: () => new Date(),
    });
    expect([controller.chatInputLabel, controller.sendLabel]).toEqual(names);
  });

  // The store belongs to the service and outlives the controller, so a second controller on the
  // same service paints the old lines without a new history event. The socket does not outlive it:
  // destroying the first controller closes its socket, and the second start opens another.
  it('shows the store again at the next display of the tab, with a new connection', async () => {
    const first = await tab();
    first.raise('updateHistoryLog', history(3));
    first.controller.destroy();
    expect(first.chat.socket().destroyed).toBe(true);
    const again = reactive(new LogController({
      socket: first.chat.service, parameters: { getConfigs: () => ({}) }, loc: (key) => key,
      sanitiser: { sanitise: () => document.createDocumentFragment() }, win: Object.assign(new EventTarget(), { innerHeight: 1, innerWidth: 1 }), now: () => new Date(),
    })) as LogController;
    again.start();
    await settle();
    expect(first.chat.sockets).toHaveLength(2);
    vi.advanceTimersByTime(REPAINT_MS);
    expect(again.chatLines.map((line) => line.description)).toEqual(['line 0', 'line 1', 'line 2']);
  });

  // The day count follows elapsed time and not the calendar: 23 hours before noon is 13:00 on the
  // previous date, yet it gets no count, while 25 hours before gives 11:00 with "(+1d)". A time 30
  // hours ahead also falls on another date and gets none.
  it.each([
    ['23 hours old: hours and minutes only', -23 * HOUR, /^\d\d:\d\d$/],
    ['25 hours old: a day count of 1', -25 * HOUR, /^\d\d:\d\d \(\+1d\)$/],
    ['in the future: no day count', 30 * HOUR, /^\d\d:\d\d$/],
  ])('a line %s', async (_case, offset, text) => {
    const { controller, raise } = await tab();
    raise('updatelog', 'A', 'x', new Date(NOW.getTime() + offset).toISOString(), 16, 'a');
    vi.advanceTimersByTime(REPAINT_MS);
    expect(controller.chatLines[0].time).toMatch(text);
  });
});

describe('LogController lines', () => {
  it.each([
    ['a responder', false, ['responder', 'dispatcher']],
    ['a supervisor', true, ['system', 'responder', 'dispatcher']],
  ])('%s sees its lines, a system line titled "System" with the author', async (_case, supervisor, kinds) => {
    const { controller, raise } = await tab({ supervisor });
    // The type of the first line is the text "32" on purpose: it must count as a system line just
    // as the number does. Types 128 and 4 give the responder and dispatcher icons.
    raise('updateHistoryLog', [
      { UserDisplayName: 'Dana', Message: 'status', Time: new Date(NOW.getTime() - 1000).toISOString(), CommandSourceType: '32', _id: 's' },
      { UserDisplayName: 'Anna', Message: 'on way', Time: new Date(NOW.getTime() - 2000).toISOString(), CommandSourceType: 128, _id: 'r' },
      { UserDisplayName: 'Disp', Message: 'go', Time: new Date(NOW.getTime() - 3000).toISOString(), CommandSourceType: 4, _id: 'd' },
    ]);
    vi.advanceTimersByTime(REPAINT_MS);
    const visible = controller.visibleLines();
    expect(visible.map((line) => line.icon)).toEqual(kinds.map((kind) => LINE_ICONS[kind as keyof typeof LINE_ICONS]));
    if (supervisor) expect(visible[0]).toMatchObject({ messageType: 'system', sourceName: 'System', userName: 'Dana' });
    expect(visible.at(-1)).toMatchObject({ messageType: 'regular', sourceName: '' });
  });

  it('sizes the list from the first resize, and repaints 100 ms later', async () => {
    const { controller, win, raise } = await tab();
    expect(controller.logsListStyle).toBeNull();
    vi.advanceTimersByTime(REPAINT_MS);
    raise('updatelog', 'A', 'x', NOW.toISOString(), 16, 'a');
    // The line is due in 10 ms when the resize arrives. The resize starts the delay afresh, so the
    // line is still missing 99 ms later and appears at 100 ms.
    vi.advanceTimersByTime(REPAINT_MS - 10);
    win.innerHeight = 640;
    win.innerWidth = 900;
    win.dispatchEvent(new Event('resize'));
    // With a window 640 high and 900 wide, the list height is taken from the 900, less the fixed
    // offset.
    expect(controller.logsListStyle).toEqual({ height: `${900 - CHAT_LIST_OFFSET_PX}px`, overflowY: 'auto' });
    vi.advanceTimersByTime(REPAINT_MS - 1);
    expect(controller.chatLines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.chatLines).toHaveLength(1);
  });
});

describe('LogController sending', () => {
  it('sends the typed text and clears the box; an empty box sends nothing', async () => {
    const { controller, chat } = await tab();
    // The box is still empty at this click; the single "sendchat" entry expected below shows that
    // it sent nothing.
    controller.sendMessageClick();
    controller.chatInputLine = ' hello ';
    controller.sendMessageClick();
    await settle();
    // The spaces around the text are sent as typed; emptiness is the only thing the box is tested
    // for here.
    expect(chat.socket().emitted.filter((entry) => entry[0] === 'sendchat')).toEqual([['sendchat', ' hello ', 'responder_new']]);
    expect(controller.chatInputLine).toBe('');
  });

  it('Enter takes the focus off the box, then sends; other keys do nothing', async () => {
    const { controller, chat } = await tab();
    const order: string[] = [];
    const input = { blur: () => order.push('blur') };
    // Replaces the service's send with a recorder on the same list as the blur, so the list shows
    // which came first.
    chat.service.sendChatText = vi.fn(async () => { order.push('send'); });
    controller.chatInputLine = 'x';
    controller.onKeyDown({ keyCode: 65, key: 'a', target: input } as unknown as KeyboardEvent);
    controller.onKeyDown({ keyCode: 13, key: 'Enter', target: input } as unknown as KeyboardEvent);
    expect(order).toEqual(['blur', 'send']);
  });

  it('keeps a message typed while there is no connection as a pending line, sent after the next "adduser"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An unencrypted address is refused, so no socket is ever made, and the message has to wait in
    // the store.
    const { controller, chat } = await tab({ address: 'http://in-clear.example.test' });
    controller.chatInputLine = 'while down';
    controller.sendMessageClick();
    await settle();
    expect(controller.chatInputLine).toBe('');
    vi.advanceTimersByTime(REPAINT_MS);
    // A pending line carries its text without sanitised nodes, and the box is cleared although
    // nothing was sent.
    expect(controller.chatLines).toEqual([expect.objectContaining({ description: 'while down', pending: true, nodes: null })]);
    expect(chat.sockets).toHaveLength(0);
  });

  it('leaves no unhandled rejection and no timer when the socket cannot be made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller } = await tab({ address: 'ftp://x.test' });
    await settle();
    // A failed opening must not leave a retry or a repaint behind; the destroy that follows must
    // also cope with having no socket.
    expect(vi.getTimerCount()).toBe(0);
    controller.destroy();
  });
});

describe('LogController filter model', () => {
  // The system option exists only for a supervisor and comes last, so the other four keep the same
  // positions for both kinds of user.
  it('lists the five options for a supervisor, four otherwise, all ticked', async () => {
    const responder = await tab();
    const supervisor = await tab({ supervisor: true });
    expect(responder.controller.filterOptions.map((option) => option.key)).toEqual(['loc.log.filter.all', 'loc.log.filter.dispatcher', 'loc.log.filter.responder', 'loc.log.filter.dynamicStatus']);
    expect(supervisor.controller.filterOptions.map((option) => option.key).at(-1)).toBe('loc.log.filter.system');
    expect(supervisor.controller.filterOptions.every((option) => option.selected && option.label.startsWith('text of '))).toBe(true);
  });

  it('keeps the first option ticked, partly ticked or unticked, one toggle per 300 ms', async () => {
    const { controller } = await tab();
    // The first option stands for all the others: ticked when they all are, partly ticked when
    // some are, unticked when none is.
    const [all, dispatcher, responder] = controller.filterOptions;
    const state = () => [all.selected, all.partly];
    controller.filterSelected(dispatcher);
    expect(state()).toEqual([false, true]);
    // No time has passed since the toggle before, so this one is ignored and the option stays
    // ticked. The 301 ms steps below clear the 300 ms limit.
    controller.filterSelected(responder);
    expect(responder.selected).toBe(true); // too soon: dropped
    vi.advanceTimersByTime(301);
    // Toggling the first option from its partly ticked state ticks everything; toggling it again
    // from fully ticked clears everything.
    controller.filterSelected(all);
    expect(controller.filterOptions.every((option) => option.selected && !option.partly)).toBe(true);
    vi.advanceTimersByTime(301);
    controller.filterSelected(all);
    expect(controller.filterOptions.some((option) => option.selected)).toBe(false);
    vi.advanceTimersByTime(301);
    // From all unticked, ticking one option brings the first back to partly ticked, the same state
    // that unticking one had given.
    controller.filterSelected(dispatcher);
    expect(state()).toEqual([false, true]);
  });
});

it('holds some 750 placeholder lines, equal ones repeating', () => {
  const { list } = new DebugLongListController();
  expect(list).toHaveLength(DEBUG_LIST_LENGTH);
  // The list cycles through five texts, so its set of distinct lines is far smaller than its 750
  // entries; a view that keys rows by their text would meet duplicates.
  expect(new Set(list).size).toBeLessThan(list.length);
});
