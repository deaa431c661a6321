/*
 * Compares the exact list of pieces that `linkPieces` cuts a text into, then checks that
 * `initLabel` stores such lists on the field record. Each table row gives a text and its whole
 * expected result, so the order of the pieces and the merging of neighbouring plain text count as
 * much as the link targets.
 */
import { describe, expect, it } from 'vitest';
import { initLabel } from './label';
import { linkPieces } from './linkPieces';

describe('linkPieces', () => {
  it.each([
    ['plain text', 'no links here', [{ text: 'no links here' }]],
    ['markup stays text', '<b>bold</b> & <script>x()</script>', [{ text: '<b>bold</b> & <script>x()</script>' }]],
    ['a web address', 'see https://example.org/a?b=1 now', [
      { text: 'see ' }, { text: 'https://example.org/a?b=1', href: 'https://example.org/a?b=1' }, { text: ' now' }]],
    ['any letter case of the scheme', 'HTTP://Example.org', [{ text: 'HTTP://Example.org', href: 'http://example.org/' }]],
    ['www. gets https', 'at www.example.org.', [{ text: 'at ' }, { text: 'www.example.org', href: 'https://www.example.org/' }, { text: '.' }]],
    ['trailing punctuation is text', '(https://a.example/x),', [{ text: '(' }, { text: 'https://a.example/x', href: 'https://a.example/x' }, { text: '),' }]],
    ['an address ends at markup', 'https://a.example/<b>', [{ text: 'https://a.example/', href: 'https://a.example/' }, { text: '<b>' }]],
    ['an address ends at a quote', 'x="https://a.example/q"', [{ text: 'x="' }, { text: 'https://a.example/q', href: 'https://a.example/q' }, { text: '"' }]],
    ['an e-mail address', 'mail ann.lee@example.org!', [{ text: 'mail ' }, { text: 'ann.lee@example.org', href: 'mailto:ann.lee@example.org' }, { text: '!' }]],
    ['javascript: stays text', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['data: stays text', 'data:text/html,<b>x</b>', [{ text: 'data:text/html,<b>x</b>' }]],
    ['a bare www. stays text', 'www. and', [{ text: 'www. and' }]],
    ['empty', '', []],
  ])('%s', (_case, text, expected) => {
    expect(linkPieces(text)).toEqual(expected);
  });
});

describe('initLabel', () => {
  it('links the title and a non-empty value, again on a record it set up', () => {
    const field = { Type: 'label', Title: 'Go to www.example.org', Value: 'x@example.org' };
    initLabel(field);
    // The second pass must give the same lists, because set-up reads `Title` and `Value` and
    // writes only the linkified fields.
    initLabel(field);
    expect(field).toMatchObject({
      linkifiedTitle: [{ text: 'Go to ' }, { text: 'www.example.org', href: 'https://www.example.org/' }],
      linkifiedValue: [{ text: 'x@example.org', href: 'mailto:x@example.org' }],
    });
  });

  it('gives an empty title for none and leaves an empty value alone', () => {
    // `linkifiedValue` starts as "" so that an untouched field can be told from one overwritten
    // with an empty list.
    const field: Record<string, unknown> = { Type: 'label', Value: '', linkifiedValue: '' };
    initLabel(field);
    expect(field.linkifiedTitle).toEqual([]);
    expect(field.linkifiedValue).toBe('');
  });
});
