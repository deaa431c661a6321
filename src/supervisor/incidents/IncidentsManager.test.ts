/*
 * Tests the manager's filter, sort, tag and user choices with a mocked updater, so no request is
 * sent. The manager reads its choices from the store it is given and writes defaults where there
 * are none, so a test can prepare a store beforehand or hand one on to a second manager. The clock
 * is fixed to make the date range predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageUtils } from '../../foundation/storage/StorageUtils';
import { IncidentsManager } from './IncidentsManager';
import { defaultFilters } from './incidentTables';

const NOW = new Date(2026, 0, 5, 15, 30);

/**
 * Passing a store that was used before plays a second launch over the same saved choices.
 */
function manager(isSupervisor: boolean, store = new MemoryStore()) {
  const getIncidents = vi.fn();
  const location = { updateCurrentLocation: vi.fn() };
  const list = new IncidentsManager({
    root: { isSupervisorPermission: isSupervisor }, storage: new StorageUtils(store, new MemoryStore()),
    updater: { getIncidents, dataWrapper: null }, location, now: () => NOW,
  });
  return { list, store, getIncidents, location };
}

/**
 * Filters that are not named are unticked, so the user's default ticks do not leak into a case.
 */
function tick(list: IncidentsManager, ids: string[]): void {
  for (const filter of list.activeFilter) filter.isChecked = ids.includes(filter.id);
}

describe('incidentsManager choices', () => {
  // The first two rows differ only in showing all users, which is what brings in 151 and 152.
  // "no_status" has no code of its own and is appended as a further query parameter, even when no
  // codes precede it.
  it.each([
    ['a supervisor with "All" and "active" adds the extra codes', true, true, ['active'], '115,110,111,120,121,200,201,311,151,152'],
    ['a supervisor with "My" sends only the codes', true, false, ['active'], '115,110,111,120,121,200,201,311'],
    ['"active" and "no_status" for all users', true, true, ['active', 'no_status'], '115,110,111,120,121,200,201,311,151,152&NoStatus=true'],
    ['a lone "no_status"', false, false, ['no_status'], '&NoStatus=true'],
    ['no filter ticked', false, false, [], ''],
    ['pending and declined', false, false, ['pending', 'declined'], '100,101,10,20,300,301,310,251,253,21,252'],
  ])('%s', (_case, isSupervisor, showAll, ids, expected) => {
    const { list } = manager(isSupervisor);
    list.showAllUser = showAll;
    tick(list, ids);
    expect(list.getActiveFiltersStr()).toBe(expected);
  });

  it('starts with the defaults of its user, saved only when nothing was saved', () => {
    const user = manager(false);
    expect(user.list.activeFilter.filter((filter) => filter.isChecked).map((filter) => filter.id)).toEqual(['active', 'pending']);
    expect([user.list.getActiveSort().id, user.list.showAllUser, user.list.getActiveTag()]).toEqual(['time', false, '']);
    expect([...user.store.entries.keys()].sort()).toEqual(['activeSort', 'filter', 'showAllUser', 'tagFilter']);
    // A supervisor on the user's store keeps that user's two ticks, while the fresh store below
    // gives a supervisor none.
    const supervisor = manager(true, user.store);
    // the first launch's choices stay
    expect(supervisor.list.showAllUser).toBe(false);
    expect(supervisor.list.activeFilter.filter((filter) => filter.isChecked)).toHaveLength(2);
    expect(manager(true).list.activeFilter.some((filter) => filter.isChecked)).toBe(false);
  });

  // The bad saves are a flag of the wrong type, broken JSON and values outside the tables. Each
  // case checks all four choices, so one bad entry must not disturb the others.
  it.each([
    ['filter', '[{"id":"active","isChecked":"yes"}]'],
    ['filter', 'not json'],
    ['activeSort', '{"id":"loudest"}'],
    ['tagFilter', 'weekend'],
    ['showAllUser', 'maybe'],
  ])('a saved %s that is not the table\u2019s reads as the default (%s)', (key, text) => {
    const store = new MemoryStore();
    store.setItem(key, text);
    const { list } = manager(false, store);
    expect(list.activeFilter).toEqual(defaultFilters(false));
    expect([list.getActiveSort().id, list.getActiveTag(), list.showAllUser]).toEqual(['time', '', false]);
  });

  it('keeps the "today" range from when the tag was taken, and asks for a fix for "nearme"', () => {
    const { list, location, getIncidents, store } = manager(false);
    list.setActiveTag('today');
    // The range runs from local midnight to the current time, both written in UTC.
    expect(list.getActiveTag()).toBe(`FromCreatedDate=${new Date(2026, 0, 5).toISOString()}&ToCreatedDate=${NOW.toISOString()}`);
    list.setActiveSort('nearme');
    expect(location.updateCurrentLocation).toHaveBeenCalledOnce();
    // The store keeps the tag's id, while the updater gets the built range as its third argument.
    expect(store.getItem('tagFilter')).toBe('today');
    expect(getIncidents.mock.calls.at(-1)![2]).toBe(list.getActiveTag());
  });
});
