/*
 * Drives the footer's controller through a kit of fakes and checks what it shows, which taps it
 * lets through and how reports end. Most tests follow one path: a tap or menu choice passes the
 * gates, a report goes out, its promise settles, and the busy flag, toast or dialog is then
 * inspected. Time is faked and moved by hand, while promise steps are run by a separate helper, so
 * a test has to use both where a gate and a report are involved. Tests build their own kit, so
 * gates, flags and recorded calls do not leak from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, reactive } from 'vue';
import { incidentStatusesMap as S } from '../../mission/statuses/incidentStatusesMap';
import { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import { HistoryProvider } from '../../mission/statuses/HistoryProvider';
import {
  FakeRecord, FakeStatusHost, fakeCaches, fakeEvents, fakeHttp, fakeLocation, fakeParameters, newObserver,
} from '../../mission/statuses/statuses.testkit';
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import { FOOTER_EVENTS, HIGHLIGHT_CLASS, NEXT_STATE_LOG } from './BottomBarController';
import { BottomBarThrottler } from './BottomBarThrottler';
import type { MenuItem } from './NextStateController';
import { THROTTLED, footerKit } from './footer.testkit';

/**
 * Runs pending promise continuations by yielding ten times. It needs no timer, which matters
 * because the timers are faked and a wait on `setTimeout` would hang. A promise chain that takes
 * more than ten turns would not be finished when this returns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Moves the faked clock and runs the timers that fall due, all synchronously. Promise
 * continuations still wait for `flush`.
 */
const later = (ms: number) => vi.advanceTimersByTime(ms);

/**
 * An organisation's own status, as opposed to a row of the built-in status map; `over` wins over
 * the defaults.
 */
const dynamic = (over: Partial<StateDescriptor> = {}): StateDescriptor =>
  ({ id: 9, name: 'Refuelling', iconUrl: 'https://icons/fuel.png', allowText: false, formatId: 1, ...over });

/**
 * One item for each route a menu choice can take. The two decision items have empty captions and
 * descriptors, so a test that passes with them proves that `decision` alone selects between cancel
 * and close.
 */
const menuItems: Record<string, MenuItem> = {
  static: { kind: 'Static', iconUrl: S.cantGoToEvent.iconUrl, caption: 'cant', statusDescriptor: S.cantGoToEvent },
  dynamic: { kind: 'Dynamic', iconUrl: '', caption: 'Refuelling', statusDescriptor: dynamic() },
  cancel: { kind: 'DecisionsInIncident', iconUrl: '', caption: '', statusDescriptor: '', decision: 'cancel' },
  close: { kind: 'DecisionsInIncident', iconUrl: '', caption: '', statusDescriptor: '', decision: 'close' },
};

