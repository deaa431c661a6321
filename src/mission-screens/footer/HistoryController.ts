/**
 * The status history dialog: the user's statuses in the incident, grouped by day.
 */
import type { HistoryProvider, HistoryStateDescriptor } from '../../mission/statuses/HistoryProvider';
import type { DialogHandle } from '../../ui/DialogService';
import { hasIcon, type ListDialogModel, type ListDialogSection } from '../../ui/listDialog';
import type { HistoryContent } from './HistoryContent';
import { MENU_TIMING } from './NextStateController';
import { textOrEmpty } from '../../foundation/util/answerValues';

/** The wording keys of the history. */
export const HISTORY_KEYS = { title: 'loc.history.historyTitle' } as const;

/** One row of the history dialog. */
export interface HistoryItem {
  iconUrl: string;
  caption: string;
  statusDescriptor: HistoryStateDescriptor;
  statusTime: string;
  timeForDivide: string;
}

/** The clock and day texts of the history (`TimeFormat`). */
export interface HistoryTimes {
  hoursAndSecondsFormatString(time: string): string;
  daysAndMonthsFormatString(time: string, monthInWords: boolean): string;
}

/** The history dialog's view model; taps do nothing, the user dismisses it. */
export class HistoryController implements ListDialogModel<HistoryItem> {
  readonly dialogueTitle: string;
  sections: ListDialogSection<HistoryItem>[] = [];
  private readonly items: HistoryItem[];

  constructor(content: HistoryContent, private readonly history: Pick<HistoryProvider, 'getHistorySectionList'>,
    times: HistoryTimes, loc: (key: string) => string, private readonly dialog: DialogHandle<unknown>) {
    this.dialogueTitle = loc(HISTORY_KEYS.title);
    this.items = content.getHistoryStatusList().historyStatuses.map((entry) => {
      const time = textOrEmpty(entry.statusTime);
      return {
        iconUrl: textOrEmpty(entry.iconUrl),
        caption: textOrEmpty(entry.name),
        statusDescriptor: entry,
        statusTime: time === '' ? '' : times.hoursAndSecondsFormatString(time),
        timeForDivide: time === '' ? '' : times.daysAndMonthsFormatString(time, false),
      };
    });
  }

  /** Groups the items into day sections 100 ms after opening; call it on the reactive controller. */
  start(): void {
    setTimeout(() => { this.sections = this.history.getHistorySectionList(this.items); }, MENU_TIMING.sections);
  }

  /** The history shows the time column. */
  showTime(): boolean {
    return true;
  }

  /** Whether the item has an icon address. */
  iconIsValid(item: HistoryItem): boolean {
    return hasIcon(item);
  }

  /** A tap on an entry does nothing. */
  answer(): void {
    // the history only shows; it returns no choice
  }

  /** Ends the dialog dismissed. */
  cancel(): void {
    this.dialog.dismiss();
  }
}
