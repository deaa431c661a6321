/*
 * Pins the exact strings and objects that the details tab's text builders return for hand-made
 * record parts. Wording is replaced by a stub that echoes keys, so a failing case points at
 * structure, blanks, units or rounding and not at a translation. Address and road lines come
 * first, then stations with their icons and the navigation target, and last the arrival estimate.
 * The builders are called directly with plain values and share no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { ItineraryDesc } from '../../mission/MissionDetails';
import {
  detailedAddressLine, formatEtaString, itineraryPointDisplayParser, nameString, navigationTarget, noteAuthorLine, pointIconWithNumber, roadLine,
} from './detailsText';

/**
 * Keeps the last dotted part of a key, so `loc.detailedAddress.floor` reads `<floor>` and the
 * undotted `hrs` reads `<hrs>`.
 */
const loc = (key: string) => `<${key.split('.').pop() ?? key}>`;

/**
 * Starts a station with its text fields null, which the parser treats as not set, so a case names
 * just the fields that decide its kind and components.
 */
function point(fields: Partial<ItineraryDesc>): ItineraryDesc {
  const empty = Object.fromEntries(['city', 'entrance', 'intersectionBefore', 'apartment', 'floor', 'siteName', 'intersectionKM', 'roadName',
    'intersectionNumber', 'comments', 'building', 'street', 'family', 'roadDirection', 'poiId', 'room'].map((key) => [key, null]));
  // `fields` is spread last so that a case can override the nulls and the default coordinates.
  return { ...empty, isDestination: false, lat: 1, lng: 2, ...fields } as ItineraryDesc;
}

describe('address lines', () => {
  // Parts are dropped by their shown text, so the number 4 stays while null and "" vanish. The
  // address's `comment` appears under the name caption, and no blank follows the colon here,
  // unlike in the road line.
  it.each([
    ['entrance and floor', { entrance: 'B', floor: '3', apartment: '' }, '  <entrance>:B  <floor>:3'],
    ['every part', { buildingNumber: '2', entrance: 'A', floor: 4, apartment: '7', room: '1', comment: 'Levi' },
      '  <buildingNumber>:2  <entrance>:A  <floor>:4  <apartment>:7  <room>:1  <name>:Levi'],
    ['nothing', { entrance: null, floor: '' }, ''],
  ])('detailed line of %s', (_case, address, line) => {
    expect(detailedAddressLine(address, loc)).toBe(line);
  });

  // The distance is in kilometres: 12 / 1.6 gives the 7.5 of the imperial row.
  const route6 = { roadName: 'Route 6', roadDirection: 'N', intersectionDistance: '12', intersectionBefore: true, intersectionWhat: null };
  // The road name appears only without an address summary, and the road details only with a road
  // name. Dropped items take their caption and unit with them: "Q" has no direction word, the text
  // "true" is not a boolean, and a distance of 0 is not meaningful.
  it.each([
    ['metric', '', route6, 'metric', ' <roadName>: Route 6 <direction>: <north> 12<str_kilometers_prefix> <before>'],
    ['imperial', '', route6, 'imperial', ' <roadName>: Route 6 <direction>: <north> 7.5<str_miles_prefix> <before>'],
    ['no distance, metric', '', { ...route6, intersectionDistance: null }, 'metric', ' <roadName>: Route 6 <direction>: <north> <before>'],
    ['no distance, imperial', '', { ...route6, intersectionDistance: null }, 'imperial', ' <roadName>: Route 6 <direction>: <north> <before>'],
    ['after, intersection and comment, under an address', 'Herzl 10',
      { roadName: 'Route 6', roadDirection: 'Q', intersectionDistance: null, intersectionBefore: false, intersectionWhat: 14, roadComment: 'exit' },
      'metric', ' <after> <intersection>: 14 <comment>: exit'],
    ['a before flag that is no boolean', 'Herzl 10', { ...route6, intersectionBefore: 'true', intersectionDistance: 0 }, 'metric', ' <direction>: <north>'],
    ['no road', 'Herzl 10', { roadName: null, roadDirection: 'N' }, 'metric', ''],
  ])('road line, %s', (_case, summary, near, units, line) => {
    expect(roadLine(summary, near as never, units, loc)).toBe(line);
  });

  // Each name brings its own leading blank, so the line starts with one and a missing first name
  // leaves no double blank.
  it.each([
    ['Noa', 'Bar', ' Noa Bar'], [null, 'Bar', ' Bar'], ['', undefined, ''],
  ])('note author of %j and %j', (first, last, line) => {
    expect(noteAuthorLine(first, last)).toBe(line);
  });

  // Only null or undefined on both sides means no callers. Empty texts still count as names, which
  // leaves the joining blank alone.
  it.each([
    [undefined, undefined, '<no_callers>'], [null, null, '<no_callers>'], ['', '', ' '], ['Dana', 'Levi', 'Dana Levi'], ['Dana', undefined, 'Dana '],
  ])('contact name of %j and %j is %j', (first, last, name) => {
    expect(nameString(first, last, loc)).toBe(name);
  });
});

