import type { HistoryStatusList } from '../../mission/statuses/HistoryProvider';
import type { FooterHistory } from './BottomBarSeams';

/** The history entries the history service holds (`HistoryProvider.getHistoryStatusList`). */
export class HistoryContent {
  constructor(private readonly history: Pick<FooterHistory, 'getHistoryStatusList'>) {}

  /** The held list; empty until the first answer. */
  getHistoryStatusList(): HistoryStatusList {
    return this.history.getHistoryStatusList();
  }
}