// The console is muted because many tests provoke failures that get logged; the spy on `error`
// also lets a test check that logging took place.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('what the footer shows', () => {
  // Status 115 has `onWayToEvent` as its next status. Its icon is the white variant, named by
  // putting "White" before ".png", while the current status icon is shown as it came.
  it('takes the status, its time and the next status at each record change', () => {
    const { bar, mission } = footerKit();
    mission.change({ userStatus: 115, userStatusDesc: 'Acknowledged', statusIcon: 'https://icons/ack.png', statusTime: 42 });
    expect([bar.statusLine, bar.statusIcon, bar.statusTime]).toEqual(['Acknowledged', 'https://icons/ack.png', 'ago(42)']);
    expect(bar.nextStateRecord).toBe(S.onWayToEvent);
    expect(bar.nextStateIcon).toBe(S.onWayToEvent.iconUrl.replace('.png', 'White.png'));
    expect(bar.nextStateDesc).toBe('[loc.statuses.onWayToEvent]');
  });

  // The rows with a status time of 5 still expect an empty time: without a usable status text the
  // time is not shown either.
  it.each([
    ['no status part', null],
    ['an empty status text', { userStatus: 100, userStatusDesc: '', statusIcon: 'https://icons/x.png', statusTime: 5 }],
    ['a status text that is not a text', { userStatus: 100, userStatusDesc: { html: '<b>' }, statusIcon: 7, statusTime: 5 }],
  ])('blanks the status, its icon and time for %s, never "undefined"', (_case, part) => {
    const { bar, mission } = footerKit();
    // Puts a time on display first, so that the blanks checked below are the result of the second
    // change and not the initial state.
    mission.change({ statusTime: 1 });
    // The whole status part is swapped on the record, and the change that follows makes the footer
    // read it again.
    mission.record.userStatusInIncident = part as never;
    mission.change();
    expect([bar.statusLine, bar.statusIcon, bar.statusTime]).toEqual(['', '', '']);
  });

  // A missing time behaves differently from a missing status text: here the old "ago(1)" stays,
  // whereas the cases above blank it. The next status is cleared as a whole, record, icon and
  // text, so the button has nothing to send and is disabled.
  it('keeps the time text of the last record change and drops the next status when it has no icon', () => {
    const { bar, mission } = footerKit();
    mission.change({ statusTime: 1 });
    mission.change({ userStatus: 300, statusTime: undefined });
    expect(bar.statusTime).toBe('ago(1)');
    expect([bar.nextStateRecord, bar.nextStateIcon, bar.nextStateDesc]).toEqual([undefined, '', '']);
    expect(bar.isNextStateDisabled()).toBe(true);
  });

  // Each row departs from the first in one condition, so each condition is shown to hide the
  // buttons by itself.
  it.each([
    ['an active user at 100', {}, false],
    ['status 21', { status: 21 }, true],
    ['a closed incident', { closed: true }, true],
    ['an all-done incident', { allDone: true }, true],
    ['a user not active in the incident', { active: false }, true],
  ])('state buttons for %s: hidden %s', (_case, over: { status?: number; closed?: boolean; allDone?: boolean; active?: boolean }, hidden) => {
    const { bar, mission } = footerKit();
    Object.assign(mission, { closed: over.closed ?? false, allDone: over.allDone ?? false, active: over.active ?? true });
    if (over.status) mission.change({ userStatus: over.status });
    expect(bar.noStateButtons()).toBe(hidden);
  });

  // The steps run in order on one footer. Status 115 is set before the busy flag so that the flag
  // is the sole reason for being disabled, and the flag is cleared again before the lookup is made
  // to throw for the same reason.
  it('disables the menu without offered statuses (but not at 100) and while busy; an error counts as disabled', () => {
    const { bar, mission, statuses } = footerKit();
    expect(bar.isStateMenuDisabled()).toBe(false);
    mission.change({ userStatus: 300 });
    expect(bar.isStateMenuDisabled()).toBe(true);
    mission.change({ userStatus: 115 });
    bar.sendingLastStatusCompleted = true;
    expect(bar.isStateMenuDisabled()).toBe(true);
    bar.sendingLastStatusCompleted = false;
    statuses.getUserInIncidentAvailableStatuses = () => { throw new Error('no table'); };
    expect(bar.isStateMenuDisabled()).toBe(true);
  });

  // Uses the real history service with a request that stays open until the test answers it, so the
  // state before and after the answer can both be seen.
  it('the history button follows the history service: disabled until its answer brings entries, without a listener', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const history = new HistoryProvider({
      http: fakeHttp(() => new Promise((resolve) => { answer = resolve; })).http,
      parameters: fakeParameters(), effectiveUser: { getEffectiveUserId: () => 330 },
      userDetails: { userDetails: {}, observable: newObserver() }, events: fakeEvents(),
      statuses: { register: (_f, _o, handle) => handle }, storage: fakeCaches(),
    });
    // This listener belongs to the test, not to the footer; its single call shows that the answer
    // was announced once.
    const told = vi.fn();
    history.changes.register(told, null, 'view');
    const { bar } = footerKit({ historySource: history });
    // A computed value is cached until something it read reactively changes. It is read once as
    // true before the answer, so it can turn false later only if the service's entries are tracked
    // through the footer.
    const disabled = computed(() => reactive(bar).isHistoryDisabled());
    expect(disabled.value).toBe(true);
    answer({ MobileUsersMissionsStatuses: [{ StatusID: 1, StatusDesc: 'x' }] });
    await flush();
    expect(disabled.value).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Calls made while the kit was being built are cleared first, so the count covers this record
  // change alone. The update is due at exactly 200 ms, hence none at 199.
  it('asks for a view update 200 ms after a record change', () => {
    const { mission, updateViews } = footerKit();
    updateViews.mockClear();
    mission.change();
    later(199);
    expect(updateViews).not.toHaveBeenCalled();
    later(1);
    expect(updateViews).toHaveBeenCalledOnce();
  });
});

