/** Readers of outside values shared by the status services. */
import { isRecord } from '../../foundation/util/records';

/** Whether a server answer counts as present (an empty body does not). */
export function isPresentAnswer(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== '';
}

/**
 * A list this page stored as JSON text: a record with a numeric `timeStamp` and a list under
 * `listKey`. Null for anything else (no text, not JSON, another shape).
 */
export function parseStoredList(text: unknown, listKey: string): { timeStamp: number; items: unknown[] } | null {
  if (typeof text !== 'string') return null;
  try {
    const raw: unknown = JSON.parse(text);
    if (!isRecord(raw)) return null;
    const items = raw[listKey];
    return typeof raw.timeStamp === 'number' && Array.isArray(items) ? { timeStamp: raw.timeStamp, items } : null;
  } catch {
    return null; // not a list this page stored
  }
}
