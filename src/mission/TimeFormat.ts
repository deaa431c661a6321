/**
 * Relative-time texts ("5m ago", "in 2h 10m") and the clock and day labels of the mission
 * screen, all worded through `Wording`. A time that cannot be read gives "".
 */
import { format } from '../foundation/util/text';

/** A time: ms since the epoch, a date, or (for the labels) a date-time text. */
export type TimeInput = number | Date | string;

const MINUTE = 60_000;
const HOUR_MINUTES = 60;
const SHORT_HOURS_MINUTES = 600;
const DAY_MINUTES = 1440;

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september',
  'october', 'november', 'december'] as const;

/** The past texts by their first minute, and the future ones by unit. */
export const TIME_KEYS = {
  justNow: 'loc.timeAgoFormats.justNow',
  xMinAgo: 'loc.timeAgoFormats.xMinAgo',
  xHoursMinutesShort: 'loc.timeAgoFormats.xHoursMinutesShort',
  xHoursMinutesLong: 'loc.timeAgoFormats.xHoursMinutesLong',
  xHoursAgo: 'loc.timeAgoFormats.xHoursAgo',
  xDaysAgo: 'loc.timeAgoFormats.xDaysAgo',
  inXmin: 'loc.inTimeFormats.inXmin',
  inXhoursMinutesShort: 'loc.inTimeFormats.inXhoursMinutesShort',
  inXhoursMinutesLong: 'loc.inTimeFormats.inXhoursMinutesLong',
  inXhours: 'loc.inTimeFormats.inXhours',
  inXdays: 'loc.inTimeFormats.inXdays',
  today: 'loc.units.today',
} as const;

function toDate(time: TimeInput): Date | null {
  const date = time instanceof Date ? new Date(time.getTime()) : new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The mission screen's time formats. */
export class TimeFormat {
  /** The twelve short month names, looked up once. */
  readonly monthNames: readonly string[];

  constructor(private readonly loc: (key: string) => string, private readonly now: () => number = Date.now) {
    this.monthNames = MONTHS.map((month) => loc(`loc.units.monthShortName.${month}`));
  }

  private text(key: string, ...values: number[]): string {
    return format(this.loc(key), ...values);
  }

  /** The relative text of a time against now; `short` picks the short hours-and-minutes text. */
  asString(sinceTimeStamp: TimeInput, short: boolean): string {
    const since = toDate(sinceTimeStamp)?.getTime();
    if (since === undefined) return '';
    const elapsed = this.now() - since;
    const minutes = Math.floor(elapsed / MINUTE);
    if (minutes < 0) return this.ahead(-elapsed, short);
    const hours = Math.floor(minutes / HOUR_MINUTES);
    if (minutes === 0) return this.text(TIME_KEYS.justNow);
    if (minutes < HOUR_MINUTES) return this.text(TIME_KEYS.xMinAgo, minutes);
    if (minutes < SHORT_HOURS_MINUTES) {
      return this.text(short ? TIME_KEYS.xHoursMinutesShort : TIME_KEYS.xHoursMinutesLong, hours, minutes - hours * HOUR_MINUTES);
    }
    if (minutes < DAY_MINUTES) return this.text(TIME_KEYS.xHoursAgo, hours);
    return this.text(TIME_KEYS.xDaysAgo, Math.floor(minutes / DAY_MINUTES));
  }

  private ahead(remaining: number, short: boolean): string {
    const minutes = Math.floor(Math.floor(remaining / 1000) / 60);
    const hours = Math.floor(minutes / HOUR_MINUTES);
    const days = Math.floor(hours / 24);
    const leftOver = minutes - hours * HOUR_MINUTES;
    if (days >= 1) return this.text(TIME_KEYS.inXdays, days);
    if (hours > 0 && leftOver > 0) {
      return this.text(short ? TIME_KEYS.inXhoursMinutesShort : TIME_KEYS.inXhoursMinutesLong, hours, leftOver);
    }
    if (hours > 0) return this.text(TIME_KEYS.inXhours, hours);
    if (minutes > 0) return this.text(TIME_KEYS.inXmin, minutes);
    return '';
  }

  /** The local clock time as "HH:MM" (no seconds, whatever the name says). */
  hoursAndSecondsFormatString(timeStamp: TimeInput): string {
    const date = toDate(timeStamp);
    return date ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
  }

  /** "today" (worded) for a time of today; else "DD-" and the month's short name, or "DD/MM". */
  daysAndMonthsFormatString(timeStamp: TimeInput, monthInWords: boolean): string {
    const date = toDate(timeStamp);
    if (!date) return '';
    const today = new Date(this.now());
    if (date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth() && date.getDate() === today.getDate()) {
      return this.loc(TIME_KEYS.today);
    }
    const day = twoDigits(date.getDate());
    return monthInWords ? `${day}-${this.monthNames[date.getMonth()]}` : `${day}/${twoDigits(date.getMonth() + 1)}`;
  }
}
