/*
 * Exercises the history's section cutting, its loading and caching, and the addresses and bodies
 * of the checklist requests, all against in-memory fakes. `world` wires a `HistoryProvider` to
 * those fakes, and its constructor already sends one request when user details are present, so
 * request counts start from one. Answers are applied in promise callbacks, which is why cases that
 * read the list wait on `settle()` first, while cases that only count requests do not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Observer } from '../../foundation/util/Observer';
import type { UserDetailsRecord } from '../UserDetails';
import { ChecklistService } from './ChecklistService';
import { getHistorySectionList, HistoryProvider } from './HistoryProvider';
import { fakeCaches, fakeEvents, fakeHttp, fakeParameters, newObserver, settle } from './statuses.testkit';

function world(options: { userDetails?: UserDetailsRecord | null; unitUserId?: number; answer?: () => Promise<unknown> } = {}) {
  const http = fakeHttp(options.answer ?? (() => Promise.resolve({ MobileUsersMissionsStatuses: [] })));
  const events = fakeEvents();
  const statusObservers = newObserver();
  const storage = fakeCaches();
  // The `in` test separates an omitted option, which gets user 330, from an explicit null, which
  // stands for details the host has not sent yet. A plain `??` on the option would turn that null
  // into the default.
  const userDetails = { userDetails: 'userDetails' in options ? options.userDetails ?? null : { UserId: 330 }, observable: new Observer() };
  const history = new HistoryProvider({
    http: http.http, parameters: fakeParameters(), events, storage, now: () => 42,
    effectiveUser: { getEffectiveUserId: () => options.unitUserId ?? '330' },
    userDetails,
    statuses: { register: (func, obj, handle) => statusObservers.register(function (this: typeof obj) { func.call(this); }, obj, handle) },
  });
  return { history, http, events, statusObservers, userDetails, storage };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('getHistorySectionList', () => {
  const items = (...labels: string[]) => labels.map((timeForDivide, index) => ({ timeForDivide, index }));

  it('cuts unsorted labels into runs: one label can head two sections', () => {
    // Five labels give three runs: indexes 0-1, 2-3 and 4. The last 'today' does not rejoin the
    // first section because only the latest open section is compared.
    const sections = getHistorySectionList(items('today', 'today', '03/05', '03/05', 'today'));
    expect(sections.map(({ enabled, title, items: inSection }) => [enabled, title, inSection.map((item) => item.index)]))
      .toEqual([[2, 'today', [0, 1]], [2, '03/05', [2, 3]], [1, 'today', [4]]]);
  });

  it.each([
    ['one item', items('today'), [1]],
    ['no items', items(), []],
  ])('%s', (_case, list, enabled) => {
    expect(getHistorySectionList(list).map((section) => section.enabled)).toEqual(enabled);
  });
});

describe('HistoryProvider', () => {
  it('asks with the effective user id and keeps the entries, the short name first', async () => {
    const { history, http, storage } = world({ unitUserId: 42, answer: () => Promise.resolve({ MobileUsersMissionsStatuses: [
      { StatusID: 120, StatusDescShort: '', StatusDesc: 'On-Scene', IconUrl: 'https://i/a.png', StatusTime: '2024-03-05T10:00:00' },
      { StatusID: 110, StatusDescShort: 'ER', StatusDesc: 'En-route', IconUrl: 'https://i/b.png', StatusTime: '2024-03-05T09:00:00' },
    ] }) });
    // Checked before `settle()`, as the constructor sends the request synchronously. The 42 in the
    // address is the unit user's id; the 42 in `timeStamp` further down comes from the fake clock.
    expect(http.requests).toEqual([{ method: 'GET',
      url: 'https://srv.test/api/en-us/User/IncidentStatusesHistory/json/7/7?IncidentID=555&UserID=42' }]);
    await settle();
    expect(history.getHistoryStatusList()).toEqual({ timeStamp: 42, historyStatuses: [
      { id: 120, name: 'On-Scene', iconUrl: 'https://i/a.png', statusTime: '2024-03-05T10:00:00' },
      { id: 110, name: 'ER', iconUrl: 'https://i/b.png', statusTime: '2024-03-05T09:00:00' },
    ] });
    // The cache key is the encoded request address, so a stored list belongs to one incident and
    // one effective user.
    const cached = storage.cache('HistoryProvider').get(encodeURIComponent(http.requests[0]!.url));
    expect(JSON.parse(String(cached))).toEqual(history.getHistoryStatusList());
  });

  it('sends nothing before the user details, then one request per user-details answer', () => {
    const { http, userDetails } = world({ userDetails: null });
    expect(http.requests).toHaveLength(0);
    // The field has to be set before the observers are told: the provider ignores the value passed
    // to `invoke` and reads `userDetails` again, so the opposite order would send nothing.
    userDetails.userDetails = { UserId: 330 };
    userDetails.observable.invoke(userDetails.userDetails);
    expect(http.requests).toHaveLength(1);
  });

  it('reloads on "RefreshIncident" and on each accepted status report', () => {
    const { http, events, statusObservers } = world();
    events.fire('RefreshIncident');
    statusObservers.invoke();
    // One request from the constructor, one from the host event and one from the status observer.
    expect(http.requests).toHaveLength(3);
    expect(statusObservers.handles()).toEqual(['HistoryProvider']);
  });

  it('empties the list on an answer without entries, keeps it on a failure or an empty body', async () => {
    // The wrapper passed to `world` looks this variable up on each call, so a later assignment
    // changes what the following requests receive.
    let answer: () => Promise<unknown> = () => Promise.resolve({ MobileUsersMissionsStatuses: [{ StatusID: 3, StatusDesc: 'Received' }] });
    const { history } = world({ answer: () => answer() });
    await settle();
    expect(history.getHistoryStatuses()).toHaveLength(1);
    answer = () => Promise.reject({ Message: 'down' });
    history.refresh();
    answer = () => Promise.resolve('');
    history.refresh();
    await settle();
    // The rejection is only logged and the empty string is dropped before the list is touched, so
    // the 'Received' entry survives both.
    expect(history.getHistoryStatuses()).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('History get fails', '{"Message":"down"}');
    // An object without the list key still counts as an answer: it is read as zero entries and
    // replaces the held one.
    answer = () => Promise.resolve({});
    history.refresh();
    await settle();
    expect(history.getHistoryStatuses()).toEqual([]);
  });
});

describe('ChecklistService', () => {
  // Both requests take the user from the parameters (330), with no effective-user lookup as in the
  // history. The query key here is `IncidentId`, whereas the history address spells it
  // `IncidentID`.
  it('names the launch user (never the unit) with the key case of each request', () => {
    const { http, requests } = fakeHttp();
    const checklist = new ChecklistService(http, fakeParameters());
    void checklist.getList();
    void checklist.setValue({ ChecklistId: 9, ChecklistValue: true });
    expect(requests).toEqual([
      { method: 'GET', url: 'https://srv.test/api/en-us/checklist/QueryChecklistByUserId/json/7/7?IncidentId=555&UserId=330' },
      { method: 'POST', url: 'https://srv.test/api/en-us/checklist/UpsertChecklistByUser/json/7/7',
        data: { OrganizationId: '7', UserId: '330', IncidentId: '555', ChecklistValue: true, ChecklistId: 9 } },
    ]);
  });
});
