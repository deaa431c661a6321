/*
 * Property tests that feed generated values to the incident list through its two entrances, a
 * server answer and a stored list. Both mix wholly arbitrary values with records modelled on real
 * rows, so inputs reach past the first shape check. Whatever rows come out go through the same
 * check of what the list can show. The entrances differ in failure: a server answer may be refused
 * with one error type, while a stored list must never throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, anyOutsideValue, recordLike } from '../foundation/testing/hostileValues.testkit';
import { fromQuery3Record, type IncidentRecord } from './incidents/IncidentRecord';
import { IncidentsMasterDescriptor, UnreadableAnswer } from './incidents/IncidentsMasterDescriptor';
import { serverRow } from './journal.testkit';

const user = (serverRow(0).UsersActiveInIncident as unknown[])[0] as Record<string, unknown>;
const rowLike = recordLike({ ...serverRow(1), UsersActiveInIncident: fc.array(fc.oneof(anyOutsideValue, recordLike(user)), { maxLength: 3 }) });

/** A row as the list shows it: texts, finite numbers or none, and only web addresses as images. */
function expectShowableRow(row: IncidentRecord): void {
  for (const name of ['kind', 'address', 'callingPersonName', 'uniqueId'] as const) expect(typeof row[name]).toBe('string');
  expect(Number.isFinite(row.priority)).toBe(true);
  for (const value of [row.distance, row.location.Latitude, row.location.Longitude]) expect(value === null || Number.isFinite(value)).toBe(true);
  const images = [row.kindIconUrl, row.taskState.mine?.statusIcon, row.taskState.mine?.userIcon, row.taskState.maturest?.statusIcon];
  // The loose comparison lets both null and undefined through, since either means there is no
  // image.
  for (const url of images) expect(url == null || /^https?:\/\//.test(url)).toBe(true);
  // An invalid Date is still truthy, so it gets past the condition and is caught by its NaN time.
  if (row.reportDate) expect(Number.isNaN(row.reportDate.getTime())).toBe(false);
}

describe('the journal rows of outside answers never break the list', () => {
  it('a server answer reads as rows, or fails as an unreadable answer and nothing else', () => {
    const answer = fc.oneof(anyOutsideValue, recordLike({ Total: 20, IncidentQueryResponses: fc.array(fc.oneof(rowLike, anyOutsideValue), { maxLength: 4 }) }));
    fc.assert(fc.property(answer, (raw) => {
      const list = new IncidentsMasterDescriptor();
      try {
        list.parseResponse(raw, (row) => fromQuery3Record(row, [110], '330'));
      } catch (error) {
        // Any other error type fails the property. A refused answer leaves no rows to check, so
        // the run ends here.
        expect(error).toBeInstanceOf(UnreadableAnswer);
        return;
      }
      expect(Number.isFinite(list.total)).toBe(true);
      list.getItems().forEach(expectShowableRow);
    }), FUZZ_RUNS);
  });

  it('a stored list reads back as the rows it can, each showable, and saves again (a time beyond the range of dates is none)', () => {
    const stored = new IncidentsMasterDescriptor().parseResponse({ Total: 1, IncidentQueryResponses: [serverRow(2)] }, (row) => fromQuery3Record(row, [], '330'))
      .toSaved({ server: 's', orgId: '7', userId: '330' });
    // The JSON round trip gives the sample row the form it has when read from storage, where dates
    // are text and undefined fields are gone.
    const savedRow = JSON.parse(JSON.stringify((stored.items as unknown[])[0])) as Record<string, unknown>;
    const saved = fc.oneof(anyOutsideValue, recordLike({ ...stored, items: fc.array(fc.oneof(recordLike(savedRow), anyOutsideValue), { maxLength: 3 }) }));
    fc.assert(fc.property(saved, (raw) => {
      // No try surrounds this call, so a throw on any stored value fails the property.
      const list = new IncidentsMasterDescriptor().setData(raw);
      list.getItems().forEach(expectShowableRow);
      expect(list.timeStamp === null || Number.isFinite(list.timeStamp.getTime())).toBe(true);
      // Building the saved form and turning it into text both happen inside the callback, so a
      // throw from either is caught.
      expect(() => JSON.stringify(list.toSaved({ server: 's', orgId: '7', userId: '330' }))).not.toThrow();
    }), FUZZ_RUNS);
  });
});
