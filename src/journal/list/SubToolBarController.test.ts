/*
 * Drives the top strip over a real configuration provider, real storage and real page events, with
 * stubs for the list provider and the dialogs. The dialog stubs open nothing: they keep each
 * `closed` callback in `closers` in the order of opening, so a test ends a sheet by calling its
 * entry. Results are read from the stored record, the strip's own getters and the number of
 * refreshes.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageService } from '../../foundation/storage/StorageService';
import { IncidentsMasterDescriptor } from '../incidents/IncidentsMasterDescriptor';
import { REFRESH_EVENT } from '../incidents/IncidentsProvider';
import { ConfigurationProvider } from '../settings/ConfigurationProvider';
import { JournalWording } from '../shell/JournalWording';
import { SubToolBarController } from './SubToolBarController';

function setup(supervisor: boolean) {
  const store = new MemoryStore();
  // The only flag that can be granted is the supervisor one. The first store is also returned, so
  // a test can read back what was saved.
  const configuration = new ConfigurationProvider({ hasFlag: (name) => supervisor && name === 'isSupervisorPermission' }, new StorageService(store, new MemoryStore()));
  const provider = { getData: () => new IncidentsMasterDescriptor(), refresh: vi.fn() };
  const closers: Array<() => void> = [];
  const dialogs = { openFilter: (closed: () => void) => closers.push(closed), openSort: (closed: () => void) => closers.push(closed) };
  const events = new PageEvents();
  const strip = new SubToolBarController({
    wording: new JournalWording(() => ''), provider, configuration, sort: { icon: () => 'resources/images/clock_black.png' }, dialogs, events,
    timeOfDay: (time) => `at ${time.getTime()}`,
  });
  return { strip, store, configuration, provider, closers, events };
}

describe('SubToolBarController', () => {
  it('offers All/My only to supervisors; a change stores the record and refreshes', () => {
    expect(setup(false).strip.isAdmin()).toBe(false);
    const { strip, store, provider } = setup(true);
    expect([strip.isAdmin(), strip.allOrMineText()]).toEqual([true, 'My']);
    // Setting `selected` moves only the switch; the record follows when allOrMineChanged copies
    // the value into it and stores it.
    strip.isAll.selected = true;
    strip.allOrMineChanged();
    expect(JSON.parse(store.getItem('JournalConfig_configuration')!).showAllUsers).toBe(true);
    expect([strip.allOrMineText(), provider.refresh.mock.calls.length]).toEqual(['All', 1]);
  });

  it('closing the filter sheet stores the record, re-evaluates the icon, lets the switch follow a reset, and refreshes', () => {
    const { strip, configuration, provider, closers } = setup(true);
    strip.isAll.selected = true;
    strip.allOrMineChanged();
    strip.onConfigurationMenu();
    // The reset happens while the sheet is still open, so the switch keeps "All" until the closing
    // callback reads the record again.
    const reset = configuration.reset();
    reset.stateChoice = 'ClosedIncidents';
    reset.validate(1);
    closers[0]!();
    // Two refreshes by now: one from the switch, one from closing the filter sheet. Closing the
    // sort sheet below makes the third.
    expect([strip.isAll.selected, strip.filterIsNotDefault(), provider.refresh.mock.calls.length]).toEqual([false, true, 2]);
    strip.onSortMenu();
    closers[1]!();
    expect(provider.refresh).toHaveBeenCalledTimes(3);
  });

  it('shows the list\'s time under "Last Updated", and nothing before the list has one', () => {
    const { strip, events } = setup(false);
    expect([strip.topLine, strip.bottomLine]).toEqual(['Last Updated', '']);
    const list = new IncidentsMasterDescriptor();
    // Five milliseconds after the epoch, which the timeOfDay stub turns into "at 5".
    list.setTimeStamp(new Date(5));
    events.emit(REFRESH_EVENT, list);
    expect(strip.bottomLine).toBe('at 5');
  });
});
