/**
 * Readers of values inside host and server answers: each picks one field of an outside record
 * and gives it in our form, or none, so that a record of the wrong type never throws.
 */
import { isRecord } from './records';

/** A plain value as an answer carries it for display: a text or a finite number. */
export type Scalar = string | number;

/** The record's own fields, or none when the value is not a record (null, a text, a list). */
export function asRecord(value: unknown): Readonly<Record<string, unknown>> | null {
  return isRecord(value) ? value : null;
}

/** The field of a record; undefined when the value is not a record or lacks the field. */
export function field(value: unknown, key: string): unknown {
  const record = asRecord(value);
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The first of the keys whose field is neither absent nor null ("Entrance, else SiteEntrance"). */
export function firstField(value: unknown, keys: readonly string[]): unknown {
  for (const key of keys) {
    const found = field(value, key);
    if (found !== undefined && found !== null) return found;
  }
  return undefined;
}

/** A text or a finite number as it came; null for anything else. */
export function scalar(value: unknown): Scalar | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A finite number, or a text that reads wholly as one; null for anything else. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A yes/no value: true for true, 1, "true" and "1". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** An id as text for comparing ("42" and 42 match); null when there is none. */
export function idText(value: unknown): string | null {
  const id = scalar(value);
  return id === null || id === '' ? null : String(id);
}

/** The value when it is a text, else "" (a blank on the screen, never "undefined"). */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The list's entries, or an empty list when the value is not a list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A date from a date-time text or a time in ms; null when it does not read as one. */
export function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
