import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fitFontSize';

/** A box 20 px high whose text takes two lines while the font is above `oneLineFrom` px. */
function box(oneLineFrom: number, fontSize = '') {
  const style = { fontSize };
  return {
    style,
    clientHeight: 20,
    get scrollHeight() {
      return (Number.parseFloat(style.fontSize) || 15) > oneLineFrom ? 40 : 20;
    },
  };
}

describe('fitFontSize', () => {
  it.each([
    ['a name that fits keeps its size', 20, ''],
    ['a long name shrinks in 1 px steps from 15 px', 12, '12px'],
    ['a name that never fits stops at 10 px', 5, '10px'],
  ])('%s', (_case, oneLineFrom, expected) => {
    const element = box(oneLineFrom);
    fitFontSize(element);
    expect(element.style.fontSize).toBe(expected);
  });
});
