/*
 * Runs the log tab's controller together with a real `LogIncidentProvider`, while the test
 * supplies the transport, sanitiser, wording, window and clock. `setUp` stores the parameters and
 * hands back `make`, which can be called again on the same provider to play a second visit.
 * `opened` also starts one controller and waits for its first request, so `requests[0]` is then
 * the opening query and later indexes are what the test triggered. Answers reach `chatLines`
 * through the provider's listeners, not through the promise of the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { Observer } from '../../foundation/util/Observer';
import { fakeHttp, flush, incidentAnswer } from '../info/infoHttp.testkit';
import { LogIncidentController, normaliseLogLocale } from './LogIncidentController';
import { LogIncidentProvider } from './LogIncidentProvider';

/**
 * Built from local date parts (month 0 is January), like the times in the table of comment ages,
 * so the expected hours do not depend on the machine's time zone.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0);
/**
 * Other keys come back unchanged, which lets a test see which wording was asked for.
 */
const loc = (key: string): string => (key === 'loc.log.system' ? 'System' : key);
// the page's sanitiser runs in Chromium (the log tab's browser test); here the markup is kept as text
const textNodes = vi.fn((text: unknown): DocumentFragment => {
  const nodes = document.createDocumentFragment();
  nodes.append(String(text));
  return nodes;
});
const comments = (...items: Record<string, unknown>[]) => incidentAnswer({ IncidentCommentSection: { IncidentCommentItems: items } });

function setUp(locale = 'en-us', win = { innerHeight: 800, innerWidth: 400 }) {
  const fake = fakeHttp();
  const provider = new LogIncidentProvider(fake.http, new Observer());
  provider.setParameters('https://api.test/api/', '7', '330', '4711', locale, false);
  // The wrapping in `reactive` comes before `start`, so the listener registered in `init` has the
  // proxy as its `this` and its writes to `chatLines` are tracked by Vue.
  const make = () => reactive(new LogIncidentController({ provider, loc, sanitiser: { sanitise: textNodes }, win, now: () => NOW }));
  return { provider, make, ...fake };
}

async function opened(locale?: string) {
  const set = setUp(locale);
  const log = set.make();
  log.start();
  // `start` goes on in a promise reaction; without this flush `requests[0]` would not exist yet.
  await flush();
  return { ...set, log };
}

