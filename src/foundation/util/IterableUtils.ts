/** Normalisation of flag records whose booleans arrive as texts. */
export const IterableUtils = {
  /**
   * In place: every own field whose value is the text "true" becomes true, "false" becomes
   * false; other values (including "True", "1" and nested records) stay as they are.
   */
  normaliseBooleansInIterable(record: Record<string, unknown>): void {
    for (const key of Object.keys(record)) {
      if (record[key] === 'true') record[key] = true;
      else if (record[key] === 'false') record[key] = false;
    }
  },
};