describe('the next-status tap', () => {
  // The record change closes the gate at 0 ms. The taps at 0 and 300 ms are refused because the
  // gate needs more than 300 ms; the one at 301 ms passes and closes it again, so the fourth is
  // refused although its report has settled. Four taps give four log entries but one report.
  it('logs every tap, gates taps for 300 ms after a record change and after an accepted tap', async () => {
    const { bar, mission, statuses, host } = footerKit();
    mission.change();
    bar.onNextState();
    later(300);
    bar.onNextState();
    expect(statuses.reportStatus).not.toHaveBeenCalled();
    later(1);
    bar.onNextState();
    expect(statuses.reportStatus).toHaveBeenCalledWith(S.acknowledgeEvent);
    await flush();
    bar.onNextState();
    expect(statuses.reportStatus).toHaveBeenCalledTimes(1);
    expect(host.logMessage).toHaveBeenCalledTimes(4);
    expect(host.logMessage).toHaveBeenCalledWith(NEXT_STATE_LOG.tag, NEXT_STATE_LOG.message);
  });

  // The report is held open by hand so that the state in between can be checked. The second tap
  // comes 301 ms after the first, when the tap gate would let it through, so it is the busy flag
  // that stops it. Another 200 ms later the highlight is gone while the report is still running,
  // which shows the two are independent.
  it('holds the busy flag and the highlight, then shows the success toast', async () => {
    const { bar, statuses, toast } = footerKit();
    let resolve = (): void => undefined;
    statuses.reportStatus.mockReturnValueOnce(new Promise<void>((done) => { resolve = done; }));
    bar.refreshBottomBar();
    later(301);
    bar.onNextState();
    expect([bar.sendingLastStatusCompleted, bar.highLightNextStateButtonClass]).toEqual([true, HIGHLIGHT_CLASS]);
    later(301);
    bar.onNextState();
    expect(statuses.reportStatus).toHaveBeenCalledTimes(1);
    later(200);
    expect(bar.highLightNextStateButtonClass).toBe('');
    resolve();
    await flush();
    expect(bar.sendingLastStatusCompleted).toBe(false);
    expect(toast.show).toHaveBeenCalledWith('[loc.statuses.resultMessages.sentSuccessfully]');
  });

  // The rows fail for different reasons. In the first the forms refuse any report; in the second
  // they allow reporting, but the status to send from 120 is done, which also needs the mandatory
  // fields filled.
  it.each([
    ['a field of the form refuses', { canReport: false, mandatory: true }, 100],
    ['done while the form is not valid', { canReport: true, mandatory: false }, 120],
  ])('never reports when %s and shows the mandatory-field message', async (_case, gates, status) => {
    const kit = footerKit();
    Object.assign(kit.gates, gates);
    kit.mission.change({ userStatus: status });
    later(301);
    kit.bar.onNextState();
    await flush();
    expect(kit.statuses.reportStatus).not.toHaveBeenCalled();
    expect(kit.dialogs.last('message')?.texts).toEqual({ title: '[general_title_error]',
      text: '[loc.general.warning]: [loc.statuses.resultMessages.mandatoryFormFieldIsMissing]', closeLabel: '[loc.general.close]' });
    // A refusal by the forms must release the footer as well, or no later tap could be sent.
    expect(kit.bar.sendingLastStatusCompleted).toBe(false);
  });
});

