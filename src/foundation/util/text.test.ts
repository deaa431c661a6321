/*
 * Checks the plain text helpers against tables of inputs and exact results. The `format` cases fix
 * what happens to placeholders that repeat, lack a value or are not numbered, and the `isValid`
 * cases fix what counts as an absent text.
 */
import { describe, expect, it } from 'vitest';
import { format, isValid, join, strip } from './text';

describe('format', () => {
  // A single replace pass does not look again at what it inserted: "{0}-{1}" with "{1}" and "x"
  // gives "{1}-x", where filling value by value would give "x-x".
  it.each([
    ['the versioned key scheme', '{0}_V{1}_{2}', ['DetailsController', '1.01', 'navigationProgramme'], 'DetailsController_V1.01_navigationProgramme'],
    ['a repeated placeholder gets its value each time', 'json/{2}/{2}', ['a', 'b', 7], 'json/7/7'],
    ['one pass: a value holding a placeholder is not filled again', '{0}-{1}', ['{1}', 'x'], '{1}-x'],
    ['a placeholder without a value stays', '{0} and {3}', ['a'], 'a and {3}'],
    ['an undefined value leaves its placeholder', '{0}{1}', [undefined, 2], '{0}2'],
    ['values become their text', '{0}/{1}/{2}', [null, false, 1.5], 'null/false/1.5'],
    ['braces that are not numbered stay', '{a} {} {0}', ['z'], '{a} {} z'],
  ])('%s', (_case, text, values, expected) => {
    expect(format(text, ...values)).toBe(expected);
  });
});

describe('strip, join, isValid', () => {
  it('strips surrounding white space only', () => {
    expect(strip(' \t a b \n')).toBe('a b');
  });

  it('joins on the separator', () => {
    expect(join(',', [1, 'b', 3])).toBe('1,b,3');
    expect(join(',', [])).toBe('');
  });

  // The number 5 is refused because it is not a string, while the word "null" passes as ordinary
  // text.
  it.each([
    ['', false],
    ['   \n', false],
    [null, false],
    [undefined, false],
    [5, false],
    [' x ', true],
    ['null', true],
  ])('isValid(%j) is %s', (value, expected) => {
    expect(isValid(value)).toBe(expected);
  });
});
