/**
 * Who wrote a chat line or an incident comment, by its source code: "1", "16" and "128" are
 * responders, "32" the system, any other value a dispatcher; a code as text or number alike.
 */

/** The author kinds of a line. */
export type LineSource = 'responder' | 'system' | 'dispatcher';

const RESPONDER_SOURCES: readonly string[] = ['1', '16', '128'];
const SYSTEM_SOURCE = '32';

/** The author kind of a source code. */
export function lineSource(code: unknown): LineSource {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '';
  if (RESPONDER_SOURCES.includes(text)) return 'responder';
  return text === SYSTEM_SOURCE ? 'system' : 'dispatcher';
}
