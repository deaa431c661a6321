/**
 * The text operations every page relies on, as plain functions (the built-in text type is left
 * alone): numbered-placeholder formatting, trimming, joining and the "is there a text" test.
 */

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * The text with each "{n}" replaced by the text of `values[n]`, in one pass: a value that itself
 * holds "{1}" is not filled again. A placeholder without a value (past the end, or undefined)
 * stays as it is.
 */
export function format(text: string, ...values: readonly unknown[]): string {
  return text.replace(PLACEHOLDER, (placeholder: string, index: string) => {
    const value = values[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}

/** The text without leading and trailing white space. */
export function strip(text: string): string {
  return text.trim();
}

/** The list's elements joined by the separator (null and undefined elements give ""). */
export function join(separator: string, list: readonly unknown[]): string {
  return list.join(separator);
}

/** Whether the value is a text with something besides white space; false means "absent". */
export function isValid(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}