describe('LogIncidentController', () => {
  // `init` sends its request with the locale as given and normalises it afterwards, so "fr-FR" is
  // asked for once and the switch requests use "en-us".
  it.each([
    ['fr-FR', 'fr-FR', 'en-us'], ['iw-IL', 'iw-IL', 'he-il'], ['he-IL', 'he-IL', 'he-il'], ['en-GB', 'en-GB', 'en-us'],
  ])('with the locale %s asks first in %s and then, at the switch, in %s', async (locale, first, later) => {
    const { log, urls } = await opened(locale);
    log.isSystemFilter.selected = true;
    log.displaySystemLogsChanged();
    log.isSystemFilter.selected = false;
    log.displaySystemLogsChanged();
    // Split at "/", an address gives the scheme, an empty piece, the host and "api" before the
    // locale, hence index 4.
    expect(urls().map((url) => url.split('/')[4])).toEqual([first, later, later]);
    expect(urls().map((url) => url.endsWith('&CommentSource=223'))).toEqual([true, false, true]);
    expect(normaliseLogLocale(locale)).toBe(later);
  });

  // `toMatchObject` checks just the fields named in a row. "Dana " keeps its trailing blank
  // because first and last name are joined as soon as one of them is set.
  it.each([
    ['a responder by text', { CommentSource: '16', Fname: 'Anna', Lname: 'Levi' }, { displayName: 'Anna Levi', messageType: 'regular', sourceName: '', icon: '../resources/images/chat/responder.svg' }],
    ['a system line by text', { CommentSource: '32', Fname: 'Dana', Lname: '' }, { displayName: 'Dana ', messageType: 'system', sourceName: 'System', icon: '../resources/images/chat/system.svg' }],
    ['a system line by number', { CommentSource: 32, UserName: 'sys' }, { displayName: 'sys', messageType: 'system', sourceName: 'System' }],
    ['a dispatcher', { CommentSource: 2, UserName: 'disp' }, { displayName: 'disp', userName: 'disp', icon: '../resources/images/chat/dispatcher.svg' }],
    ['no names at all', { CommentSource: 1 }, { displayName: '', userName: '', description: 'x' }],
  ])('maps %s', async (_case, item, line) => {
    const { log, requests } = await opened();
    await requests[0]!.answer(comments({ Time: '2026-01-10T11:00:00', Comment: 'x', ...item }));
    expect(log.chatLines[0]).toMatchObject(line);
  });

  // Age counts in full 24-hour spans, not calendar days: 9 January 13:05 is 22 h 55 min before
  // noon on the 10th and gets no day mark, 11:05 is 24 h 55 min before and gets one. At 47 h 59
  // min 30 s the count is still 1, so it rounds down.
  it.each([
    ['23 h old', new Date(2026, 0, 9, 13, 5), '13:05'],
    ['25 h old', new Date(2026, 0, 9, 11, 5), '11:05 (+1d)'],
    ['a minute short of 2 days', new Date(2026, 0, 8, 12, 0, 30), '12:00 (+1d)'],
    ['in the future', new Date(2026, 0, 12, 14, 5), '14:05'],
  ])('writes the time of a comment %s as %s', async (_case, time, text) => {
    const { log, requests } = await opened();
    await requests[0]!.answer(comments({ Time: time.toISOString() }));
    expect(log.chatLines[0]!.time).toBe(text);
    expect(log.chatLines[0]!.timeNumeric).toBe(time.getTime());
  });

  // An unreadable `Time` and an absent one end alike, and `timeNumeric` is null rather than NaN.
  it('gives a time that is no date no time text', async () => {
    const { log, requests } = await opened();
    await requests[0]!.answer(comments({ Time: 'yesterday' }, { Comment: 'no time' }));
    expect(log.chatLines.map((line) => [line.time, line.timeNumeric])).toEqual([['', null], ['', null]]);
  });

  it('lists the comments in the server order and an answer without comments as an empty list', async () => {
    const { log, requests, provider } = await opened();
    await requests[0]!.answer(comments({ Comment: 'b' }, { Comment: 'a' }));
    expect(log.chatLines.map((line) => line.description)).toEqual(['b', 'a']);
    // Asking the provider directly, past the controller, still updates the list, because the
    // controller's listener hears the answer. A response without a comment section replaces the
    // old lines with none.
    void provider.getLogIncident('https://api.test/api/', '7', '4711', 'en-us', false, true);
    await requests[1]!.answer({ IncidentQueryResponses: [{}] });
    expect(log.chatLines).toEqual([]);
  });

  it('keeps the list through a switch until its answer, and starts the next visit off with the kept answer first', async () => {
    const { log, requests, make, urls } = await opened();
    await requests[0]!.answer(comments({ Comment: 'regular' }));
    log.isSystemFilter.selected = true;
    log.displaySystemLogsChanged();
    expect(log.displaySystemLogsText()).toBe('loc.incidentLog.filterSystemOn');
    expect(log.chatLines.map((line) => line.description)).toEqual(['regular']);
    await requests[1]!.answer(comments({ Comment: 'regular' }, { Comment: 'system', CommentSource: 32 }));
    expect(log.chatLines).toHaveLength(2);
    log.destroy();

    // The second controller shares the provider, so it shows the kept two-line answer, system
    // comment included, although its own switch is off. The switch changed the first controller's
    // copy of the comment source, so the new visit asks without system comments again, and that
    // answer brings the list down to one line.
    const next = make();
    next.start();
    await flush();
    expect(next.isSystemFilter.selected).toBe(false);
    expect(next.displaySystemLogsText()).toBe('loc.incidentLog.filterSystemOff');
    expect(next.chatLines).toHaveLength(2);
    expect(urls()[2]).toMatch(/&CommentSource=223$/);
    await requests[2]!.answer(comments({ Comment: 'regular' }));
    expect(next.chatLines).toHaveLength(1);
  });

  it('with switch answers out of order keeps the answer of the last switch position', async () => {
    const { log, requests } = await opened();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.isSystemFilter.selected = true;
    log.displaySystemLogsChanged();
    log.isSystemFilter.selected = false;
    log.displaySystemLogsChanged();
    // The requests are the opening one, switch on and switch off, answered in reverse. Taking the
    // answer of `requests[1]` would add a system line, and taking that of `requests[0]` would
    // empty the list.
    await requests[2]!.answer(comments({ Comment: 'regular' }));
    await requests[1]!.answer(comments({ Comment: 'regular' }, { Comment: 'system', CommentSource: 32 }));
    await requests[0]!.answer(comments());
    expect(log.chatLines.map((line) => line.messageType)).toEqual(['regular']);
    vi.restoreAllMocks();
  });

  it('listens under its handle while shown, and a left tab neither listens nor starts', async () => {
    const set = setUp();
    const log = set.make();
    expect(log.logsListStyle).toEqual({ height: '635px', overflowY: 'auto' });
    log.start();
    // Leaving before the flush sets the destroyed flag while the parameters' reaction is still
    // pending; `initFromLogIncidentProvider` then returns before it registers or asks.
    log.destroy();
    await flush();
    expect(set.requests).toEqual([]);
    const shown = set.make();
    shown.start();
    await flush();
    expect(set.provider.getRegistrar().handles()).toEqual(['LogsIncidentController']);
    shown.destroy();
    expect(set.provider.getRegistrar().handles()).toEqual([]);
  });

  it('sanitises each comment once per answer, whatever reads the lines after', async () => {
    const { log, requests } = await opened();
    // The mock is shared by the whole file, so calls from earlier tests must go before the exact
    // call list is compared.
    textNodes.mockClear();
    await requests[0]!.answer(comments({ Comment: '<b>a</b>' }, { Comment: 'b' }));
    const nodes = log.chatLines.map((line) => line.nodes);
    // Reading the lines again must not sanitise again: the nodes are made when the answer is
    // mapped, so two comments leave two calls.
    expect(log.chatLines.map((line) => line.nodes)).toEqual(nodes);
    expect(textNodes.mock.calls).toEqual([['<b>a</b>'], ['b']]);
  });
});
