/*
 * Exercises the form lock from its public check down to the requests and host events it produces.
 * A fake request function answers by address, a fake host collects reported events in order, and a
 * fake receiver keeps the handlers that the lock registers while it is constructed. The tests run
 * a check, then compare requests, events, verdict and lock text. The tab tests need a finished
 * check first, because leaving the Forms tab reports something only while a lock is held.
 */
import { describe, expect, it } from 'vitest';
import { Observer } from '../../foundation/util/Observer';
import type { MissionTemplate } from '../DynamicField';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import { LockProvider } from './LockProvider';

/**
 * A scripted server answer: `ok: true` resolves with the body, `ok: false` rejects the request.
 */
type Answer = { ok: true; body: unknown } | { ok: false };

/**
 * The slash in `TemplateId` makes the encoding visible: the key reads "T/1" in a request body but
 * "T%2F1" in an address.
 */
const TEMPLATE: MissionTemplate = { MissionId: 4711, TemplateId: 'T/1', MissionFormId: 9 };

/**
 * Builds one lock with its fakes. `configs` has to be given here, since the lock reads its switch
 * and timeout once, in the constructor. For `template`, undefined means the standard one while
 * null means that no form is current, so the two cannot be merged with `??`.
 */
function setUp(options: { configs?: Record<string, unknown>; query?: Answer; acquire?: Answer; template?: MissionTemplate | null } = {}) {
  const events: Array<[string | undefined, unknown]> = [];
  const requests: HttpRequest[] = [];
  const handlers = new Map<string, (kind: string, data: unknown) => void>();
  // Read anew at each request, so a test can replace `answers.query` between two checks of the
  // same lock.
  const answers = { query: options.query ?? { ok: true, body: { Items: [] } }, acquire: options.acquire ?? { ok: true, body: { Result: true, ErrorId: null } } };
  const lock = new LockProvider({
    parameters: {
      getConfigs: () => options.configs ?? { isFromLockEnabled: true, formLockTimeoutInMin: 5 },
      getOrgId: () => 7, getUserId: () => '330', getServerUrl: () => 'https://org.example', getLocale: () => 'en-us',
    },
    forms: { getCurrentTemplate: () => (options.template === undefined ? TEMPLATE : options.template), onSelectedTemplate: new Observer() },
    http: (request) => {
      requests.push(request);
      // Any address without "/Query/" gets the acquire answer.
      const answer = request.url.includes('/Query/') ? answers.query : answers.acquire;
      return answer.ok ? Promise.resolve(answer.body) : Promise.reject(new Error('offline'));
    },
    host: { reportEvent: (name, value) => { events.push([name, value]); } },
    receiver: { register: (kind: string, handler: (kind: string, data: unknown) => void) => { handlers.set(kind, handler); } } as never,
  });
  // Plays the tab model by calling the handler that the lock registered for the tab event.
  const switchTo = (tabId: unknown) => handlers.get('SwitchToTab')?.('SwitchToTab', { tabId });
  return { lock, events, requests, answers, switchTo };
}

