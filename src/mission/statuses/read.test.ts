/*
 * Checks that the stored-list reader hands back the time stamp and items of a well-formed text,
 * and gives null for each malformed text in the table.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredList } from './read';

describe('parseStoredList', () => {
  it('reads back the time stamp and the list under its key', () => {
    expect(parseStoredList('{"timeStamp":5,"historyStatuses":[{"id":1}]}', 'historyStatuses'))
      .toEqual({ timeStamp: 5, items: [{ id: 1 }] });
  });

  // The last row has a valid numeric stamp, yet an object under the key is still refused, because
  // only an array counts.
  it.each([
    ['no text', undefined],
    ['text that is not JSON', '{oops'],
    ['a list at the root', '[1]'],
    ['the list under another key', '{"timeStamp":5,"availableStatuses":[]}'],
    ['a time stamp written as text', '{"timeStamp":"5","historyStatuses":[]}'],
    ['no list under the key', '{"timeStamp":5,"historyStatuses":{}}'],
  ])('gives null for %s', (_case, text) => {
    expect(parseStoredList(text, 'historyStatuses')).toBeNull();
  });
});
