/*
 * Pins down which outside values become links and which give null. `safeUrl` is judged by the
 * scheme the URL parser finds, while `telHref` and `mailHref` match the whole text against a
 * strict pattern. `dialLink` differs from `telHref` only when there is no number. The tables give
 * exact results, and a closing property test holds `safeUrl` and `telHref` to their output shapes
 * over generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, anyOutsideValue, anyText } from '../testing/hostileValues.testkit';
import { dialLink, mailHref, safeUrl, telHref } from './safeUrl';

describe('safeUrl', () => {
  // The URL parser drops leading control characters and inner tabs and lower-cases the scheme, so
  // disguised script addresses still show "javascript:" and are refused. Addresses with no scheme
  // cannot be parsed without a base and give null. Accepted addresses come back normalized: the
  // blank becomes "%20" and the host is lower-cased, but the path keeps its case.
  it.each([
    ['a web address', 'https://icons.test/a b.png', 'https://icons.test/a%20b.png'],
    ['plain http', 'http://icons.test/a.png', 'http://icons.test/a.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a local file', 'file:///etc/passwd', null],
    ['a relative address', 'icons/a.png', null],
    ['no text', undefined, null],
    ['a scheme in capitals', 'HTTPS://Icons.Test/A.png', 'https://icons.test/A.png'],
    ['a script address in mixed case', 'JaVaScRiPt:alert(1)', null],
    ['a script address behind spaces', '   javascript:alert(1)', null],
    ['a script address behind a control character', '\u0001javascript:alert(1)', null],
    ['a script address split by a tab', 'java\tscript:alert(1)', null],
    ['a script address with an escaped colon', 'javascript&#58;alert(1)', null],
    ['a web address behind spaces and a control character', ' \u0001https://icons.test/a.png', 'https://icons.test/a.png'],
    ['a data address with markup', 'data:text/html,<script>alert(1)</script>', null],
    ['a vbscript address', 'vbscript:msgbox(1)', null],
    ['an address without a scheme', '//icons.test/a.png', null],
    ['a root-relative address', '/icons/a.png', null],
    ['a mail address, not asked for', 'mailto:a@org.test', null],
    ['a dial address, not asked for', 'tel:100', null],
    ['a blank text', '   ', null],
    ['a record', { href: 'https://icons.test/' }, null],
  ])('%s', (_case, raw, expected) => {
    expect(safeUrl(raw)).toBe(expected);
  });

  // A given list replaces the default one, so "https:" is refused when only "mailto:" is listed.
  // The parsed scheme is compared whole; "mailto:" later in a script address does not count.
  it.each([
    ['a mail address where mail is asked for', 'mailto:a@org.test', ['mailto:'], 'mailto:a@org.test'],
    ['a web address where only mail is asked for', 'https://org.test/', ['mailto:'], null],
    ['a script address where mail is asked for', 'javascript:alert(1)//mailto:', ['mailto:'], null],
  ])('%s', (_case, raw, schemes, expected) => {
    expect(safeUrl(raw, schemes)).toBe(expected);
  });
});

describe('telHref', () => {
  // Blanks, parentheses, dots and hyphens are removed before matching, so "+972 (50) 000-0001"
  // becomes "+972500000001". Anything else left over fails the pattern: letters, "?", pause signs,
  // control characters and non-ASCII digits. The length cases sit on both sides of the limits, 20
  // digits for a number and 10 for a service code.
  it.each([
    ['a number with separators', '+972 (50) 000-0001', 'tel:+972500000001'],
    ['dots as separators', '04.123.4567', 'tel:041234567'],
    ['a service code', '*100', 'tel:*100'],
    ['twenty digits', '1'.repeat(20), `tel:${'1'.repeat(20)}`],
    ['twenty-one digits', '1'.repeat(21), null],
    ['a service code with "#"', '*100#', null],
    ['a later "*"', '100*2', null],
    ['a one-digit service code', '*1', null],
    ['a pause sign', '0501234567,1', null],
    ['a wait sign', '0501234567;1', null],
    ['letters', '1-800-FLOWERS', null],
    ['a number with another address in it', '100?body=x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no number', '', null],
    ['leading and trailing blanks', '  050 123 4567  ', 'tel:0501234567'],
    ['a service code of ten digits', '*1234567890', 'tel:*1234567890'],
    ['a service code of eleven digits', '*12345678901', null],
    ['a plus alone', '+', null],
    ['two pluses', '++972', null],
    ['a plus before a service code', '+*100', null],
    ['a "#" at the end', '0501234567#', null],
    ['a ";" extension', '0501234567;ext=1', null],
    ['a control character', '\u00000501234567', null],
    ['a bidi override', '\u202E0501234567', null],
    ['digits of another script', '\u0660\u0665\u0660', null],
    ['full-width digits', '\uFF10\uFF15\uFF10', null],
    ['a number as a number', 100, null],
  ])('%s', (_case, raw, expected) => {
    expect(telHref(raw)).toBe(expected);
  });
});

describe('dialLink', () => {
  // A missing or empty number gives the bare "tel:", where `telHref` would give null. A number
  // that is present but not dialable still gives null.
  it.each([
    ['no number', undefined, 'tel:'], ['an empty number', '', 'tel:'], ['a plain number', '04-555', 'tel:04555'], ['a code with "#"', '*#06#', null],
  ])('%s', (_case, raw, expected) => {
    expect(dialLink(raw)).toBe(expected);
  });
});

describe('mailHref', () => {
  // Blanks around the address are trimmed before matching. The pattern has no place for "," or
  // "?", which keeps out lists and header fields, and it needs at least one dot in the domain.
  it.each([
    ['one address', 'ops@example.org', 'mailto:ops@example.org'],
    ['one address with blanks around', ' ops@example.org ', 'mailto:ops@example.org'],
    ['two addresses', 'a@example.org,b@example.org', null],
    ['a header', 'a@example.org?cc=b@example.org', null],
    ['markup', '<b>a@example.org</b>', null],
    ['a domain without a dot', 'a@localhost', null],
    ['no address', 'not an address', null],
    ['a number', 12, null],
  ])('%s', (_case, raw, expected) => {
    expect(mailHref(raw)).toBe(expected);
  });
});

describe('links from any outside value', () => {
  it('are web addresses or dial links of the phone rule, or none', () => {
    fc.assert(fc.property(fc.oneof(anyText, anyOutsideValue, anyText.map((text) => `https://${text}`), anyText.map((text) => `tel:${text}`)), (raw) => {
      const url = safeUrl(raw);
      expect(url === null || /^https?:\/\//.test(url)).toBe(true);
      const dial = telHref(raw);
      // The phone pattern is written out again here instead of imported, so loosening it in the
      // source does not loosen this check.
      expect(dial === null || /^tel:(?:\+?[0-9]{1,20}|\*[0-9]{2,10})$/.test(dial)).toBe(true);
    }), FUZZ_RUNS);
  });
});