describe('LockProvider check', () => {
  // The query carries the key encoded inside its address, whereas the acquire sends it raw in the
  // body. The organisation number 7 stands twice in both paths. The key must be reported before
  // the timer starts, and 5 minutes become 5 * 60 * 1000 = 300000 ms.
  it('queries and acquires with the percent-encoded key, then reports the key and the timer', async () => {
    const { lock, events, requests } = setUp();
    await expect(lock.isFormLocked('test')).resolves.toBe(false);
    expect(requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['GET', 'https://org.example/api/en-us/Locker/Query/json/7/7?Key=forms_7_4711_T%2F1_9', undefined],
      ['POST', 'https://org.example/api/en-us/Locker/Acquire/json/7/7', { Item: { Key: 'forms_7_4711_T/1_9' } }],
    ]);
    expect(events).toEqual([['LockAcquire', { key: 'forms_7_4711_T/1_9' }], ['StartTimer', { time: 300000 }]]);
    expect(lock.isLockAcquired).toBe(true);
  });

  // Each row holds the query's body, the acquire answer, the expected verdict, the event names in
  // order and the lock text. An own lock matches although the server sends the number 330 and the
  // page holds the text "330"; it skips the acquire and therefore the timer. A refused or failed
  // acquire still answers false, because only another holder found by the query locks the form.
  it.each([
    ['free, acquired', { Items: [] }, { ok: true, body: { Result: true } }, false, ['LockAcquire', 'StartTimer'], null],
    ['own user as text', { Items: [{ UserId: 330, UserDisplayName: 'Me' }] }, undefined, false, ['LockAcquire'], null],
    ['another user', { Items: [{ UserId: 5, UserDisplayName: 'Dana' }] }, undefined, true, [], 'Locked by Dana'],
    ['no Items', {}, { ok: true, body: { Result: true } }, false, ['LockAcquire', 'StartTimer'], null],
    ['refused with an error id', { Items: [] }, { ok: true, body: { Result: false, ErrorId: 12 } }, false, [], null],
    ['Result absent', { Items: [] }, { ok: true, body: {} }, false, [], null],
    ['acquire fails', { Items: [] }, { ok: false }, false, [], null],
  ] as const)('%s', async (_case, query, acquire, verdict, names, info) => {
    // An undefined `acquire` falls back to the granting answer in `setUp`; those rows never reach
    // the acquire request.
    const { lock, events } = setUp({ query: { ok: true, body: query }, acquire: acquire as Answer | undefined });
    await expect(lock.isFormLocked('test')).resolves.toBe(verdict);
    expect(events.map(([name]) => name)).toEqual(names);
    expect(lock.getLockInfo()).toBe(info);
  });

  // A failed query skips the acquire and returns the stored `formLocked`. That starts as false,
  // becomes true once Dana is found, and stays true through the next failure.
  it('keeps the previous verdict when the query fails: false first, true after another holder', async () => {
    const { lock, answers } = setUp({ query: { ok: false } });
    await expect(lock.isFormLocked('a')).resolves.toBe(false);
    answers.query = { ok: true, body: { Items: [{ UserId: 5, UserDisplayName: 'Dana' }] } };
    await expect(lock.isFormLocked('b')).resolves.toBe(true);
    answers.query = { ok: false };
    await expect(lock.isFormLocked('c')).resolves.toBe(true);
  });

  // The text "true" does not switch the lock on; only the boolean does. Both rows must stop before
  // the first request.
  it.each([
    ['lock off', { isFromLockEnabled: 'true' }, TEMPLATE],
    ['no current template', { isFromLockEnabled: true }, null],
  ])('%s: answers false with no request and no event', async (_case, configs, template) => {
    const { lock, events, requests } = setUp({ configs, template });
    await expect(lock.isFormLocked('test')).resolves.toBe(false);
    expect([requests, events]).toEqual([[], []]);
  });

  // Values not above 0 and an absent setting fall back to 60 minutes, which is 3600000 ms. The
  // text "5" counts as the number 5.
  it.each([
    [0, 3600000], [-1, 3600000], [undefined, 3600000], [5, 300000], ['5', 300000],
  ])('timeout %s gives a timer of %i ms', async (minutes, time) => {
    const { lock, events } = setUp({ configs: { isFromLockEnabled: true, formLockTimeoutInMin: minutes } });
    await lock.isFormLocked('test');
    // Index 1 is the timer, since the key report always comes first after a granted acquire.
    expect(events[1]).toEqual(['StartTimer', { time }]);
  });
});

describe('LockProvider tab switch', () => {
  // Only a number other than 2 counts as leaving. In the row with two switches, the number 0
  // cancels the timer and drops the held state, and the name that follows is ignored, so one
  // cancel remains.
  it.each([
    ['another tab by number', [0], 1],
    ['the Forms tab by number', [2], 0],
    ['a host name the tab bar selects, after its number', [0, 'Details'], 1],
    ['a host name alone (not offered, or ignored)', ['details'], 0],
    ['"Forms"', ['Forms'], 0],
  ])('%s', async (_case, switches, cancels) => {
    const { lock, events, switchTo } = setUp();
    await lock.isFormLocked('test');
    for (const tab of switches) switchTo(tab);
    expect(events.filter(([name]) => name === 'CancelTimer')).toEqual(Array.from({ length: cancels }, () => ['CancelTimer', {}]));
  });

  // Leaving clears only the local state, so the server still lists the user as holder. The second
  // check takes the lock over from the query answer and sends no acquire, and the timer is started
  // only after an acquire.
  it('a check after leaving finds the own lock: "LockAcquire" without a new timer', async () => {
    const { lock, events, switchTo, answers } = setUp();
    await lock.isFormLocked('first');
    switchTo(0);
    answers.query = { ok: true, body: { Items: [{ UserId: '330', UserDisplayName: 'Me' }] } };
    // Drops the events of the first check and of the tab switch, so the comparison sees the second
    // check alone.
    events.length = 0;
    await expect(lock.isFormLocked('second')).resolves.toBe(false);
    expect(events).toEqual([['LockAcquire', { key: 'forms_7_4711_T/1_9' }]]);
  });

  // With Dana as holder `isLockAcquired` stays false, so there is no timer to cancel.
  it('sends nothing on leaving without a held lock', async () => {
    const { lock, events, switchTo } = setUp({ query: { ok: true, body: { Items: [{ UserId: 5, UserDisplayName: 'Dana' }] } } });
    await lock.isFormLocked('test');
    switchTo(0);
    expect(events).toEqual([]);
  });
});
