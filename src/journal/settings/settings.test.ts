/*
 * Exercises the filter record, the sort choice, the organisation's answers and the two sheet
 * controllers on in-memory storage. Tests put raw JSON into the store under the JournalConfig_
 * keys and read it back through the services, which shows when saved text replaces a held object
 * and when it does not. Host answers are driven by hand, through recorded callbacks, deferred
 * promises or promises that never settle, so the state before an answer can be checked too. The
 * sort menu case also runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageService } from '../../foundation/storage/StorageService';
import { createDeferred } from '../../foundation/util/deferred';
import { JournalWording } from '../shell/JournalWording';
import { BottomSheetController } from './BottomSheetController';
import { ConfigurationProvider } from './ConfigurationProvider';
import { JournalPermissions } from './JournalPermissions';
import { orgDefaultChoice, SortConfiguration } from './SortConfiguration';
import { SortMenuController } from './SortMenuController';

/**
 * Each call builds fresh stores, so nothing saved in one test reaches another. Only the first
 * store is handed back, and it is the one where the JournalConfig_ keys are read and written. A
 * flag left out of the record counts as unset, because the check asks for exactly true.
 */
function setup(flags: Record<string, boolean> = {}) {
  const store = new MemoryStore();
  const storage = new StorageService(store, new MemoryStore());
  const provider = new ConfigurationProvider({ hasFlag: (name) => flags[name] === true }, storage);
  return { store, storage, provider };
}

describe('ConfigurationProvider', () => {
  it('reads the storage again while the held record has no stamp, and keeps a stamped one', () => {
    const { store, provider } = setup();
    const first = provider.get();
    // Without a stamp every get() builds a new record, so two calls in a row give different
    // objects even though storage is empty both times.
    expect(provider.get()).not.toBe(first);
    store.setItem('JournalConfig_configuration', JSON.stringify({ stateChoice: 'ClosedIncidents' }));
    expect(provider.get().stateChoice).toBe('ClosedIncidents');
    expect(provider.isDefault).toBe(false);
    store.setItem('JournalConfig_configuration', JSON.stringify({ stateChoice: 'AllDoneIncidents', validPer: 1 }));
    // The ClosedIncidents record held until now has no validPer, so this read still goes to
    // storage and takes the stamped one. From here on the provider holds it, and the OpenIncidents
    // text written next is not looked at.
    const stamped = provider.get();
    store.setItem('JournalConfig_configuration', JSON.stringify({ stateChoice: 'OpenIncidents' }));
    expect(provider.get()).toBe(stamped);
    expect(stamped.stateChoice).toBe('AllDoneIncidents');
  });

  it('keeps the held record when the saved text cannot be read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, provider } = setup();
    store.setItem('JournalConfig_configuration', JSON.stringify({ toTime: 5 }));
    const held = provider.get();
    // The held record carries no stamp, so the next get() does try this text. The parse fails and
    // the same object comes back, with its toTime of 5, instead of a default record.
    store.setItem('JournalConfig_configuration', '{broken');
    expect(provider.get()).toBe(held);
    expect(held.toTime).toBe(5);
  });

  it('stores the held record, and reset saves nothing', () => {
    const { store, provider } = setup();
    // No get() comes first, so the provider must already hold a default record that can be written
    // out.
    provider.store();
    expect(store.getItem('JournalConfig_configuration')).toContain('"stateChoice":"OpenIncidents"');
    // Clearing the key first means that any save made by reset() would show up as a non-null value
    // below.
    store.removeItem('JournalConfig_configuration');
    const fresh = provider.reset();
    expect(fresh.showAllUsers).toBe(false);
    expect(store.getItem('JournalConfig_configuration')).toBeNull();
  });
});

