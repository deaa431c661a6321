/*
 * Checks that one throwing item costs a single log line and never the items after it, with the
 * line given as text or built from the item. The last cases show that the caller decides, by
 * passing a live array or a copy, whether additions made during the loop are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifyEach } from './notifyEach';

describe('notifyEach', () => {
  beforeEach(() => {
    // Keeps the expected failures out of the test output while still recording the calls; the spy
    // is restored after each case.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('calls every item in order, logs a throwing one with its line and goes on', () => {
    const ran: string[] = [];
    notifyEach(['a', 'b', 'c'], (item) => {
      if (item === 'b') throw new Error('bad');
      ran.push(item);
    }, (item) => `listener ${item} failed`);
    expect(ran).toEqual(['a', 'c']);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('listener b failed', 'Error: bad');
  });

  it('takes a fixed line and logs a thrown value that is no Error as its text', () => {
    notifyEach([1], () => { throw 'refused'; }, 'the loop');
    expect(console.error).toHaveBeenCalledWith('the loop', 'refused');
  });

  it.each([
    ['a live array reaches an item added during the loop', false, ['first', 'added']],
    ['a copy does not', true, ['first']],
  ])('%s', (_case, copy, expected) => {
    // The callback pushes to `list` itself. Array iteration checks the length at each step, so the
    // live array yields 'added', while the spread copy was fixed at one item.
    const list = ['first'];
    const ran: string[] = [];
    notifyEach(copy ? [...list] : list, (item) => {
      ran.push(item);
      if (item === 'first') list.push('added');
    }, 'x');
    expect(ran).toEqual(expected);
  });
});
