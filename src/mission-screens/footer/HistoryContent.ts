import type { HistoryProvider, HistoryStatusList } from '../../mission/statuses/HistoryProvider';

/** The history entries the history service holds (`HistoryProvider.getHistoryStatusList`). */
export class HistoryContent {
  constructor(private readonly history: Pick<HistoryProvider, 'getHistoryStatusList'>) {}

  /** The held list; empty until the first answer. */
  getHistoryStatusList(): HistoryStatusList {
    return this.history.getHistoryStatusList();
  }
}
