/*
 * Tests the status menu and the free-text dialog behind it, from filling the sections to sending a
 * report. `menu` starts a real controller over a fake status service and real page events, and the
 * free-text dialogs it opens stay pending until a test ends them. Tests move fake time forward
 * past the fill delay and the tap window, then end a dialog and flush the promises before looking
 * at the report and the events. The last group drives the free-text controller alone, with a
 * recording handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { incidentStatusesMap as S } from '../../mission/statuses/incidentStatusesMap';
import { statusIconBaseUrl } from '../../mission/statuses/statusIconBaseUrl';
import type { StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { DialogEnd, DialogHandle } from '../../ui/DialogService';
import { FOOTER_EVENTS } from './BottomBarController';
import type { MenuItem } from './NextStateController';
import { fakeStatuses, loc } from './footer.testkit';
import { NextStateContent } from './NextStateContent';
import { NextStateController } from './NextStateController';
import { StatusWithTextController } from './StatusWithTextController';

/**
 * Lets chained promise callbacks run: each round gives way to one turn of the microtask queue, and
 * ten rounds cover the steps between a dialog's end and the announced result. It needs no timer,
 * so it works while the clock is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Status 2 has an empty icon address, for the icon check. `formatId` is taken as `unknown` so that
 * a test can also pass a missing format.
 */
const org = (id: number, formatId: unknown, allowText = false): StateDescriptor =>
  ({ id, name: `org ${id}`, iconUrl: id === 2 ? '' : `https://icons/${id}.png`, allowText, formatId: formatId as number });

/**
 * Records each ending with its value, so a test can tell an accept without a value from a
 * dismissal.
 */
function handle<T>() {
  const ends: DialogEnd<T>[] = [];
  const dialog: DialogHandle<T> = { accept: (value) => ends.push({ accepted: true, value }), dismiss: () => ends.push({ accepted: false }) };
  return { dialog, ends };
}

/**
 * Builds and starts a menu. The organisation statuses are put in the fake list before `start()`,
 * and the user's status is 100 unless the test gives another.
 */
function menu(options: { status?: number; org?: StateDescriptor[]; configs?: Record<string, unknown> } = {}) {
  const statuses = fakeStatuses();
  statuses.list.availableStatuses = options.org ?? [];
  const events = new PageEvents();
  const texts: { item: MenuItem; end: (end: DialogEnd<StateDescriptor>) => void }[] = [];
  // Each opening adds an entry to `texts` whose `end` resolves the promise the controller is
  // waiting on.
  const openStatusText = vi.fn((item: MenuItem) => new Promise<DialogEnd<StateDescriptor>>((resolve) => texts.push({ item, end: resolve })));
  const { dialog, ends } = handle<MenuItem>();
  const controller = new NextStateController({
    statuses, content: new NextStateContent(statuses), userStatus: () => options.status ?? 100,
    configs: () => options.configs ?? {}, loc, events, openStatusText,
  }, dialog);
  controller.start();
  return { controller, statuses, events, texts, openStatusText, ends };
}

