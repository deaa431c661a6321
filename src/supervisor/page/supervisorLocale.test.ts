import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loc, localeScriptRecord } from '../supervisor.testkit';
import { localeLeaves, readSupervisorLocale, SUPERVISOR_LOCALE_SHAPE } from './supervisorLocale';

/** The dotted paths of a record's leaves. */
function leavesOf(record: unknown, prefix = ''): string[] {
  return Object.entries(record as Record<string, unknown>).flatMap(([key, value]) =>
    (typeof value === 'object' && value !== null ? leavesOf(value, `${prefix}${key}.`) : [prefix + key]));
}

function at(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], record);
}

describe('the supervisor wording tables', () => {
  it.each(['en', 'es'] as const)('%s holds exactly the table\u2019s leaves, each of its kind', (name) => {
    const record = localeScriptRecord(name);
    // the 73 leaves of the list and the map's own text for a kit that does not load
    expect(localeLeaves()).toHaveLength(74);
    expect(leavesOf(record).sort()).toEqual(localeLeaves().sort());
    for (const path of localeLeaves()) {
      const kind = at(SUPERVISOR_LOCALE_SHAPE, path);
      expect(typeof at(record, path), path).toBe(kind === 'number' ? 'number' : 'string');
      if (kind === 'text') expect(at(record, path), path).not.toBe('');
    }
  });

  it.each([
    ['units.distance.big.unit_short_text', ' mi.', ' km'],
    ['units.distance.big.meters_to_unit', 0.00062137, 0.001],
    ['units.distance.small.unit_short_text', 'ft', 'm'],
    ['units.distance.small.meters_to_unit', 3.28084, 1],
    ['units.distance.meters_to_miles', 0.00062137, 0.00062137],
    ['units.distance.meters_to_km', 0.001, 0.001],
    ['units.distance.unit_mil_short_text', ' mi', ' mi'],
    ['units.distance.unit_km_short_text', ' km', ' km'],
    ['units.time.justNow', 'just now', 'En este momento'],
    ['units.time.formatPastTime.xHoursMinutes', '{0}h {1}m', '{0}h {1}m'],
    ['units.time.formatFutureTime.inXmin', '+{0}m', '+{0}m'],
    ['units.time.formatFutureTime.inXhoursMinutes', '+{0}h {1}m', '+{0}h {1}m'],
    ['supervisor.determining_location', 'Determining location...', 'Determinar ubicaci\u00f3n\u2026'],
    ['supervisor.location_error', 'Your location could not be determined', 'Your location could not be determined'],
    ['supervisor.map.myself_marker_text', 'Me', 'Yo'],
    ['supervisor.mission_address.with_city_street_house', '{0} {1}, {2}', '{0} {1}, {2}'],
    ['supervisor.mission_address.with_city_street', '{0}, {1}', '{0}, {1}'],
    ['supervisor.incidents.tags.no_report_field', 'Report Not Filled', 'Report Not Filled'],
    ['supervisor.incidents.supervisor_slider.all', 'All', 'All'],
    ['supervisor.last_update', 'Last update', 'Last update'],
  ])('%s', (path, english, spanish) => {
    expect(at(localeScriptRecord('en'), path)).toBe(english);
    expect(at(localeScriptRecord('es'), path)).toBe(spanish);
  });

  it('the Spanish table keeps the English list labels', () => {
    for (const group of ['sort_title', 'filters', 'filter_done', 'filter_title', 'tags', 'tags_title', 'supervisor_slider']) {
      expect(at(localeScriptRecord('es'), `supervisor.incidents.${group}`)).toEqual(at(localeScriptRecord('en'), `supervisor.incidents.${group}`));
    }
  });

  it('only the English script says it is alive', () => {
    const script = (name: string) => readFileSync(join(import.meta.dirname, '../../../pages/public/supervisor/locale', `${name}.js`), 'utf8');
    expect(script('en')).toContain("console.log('Locale is alive');");
    expect(script('es')).not.toContain('Locale is alive');
  });
});

describe('readSupervisorLocale', () => {
  it('reads a leaf of the wrong kind as empty and drops what the table does not know', () => {
    const table = readSupervisorLocale({ units: { distance: { big: { unit_short_text: 5, meters_to_unit: '0.001' } } }, extra: 'x' });
    expect(table?.units.distance.big).toEqual({ unit_short_text: '', meters_to_unit: null });
    expect(table?.supervisor.map.myself_marker_text).toBe('');
    expect(table).not.toHaveProperty('extra');
  });

  it('gives no table for a value that is not a record', () => {
    expect(readSupervisorLocale(undefined)).toBeNull();
    expect(readSupervisorLocale('en')).toBeNull();
    expect(loc('es').supervisor.map.myself_marker_text).toBe('Yo');
  });
});