describe('stations', () => {
  // A road point needs a road name and neither family nor floor. Floor 0 counts as set, so the
  // third row is no road and its `poiId` makes it a point of interest; the 0 also stays among the
  // components. Index 1 gives point number 2, and 16 km / 1.6 gives 10 miles.
  it.each([
    ['a road point', point({ roadName: 'Route 6', street: 'Route 6 north', roadDirection: 'S', intersectionKM: '8', intersectionBefore: false, intersectionNumber: 14, comments: '' }), 'metric',
      { kind: 'R', summary: 'Route 6 north', components: [{ caption: '<direction>', value: '<south>' }, { value: '8', unit: '<str_kilometers_prefix>' },
        { value: '<after>' }, { caption: '<intersection>', value: 14 }], pointNumber: 2 }],
    ['a road point in miles', point({ roadName: 'Route 6', intersectionKM: 16 }), 'imperial',
      { kind: 'R', summary: '', components: [{ value: 10, unit: '<str_miles_prefix>' }], pointNumber: 2 }],
    ['a point of interest (a road name with a floor)', point({ roadName: 'Route 6', floor: 0, poiId: 5, siteName: 'Mall', street: 'Herzl', entrance: '' }), 'metric',
      { kind: 'P', summary: 'Mall', components: [{ caption: '<floor>', value: 0 }, { caption: '<name>', value: 'Mall' }], pointNumber: 2 }],
    ['an address, its family as name', point({ street: 'Herzl 10', family: 'Cohen', building: 'B', comments: 'gate' }), 'metric',
      { kind: 'A', summary: 'Herzl 10', components: [{ caption: '<buildingNumber>', value: 'B' }, { caption: '<name>', value: 'Cohen' },
        { caption: '<comment>', value: 'gate' }], pointNumber: 2 }],
  ])('%s', (_case, station, units, details) => {
    expect(itineraryPointDisplayParser(station, 1, units, loc)).toEqual(details);
  });

  it.each([[1, 'drop_1.png'], [6, 'drop_6.png'], [10, 'drop_10.png'], [7, ''], [0, '']])('point %i has icon %j', (pointNumber, file) => {
    expect(pointIconWithNumber(pointNumber)).toBe(file && `../resources/images/pointNumbers/${file}`);
  });

  // The third station's empty site name makes its street the location text.
  const three = [point({ siteName: 'A', lat: 1 }), point({ street: 'B', lat: 2 }), point({ siteName: '', street: 'C', lat: 3 })];
  // 110 and 121 are among the statuses that pick the first point; the others fall through to the
  // last one, here "C".
  it.each([
    [110, 'A'], [121, 'A'], [115, 'C'], [124, 'C'], [200, 'C'],
  ])('a point-to-point incident at status %i is navigated to %s', (status, where) => {
    expect(navigationTarget(three, status)?.explicitLocation).toBe(where);
  });

  it('a plain incident is navigated to its only point; no points, nowhere', () => {
    expect(navigationTarget([point({ street: 'Herzl', siteName: null, lat: 32, lng: 34 })], 110)).toEqual({ lat: 32, lng: 34, explicitLocation: 'Herzl' });
    expect(navigationTarget([], 110)).toBeNull();
  });
});

describe('the estimate strip', () => {
  // Under 3540 s the minutes are floor((s + 59) / 60 + 0.5): 30 s gives 1.48 and so 1, 31 s gives
  // 1.5 and so 2, 720 s gives 12.98 and so 13. From 3540 s on, hours are split off, hence "0 hrs
  // 59 mins". A missing distance hides the duration too.
  it.each([
    ['no estimate', undefined, 'metric', '<etaFormat>'],
    ['800 m and 720 s', { distance: { value: 800 }, duration: { value: 720 } }, 'metric', '0.8<str_kilometers_prefix>, 13<mins>'],
    ['900 m without duration', { distance: { value: 900 }, duration: null }, 'metric', '0.9<str_kilometers_prefix>'],
    ['20 km and 90 minutes', { distance: { value: 20000 }, duration: { value: 5400 } }, 'metric', '20.0<str_kilometers_prefix>, 1<hrs> 30<mins>'],
    ['30 s', { distance: { value: 1000 }, duration: { value: 30 } }, 'metric', '1.0<str_kilometers_prefix>, 1<mins>'],
    ['31 s', { distance: { value: 1000 }, duration: { value: 31 } }, 'metric', '1.0<str_kilometers_prefix>, 2<mins>'],
    ['59 minutes', { distance: { value: 1000 }, duration: { value: 3540 } }, 'metric', '1.0<str_kilometers_prefix>, 0<hrs> 59<mins>'],
    ['800 m imperial', { distance: { value: 800 } }, 'imperial', '0.5<str_miles_prefix>'],
    ['no distance', { duration: { value: 60 } }, 'metric', 'Not available'],
  ])('%s', (_case, estimate, units, text) => {
    expect(formatEtaString(estimate, units, loc)).toBe(text);
  });

  it('fills the missing estimate\'s placeholder with "..."', () => {
    expect(formatEtaString(undefined, 'metric', () => 'ETA {0}')).toBe('ETA ...');
  });
});
