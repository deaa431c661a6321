/*
 * Runs two parsers of outside data on seeded hostile input with the console silenced. Each
 * property checks the types of what comes back, and afterwards the shared object prototype is
 * checked for leftovers.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseCommunicationParams } from '../http/CommunicationParams';
import { parseLaunchKeys } from '../util/launchKeys';
import { FUZZ_RUNS, anyOutsideValue, anyText, launchAddress, recordLike } from './hostileValues.testkit';

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

function expectNoPollution(): void {
  // The first check reads through the prototype chain of a fresh object; the second also catches a
  // property that exists but holds undefined.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.prototype).not.toHaveProperty('polluted');
}

describe('outside-data parsers of the foundation never throw on hostile input', () => {
  it('parseLaunchKeys gives a prototype-free record of texts', () => {
    fc.assert(fc.property(fc.oneof(launchAddress, anyText), (address) => {
      const keys = parseLaunchKeys(address);
      expect(Object.getPrototypeOf(keys)).toBeNull();
      for (const value of Object.values(keys)) expect(typeof value).toBe('string');
    }), FUZZ_RUNS);
    expectNoPollution();
  });

  it('parseCommunicationParams gives text headers and a text host key or none', () => {
    // A well-formed answer, whose fields recordLike keeps, drops or replaces, so that runs also
    // get past the outermost checks.
    const good = { Header: { Authorization: 'Bearer t' }, Region: { UrlKey: 'api.test' } };
    fc.assert(fc.property(fc.oneof(anyOutsideValue, recordLike(good)), (raw) => {
      const params = parseCommunicationParams(raw);
      for (const value of Object.values(params.header)) expect(typeof value).toBe('string');
      expect(['string', 'undefined']).toContain(typeof params.region.UrlKey);
      // The request already has a lower-case authorization beside the shape's Authorization, so
      // names differing only in case meet here; whatever results must hold texts.
      const request = params.applyOnHeaders({ method: 'GET', url: 'https://api.test/', headers: { authorization: 'x' } });
      for (const value of Object.values(request.headers ?? {})) expect(typeof value).toBe('string');
    }), FUZZ_RUNS);
    expectNoPollution();
  });
});