describe('failures', () => {
  // The middle column is what the report rejects with, the last one the dialog text, where null
  // means that no message dialog opened. Host text is passed on unescaped, but a text that
  // mentions "mandatory fields" is replaced by the footer's own wording. Clearing the flag and
  // hiding the overlays happen in every row, the already shown outcome included.
  it.each([
    ['the host text verbatim', 'Not allowed <b>now</b>', '[loc.general.warning]: Not allowed <b>now</b>'],
    ['the mandatory-field text for "mandatory fields"', 'Please fill the mandatory fields first', '[loc.general.warning]: [loc.statuses.resultMessages.mandatoryFormFieldIsMissing]'],
    ['the generic text without a reason (a refused report settles with none)', undefined, '[loc.general.warning]: [loc.statuses.resultMessages.failedToSend]'],
    ['the generic text for an empty text', '', '[loc.general.warning]: [loc.statuses.resultMessages.failedToSend]'],
    ['the generic text for an error body that is not a text', { Message: 'x' }, '[loc.general.warning]: [loc.statuses.resultMessages.failedToSend]'],
    ['nothing for the marker of an outcome already shown', THROTTLED, null],
  ])('a rejected report shows %s, clears the busy flag and hides the host overlays', async (_case, reason, message) => {
    const { bar, statuses, dialogs, host } = footerKit();
    statuses.reportStatus.mockRejectedValueOnce(reason);
    // A fresh kit's first tap passes without waiting, because no record change or earlier tap has
    // closed the gate yet.
    bar.onNextState();
    await flush();
    expect(bar.sendingLastStatusCompleted).toBe(false);
    expect(host.hideOverlaysFor).toHaveBeenCalledWith(2000);
    expect((dialogs.last('message')?.texts as { text?: string } | undefined)?.text ?? null).toBe(message);
  });

  // Throws synchronously instead of returning a rejected promise. The tap must absorb that too: an
  // exception escaping from `onNextState` would fail this test, and a busy flag left set would
  // block the footer.
  it('a report that throws ends as a failure with the generic text and a usable footer', async () => {
    const { bar, statuses, dialogs } = footerKit();
    statuses.reportStatus.mockImplementationOnce(() => { throw new Error('broken'); });
    bar.onNextState();
    await flush();
    expect(bar.sendingLastStatusCompleted).toBe(false);
    expect(dialogs.names()).toEqual(['message']);
  });

  // In these rows the report itself succeeds and a later step breaks: adding the user to the
  // record, closing the incident at the host, or showing the toast. `start` may be asynchronous
  // because the close has to wait for its confirmation dialog to open before it can be answered.
  it.each([
    ['a join whose success step throws', (kit: ReturnType<typeof footerKit>) => {
      kit.mission.active = false;
      kit.bar.isUserCanJoinIncident();
      kit.mission.addUserToBeActiveInIncident.mockImplementationOnce(() => { throw new Error('record broken'); });
      kit.bar.joinToIncidentButtonClicked();
    }],
    ['a confirmed close whose success step throws', async (kit: ReturnType<typeof footerKit>) => {
      kit.host.closeIncident.mockImplementationOnce(() => { throw new Error('host gone'); });
      kit.bar.onMenuChoice(menuItems.close!);
      await flush();
      kit.dialogs.last('confirm')!.end({ accepted: true, value: true });
    }],
    ['a report whose toast throws', (kit: ReturnType<typeof footerKit>) => {
      kit.toast.show.mockImplementationOnce(() => { throw new Error('no toast'); });
      kit.bar.onNextState();
    }],
  ])('%s: the failure is logged and shown, the footer is free and its buttons work again', async (_case, start) => {
    // The supervisor flag and permission 1142 are there for the join row; one kit setup serves all
    // three.
    const kit = footerKit({ configs: { isSupervisorPermission: true }, user: { Permissions: [1142] } });
    await start(kit);
    await flush();
    expect(kit.bar.sendingLastStatusCompleted).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('success'), expect.any(String));
    expect(kit.host.hideOverlaysFor).toHaveBeenCalledWith(2000);
    expect((kit.dialogs.last('message')!.texts as { text: string }).text).toBe('[loc.general.warning]: [loc.statuses.resultMessages.failedToSend]');
    // Steps past the 300 ms tap gate and forgets the first report, so the single call counted
    // below can only come from a new tap on a released footer.
    later(301);
    kit.statuses.reportStatus.mockClear();
    kit.bar.onNextState();
    expect(kit.statuses.reportStatus).toHaveBeenCalledTimes(1);
  });

  // A countdown-SOS incident gets the failure dialog, which offers a retry, in place of the plain
  // message. Answering it with `accepted: false` must leave the count at the one report that
  // failed.
  it('on a countdown-SOS incident a failure opens the failure dialog; Close does nothing more', async () => {
    const { bar, mission, statuses, dialogs } = footerKit();
    mission.sos = true;
    statuses.reportStatus.mockRejectedValueOnce('refused');
    bar.onNextState();
    await flush();
    expect(dialogs.names()).toEqual(['failure']);
    dialogs.last('failure')!.end({ accepted: false });
    await flush();
    expect(statuses.reportStatus).toHaveBeenCalledTimes(1);
  });

  // The fallback keeps the reason and adds the SLA warning after a full stop, so a broken dialog
  // does not swallow the failure.
  it('shows the message dialog with the SLA warning when the failure dialog cannot open', async () => {
    const { bar, mission, statuses, dialogs } = footerKit();
    mission.sos = true;
    dialogs.openFailure = () => { throw new Error('no dialog'); };
    statuses.reportStatus.mockRejectedValueOnce('refused');
    bar.onNextState();
    await flush();
    expect((dialogs.last('message')?.texts as { text: string }).text).toBe('[loc.general.warning]: refused. [loc.statuses.resultMessages.slaWarning]');
  });
});

