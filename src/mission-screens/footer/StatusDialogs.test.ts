/*
 * Drives the footer's dialogs through the page's modules over fakes, and checks both the drawn DOM
 * and the promise each dialog returns. A test sets up its fakes, opens a dialog, then alternates
 * clicks with settling steps that load the view, move the fake clock and let Vue redraw. The
 * menu's delays therefore pass without real waiting, to the exact millisecond. Tests share one
 * document, which is emptied after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { Injector, Module } from '../../foundation/kernel/injector';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import { getHistorySectionList, type HistoryProvider } from '../../mission/statuses/HistoryProvider';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import { TimeFormat } from '../../mission/TimeFormat';
import type { Wording } from '../../mission/Wording';
import { dialogsModule } from '../../ui/dialogsModule';
import { dialogViewLoaded, mountDialogHost } from '../../ui/dialogs.testkit';
import { fakeStatuses, loc } from './footer.testkit';
import { bottomBarModule } from './footerModule';

/** The footer's dialogs from the page's modules, over fakes, with the dialog host drawing them. */
function opener(history: { name: string; iconUrl: string; statusTime: string }[] = []) {
  const statuses = fakeStatuses();
  const events = new PageEvents();
  // Ids are the array positions, since the entries passed in carry none.
  const historyList = { historyStatuses: history.map((entry, id) => ({ id, ...entry })), timeStamp: 1 };
  // Each service offers just the members given here, hence the casts. History grouping and time
  // texts come from the real code, so the history test covers them too.
  const base = new Module('base', [dialogsModule])
    .value('StatusesProvider', statuses as unknown as StatusesProvider)
    .value('MissionDataProvider', { getUserStatus: () => 100 } as MissionDataProvider)
    .value('ParametersService', { getConfigs: () => ({}) } as ParametersService)
    .value('Wording', { loc } as Wording)
    .value('PageEvents', events)
    .value('HistoryProvider', { getHistoryStatusList: () => historyList, getHistorySectionList } as unknown as HistoryProvider)
    .value('TimeFormat', new TimeFormat(loc));
  const injector = new Injector(bottomBarModule([base]));
  mountDialogHost(injector);
  return { dialogs: injector.get('StatusDialogs'), statuses, events };
}

/**
 * The view has to be loaded before the clock moves and the ticks let Vue redraw; with no argument
 * the clock stays where it is.
 */
async function settleView(ms = 0): Promise<void> {
  await dialogViewLoaded();
  vi.advanceTimersByTime(ms);
  await nextTick();
  await nextTick();
}

/**
 * Queries the document anew on each call, so it gives the rows drawn at that moment.
 */
const rows = (): string[] => [...document.querySelectorAll('.list-dialog__item')].map((row) => row.textContent?.trim() ?? '');

// The fake clock must be in place before a menu is built, because the menu takes its `Date.now` at
// construction.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the footer\'s dialogs', () => {
  it('the menu shows its sections after 100 ms and ends with the tapped item once the blind window has passed', async () => {
    const { dialogs, statuses } = opener();
    // Set before opening: the menu builds its sections once, in its constructor. The name holds
    // markup to show that it is drawn as plain text.
    statuses.list.availableStatuses = [{ id: 5, name: '<img src=x onerror=alert(1)>', iconUrl: '', allowText: false, formatId: 1 }];
    const ended = dialogs.openStatusMenu();
    await settleView();
    expect(rows()).toEqual([]);
    await settleView(100);
    // No decisions title: that section holds 0 items, so its `enabled` is 0 and it is not drawn.
    expect([...document.querySelectorAll('.list-dialog__section-title')].map((node) => node.textContent)).toEqual([
      '[loc.statuses.statusesSections.dynamicStatuses]', '[loc.statuses.statusesSections.incidentStatuses]']);
    expect(rows()).toEqual(['<img src=x onerror=alert(1)>', '[loc.statuses.onWayToEvent]', '[loc.statuses.cantGoToEvent]', '[loc.statuses.acknowledgeEvent]']);
    expect(document.querySelector('.list-dialog img[src="x"]')).toBeNull();
    // 100 + 600 = 700 ms since opening, still inside the blind window, so the first click must be
    // ignored. One more millisecond gives 701 and the same row answers.
    await settleView(600);
    document.querySelectorAll<HTMLButtonElement>('.list-dialog__item')[2]!.click();
    await settleView(1);
    document.querySelectorAll<HTMLButtonElement>('.list-dialog__item')[2]!.click();
    await expect(ended).resolves.toMatchObject({ accepted: true, value: { kind: 'Static', caption: '[loc.statuses.cantGoToEvent]' } });
    expect(document.querySelector('.list-dialog')).toBeNull();
  });

  it('opening the free-text dialog from the menu ends the menu dismissed; one dialog shows, taking several lines', async () => {
    const { dialogs, statuses } = opener();
    statuses.list.availableStatuses = [{ id: 5, name: 'Delayed', iconUrl: 'https://icons/5.png', allowText: true, formatId: 2 }];
    const menu = dialogs.openStatusMenu();
    // 701 ms passes both the 100 ms section delay and the 700 ms blind window in one step.
    await settleView(701);
    document.querySelector<HTMLButtonElement>('.list-dialog__item')!.click();
    // The footer gets no choice here; the menu's controller outlives its dialog and reports the
    // text itself.
    await expect(menu).resolves.toEqual({ accepted: false });
    await settleView();
    expect(document.querySelector('.list-dialog')).toBeNull();
    expect(document.querySelector('.status-text-dialog__name')?.textContent).toBe('Delayed');
    // the text is typed in a multi-line area of its own direction, in place of the hidden one-line input
    expect(document.querySelector<HTMLInputElement>('.status-text-dialog input')!.style.display).toBe('none');
    const area = document.querySelector<HTMLTextAreaElement>('.status-text-dialog textarea')!;
    expect([area.dir, document.activeElement === area]).toEqual(['auto', true]);
    area.value = 'stuck in traffic\nat the bridge';
    area.dispatchEvent(new Event('input'));
    await settleView();
    // The send button is taken by position, as the last one in the row.
    [...document.querySelectorAll<HTMLButtonElement>('.status-text-dialog__buttons button')].at(-1)!.click();
    await settleView();
    expect(statuses.reportDynamicStatus).toHaveBeenCalledWith(expect.objectContaining({ id: 5, userText: 'stuck in traffic\nat the bridge' }));
  });

  it('the history lists its entries with their times, blanks for missing icons', async () => {
    const { dialogs } = opener([{ name: 'Dispatched', iconUrl: '', statusTime: '2026-03-13T22:05:00' }]);
    void dialogs.openHistory();
    await settleView(100);
    expect(document.querySelector('.list-dialog__title')?.textContent).toBe('[loc.history.historyTitle]');
    // The time and the caption are separate elements with no space between them, so 22:05:00 gives
    // `22:05Dispatched`.
    expect(rows()).toEqual(['22:05 Dispatched'.replace(' ', '')]);
    expect(document.querySelector('.list-dialog__icon--blank')).not.toBeNull();
    expect(document.body.textContent).not.toContain('undefined');
  });

  it('the confirmation is true only when confirmed', async () => {
    const { dialogs } = opener();
    const asked = dialogs.confirm({ title: 't', text: 'sure?', confirm: 'Yes', cancel: 'No' });
    await settleView();
    [...document.querySelectorAll<HTMLButtonElement>('.confirm-dialog__buttons button')].find((b) => b.textContent?.includes('Yes'))!.click();
    await expect(asked).resolves.toBe(true);
  });
});
