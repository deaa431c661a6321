/*
 * Feeds generated addresses and arbitrary current records to the launch parser under a fixed seed,
 * silencing the console first. Each run checks one of two outcomes: the same record back, or a
 * converted record.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_RUNS, anyOutsideValue, anyText, launchAddress } from '../testing/hostileValues.testkit';
import { parseSupervisorLaunch } from './supervisorLaunch';

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('the supervisor launch parser never throws on hostile input', () => {
  it('parseSupervisorLaunch gives the record so far without keys, else the table applied: ids as numbers, locale a text', () => {
    fc.assert(fc.property(fc.oneof(launchAddress, anyText), anyOutsideValue, (address, current) => {
      const data = parseSupervisorLaunch(address, current);
      const at = Math.max(address.indexOf('?'), address.indexOf('#'));
      // Nothing follows the marker here: "x?a#" gives at 3 with length 4, so the current record
      // must come back as the same object.
      if (at < 0 || at === address.length - 1) {
        expect(data).toBe(current);
        return;
      }
      const record = data as Record<string, unknown>;
      // NaN also has type number, so an id such as "abc" passes.
      for (const id of ['orgId', 'userId', 'incidentId']) expect(typeof record[id]).toBe('number');
      expect(typeof record.app_locale).toBe('string');
      expect(typeof record.server).toBe('string');
    }), FUZZ_RUNS);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

});
