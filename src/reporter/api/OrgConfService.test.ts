/*
 * Tests the loading of the organisation's configuration list and the answers read from it. `setup`
 * queues the server's answers and records the arguments of each load, so a test calls `init`, lets
 * the promise hooks run, and then questions the service. Before a load has succeeded the questions
 * give null or false and log an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { withHooks } from '../../foundation/http/QvHttp';
import { FAIL, OrgConfService, SUCCESS } from './OrgConfService';

/**
 * Id 66 appears twice so that a lookup has to show which item wins: the first, "1,2". The trailing
 * space of "Riverton " is deliberate too, as the value must come back untrimmed.
 */
const CONFIGS = [
  { ConfigurationId: 62, ConfigurationValue: 'Riverton ' },
  { ConfigurationId: 66, ConfigurationValue: '1,2' },
  { ConfigurationId: 66, ConfigurationValue: 'second' },
  { ConfigurationId: 67, ConfigurationValue: '3' },
  { ConfigurationId: 68, ConfigurationValue: '4,5' },
  { ConfigurationId: 273, ConfigurationValue: '4' },
];

/**
 * Answers are used up in order, one per load, and an exhausted queue gives an empty list. The
 * presence of the `fail` key decides the outcome, not its value.
 */
function setup(answers: Array<{ ok?: unknown; fail?: unknown }>) {
  const calls: unknown[][] = [];
  const api = {
    getOrgConfigs: vi.fn((...args: unknown[]) => {
      calls.push(args);
      const answer = answers.shift() ?? { ok: [] };
      return withHooks('fail' in answer ? Promise.reject(answer.fail) : Promise.resolve(answer.ok));
    }),
  };
  return { service: new OrgConfService(api), calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the success or error hook of `init`
 * has run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('orgConfService', () => {
  it('loads in "en-us" whatever the reporter\u2019s locale and answers from the first item of each id', async () => {
    const { service, calls } = setup([{ ok: CONFIGS }]);
    const callback = vi.fn();
    service.init('api.example.org', 7, { Authorization: 'Bearer t' }, callback);
    await settle();
    expect(calls).toEqual([['api.example.org', 7, { Authorization: 'Bearer t' }, 'en-us']]);
    expect(callback).toHaveBeenCalledWith(SUCCESS);
    expect(service.getAddressInfoOptions('Address')?.ConfigurationValue).toBe('1,2');
    expect(service.getAddressInfoOptions('Road')?.ConfigurationValue).toBe('3');
    expect(service.getAddressInfoOptions('POI')?.ConfigurationValue).toBe('4,5');
    // An unknown type has no configuration id, and no item matches an undefined id, so the answer
    // is null even though a list is loaded.
    expect(service.getAddressInfoOptions('Other')).toBeNull();
    expect(service.getAddressPrefix()?.ConfigurationValue).toBe('Riverton ');
    expect(service.getMapsProvider()?.ConfigurationValue).toBe('4');
  });

  // The value must be exactly the string "1": there is no trimming, so " 1" is false, and no
  // conversion, so neither the number 1 nor "true" counts.
  it.each([['1', true], [' 1', false], ['1 ', false], ['true', false], ['0', false], [1, false]])('isPOIOverride for %j is %s', async (value, expected) => {
    const { service } = setup([{ ok: [{ ConfigurationId: 145, ConfigurationValue: value }] }]);
    service.init('api.example.org', 7, {}, () => undefined);
    await settle();
    expect(service.isPOIOverride()).toBe(expected);
  });

  it('answers nothing before a load, logging "Need to Init First", and isPOIOverride is false', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setup([]);
    expect([service.getAddressInfoOptions('Address'), service.getAddressPrefix(), service.getMapsProvider(), service.isPOIOverride()])
      .toEqual([null, null, null, false]);
    // Four questions, four lines: each one goes through the same lookup, which logs once when no
    // list is there.
    expect(error).toHaveBeenCalledTimes(4);
    expect(error.mock.calls.every(([line]) => String(line).includes('Need to Init First'))).toBe(true);
    error.mockRestore();
  });

  it('calls back FAIL with the failure body and keeps the list of an earlier load', async () => {
    const { service } = setup([{ ok: CONFIGS }, { fail: { Message: 'down' } }]);
    service.init('api.example.org', 7, {}, () => undefined);
    await settle();
    const callback = vi.fn();
    // Organisation 8 differs from the loaded 7, so `init` does not return early and takes the
    // queued failure.
    service.init('api.example.org', 8, {}, callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(FAIL, { Message: 'down' });
    expect(service.getAddressPrefix()?.ConfigurationValue).toBe('Riverton ');
  });

  it('answers a second init of the loaded organisation with SUCCESS at once, loading nothing', async () => {
    const { service, calls } = setup([{ ok: CONFIGS }]);
    service.init('api.example.org', 7, {}, () => undefined);
    await settle();
    const callback = vi.fn();
    service.init('api.example.org', 7, {}, callback);
    // No `settle` comes before this check: the callback runs inside `init` itself, so callers must
    // be ready for it before `init` returns.
    expect(callback).toHaveBeenCalledWith(SUCCESS);
    expect(calls).toHaveLength(1);
  });
});
