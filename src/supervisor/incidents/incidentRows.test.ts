/*
 * Pins the text of the address a list row opens: the order and encoding of its query pairs, and
 * when `region` and `closed` are left out.
 */
import { describe, expect, it } from 'vitest';
import { incidentRowAddress } from './incidentRows';
import type { SupervisorListIncident } from './incidentRows';

/**
 * The space and the ampersand in `region` show up in the expected text as %20 and %26.
 */
const LAUNCH = {
  vorqLanguage: 'es-mx', server: 'api.example.org', orgId: 3, userId: 100,
  localeConfigs: { unitSystem: 'metric' }, configs: { isSupervisorPermission: true }, region: 'north & east',
};
/**
 * The cast is enough because the address reads only `key` and `refEntity.statusId` from a row.
 */
const row = (key: string | number, statusId: number) => ({ key, refEntity: { statusId } as SupervisorListIncident });

describe('incidentRowAddress', () => {
  it('opens the mission screen beside the page with every value encoded, in order', () => {
    expect(incidentRowAddress(LAUNCH, row(4521, 110))).toBe('../responder/main/html/index.html?app_locale=es-mx&server=api.example.org&orgId=3&userId=100'
      + '&incidentId=4521&localeConfigs=%7B%22unitSystem%22%3A%22metric%22%7D&configs=%7B%22isSupervisorPermission%22%3Atrue%7D'
      + '&region=north%20%26%20east&closed=true');
  });

  it('an incident id cannot add a key of its own', () => {
    // Encoding turns the id's "&" into %26 and its "=" into %3D, so parsing the query finds one
    // `server`, the launch's.
    const address = incidentRowAddress(LAUNCH, row('1&server=evil.example', 110));
    expect(new URLSearchParams(address.split('?')[1]).getAll('server')).toEqual(['api.example.org']);
    expect(address.startsWith('../responder/main/html/index.html?')).toBe(true);
  });

  it.each([
    ['a status of 100 or above', 100, 'true'],
    ['a lower status', 20, 'false'],
    ['no status', 0, null],
  ])('%s gives closed %s', (_case, statusId, closed) => {
    // `get` returns null for a missing key, which is how status 0 is told from "false"; 100 is the
    // lowest status that gives "true".
    expect(new URLSearchParams(incidentRowAddress({ ...LAUNCH, region: undefined }, row(1, statusId)).split('?')[1]).get('closed')).toBe(closed);
  });

  it('leaves out an empty region', () => {
    expect(incidentRowAddress({ ...LAUNCH, region: '' }, row(1, 0))).not.toContain('region=');
  });
});
