import { describe, expect, it } from 'vitest';
import { dialLink, safeUrl, telHref } from './safeUrl';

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
  ])('%s', (_case, raw, expected) => {
    expect(telHref(raw)).toBe(expected);
  });
});

describe('dialLink', () => {
  it.each([
    ['no number', undefined, 'tel:'], ['an empty number', '', 'tel:'], ['a plain number', '04-555', 'tel:04555'], ['a code with "#"', '*#06#', null],
  ])('%s', (_case, raw, expected) => {
    expect(dialLink(raw)).toBe(expected);
  });
});
