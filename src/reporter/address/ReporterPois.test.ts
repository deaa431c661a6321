/*
 * Runs the place record helpers and ReporterPois against canned answers and checks the state they
 * leave behind. Each ReporterPois case gets a fresh one from setup, with a real OrgConfService
 * over a mocked api and a mocked host and location. The code under test returns nothing useful; it
 * changes the reactive target from addressTarget, so the assertions read that target, the mocks
 * and the captured log lines. Loading is asynchronous: getPOIs asks for the points, then the
 * configuration, and settle must run before the outcome can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/ApiService';
import { FAIL, OrgConfService, SUCCESS } from '../api/OrgConfService';
import { createReporterLog } from '../startup/reporterLog';
import { addressTarget, answerOf, type Answer } from './address.testkit';
import { addressTypeOf, buildGooglePlacesResult, matchCustomPlaces } from './placeRecord';
import { ReporterPois } from './ReporterPois';

/**
 * The first point has comments and the second has none, which covers both the joined and the bare
 * form of the formatted address.
 */
const POIS = [
  { Id: 501, POIName: 'Central Station', POIComments: 'Main hall', Latitude: 32.08, Longitude: 34.79 },
  { Id: 502, POIName: 'City Hospital', POIComments: '', Latitude: 32.07, Longitude: 34.78 },
];

function configs(values: Record<number, string>): unknown {
  // Object.entries turns the numeric keys into strings, so Number(id) restores them: { 66: '1' }
  // gives [{ ConfigurationId: 66, ConfigurationValue: '1' }].
  return Object.entries(values).map(([id, value]) => ({ ConfigurationId: Number(id), ConfigurationValue: value }));
}

function setup(options: { pois?: Answer; configs?: Answer; closest?: Answer; asset?: unknown } = {}) {
  const lines = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // The answers are built inside the mocks, so each call gets a new promise. With satisfies the
  // names are checked against ApiService while the mock types survive, which mockReturnValueOnce
  // relies on further down.
  const api = {
    get_pois: vi.fn(() => answerOf(options.pois ?? { ok: POIS })),
    getClosestPOI: vi.fn(() => answerOf(options.closest ?? { ok: { Poi: { Id: 502 } } })),
    getOrgConfigs: vi.fn(() => answerOf(options.configs ?? { ok: configs({ 66: '16,1,2' }) })),
  } satisfies Partial<Record<keyof ApiService, unknown>>;
  const orgConf = new OrgConfService(api);
  // Answers synchronously, so the asset's values are on the target as soon as setupAddressinfo
  // returns.
  const host = { getAssetDataByAssetId: vi.fn((success?: (answer: unknown) => void) => success?.(options.asset ?? {})) };
  const location = {
    centerMap: vi.fn(() => 'centre'), loadEsriMap: vi.fn(), hideOrShowEsriMap: vi.fn(), getCurrentLocation: vi.fn(), applyMapSize: vi.fn(),
  };
  const pois = new ReporterPois({ api, orgConf, host, location, log: createReporterLog(() => 3, lines) });
  return { pois, api, host, location, lines };
}