describe('Retry repeats the report that failed', () => {
  // Makes the first report on each of the three routes fail, lets `start` trigger one of them,
  // then accepts the retry in the failure dialog. Each rejection is used up once, so the repeated
  // report succeeds; those of routes a case does not take are simply not reached. A case that
  // needs a special setup passes its own kit.
  async function failThenRetry(start: (kit: ReturnType<typeof footerKit>) => void | Promise<void>, kit = footerKit()) {
    kit.mission.sos = true;
    kit.statuses.reportStatus.mockRejectedValueOnce('refused');
    kit.statuses.reportDynamicStatus.mockRejectedValueOnce('server says no');
    kit.statuses.requestCancelIncident.mockRejectedValueOnce(undefined);
    await start(kit);
    await flush();
    // Lets the 300 ms tap gate run out before the retry, which for the next status goes through
    // the tap again and would otherwise be refused.
    later(1000);
    kit.dialogs.last('failure')!.end({ accepted: true, value: undefined });
    await flush();
    return kit;
  }

  // The second log entry is the evidence that the retry is a real tap and not a direct call to the
  // report.
  it('the next status again, through the next-status tap', async () => {
    const kit = await failThenRetry(({ bar }) => bar.onNextState());
    expect(kit.statuses.reportStatus.mock.calls).toEqual([[S.acknowledgeEvent], [S.acknowledgeEvent]]);
    expect(kit.host.logMessage).toHaveBeenCalledTimes(2);
  });

  // The next status in this kit is `acknowledgeEvent`, so a retry that just repeated the
  // next-status tap would show up as a different second call.
  it('a built-in status chosen in the menu, not the next status', async () => {
    const kit = await failThenRetry(({ bar }) => bar.onMenuChoice(menuItems.static!));
    expect(kit.statuses.reportStatus.mock.calls).toEqual([[S.cantGoToEvent], [S.cantGoToEvent]]);
  });

  it('an organisation status', async () => {
    const kit = await failThenRetry(({ bar }) => bar.onMenuChoice(menuItems.dynamic!));
    expect(kit.statuses.reportDynamicStatus).toHaveBeenCalledTimes(2);
    expect(kit.statuses.reportStatus).not.toHaveBeenCalled();
  });

  // Both requests carry "close", and only one confirmation was opened: the retry repeats the
  // request after the question, not the menu choice.
  it('a confirmed close, without asking again', async () => {
    const kit = await failThenRetry(async ({ bar, dialogs }) => {
      bar.onMenuChoice(menuItems.close!);
      await flush();
      dialogs.last('confirm')!.end({ accepted: true, value: true });
    });
    expect(kit.statuses.requestCancelIncident.mock.calls).toEqual([['close'], ['close']]);
    expect(kit.dialogs.names().filter((name) => name === 'confirm')).toHaveLength(1);
    expect(kit.statuses.reportStatus).not.toHaveBeenCalled();
  });

  // A join sends the same status as the next-status tap does here, so the calls alone could not
  // tell them apart. The absence of a log entry shows that the retry went through the join.
  it('a join', async () => {
    const kit = footerKit({ configs: { isSupervisorPermission: true } });
    kit.mission.active = false;
    await failThenRetry(({ bar }) => bar.joinToIncidentButtonClicked(), kit);
    expect(kit.statuses.reportStatus.mock.calls).toEqual([[S.acknowledgeEvent], [S.acknowledgeEvent]]);
    expect(kit.host.logMessage).not.toHaveBeenCalled();
  });

  // The failure arrives as an event that brings its own `retry`. The footer has sent nothing
  // itself, so accepting must run that function and no report of the footer's.
  it('a free-text report announced with its retry', async () => {
    const kit = footerKit();
    kit.mission.sos = true;
    const retry = vi.fn();
    kit.events.emit(FOOTER_EVENTS.failure, { reason: 'no', retry });
    await flush();
    kit.dialogs.last('failure')!.end({ accepted: true, value: undefined });
    await flush();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(kit.statuses.reportStatus).not.toHaveBeenCalled();
  });
});

