import { describe, expect, it } from 'vitest';
import { safeUrl, telHref } from './safeUrl';

describe('safeUrl', () => {
  it.each([
    ['a web address', 'https://icons.test/a b.png', 'https://icons.test/a%20b.png'],
    ['plain http', 'http://icons.test/a.png', 'http://icons.test/a.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a local file', 'file:///etc/passwd', null],
    ['a relative address', 'icons/a.png', null],
    ['no text', undefined, null],
  ])('%s', (_case, raw, expected) => {
    expect(safeUrl(raw)).toBe(expected);
  });
});

describe('telHref', () => {
  it.each([
    ['a number with separators', '+972 (50) 000-0001', 'tel:+972500000001'],
    ['keypad signs', '*100#', 'tel:*100%23'],
    ['a number with another address in it', '100?body=x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no number', '', null],
  ])('%s', (_case, raw, expected) => {
    expect(telHref(raw)).toBe(expected);
  });
});
