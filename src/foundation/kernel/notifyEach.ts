import { errorText } from './log';

/**
 * Calls `call` with each item in turn; an item whose call throws is logged in one line (its
 * `failureLine` and the error) and the items after it still get theirs. The items are read as the
 * loop goes: a caller whose listeners may change the list during the loop passes a copy, one that
 * wants items added meanwhile to be reached passes its live array.
 */
export function notifyEach<T>(items: Iterable<T>, call: (item: T) => void, failureLine: string | ((item: T) => string)): void {
  for (const item of items) {
    try {
      call(item);
    } catch (error) {
      console.error(typeof failureLine === 'string' ? failureLine : failureLine(item), errorText(error));
    }
  }
}
