/** The parameters of one page of the incident query. */
import type { ConfigurationProvider } from '../settings/ConfigurationProvider';
import type { SpecialSettingChoice } from '../settings/StorageDataClass';
import type { SortConfiguration } from '../settings/SortConfiguration';

/** The rows of one page. */
export const PAGE_ROWS = 15;

/** One page's query parameters. */
export class QueryConfig {
  maxRows = PAGE_ROWS;
  startRow = 0;
  sortField: string | undefined = 'StartTime';
  userStateFilters: Readonly<Record<string, boolean>> = {};
  showAllUsers = false;
  stateChoice: string | undefined = 'OpenIncidents';
  fromTime: unknown = -3;
  toTime: unknown = 3;
  fromTimeInMillisecond: unknown = -259_200_000;
  toTimeInMillisecond: unknown = 259_200_000;
  specialSettingChoice: SpecialSettingChoice | '' | undefined = '';

  constructor(startRow = 0) {
    this.startRow = startRow;
  }

  /** Overwrites all but the page size and start from the current settings. */
  applyFromConfigService(configuration: Pick<ConfigurationProvider, 'get'>, sort: Pick<SortConfiguration, 'get'>): this {
    const record = configuration.get();
    this.showAllUsers = record.showAllUsers === true;
    this.sortField = sort.get();
    this.userStateFilters = record.userStatusChoice ?? {};
    this.stateChoice = record.stateChoice;
    this.fromTime = record.fromTime;
    this.toTime = record.toTime;
    this.fromTimeInMillisecond = record.fromTimeInMillisecond;
    this.toTimeInMillisecond = record.toTimeInMillisecond;
    this.specialSettingChoice = record.specialSettingChoice;
    return this;
  }
}