describe('the status menu', () => {
  // Opening the history at 0 ms closes the shared gate. The menu is refused at 1000 ms and opens
  // at 1001 ms, because exactly the threshold is not enough.
  it('opens behind the 1000 ms dialog gate it shares with the history, and reports "StatusTapped"', () => {
    const { bar, dialogs, host } = footerKit();
    bar.onHistory();
    later(1000);
    bar.onStatesMenu();
    expect(dialogs.names()).toEqual(['history']);
    later(1);
    bar.onStatesMenu();
    expect(dialogs.names()).toEqual(['history', 'menu']);
    expect(host.reportStateButton).toHaveBeenCalledWith();
    expect(bar.highLightListNextStateButtonClass).toBe(HIGHLIGHT_CLASS);
  });

  // At 0 ms the record change has closed the tap gate, so the menu does not open, yet the attempt
  // has already taken the dialog gate. At 301 ms the tap gate is open again but the dialog gate
  // still refuses both. Those refusals do not extend the wait: at 301 + 700 = 1001 ms the history
  // opens.
  it('an attempt stopped by the tap gate still blocks both dialogs for 1000 ms', () => {
    const { bar, mission, dialogs, host } = footerKit();
    mission.change();
    bar.onStatesMenu();
    later(301);
    bar.onStatesMenu();
    bar.onHistory();
    expect(dialogs.names()).toEqual([]);
    later(700);
    bar.onHistory();
    expect(dialogs.names()).toEqual(['history']);
    expect(host.reportStateButton).not.toHaveBeenCalled();
  });

  it('a dismissed menu changes nothing', async () => {
    const { bar, dialogs, statuses } = footerKit();
    bar.onStatesMenu();
    dialogs.last('menu')!.end({ accepted: false });
    await flush();
    expect(bar.sendingLastStatusCompleted).toBe(false);
    expect(statuses.reportStatus).not.toHaveBeenCalled();
  });

  // The forms allow reporting for the built-in status and refuse it for the organisation status,
  // so the second row passes only if that route does not ask them.
  it.each([
    ['a built-in status goes through the forms gates and the host', 'static', 'reportStatus'],
    ['an organisation status goes to the server, not gated by the forms', 'dynamic', 'reportDynamicStatus'],
  ] as const)('%s', async (_case, item, called) => {
    const { bar, dialogs, statuses, gates, toast } = footerKit();
    gates.canReport = item === 'static';
    bar.onStatesMenu();
    dialogs.last('menu')!.end({ accepted: true, value: menuItems[item] });
    await flush();
    expect(statuses[called]).toHaveBeenCalledWith(menuItems[item]!.statusDescriptor);
    expect(toast.show).toHaveBeenCalled();
  });
});