describe('JournalPermissions and the default sort', () => {
  // Collects the requests instead of answering them, so a test can answer, fail or hold back each
  // one in the order it likes. The constructor asks for 226 first and 234 second, so asked[0] is
  // the contact answer and asked[1] the default sort order.
  function resolver() {
    const asked: Array<{ id: number; answer: (v: unknown) => void; failed?: (e: unknown) => void }> = [];
    const permissions = new JournalPermissions({ getOrgConfig: (id, answer, failed) => asked.push({ id, answer, failed }) });
    return { permissions, asked };
  }

  // Any non-empty text turns the contact lines on, so "0" shows them just as "1" does; only the
  // empty answer hides them.
  it.each([['1', true], ['0', true], ['', false]])('226 answered %j: contact lines %s', async (answer, shown) => {
    const { permissions, asked } = resolver();
    expect(asked.map((a) => a.id)).toEqual([226, 234]);
    asked[1]!.answer('SLA');
    // The sort order has arrived but 226 has not, and the flag stays undefined rather than false
    // until its own answer is in.
    expect(permissions.canShowContact).toBeUndefined();
    asked[0]!.answer(answer);
    await expect(permissions.orgConfigPromise).resolves.toBe(permissions);
    expect(permissions.canShowContact).toBe(shown);
  });

  it('takes a host failure as an empty answer, so the promise still resolves', async () => {
    const { permissions, asked } = resolver();
    asked[0]!.failed?.('offline');
    asked[1]!.failed?.('offline');
    await expect(permissions.orgConfigPromise).resolves.toMatchObject({ canShowContact: false, defaultSortOrder: '' });
  });

  // MissionTime maps to StartTime, the next four rows map to themselves, and unknown or absent
  // text falls back to StartTime.
  it.each([['MissionTime', 'StartTime'], ['SLA', 'SLA'], ['Priority', 'Priority'], ['Distance', 'Distance'], ['UserStatus', 'UserStatus'], ['Other', 'StartTime'], [undefined, 'StartTime']])(
    'the organisation default %j gives %s', (text, choice) => { expect(orgDefaultChoice(text)).toBe(choice); });

  it('holds the organisation default only while nothing is stored, and never saves it', async () => {
    const { store, storage } = setup();
    const both = createDeferred<{ defaultSortOrder?: string }>();
    // The cast lets a plain object with just defaultSortOrder take the place of the full
    // permissions object that the promise would yield.
    const sort = new SortConfiguration(storage, { orgConfigPromise: both.promise as never, defaultSortOrder: undefined });
    expect(sort.get()).toBeUndefined();
    both.resolve({ defaultSortOrder: 'Priority' });
    await both.promise;
    // One more microtask turn leaves room for a continuation chained behind the organisation
    // promise to set the default before it is read.
    await Promise.resolve();
    expect(sort.get()).toBe('Priority');
    // A stored default would from then on count as a saved choice and hide the organisation's
    // answer, so reading it must leave the key empty.
    expect(store.getItem('JournalConfig_sortingConfiguration')).toBeNull();
    sort.store('SLA');
    expect(store.getItem('JournalConfig_sortingConfiguration')).toBe('{"choice":"SLA"}');
  });

  it('reads a saved choice, ignores an unreadable one, and gives the icons', () => {
    const { store, storage } = setup();
    // This promise never settles, so no organisation default can arrive: get() gives undefined and
    // icon() falls back to the clock.
    const sort = new SortConfiguration(storage, { orgConfigPromise: new Promise(() => undefined), defaultSortOrder: undefined });
    expect(sort.icon()).toBe('resources/images/clock_black.png');
    store.setItem('JournalConfig_sortingConfiguration', '{"choice":"Distance"}');
    expect([sort.get(), sort.icon()]).toEqual(['Distance', 'resources/images/radar_black.png']);
    store.setItem('JournalConfig_sortingConfiguration', 'nope');
    // The Distance read a moment ago is not kept, so once the text is unreadable there is no
    // choice at all.
    expect(sort.get()).toBeUndefined();
    // A choice passed in but not known gives an empty path, unlike having no choice, which gives
    // the clock icon.
    expect(sort.icon('Unknown')).toBe('');
  });
});

