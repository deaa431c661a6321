/*
 * Checks the held list of incidents: merging a page into it, refusing unreadable answers, and the
 * way to its saved form and back. Lists are built through `parseResponse` from kit rows, so the
 * position index that merging relies on is filled as it is in use.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, serverRow } from '../journal.testkit';
import { fromQuery3Record } from './IncidentRecord';
import { IncidentsMasterDescriptor, mergeData, UnreadableAnswer } from './IncidentsMasterDescriptor';

const make = (row: Record<string, unknown>) => fromQuery3Record(row, [], '330');
/**
 * The total is independent of the number of rows, as in a paged answer: two rows may come with a
 * total of 50.
 */
const list = (ids: number[], total = 50, fields: Record<string, unknown> = {}) =>
  new IncidentsMasterDescriptor().parseResponse(answerOf(ids.map((n) => serverRow(n, fields)), total), make);

describe('mergeData', () => {
  // In the third case row 3 is replaced at index 2 and row 9 goes to the end, so the order is 1,
  // 2, 3, 4, 9 and the count is 1.
  it.each<[string, number[], number[], string[], number]>([
    ['an empty page changes nothing', [1, 2, 3], [], ['inc-1', 'inc-2', 'inc-3'], 0],
    ['new rows are appended in the page\'s order', [1, 2], [5, 4], ['inc-1', 'inc-2', 'inc-5', 'inc-4'], 2],
    ['a held row keeps its position and takes the new content', [1, 2, 3, 4], [3, 9], ['inc-1', 'inc-2', 'inc-3', 'inc-4', 'inc-9'], 1],
    ['a page of held rows appends nothing', [1, 2], [2, 1], ['inc-1', 'inc-2'], 0],
  ])('%s', (_case, held, page, ids, appended) => {
    const target = list(held);
    target.setTimeStamp(new Date(1000));
    // The page gets a total of 99 and another kind, so a total wrongly taken from the page, or a
    // held row left with its old content, would show.
    const incoming = list(page, 99, { IncidentKindName: 'new' });
    expect(mergeData(target, incoming)).toBe(appended);
    expect(target.items.map((r) => r.uniqueId)).toEqual(ids);
    expect([target.total, target.timeStamp?.getTime()]).toEqual([50, 1000]);
    for (const id of page) expect(target.items.find((r) => r.uniqueId === `inc-${id}`)?.kind).toBe('new');
  });
});

describe('parseResponse', () => {
  // One bad row makes the whole answer unreadable; no shortened list is built from the rest.
  it.each([
    ['not a record', 'oops'],
    ['no list of rows', { Total: 3 }],
    ['a row that is not a record', { Total: 1, IncidentQueryResponses: [1] }],
  ])('fails for %s', (_case, answer) => {
    expect(() => new IncidentsMasterDescriptor().parseResponse(answer, make)).toThrow(UnreadableAnswer);
  });

  it('is valid with a total and rows, and restores a saved list with its time', () => {
    const held = list([1, 2]);
    held.setTimeStamp(new Date(Date.UTC(2027, 0, 1, 10)));
    // The trip through JSON leaves the time stamp and report dates as text, the form in which
    // `setData` has to accept them.
    const saved = JSON.parse(JSON.stringify(held.toSaved({ server: 's', orgId: '7', userId: '330' }))) as unknown;
    const restored = new IncidentsMasterDescriptor().setData(saved);
    expect([restored.isValid(), restored.total, restored.items.length, restored.timeStamp?.toISOString()]).toEqual([true, 50, 2, '2027-01-01T10:00:00.000Z']);
    // A new list has total 0, which is enough to make it invalid even though its empty `items` is
    // an array.
    expect(new IncidentsMasterDescriptor().isValid()).toBe(false);
  });
});
