/** Readers of outside records, shared by every parser of host, server and stored values. */

/** Whether the value is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's text fields, in order (other fields are left out); null when the value is not a record. */
export function textEntries(value: unknown): Map<string, string> | null {
  if (!isRecord(value)) return null;
  const texts = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string') texts.set(key, text);
  }
  return texts;
}