// The fill delay, the tap window and the limit on opening the text dialog all run on time, so the
// clock is faked before a menu is built. `console.error` is silenced because one case makes an
// opening fail on purpose.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the status menu', () => {
  // The format decides the section: statuses 1 and 3 (formats 1 and 2) go to the organisation
  // section, status 2 (format 3) goes ahead of the built-in decisions, and formats 4 and undefined
  // appear nowhere.
  it('sets its sections 100 ms after opening: organisation statuses, decisions, built-in statuses', () => {
    const { controller } = menu({ org: [org(1, 1), org(2, 3), org(3, 2), org(4, 4), org(5, undefined)],
      configs: { isAllowCancelIncidentFromMobilePermission: true } });
    expect(controller.dialogueTitle).toBe('[loc.statuses.statusesTitle]');
    expect(controller.sections).toEqual([]);
    vi.advanceTimersByTime(100);
    // Only decision items have a `decision` property, so it is read after an `in` check and is
    // undefined for the others.
    const view = controller.sections.map((section) => [section.title, section.enabled,
      section.items.map((item) => [item.kind, item.caption, item.iconUrl, 'decision' in item ? item.decision : undefined])]);
    // `enabled` is the number of items in the first two sections, here 2 and 3, but plain `true`
    // in the built-in section.
    expect(view).toEqual([
      ['[loc.statuses.statusesSections.dynamicStatuses]', 2, [['Dynamic', 'org 1', 'https://icons/1.png', undefined], ['Dynamic', 'org 3', 'https://icons/3.png', undefined]]],
      ['[loc.statuses.statusesSections.DecisionsInIncident]', 3, [
        ['Dynamic', 'org 2', '', undefined],
        ['DecisionsInIncident', '[loc.statuses.cancelIncident]', `${statusIconBaseUrl}/all/cancelIncident.png`, 'cancel'],
        ['DecisionsInIncident', '[loc.statuses.closeIncident]', `${statusIconBaseUrl}/all/finishedEvent.png`, 'close']]],
      ['[loc.statuses.statusesSections.incidentStatuses]', true, [
        ['Static', '[loc.statuses.onWayToEvent]', S.onWayToEvent.iconUrl, undefined],
        ['Static', '[loc.statuses.cantGoToEvent]', S.cantGoToEvent.iconUrl, undefined],
        ['Static', '[loc.statuses.acknowledgeEvent]', S.acknowledgeEvent.iconUrl, undefined]]],
    ]);
    expect(controller.showTime()).toBe(false);
    // Status 2 has no icon address, so its icon isn't valid; both built-in decisions have one.
    expect(controller.sections[1]!.items.map((item) => controller.iconIsValid(item))).toEqual([false, true, true]);
  });

  // No built-in status is offered for status 300. The decisions section stays in the array with
  // `enabled` 0, so the built-in section keeps index 2 and remains enabled although it is empty.
  it('hides the decisions without the permission and format 3, and keeps an empty built-in section', () => {
    const { controller } = menu({ status: 300, org: [org(1, 1)] });
    vi.advanceTimersByTime(100);
    expect(controller.sections.map((section) => [section.enabled, section.items.length])).toEqual([[1, 1], [0, 0], [true, 0]]);
  });

  it('ignores taps in the 700 ms blind window after opening and after an accepted tap', () => {
    const { controller, ends } = menu();
    vi.advanceTimersByTime(100);
    const item = controller.sections[2]!.items[0]!;
    // 100 + 600 = 700 ms since opening: the tap is still ignored at exactly 700 and accepted at
    // 701.
    vi.advanceTimersByTime(600);
    controller.answer(item);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    controller.answer(item);
    // The accepted tap has started a new window, so this second tap at the same moment adds no
    // ending.
    controller.answer(item);
    expect(ends).toEqual([{ accepted: true, value: item }]);
  });
});

