/*
 * Drives the list controller through its public methods, with a mocked provider, sender and
 * dialogs and a real `PageEvents`. The cases cover the window of shown rows, the pull to refresh,
 * taps on a row and the contact line. Fake timers stand behind the controller's clock and delays,
 * so a test moves time on by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { createDeferred } from '../../foundation/util/deferred';
import { fromQuery3Record } from '../incidents/IncidentRecord';
import { IncidentsMasterDescriptor } from '../incidents/IncidentsMasterDescriptor';
import { REFRESH_EVENT } from '../incidents/IncidentsProvider';
import { answerOf, serverRow } from '../journal.testkit';
import { StorageDataClass } from '../settings/StorageDataClass';
import { JournalWording } from '../shell/JournalWording';
import { IncidentsController } from './IncidentsController';

/**
 * Parses an answer through the real descriptor and record conversion, so the controller gets rows
 * of the shape it meets on the page. The total equals `count`.
 */
function held(count: number): IncidentsMasterDescriptor {
  return new IncidentsMasterDescriptor().parseResponse(answerOf(Array.from({ length: count }, (_, n) => serverRow(n))), (row) => fromQuery3Record(row, [], '330'));
}

/**
 * By default 15 rows are held, no flag is set and lockdown is off. `flags` feeds both `getConfigs`
 * and `hasFlag`, so the two agree.
 */
function setup(options: { count?: number; flags?: Record<string, unknown>; lockdown?: boolean } = {}) {
  const events = new PageEvents();
  const provider = { getData: vi.fn(() => held(options.count ?? 15)), refresh: vi.fn(), requestMore: vi.fn() };
  // Stays pending unless a test resolves it, so the other cases run before the organisation's
  // answers.
  const permissions = createDeferred<{ canShowContact?: boolean }>();
  const sender = { switchToScreen: vi.fn() };
  const dialogs = { warn: vi.fn() };
  const flags = options.flags ?? {};
  const controller = new IncidentsController({
    parameters: { getConfigs: () => flags, getUnitSystem: () => 'metric', isLockedDown: () => options.lockdown === true, hasFlag: (name) => Boolean(flags[name]) },
    provider, configuration: { get: () => new StorageDataClass() }, wording: new JournalWording(() => ''),
    permissions: { orgConfigPromise: permissions.promise as never, canShowContact: undefined }, sender, dialogs, events,
    log: { log: () => undefined }, setTimeout: (run, ms) => setTimeout(run, ms), now: () => Date.now(), viewport: () => ({ width: 390, height: 844 }),
  });
  return { controller, provider, events, permissions, sender, dialogs };
}

