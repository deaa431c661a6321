/*
 * Tests the controllers of the history and failure dialogs without their views, each ended through
 * a fake handle that records its endings. The history case runs the real grouping and time
 * formatting over fixed entries and a fixed clock, and moves fake time forward to let the
 * controller fill its sections. The failure case checks which wording keys are used and how its
 * two buttons end the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getHistorySectionList, type HistoryStateDescriptor } from '../../mission/statuses/HistoryProvider';
import { TimeFormat } from '../../mission/TimeFormat';
import type { DialogHandle } from '../../ui/DialogService';
import { loc } from './footer.testkit';
import { HistoryContent } from './HistoryContent';
import { HistoryController } from './HistoryController';
import { UpdateStatsFailureController } from './UpdateStatsFailureController';

/**
 * Keeps the endings in call order and drops any value passed to `accept`. It doesn't close after
 * the first ending, so one handle can record several.
 */
const dialog = (): DialogHandle<unknown> & { ends: string[] } => {
  const ends: string[] = [];
  return { ends, accept: () => ends.push('accepted'), dismiss: () => ends.push('dismissed') };
};

// The history controller fills its sections on a timer, so the clock has to be faked before
// `start()` runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the history dialog', () => {
  it('groups the entries by day 100 ms after opening, in the server\'s order, today under its own word', () => {
    // The month counts from zero, so this is noon on 14 March 2026 in local time. Entry 3 falls on
    // that day, entries 1 and 2 on the day before.
    const now = new Date(2026, 2, 14, 12, 0).getTime();
    const entries: HistoryStateDescriptor[] = [
      { id: 1, name: 'Dispatched', iconUrl: 'https://icons/1.png', statusTime: '2026-03-13T22:05:00' },
      { id: 2, name: 'En route', iconUrl: '', statusTime: '2026-03-13T23:40:00' },
      { id: 3, name: 'On scene', iconUrl: 'https://icons/3.png', statusTime: '2026-03-14T08:07:00' },
      { id: 4, name: 'No time', iconUrl: 'https://icons/4.png', statusTime: '' },
    ];
    const content = new HistoryContent({ getHistoryStatusList: () => ({ historyStatuses: entries, timeStamp: 1 }) });
    const history = new HistoryController(content, { getHistorySectionList }, new TimeFormat(loc, () => now), loc, dialog());
    history.start();
    // Before the timer fires, the title is already set while the sections are still empty.
    expect([history.dialogueTitle, history.showTime(), history.sections]).toEqual(['[loc.history.historyTitle]', true, []]);
    vi.advanceTimersByTime(100);
    // Entries 1 and 2 share the section 13/03. Entry 4 has an empty time, so it gets a section
    // with an empty title, and its text starts with the space that follows the missing time.
    expect(history.sections.map((section) => [section.title, section.items.map((item) => `${item.statusTime} ${item.caption}`)])).toEqual([
      ['13/03', ['22:05 Dispatched', '23:40 En route']],
      ['[loc.units.today]', ['08:07 On scene']],
      ['', [' No time']],
    ]);
    expect(history.sections[0]!.items.map((item) => history.iconIsValid(item))).toEqual([true, false]);
  });
});

describe('the failure dialog', () => {
  it('Retry ends accepted, Close dismisses; its texts come from the wording', () => {
    const ends = dialog();
    const failure = new UpdateStatsFailureController(loc, ends);
    // `loc` puts its key in brackets, so each expected text shows the key that was looked up.
    expect([failure.warning, failure.failedToSend1, failure.failedToSend2, failure.slaWarning, failure.retryButton, failure.closeButton]).toEqual([
      '[loc.general.warning]', '[loc.statuses.resultMessages.failedToSend1]', '[loc.statuses.resultMessages.failedToSend2]',
      '[loc.statuses.resultMessages.slaWarning]', '[general_button_retry]', '[loc.general.close]']);
    failure.retry();
    failure.cancel();
    expect(ends.ends).toEqual(['accepted', 'dismissed']);
  });
});