describe('the free-text report', () => {
  function opened(allowText = true) {
    const kit = menu({ org: [org(1, 1, allowText)] });
    // 701 ms is past both the 100 ms fill, without which there would be no item to tap, and the
    // blind window, which would swallow the tap.
    vi.advanceTimersByTime(701);
    kit.controller.answer(kit.controller.sections[0]!.items[0]!);
    return kit;
  }

  // The empty `ends` shows that the menu itself stays open while the text is being typed.
  it('a status that takes a text opens the free-text dialog instead of ending the menu', () => {
    const { openStatusText, ends } = opened();
    expect(openStatusText).toHaveBeenCalledTimes(1);
    expect(ends).toEqual([]);
  });

  it('reports what the dialog sends and announces the success to the footer', async () => {
    const { texts, statuses, events } = opened();
    const success = vi.fn();
    events.on(FOOTER_EVENTS.success, success);
    texts[0]!.end({ accepted: true, value: { ...org(1, 1, true), userText: 'on my way' } });
    await flush();
    expect(statuses.reportDynamicStatus).toHaveBeenCalledWith(expect.objectContaining({ id: 1, userText: 'on my way' }));
    expect(success).toHaveBeenCalled();
  });

  it('a failed report is announced with its reason and a retry that sends the same report', async () => {
    const { texts, statuses, events } = opened();
    const failures: unknown[] = [];
    events.on(FOOTER_EVENTS.failure, (data) => failures.push(data));
    // Only the first report is rejected; the retry falls back to the fake's default, which
    // resolves.
    statuses.reportDynamicStatus.mockRejectedValueOnce('server says no');
    const sent = { ...org(1, 1, true), userText: 'x' };
    texts[0]!.end({ accepted: true, value: sent });
    await flush();
    expect(failures).toEqual([{ reason: 'server says no', retry: expect.any(Function) }]);
    (failures[0] as { retry: () => void }).retry();
    // Read without a flush, so the retry has to send at once, and with the same status and text as
    // the first time.
    expect(statuses.reportDynamicStatus.mock.calls).toEqual([[sent], [sent]]);
  });

  // The cancel button also ends accepted, so `accepted` alone isn't enough to report: a value must
  // be there too.
  it.each([
    ['the cancel button (accepted without a value)', { accepted: true, value: undefined }],
    ['a dismissal', { accepted: false }],
  ] as const)('reports nothing after %s', async (_case, end) => {
    const { texts, statuses } = opened();
    texts[0]!.end(end as DialogEnd<StateDescriptor>);
    await flush();
    expect(statuses.reportDynamicStatus).not.toHaveBeenCalled();
  });

  it('opens the dialog at most once in 300 ms, and logs a dialog that cannot open', () => {
    const { controller, openStatusText } = opened();
    const item = { kind: 'Dynamic', iconUrl: '', caption: '', statusDescriptor: org(1, 1, true) } as MenuItem;
    // `opened()` has just opened a dialog at this same moment, so this call is dropped and the
    // count stays at 1.
    controller.showStatusWithTextDialog(item);
    expect(openStatusText).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    // Throws straight from the call instead of rejecting a promise; the controller has to catch
    // that as well and log it.
    openStatusText.mockImplementationOnce(() => { throw new Error('no dialog'); });
    expect(() => controller.showStatusWithTextDialog(item)).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('the free-text dialog', () => {
  // Shared by all cases of this group, so no case may change it.
  const item: MenuItem = { kind: 'Dynamic', iconUrl: 'https://icons/1.png', caption: 'Delayed', statusDescriptor: org(1, 1, true) };

  // The empty text is a case of its own: the ending still carries `userText` as an empty string
  // instead of leaving it out.
  it.each([
    ['a typed text', 'traffic', 'traffic'],
    ['an empty text', '', ''],
  ])('send ends with the status carrying %s, leaving the held status untouched', (_case, typed, userText) => {
    const { dialog, ends } = handle<StateDescriptor>();
    const text = new StatusWithTextController(item, loc, dialog);
    expect([text.name, text.iconUrl, text.text, text.cancelButton, text.sendButton]).toEqual(['Delayed', 'https://icons/1.png', '', '[loc.general.cancel]', '[loc.general.send]']);
    text.text = typed;
    text.answer();
    expect(ends).toEqual([{ accepted: true, value: { ...org(1, 1, true), userText } }]);
    // `answer()` spreads the descriptor into a new object, so the text of one report can't stay on
    // the menu's item.
    expect(item.statusDescriptor).not.toHaveProperty('userText');
  });

  // Cancel ends the dialog with `accept()` and no value, not with a dismissal.
  it('cancel ends accepted without a value', () => {
    const { dialog, ends } = handle<StateDescriptor>();
    new StatusWithTextController(item, loc, dialog).cancel();
    expect(ends).toEqual([{ accepted: true, value: undefined }]);
  });
});