describe('BottomSheetController', () => {
  const wording = new JournalWording(() => '');

  // The absolute slider value picks the preset and the side of the slider sets the sign of the
  // offset. For example, -3 picks index 3, three days, or 3 × 86,400,000 = 259,200,000 ms, negated
  // for the past. Index 0 has no sign of its own, yet the past offset is still -21,600,000. The
  // text row shows that "-1" and "2" work like numbers.
  it.each<[unknown, unknown, string, string, number, number]>([
    [-3, 3, 'From 3d', 'To 3d', -259200000, 259200000],
    [0, 0, 'From 6h', 'To 6h', -21600000, 21600000],
    [-5, 5, 'From 1m', 'To 1m', -2628000000, 2628000000],
    ['-1', '2', 'From 12h', 'To 1d', -43200000, 86400000],
  ])('sliders %j and %j: captions and offsets', (from, to, past, future, fromMs, toMs) => {
    const { provider } = setup();
    const sheet = new BottomSheetController(provider, wording, { hasFlag: () => false });
    // The casts let the text rows into number fields. Assigning the values changes nothing else;
    // sliderMoved() derives the captions and the offsets from them.
    sheet.configuration.fromTime = from as number;
    sheet.configuration.toTime = to as number;
    sheet.sliderMoved();
    expect([sheet.captions.past, sheet.captions.future]).toEqual([past, future]);
    expect([sheet.configuration.fromTimeInMillisecond, sheet.configuration.toTimeInMillisecond]).toEqual([fromMs, toMs]);
  });

  it('completes and stamps the held record at opening, and Reset gives a stamped default without saving', () => {
    const { store, provider } = setup();
    store.setItem('JournalConfig_configuration', JSON.stringify({ specialSettingChoice: { MissingReport: true }, showAllUsers: true }));
    const sheet = new BottomSheetController(provider, wording, { hasFlag: () => false }, () => 42);
    expect(sheet.configuration.validPer).toBe(42);
    // The stamp of 42 is what makes the provider return the sheet's own object here. Unstamped,
    // get() would read storage again and the sheet would be editing a record nobody else sees.
    expect(provider.get()).toBe(sheet.configuration);
    store.removeItem('JournalConfig_configuration');
    sheet.factoryReset();
    expect(sheet.configuration).toMatchObject({ showAllUsers: false, validPer: 42, stateChoice: 'OpenIncidents' });
    expect(store.getItem('JournalConfig_configuration')).toBeNull();
  });

  it('Missing report keeps the other values, saves only with the sheet, and unticking removes the whole choice', () => {
    const { store, provider } = setup();
    const sheet = new BottomSheetController(provider, wording, { hasFlag: () => false });
    sheet.setUserStatus('Done', true);
    // Takes the stored text as it is after the status change, whatever it holds, so the check
    // below fails if ticking Missing report writes anything.
    const saved = store.getItem('JournalConfig_configuration');
    sheet.changeSpecialChoices(true);
    expect(sheet.specialActive()).toBe(true);
    expect(sheet.configuration.userStatusChoice).toEqual({ Done: true });
    expect(store.getItem('JournalConfig_configuration')).toBe(saved);
    sheet.changeSpecialChoices(false);
    // The property must be gone, not merely undefined, which is why the test uses "in" instead of
    // comparing the value.
    expect('specialSettingChoice' in sheet.configuration).toBe(false);
  });

  it.each([[{}, true], [{ canViewClosedIncidentsPermission: true }, false], [{ isSupervisorPermission: true }, false]])(
    'closed and all-done disabled with flags %j: %s', (flags, disabled) => {
      const { provider } = setup();
      const sheet = new BottomSheetController(provider, wording, { hasFlag: (name) => (flags as Record<string, boolean>)[name] === true });
      // Despite its name the method returns true when the state is disabled. With no flags the
      // result is [true, true, false], either flag alone gives false throughout, and open
      // incidents stay available in both cases.
      expect([sheet.isStateIncidentHasPermission('ClosedIncidents'), sheet.isStateIncidentHasPermission('AllDoneIncidents'),
        sheet.isStateIncidentHasPermission('OpenIncidents')]).toEqual([disabled, disabled, false]);
    });
});

describe('SortMenuController', () => {
  // The controller's clock is Date.now, so the fake timers must be in place before a test builds
  // it; advancing them moves the tap guard.
  beforeEach(() => { vi.useFakeTimers({ now: 10_000 }); });
  afterEach(() => { vi.useRealTimers(); });

  it('offers the five criteria in order once the wording is ready, marks the current one, and ignores a tap within 500 ms', async () => {
    const { storage } = setup();
    const sort = new SortConfiguration(storage, { orgConfigPromise: new Promise(() => undefined), defaultSortOrder: undefined });
    const close = vi.fn();
    const sheet = new SortMenuController(sort, new JournalWording(() => ''), close, () => Date.now());
    // The options are filled in a continuation of the wording promise, so the list is empty until
    // one microtask turn has passed.
    expect(sheet.menuOptions).toEqual([]);
    await Promise.resolve();
    expect(sheet.menuOptions.map((o) => o.caption)).toEqual(['Time', 'Status', 'Near Me', 'Priority', 'SLA']);
    expect(sheet.closeName).toBe('Close');
    expect(sheet.menuOptions.some((o) => sheet.isSelected(o))).toBe(false);
    // The tap at 10,000 stores Distance and closes the sheet. The one at 10,500 is exactly 500 ms
    // later and still ignored, so close has run once; at 10,501 the same tap is taken and SLA is
    // stored.
    sheet.listItemClick(sheet.menuOptions[2]!);
    vi.advanceTimersByTime(500);
    sheet.listItemClick(sheet.menuOptions[4]!);
    expect([sort.get(), close.mock.calls.length]).toEqual(['Distance', 1]);
    vi.advanceTimersByTime(1);
    sheet.listItemClick(sheet.menuOptions[4]!);
    expect(sort.get()).toBe('SLA');
    expect(sheet.isSelected(sheet.menuOptions[4]!)).toBe(true);
  });
});
