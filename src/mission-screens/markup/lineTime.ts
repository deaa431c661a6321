/**
 * The time text of a chat line or an incident comment: the local "hh:mm", then " (+N d)" written
 * " (+" N "d)" when N, the whole 24-hour periods since the line's time, is above 0.
 */

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The line's time text; days count from whole minutes, and a line from the future gets none. */
export function lineTimeText(time: Date, now: Date): string {
  const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  const minutes = Math.floor((now.getTime() - time.getTime()) / MINUTE_MS);
  const days = Math.floor(minutes / DAY_MINUTES);
  return days > 0 ? `${clock} (+${days}d)` : clock;
}