describe('cancel and close of the incident', () => {
  // Both decisions share one path and differ in the warning's key and the word sent to the server.
  // Either way the incident's details are refreshed and the host is told to close it.
  it.each([
    ['cancel', 'cancelIncidentFromMobileWarning'],
    ['close', 'closeIncidentFromMobileWarning'],
  ] as const)('%s follows the item\'s own decision, whatever the captions read', async (decision, warning) => {
    const { bar, dialogs, statuses, host, mission, toast } = footerKit();
    bar.onMenuChoice(menuItems[decision]!);
    // Until the question is answered nothing is being sent, so the footer must not count as busy
    // yet.
    expect(bar.sendingLastStatusCompleted).toBe(false);
    await flush();
    expect(dialogs.last('confirm')!.texts).toEqual({ title: '[loc.general.warning]', text: `[${warning}]`,
      confirm: '[general_button_confirm]', cancel: '[loc.general.cancel]' });
    dialogs.last('confirm')!.end({ accepted: true, value: true });
    await flush();
    expect(statuses.requestCancelIncident).toHaveBeenCalledWith(decision);
    expect(mission.refreshEventDetails).toHaveBeenCalledWith();
    expect(host.closeIncident).toHaveBeenCalledWith('17421');
    expect(toast.show).toHaveBeenCalled();
  });

  it('cancelling the confirmation sends nothing and leaves the footer free', async () => {
    const { bar, dialogs, statuses } = footerKit();
    bar.onMenuChoice(menuItems.close!);
    await flush();
    dialogs.last('confirm')!.end({ accepted: false });
    await flush();
    expect(statuses.requestCancelIncident).not.toHaveBeenCalled();
    expect(bar.sendingLastStatusCompleted).toBe(false);
  });

  // The request resolves in both rows, but without a closed incident in the answer it is treated
  // as a failure. The specific message opens first and the generic one follows from the ordinary
  // failure path, so index 0 is the confirmation, 1 the required fields and 2 the generic text.
  // The host must not close an incident that is still open.
  it.each([
    ['an answer without closed incidents', { ClosedIncidents: [] }, ['confirm', 'message', 'message']],
    ['no answer', undefined, ['confirm', 'message', 'message']],
  ])('%s ends with the required-fields message, then the generic failure and a free footer', async (_case, answer, names) => {
    const { bar, dialogs, statuses, host } = footerKit();
    statuses.requestCancelIncident.mockResolvedValueOnce(answer);
    bar.onMenuChoice(menuItems.close!);
    await flush();
    dialogs.last('confirm')!.end({ accepted: true, value: true });
    await flush();
    expect(dialogs.names()).toEqual(names);
    expect((dialogs.opened[1]!.texts as { text: string }).text).toBe('[closeIncidentFailedRequiredFieldsMissing]');
    expect((dialogs.opened[2]!.texts as { text: string }).text).toBe('[loc.general.warning]: [loc.statuses.resultMessages.failedToSend]');
    expect(bar.sendingLastStatusCompleted).toBe(false);
    expect(host.closeIncident).not.toHaveBeenCalled();
  });
});

