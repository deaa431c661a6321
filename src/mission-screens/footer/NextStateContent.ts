import type { DynamicStatusList } from '../../mission/statuses/dynamicStatuses';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';

/** The organisation statuses the status service holds (`StatusesProvider.getDynamicStatusList`). */
export class NextStateContent {
  constructor(private readonly statuses: Pick<StatusesProvider, 'getDynamicStatusList'>) {}

  /** The held list; empty until the first answer. */
  getDynamicStatusList(): DynamicStatusList {
    return this.statuses.getDynamicStatusList();
  }
}