/**
 * Advancing by zero milliseconds still lets pending promise callbacks run, which carries the
 * chained requests to their end. It needs the fake timers installed before each test.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('place records', () => {
  it('a point of interest is a place of the autocompletion', () => {
    const place = buildGooglePlacesResult(POIS[0]);
    expect(place).toMatchObject({
      formatted_address: 'Central Station - Main hall', poi_id: 501, poi_name: 'Central Station', types: ['POI'],
      address_components: ['route', 'locality', 'administrative_area_level_1'].map((type) => ({ long_name: 'Central Station - Main hall', short_name: 'Central Station - Main hall', types: [type] })),
    });
    // lat and lng are functions, so their results are compared here rather than in the object
    // match above.
    expect([place.geometry.location.lat(), place.geometry.location.lng()]).toEqual([32.08, 34.79]);
    expect(buildGooglePlacesResult(POIS[1]).formatted_address).toBe('City Hospital');
  });

  // 'route' decides for Road even beside 'street_address', which alone stays an Address, as do
  // missing types.
  it.each([[['route', 'street_address'], 'Road'], [['locality'], 'Address'], [undefined, 'Address'], [['POI'], 'POI'], [['street_address'], 'Address']] as const)(
    'the types %j make the address type %s', (types, type) => {
      expect(addressTypeOf({ ...buildGooglePlacesResult(POIS[0]), types })).toBe(type);
    });

  it('custom places match the typed text anywhere, in any case', () => {
    const places = POIS.map(buildGooglePlacesResult);
    expect(matchCustomPlaces(places, 'HALL').map((place) => place.poi_id)).toEqual([501]);
    // 'it' occurs twice in "City Hospital" and not at all in the other place, so a place with two
    // hits is still listed once.
    expect(matchCustomPlaces(places, 'it')).toHaveLength(1);
    // Every string contains the empty string, so a plain substring test would return both places
    // here.
    expect(matchCustomPlaces(places, '')).toEqual([]);
  });
});

describe('ReporterPois getPOIs and the panel', () => {
  // Codes are compared as exact strings and keep the configured order, except that close-to items
  // sort last. For Road, '2,1,4' first gives close-to, direction, comments, and the sort moves
  // close-to to the end. '3, 2,1' splits into '3', ' 2' and '1': no kind has code 3, and the blank
  // keeps ' 2' from equalling '2', so just the entrance remains.
  it.each<[string, Record<number, string>, string, string[]]>([
    ['16,1,2 for an address', { 66: '16,1,2' }, 'Address', ['t_comments', 't_entrance', 't_floor']],
    ['2,1,4 for a road, close-to last', { 67: '2,1,4' }, 'Road', ['t_direction', 't_comments', 't_close_to']],
    ['unknown and blank-led codes skipped', { 66: '3, 2,1' }, 'Address', ['t_entrance']],
    ['repeats kept', { 68: '8,8' }, 'POI', ['t_comments', 't_comments']],
    ['no configuration of the type', { 66: '1' }, 'Road', []],
  ])('%s', async (_name, values, type, keys) => {
    const { pois } = setup({ configs: { ok: configs(values) } });
    const target = addressTarget({ addressType: type as 'Address' });
    pois.getPOIs(target);
    await settle();
    expect(target.addressInfoObj.map((item) => item.infTranslateKey)).toEqual(keys);
    expect(target.globalAddressInfo.ready).toBe(true);
    // Identity matters: panel and record share one array, so a value entered in a panel item is in
    // the record without a copying step.
    expect(target.globalAddressInfo.Info).toBe(target.addressInfoObj);
    expect(target.orgPOIs).toHaveLength(2);
  });

  it('panel items start empty with the close-to defaults and the label', async () => {
    const { pois } = setup({ configs: { ok: configs({ 67: '1,2' }) } });
    const target = addressTarget({ addressType: 'Road' });
    pois.getPOIs(target);
    await settle();
    expect(target.addressInfoObj[0]).toEqual({
      value: null, title: 'text of t_direction', infTranslateKey: 't_direction', isDropDown: true, isCloseTo: false,
      close_to: { IntersectionNumber: null, IntersectionKM: null, IntersectionBefore: 'true' },
    });
  });

  it.each<[string, Partial<Parameters<typeof setup>[0]>, string]>([
    ['the points fail', { pois: { fail: 'down' } }, 'getPOIs failed down '],
    ['the points are no list', { pois: { ok: { Items: [] } } }, 'getPOIs: the answer is not a list of points of interest'],
    ['the configuration fails', { configs: { fail: 'down' } }, 'Faild To Load Configs'],
  ])('when %s the record is still ready without details, and the map shows', async (_name, options, line) => {
    const { pois, location, lines } = setup(options);
    const target = addressTarget();
    pois.getPOIs(target);
    await settle();
    expect(lines.error).toHaveBeenCalledWith(line);
    expect(target.globalAddressInfo.ready).toBe(true);
    // The default configuration would yield three items, so an empty list shows that the panel was
    // not built.
    expect(target.globalAddressInfo.Info).toEqual([]);
    expect(location.hideOrShowEsriMap).toHaveBeenCalledWith(target);
  });

  it('a later load after a failed one builds the panel', async () => {
    const { pois, api } = setup();
    // Replaces one answer only; the second load gets the default '16,1,2' and so three panel
    // items.
    api.getOrgConfigs.mockReturnValueOnce(answerOf({ fail: 'down' }));
    const target = addressTarget();
    pois.getPOIs(target);
    await settle();
    pois.getPOIs(target);
    await settle();
    expect(target.addressInfoObj).toHaveLength(3);
    // Points are appended before the configuration is requested, so the first load had already
    // added its two when it failed.
    expect(target.orgPOIs).toHaveLength(4);
  });

  // Ids are compared strictly, so the text '502' does not match the number 502. The override is
  // then null, yet firstRun_POI_Found is set, because the answer did hold a Poi record.
  it.each<[string, Answer, number | null]>([
    ['the matching point', { ok: { Poi: { Id: 502 } } }, 502],
    ['none for an id of another type', { ok: { Poi: { Id: '502' } } }, null],
  ])('with the override the closest point gives %s and drops the next geocoding', async (_name, closest, id) => {
    const { pois, api } = setup({ configs: { ok: configs({ 66: '1', 145: '1', 62: 'Haifa ' }) }, closest });
    // getPOIs is called without a location, so these coords are what the closest point request
    // sends, reduced to lat and long.
    const target = addressTarget({ coords: { lat: 1, long: 2, valid: true } });
    pois.getPOIs(target);
    await settle();
    expect(api.getClosestPOI).toHaveBeenCalledWith('api.example.org', 7, { Authorization: 'Bearer t' }, { lat: 1, long: 2 }, 'en-us');
    expect(target.firstRun_POI_Found).toBe(true);
    expect((target.poiToOverrideAddress as { poi_id?: unknown } | null)?.poi_id ?? null).toBe(id);
    expect(target.addressPrefix).toBe('Haifa ');
  });

  it('the record takes a place\u2019s name and id; an asset page asks for the asset on every rebuild', async () => {
    const { pois, host } = setup({ configs: { ok: configs({ 68: '8' }) }, asset: { DisplayName: 'Pump 4', Street: 'Dock 2', Latitude: 5, Longtitude: 6 } });
    const target = addressTarget({ associateWithAsset: 12, addressType: 'POI', address: buildGooglePlacesResult(POIS[0]) });
    pois.getPOIs(target);
    await settle();
    // SiteName survives although address is already the text 'Dock 2', because the record is
    // filled before the asset is asked for. The rebuild below would read that text and clear the
    // name and id, so this check has to come first.
    expect(target.globalAddressInfo).toMatchObject({ AddressType: 'POI', SiteName: 'Central Station - Main hall', POIName: 'Central Station', POIId: 501 });
    expect(target.addressInfoObj[0].value).toBe('Pump 4');
    expect(target).toMatchObject({ address: 'Dock 2', coords: { lat: 5, long: 6, valid: true }, lastCoords: { lat: 5, long: 6 } });
    pois.setupAddressinfo(target);
    expect(host.getAssetDataByAssetId).toHaveBeenCalledTimes(2);
  });
});

describe('ReporterPois address input', () => {
  it('a chosen place becomes the address, with its type and panel', async () => {
    const { pois } = setup({ configs: { ok: configs({ 68: '1' }) } });
    const target = addressTarget();
    pois.watchAddress(target);
    pois.getPOIs(target);
    await settle();
    // Both watchers flush synchronously, so this one assignment sets the address, then its type,
    // then the panel and record, with no settle afterwards. The load must have finished earlier,
    // since setupAddressinfo does nothing until the configuration is there.
    target.addressStr = target.orgPOIs[1];
    expect(target.address).toBe(target.orgPOIs[1]);
    expect(target.addressType).toBe('POI');
    expect(target.globalAddressInfo.POIId).toBe(502);
  });

  it('leaving the input without a choice gives the old address back', () => {
    const { pois } = setup();
    // The focus empties the address only if it is confirmed and the user may change it, which
    // addressTarget allows by default.
    const target = addressTarget({ address: '1 Harbour Road', validAddess: true, coords: { lat: 1, long: 2, valid: true } });
    pois.addressFocus(target);
    expect(target).toMatchObject({ showMap: true, address: '', validAddess: false, prevAddress: '1 Harbour Road' });
    // The old address returns because coords still equal the 1 and 2 that the focus stored in
    // lastCoords; with moved coords the blur would change nothing.
    pois.addressBlur(target);
    expect(target).toMatchObject({ address: '1 Harbour Road', validAddess: true });
  });
});

// The loader treats any code other than SUCCESS as a failed configuration.
it('FAIL and SUCCESS are the configuration codes the panel reads', () => {
  expect([SUCCESS, FAIL]).toEqual([0, -1]);
});