describe('IncidentsController', () => {
  beforeEach(() => { vi.useFakeTimers({ now: new Date(2027, 0, 1, 12) }); });
  afterEach(() => { vi.useRealTimers(); });

  it('sizes the kind name at 60% of the shorter side less 29 px, and shows the first 100 held rows', () => {
    const { controller } = setup({ count: 250 });
    // The shorter side of 390 by 844 is 390, which gives 234 less 29, so 205 px.
    expect([controller.part2, controller.list.length]).toEqual([390 * 0.6 - 29, 100]);
  });

  it('grows the window at the bottom, asking for a page once it covers the held rows, and shrinks it near the top, never below 100', () => {
    const few = setup({ count: 15 });
    // 700 and 600 make 1300, 5 px short of 1305, which counts as the bottom. The window grows from
    // 100 to 110 and exceeds the 15 held rows, so a page is requested.
    few.controller.scrolled(700, 600, 1305);
    expect([few.controller.shownCount, few.provider.requestMore.mock.calls.length]).toEqual([110, 1]);
    const many = setup({ count: 250 });
    // The same scroll with 250 held rows needs no request, because 110 rows can be shown from
    // those at hand.
    many.controller.scrolled(700, 600, 1305);
    expect([many.controller.shownCount, many.controller.list.length, many.provider.requestMore.mock.calls.length]).toEqual([110, 110, 0]);
    many.controller.scrolled(100, 600, 9000);
    // The repeated call shows that the window stops at 100 instead of shrinking further.
    many.controller.scrolled(100, 600, 9000);
    expect(many.controller.shownCount).toBe(100);
    many.controller.scrolled(400, 600, 9000);
    expect(many.controller.shownCount).toBe(100);
  });

  it('takes the held rows anew on every broadcast', () => {
    const { controller, events } = setup({ count: 15 });
    // The list falls from 15 rows to 3, so the broadcast replaces the rows and does not merge
    // them.
    events.emit(REFRESH_EVENT, held(3));
    expect(controller.list).toHaveLength(3);
  });

  // The first number in the list is where the touch starts and the others are moves. Then come the
  // target's scroll offset at the end, the way the touch ends and whether a refresh follows.
  // Ending normally takes more than 100 px, while a cancelled touch is content with 11.
  it.each<[string, number[], number, 'end' | 'cancel', boolean]>([
    ['a pull of 101 px refreshes', [0, 101], 0, 'end', true],
    ['a pull of 100 px does not', [0, 100], 0, 'end', false],
    ['a cancelled touch refreshes from 11 px', [0, 11], 0, 'cancel', true],
    ['an upward pull does not', [200, 50], 0, 'end', false],
    ['a target scrolled 3 px does not', [0, 150], 3, 'end', false],
  ])('%s', (_case, moves, targetScroll, ending, refreshes) => {
    const { controller, provider } = setup();
    controller.touchStart(moves[0]!);
    for (const y of moves.slice(1)) controller.touchMove(y, 0);
    if (ending === 'end') controller.touchEnd(targetScroll);
    else controller.touchCancel(targetScroll);
    expect(provider.refresh.mock.calls.length > 0).toBe(refreshes);
    // The spacer closes however the touch ended, with or without a refresh.
    expect(controller.spacerHeight).toBe(0);
  });

  it('counts a pull begun while scrolled down only from the moment the list reaches its top', () => {
    const { controller, provider } = setup();
    controller.touchStart(0);
    // The list is still 50 px down here. The next move finds it at the top but leaves the spacer
    // shut, and only the move after that opens it.
    controller.touchMove(80, 50);
    controller.touchMove(150, 0);
    expect(controller.spacerHeight).toBe(0);
    controller.touchMove(190, 0);
    expect(controller.spacerHeight).toBe(70);
    controller.touchEnd(0);
    expect(provider.refresh).toHaveBeenCalledOnce();
  });

  // A null warning means that the mission screen must open. The closed row is also all done, which
  // pins that the warning for closed incidents wins when both apply.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>, string | null]>([
    ['an open row opens the mission screen', {}, false, {}, null],
    ['a closed row warns', {}, false, { StatusId: 100, IsAllDone: true }, 'loc.noAccessToClosedIncidentsWarningMessage'],
    ['an all-done row warns', {}, false, { IsAllDone: true }, 'loc.noAccessToAllDoneIncidentsWarningMessage'],
    ['a supervisor opens a closed row', { isSupervisorPermission: true }, false, { StatusId: 100 }, null],
    ['closed access opens an all-done row', { isAccessToClosedIncidentsPermission: true }, false, { IsAllDone: true }, null],
  ])('tap: %s', (_case, flags, lockdown, fields, warning) => {
    const { controller, sender, dialogs } = setup({ flags, lockdown });
    // The assigned number is A-9 while `IncidentID` is 4702, so the expectation below proves that
    // the screen receives the latter.
    controller.onClickItem(fromQuery3Record(serverRow(2, { AssignedId: 'A-9', ...fields }), [], '330'));
    if (warning) {
      expect(dialogs.warn).toHaveBeenCalledWith(warning);
      expect(sender.switchToScreen).not.toHaveBeenCalled();
    } else {
      expect(sender.switchToScreen).toHaveBeenCalledWith('responder', 4702);
    }
  });

  it('does nothing on a tap under lockdown, not even a warning', () => {
    const { controller, sender, dialogs } = setup({ lockdown: true });
    // Without lockdown this closed row would bring up a warning, so two zero counts show that
    // lockdown is decided first.
    controller.onClickItem(fromQuery3Record(serverRow(2, { StatusId: 100 }), [], '330'));
    expect([sender.switchToScreen.mock.calls.length, dialogs.warn.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows contact lines 10 ms after the organisation\'s answers allow them', async () => {
    const { controller, permissions } = setup();
    const row = fromQuery3Record(serverRow(2), [], '330');
    permissions.resolve({ canShowContact: true });
    // Fake timers do not run promise callbacks by themselves. These turns let the controller react
    // to the permission before the clock moves, otherwise its 10 ms delay might not have begun.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.showContactCallerForLine(row)).toBe(false);
    vi.advanceTimersByTime(10);
    expect(controller.showContactCallerForLine(row)).toBe(true);
    // Permission alone is not enough, as a row with an empty caller name shows no contact line.
    expect(controller.showContactCallerForLine(fromQuery3Record(serverRow(2, { CallingPersonName: '' }), [], '330'))).toBe(false);
  });
});
