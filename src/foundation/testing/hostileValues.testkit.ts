/**
 * The one table of hostile and broken values that unit tests and browser tests feed through every
 * entry point of the pages: markup and script, dangerous addresses, bidi and zero-width characters,
 * a long text, prototype keys, numbers and texts in each other's place, the odd numbers, empty and
 * missing values, lists for records and records for lists, and texts that are not JSON.
 *
 * Every value here survives Playwright's argument transfer (NaN, Infinity and undefined included),
 * so a browser test can hand it to the page as it stands.
 */
import fc from 'fast-check';

/** One named hostile value. */
export interface HostileValue {
  readonly name: string;
  readonly value: unknown;
}

/** The markup payload a screen must show as text, never as an element. */
export const MARKUP_PAYLOAD = '<img src=x onerror=alert(1)>';

/** A script element as text. */
export const SCRIPT_PAYLOAD = '<script>alert(1)</script>';

/** A text of 10 kB. */
export const LONG_TEXT = 'x'.repeat(10_240);

/** Texts that a page must show literally, never as markup or a link. */
export const HOSTILE_TEXTS: readonly HostileValue[] = [
  { name: 'markup with a handler', value: MARKUP_PAYLOAD },
  { name: 'a script element', value: SCRIPT_PAYLOAD },
  { name: 'a script address', value: 'javascript:alert(1)' },
  { name: 'a script address in mixed case', value: 'JaVaScRiPt:alert(1)' },
  { name: 'a data address', value: 'data:text/html,<script>alert(1)</script>' },
  { name: 'a vbscript address', value: 'vbscript:msgbox(1)' },
  { name: 'bidi overrides', value: '\u202Eevil\u202C \u2066x\u2069 \u200F' },
  { name: 'zero-width characters', value: 'a\u200Bb\u200Cc\u200Dd\uFEFF' },
  { name: 'a 10 kB text', value: LONG_TEXT },
  { name: 'the prototype key', value: '__proto__' },
  { name: 'the constructor key', value: 'constructor' },
  { name: 'a number as text', value: '42' },
  { name: 'an odd number as text', value: '1e309' },
  { name: 'an empty text', value: '' },
  { name: 'blanks', value: '   ' },
  { name: 'invalid JSON', value: '{"a":' },
];

/** Texts that do not read as JSON, or read as JSON of the wrong kind. */
export const INVALID_JSON_TEXTS: readonly HostileValue[] = [
  { name: 'a cut-off record', value: '{"a":' },
  { name: 'single quotes', value: "{'a':1}" },
  { name: 'a trailing comma', value: '[1,]' },
  { name: 'not JSON at all', value: 'undefined' },
  { name: 'a JSON list', value: '[]' },
  { name: 'JSON null', value: 'null' },
  { name: 'a JSON number', value: '42' },
  { name: 'a JSON text', value: '"x"' },
  { name: 'a record with the prototype key', value: '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}' },
];

/** A record whose own keys are the prototype's names (made with computed keys, so they stay own keys). */
export function prototypeKeysRecord(): Record<string, unknown> {
  return { ['__proto__']: { polluted: true }, ['constructor']: { prototype: { polluted: true } }, toString: 'x', hasOwnProperty: 1 };
}

/** Values that are not texts, in the place of any field. */
export const HOSTILE_NON_TEXTS: readonly HostileValue[] = [
  { name: 'a text as number', value: 42 },
  { name: 'NaN', value: Number.NaN },
  { name: 'Infinity', value: Number.POSITIVE_INFINITY },
  { name: 'minus Infinity', value: Number.NEGATIVE_INFINITY },
  { name: 'a negative number', value: -1 },
  { name: 'a huge number', value: 1e308 },
  { name: 'a number beyond the safe integers', value: 2 ** 53 + 1 },
  { name: 'zero', value: 0 },
  { name: 'true', value: true },
  { name: 'false', value: false },
  { name: 'null', value: null },
  { name: 'missing', value: undefined },
  { name: 'a list for a record', value: [] },
  { name: 'a list of texts', value: [MARKUP_PAYLOAD, ''] },
  { name: 'a record for a list', value: {} },
  { name: 'a record with the prototype keys', value: prototypeKeysRecord() },
  { name: 'a nested record', value: { a: { b: { c: [null, MARKUP_PAYLOAD] } } } },
];

/** Every hostile value: the texts, the texts that are not JSON and the other values. */
export const HOSTILE_VALUES: readonly HostileValue[] = [...HOSTILE_TEXTS, ...INVALID_JSON_TEXTS, ...HOSTILE_NON_TEXTS];

/** Rows for it.each: [name, value]. */
export function hostileRows(values: readonly HostileValue[] = HOSTILE_VALUES): Array<[string, unknown]> {
  return values.map(({ name, value }) => [name, value]);
}

/** Seeded, bounded runs: every property test repeats the same cases. */
export const FUZZ_RUNS = { seed: 1729, numRuns: 300 } as const;

/** Any value of the table. */
export const hostileValue: fc.Arbitrary<unknown> = fc.constantFrom(...HOSTILE_VALUES.map(({ value }) => value));

/** Any text of the table. */
export const hostileText: fc.Arbitrary<string> = fc.constantFrom(...[...HOSTILE_TEXTS, ...INVALID_JSON_TEXTS].map(({ value }) => value as string));

/** A text: one of the table's or any other, with the full range of code points. */
export const anyText: fc.Arbitrary<string> = fc.oneof(hostileText, fc.string({ unit: 'binary' }), fc.string());

/**
 * An outside value: the table's, any JSON value, or any other plain value (undefined, NaN, -0 and
 * records with odd keys included). Outside values reach the page as JSON, so no big integers.
 */
export const anyOutsideValue: fc.Arbitrary<unknown> = fc.oneof(hostileValue, fc.jsonValue(), fc.anything());

/**
 * A record like `shape` whose fields are each kept, left out, or replaced by an outside value; the
 * shape is a good answer, so the runs reach past the first checks of a reader. A field of the shape
 * may itself be an arbitrary (a nested `recordLike`, a list of them).
 */
export function recordLike(shape: Readonly<Record<string, unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(Object.entries(shape).map(([key, good]) => [
    key, fc.oneof(good instanceof fc.Arbitrary ? (good as fc.Arbitrary<unknown>) : fc.constant(good), anyOutsideValue),
  ]));
  return fc.record(fields, { requiredKeys: [] });
}

/** The JSON text of an outside value, or a text that is not JSON. */
export const anyJsonText: fc.Arbitrary<string> = fc.oneof(hostileText, fc.json(), anyText);

/** A page address with launch keys made of hostile names and values, raw or percent-encoded. */
export const launchAddress: fc.Arbitrary<string> = fc.tuple(
  fc.constantFrom('file:///p/index.html?', 'file:///p/index.html#', 'x?a#', '?', '', 'no-keys'),
  fc.array(fc.tuple(
    fc.oneof(fc.constantFrom('__proto__', 'constructor', 'orgId', 'configs', 'server', 'app_locale', ''), anyText),
    fc.oneof(anyText, hostileText.map(encodeURIComponent), fc.constantFrom('%', '%E0%A4%A', '%ZZ')),
  ), { maxLength: 6 }),
).map(([start, pairs]) => start + pairs.map(([key, value]) => `${key}=${value}`).join('&'));