describe('join', () => {
  // The permission is asked for before any user details exist and is settled by the first details
  // that arrive. The later details without 1142 do not take it back, which is what the last check
  // pins.
  it('shows for a supervisor with permission 1142 who is not active in an open incident, read once the user details arrive', () => {
    const { bar, mission, userDetails } = footerKit({ configs: { isSupervisorPermission: true }, user: null });
    mission.active = false;
    bar.isUserCanJoinIncident();
    expect(bar.canJoinToIncident()).toBe(false);
    userDetails.userDetails = { Permissions: [1142] };
    userDetails.observable.invoke(userDetails.userDetails);
    expect(bar.canJoinToIncident()).toBe(true);
    userDetails.userDetails = { Permissions: [] };
    userDetails.observable.invoke(userDetails.userDetails);
    expect(bar.isJoinIncidentPermission).toBe(true);
  });

  // Starts from a user who could join and takes away one condition per row. `over` is applied
  // after `active: false`, so it can override it.
  it.each([
    ['without the supervisor flag', {}, {}],
    ['on a closed incident', { isSupervisorPermission: true }, { closed: true }],
    ['on an invalid record', { isSupervisorPermission: true }, { valid: false }],
  ])('does not show %s', (_case, configs, over) => {
    const { bar, mission } = footerKit({ configs, user: { Permissions: [1142] } });
    Object.assign(mission, { active: false, ...over });
    bar.isUserCanJoinIncident();
    expect(bar.canJoinToIncident()).toBe(false);
  });

  // A check that throws is read as "not closed", "not all done" or "not active", and none of these
  // stands in the way of joining, so the button stays.
  it.each([
    ['closed', 'isClosed'], ['all done', 'isIncidentStatusAllDone'], ['active', 'isUserActiveInIncident'],
  ] as const)('shows when deciding whether the incident is %s throws: it counts as not', (_case, test) => {
    const { bar, mission } = footerKit({ configs: { isSupervisorPermission: true }, user: { Permissions: [1142] } });
    mission.active = false;
    bar.isUserCanJoinIncident();
    vi.spyOn(mission, test).mockImplementation(() => { throw new Error('record broken'); });
    expect(bar.canJoinToIncident()).toBe(true);
    // a test that throws does not hide what the others decide
    mission.closed = test !== 'isClosed';
    expect(bar.canJoinToIncident()).toBe(test === 'isClosed');
  });

  // Validity is the opposite case: joining requires it, so a throwing check counts as not valid
  // and hides the button.
  it('does not show when deciding whether the record is valid throws', () => {
    const { bar, mission } = footerKit({ configs: { isSupervisorPermission: true }, user: { Permissions: [1142] } });
    mission.active = false;
    bar.isUserCanJoinIncident();
    vi.spyOn(mission, 'isValid').mockImplementation(() => { throw new Error('record broken'); });
    expect(bar.canJoinToIncident()).toBe(false);
  });

  // The second click comes at the same instant and must not send a second report. After the
  // success the user counts as active, so the join button goes and the state buttons appear. No
  // time passes until the step of 300 ms, which is still not more than the tap gate's threshold,
  // so the tap after it is refused.
  it('reports the acknowledge status, then counts the user active and restarts the tap gate', async () => {
    const { bar, mission, statuses, toast } = footerKit({ configs: { isSupervisorPermission: true }, user: { Permissions: [1142] } });
    mission.active = false;
    bar.isUserCanJoinIncident();
    bar.joinToIncidentButtonClicked();
    bar.joinToIncidentButtonClicked();
    await flush();
    expect(statuses.reportStatus).toHaveBeenCalledTimes(1);
    expect(mission.addUserToBeActiveInIncident).toHaveBeenCalled();
    expect([bar.canJoinToIncident(), bar.noStateButtons()]).toEqual([false, false]);
    expect(toast.show).toHaveBeenCalled();
    later(300);
    bar.onNextState();
    expect(statuses.reportStatus).toHaveBeenCalledTimes(1);
  });
});

describe('with the real status service', () => {
  // Replaces the mocked report with the real service on a fake host, to check the contract between
  // the two: a refusal without a text must still settle the promise, since the footer clears its
  // busy flag only then.
  it('a report the host refuses without a text settles: the generic failure and a free footer', async () => {
    const record = new FakeRecord();
    const host = new FakeStatusHost();
    const statuses = new StatusesProvider({
      http: fakeHttp().http, storage: fakeCaches(), parameters: fakeParameters(), location: fakeLocation(), record,
      permissions: { rangeToAllowReportOnScene: undefined }, events: fakeEvents(), alert: { show: () => Promise.resolve({ accepted: false as const }) },
      observer: newObserver(), host, screens: { switchToScreen: vi.fn() }, wording: { loc: (key) => key }, texts: { getString: () => '' },
    });
    const kit = footerKit();
    kit.statuses.reportStatus.mockImplementation((row) => statuses.reportStatus(row));
    kit.bar.onNextState();
    // Lets the report reach the host before the test answers it.
    await flush();
    host.answer({ StatusReportingId: -1 });
    await flush();
    expect(kit.bar.sendingLastStatusCompleted).toBe(false);
    expect((kit.dialogs.last('message')?.texts as { text: string }).text).toBe('[loc.general.warning]: [loc.statuses.resultMessages.failedToSend]');
  });
});

// Reads an injected clock in place of the faked timers. The first call passes at 5000 as there is
// no earlier success. At 6000 exactly 1000 ms have passed, which is refused, and at 6001 it
// passes, showing that the refused attempt did not restart the wait.
describe('BottomBarThrottler', () => {
  it('passes only when more than the threshold has passed since its last success', () => {
    let now = 5000;
    const gate = new BottomBarThrottler(() => now);
    expect(gate.testAndSet(1000)).toBe(true);
    now += 1000;
    expect(gate.testAndSet(1000)).toBe(false);
    now += 1;
    expect(gate.testAndSet(1000)).toBe(true);
  });
});
