/*
 * Checks that one guard lets a single call through for its whole group of wrapped functions, and
 * that separately made guards share no state. The wrapped functions push to `heard`, so its
 * content shows which calls really ran.
 */
import { describe, expect, it } from 'vitest';
import { settleOnce } from './settleOnce';

describe('settleOnce', () => {
  it('runs only the first call among the wrapped functions, with its arguments', () => {
    const once = settleOnce();
    const heard: string[] = [];
    const answer = once((value: string) => heard.push(`answer ${value}`));
    const failure = once(() => heard.push('failure'));
    answer('a');
    failure();
    answer('b');
    expect(heard).toEqual(['answer a']);
  });

  it('counts a first call that throws as settled, and keeps separate guards apart', () => {
    const once = settleOnce();
    const other = settleOnce();
    const heard: string[] = [];
    // The guard counts as settled before the function runs, so the throw reaches the caller and
    // the late call below is still ignored.
    const throwing = once(() => { throw new Error('bad'); });
    expect(() => throwing()).toThrow('bad');
    once(() => heard.push('late'))();
    other(() => heard.push('other'))();
    expect(heard).toEqual(['other']);
  });
});
