/*
 * Exercises the info tab's controller together with the real `InfoProvider`, over a fake HTTP
 * layer whose requests each test answers or fails by hand. Opening the tab sends the info query
 * first and the assets query second, so `requests[0]` and `requests[1]` mean those two throughout,
 * and later queries continue the numbering. Info answers travel through the provider's registrar
 * to the controller's listener, assets through a separate promise. The row helpers for distance
 * and phone are also checked directly, and a hand-moved clock drives the tap throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { Observer } from '../../foundation/util/Observer';
import { InfoController } from './InfoController';
import { InfoProvider } from './InfoProvider';
import { assetDistanceText, assetPrimaryPhone, type AssetGeoSummary } from './infoRows';
import { fakeHttp, flush, incidentAnswer } from './infoHttp.testkit';

const WORDS = { feet: 'ft', miles: 'mi', meters: 'm', kilometers: 'km' };
/**
 * Keys without an entry come back unchanged, which is why most expected headers are plain keys.
 * The `loc.info.POI` entry matters more: the controller lists a contact as a point of interest
 * only when its kind equals this text.
 */
const loc = (key: string): string => ({
  'loc.info.POI': 'Point of interest',
  'loc.info.radius_pois_for_incident': 'within {0} m',
  'loc.info.no_pois': 'No points of interest',
}[key] ?? key);

/**
 * Builds the controller without starting it. `tick` moves the `now` that the throttle reads, so no
 * test has to wait for real time. The controller is wrapped in `reactive`, as `start` expects to
 * be called on the reactive object.
 */
function setUp(options: { configs?: Record<string, unknown>; unitSystem?: string } = {}) {
  const fake = fakeHttp();
  const provider = new InfoProvider(fake.http, new Observer());
  // The wider type admits `undefined`, so a test can stand in for a chooser closed without a
  // choice.
  const chooser = { chooseForAsset: vi.fn(async () => ({ key: 'WAZE', icon: '', name: 'Waze' }) as { key: string; icon: string; name: string } | undefined) };
  const navigation = { startNavApp: vi.fn() };
  let now = 1_000_000;
  const info = reactive(new InfoController({
    provider,
    parameters: { getConfigs: () => options.configs ?? {}, getUnitSystem: () => options.unitSystem ?? 'metric' },
    loc, chooser, navigation, now: () => now,
  }));
  return { info, provider, chooser, navigation, ...fake, tick: (ms: number) => { now += ms; } };
}

/**
 * Parameters are set before `start`, so the flush is enough for `init` to run and both queries to
 * be waiting for an answer.
 */
async function opened(options: Parameters<typeof setUp>[0] = {}) {
  const set = setUp(options);
  set.provider.setParameters('https://api.test/api/', '7', '330', '4711', 'en-us', false);
  set.info.start();
  await flush();
  return set;
}

/**
 * Names carry the position in the list before any filtering, so the names left over show which
 * statuses were kept. The short description is empty, which leaves the long one to be shown.
 */
const users = (...statuses: number[]) => statuses.map((userStatus, index) => ({ UserName: `U${index}`, userStatus, UserStatusShortDesc: '', UserStatusDesc: `long ${userStatus}` }));

describe('infoCtrl start', () => {
  // No request may leave before the parameters arrive. Afterwards `loading` is already false
  // although neither request has been answered, so the caller shown comes from `setInfo`. The
  // missing last name becomes an empty string, hence the trailing blank in "Anna ".
  it('waits for the parameters, then shows the known info at once and sends the info and assets queries in order', async () => {
    const set = setUp();
    set.info.start();
    await flush();
    expect(set.requests).toEqual([]);
    set.provider.setInfo(incidentAnswer({ ContactPersonsSection: { ContactPersonRequestItems: [{ FirstName: 'Anna', ContactKindDisplayName: 'Caller' }] } }));
    set.provider.setParameters('https://api.test/api/', '7', '330', '4711', 'he-il', true);
    await flush();
    expect(set.info.loading).toBe(false);
    expect(set.info.shownCallers().map((row) => `${row.firstName} ${row.lastName}`)).toEqual(['Anna ']);
    expect(set.urls()).toEqual([
      'https://api.test/api/he-il/incident/Query3/json/7/7/?incidentID=4711&ShowInfoContacts=true&ShowAssets=true&AssetCategory=1',
      'https://api.test/api/he-il/incident/Query3/json/7/7/?incidentID=4711&ShowAssets=true&ShowInfoContacts=true&AssetCategory=1&IsClosed=true',
    ]);
    expect(set.info.directionClass).toBe('rtlInfoClass');
    expect(set.provider.getRegistrar().handles()).toEqual(['InfoController']);
  });

  // Only the info listener clears `loading`, and a failed query with nothing stored never reaches
  // it.
  it('keeps its spinner when the info query fails and nothing is known', async () => {
    const set = await opened();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await set.requests[0]!.fail();
    expect(set.info.loading).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('infoCtrl info listener', () => {
  // Without the supervisor flag, 110 and 115 pass and 200 and 21 are dropped, so U0 and U2 remain
  // and the header counts 2. With an empty list the controller leaves the header as it was, so no
  // "(0)" appears.
  it.each([
    ['a responder sees en route, acknowledged and on scene users only', {}, users(110, 200, 115, 21), ['U0', 'U2'], 'loc.info.active_users (2)'],
    ['a supervisor sees every user', { isSupervisorPermission: true }, users(110, 200, 115, 21), ['U0', 'U1', 'U2', 'U3'], 'loc.info.active_users (4)'],
    ['no shown user keeps the plain header', {}, users(200, 21), [], 'loc.info.active_users'],
  ])('%s', async (_case, configs, list, names, header) => {
    const set = await opened({ configs });
    await set.requests[0]!.answer(incidentAnswer({ UsersActiveInIncident: list }));
    expect(set.info.activeUsersList.map((row) => row.userName)).toEqual(names);
    expect(set.info.active_users).toBe(header);
    expect(set.info.showNoActiveUsersText).toBe(names.length === 0);
  });

  // The count is taken after dispatchers are filtered out: of three contacts, two are counted. The
  // match is case-sensitive, so "dispatcher" is an ordinary caller.
  it.each([
    ['a dispatcher row is hidden and the others are counted', ['Dispatcher', 'Caller', 'Witness'], 'loc.info.callers (2)', false],
    ['only dispatchers show the empty text', ['Dispatcher'], 'loc.info.callers', true],
    ['the kind is compared as written', ['dispatcher'], 'loc.info.callers (1)', false],
  ])('callers: %s', async (_case, kinds, header, empty) => {
    const set = await opened();
    await set.requests[0]!.answer(incidentAnswer({ ContactPersonsSection: { ContactPersonRequestItems: kinds.map((kind) => ({ ContactKindDisplayName: kind })) } }));
    expect(set.info.callers).toBe(header);
    expect(set.info.showNoCallersText).toBe(empty);
  });

  // An empty flag falls back to 300 just as a missing one does. The hospital is filtered out by
  // kind, so two of three contacts count, and the header wraps the count and the radius text in
  // one pair of brackets.
  it.each([
    ['missing', {}, '300'], ['empty', { poisRadiusForIncidentGeneratedContacts: '' }, '300'], ['set', { poisRadiusForIncidentGeneratedContacts: '500' }, '500'],
  ])('points of interest with the radius flag %s', async (_case, configs, radius) => {
    const set = await opened({ configs });
    await set.requests[0]!.answer(incidentAnswer({ InfoContacts: [
      { KindDisplayName: 'Point of interest', ObjectName: 'Hydrant' }, { KindDisplayName: 'Hospital' }, { KindDisplayName: 'Point of interest', ObjectName: 'Gate' },
    ] }));
    expect(set.info.shownPois().map((row) => row.objectName)).toEqual(['Hydrant', 'Gate']);
    expect(set.info.POIs).toBe(`loc.info.POIs (2 within ${radius} m)`);
    expect(set.info.no_pois).toBe(`No points of interest within ${radius} m`);
  });

  // Lists are replaced by each answer, but a header is rewritten only when its count is above
  // zero. After one user and then an empty answer, the list is empty while the header still reads
  // (1).
  it('an answer without a response counts as empty sections, and headers keep an earlier count', async () => {
    const set = await opened();
    await set.requests[0]!.answer(incidentAnswer({ UsersActiveInIncident: users(110), InfoContacts: [{ KindDisplayName: 'Point of interest' }] }));
    // The promise is dropped because the answer reaches the tab through the registered listener.
    // This is the third request, after the two sent on opening.
    void set.provider.getInfo('https://api.test/api/', '7', '4711', 'en-us');
    await set.requests[2]!.answer({ Total: 0 });
    expect(set.info.activeUsersList).toEqual([]);
    expect(set.info.active_users).toBe('loc.info.active_users (1)');
    expect(set.info.POIs).toBe('loc.info.POIs (1 within 300 m)');
    expect([set.info.showNoCallersText, set.info.showNoActiveUsersText, set.info.showNoPOIsText]).toEqual([true, true, true]);
  });

  // Status 115 is one a responder may see; with a hidden status there would be no first row to
  // check. An address with a `javascript:` scheme becomes null, while the https icon is kept.
  it('shows missing texts blank, the long status without a short one, and unsafe addresses not at all', async () => {
    const set = await opened();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await set.requests[0]!.answer(incidentAnswer({
      UsersActiveInIncident: [{ userStatus: 115, UserStatusDesc: 'Acknowledged', UserIconUrl: 'javascript:alert(1)', StatusIcon: 'https://icons.test/s.png', PhoneNumber: '*#06#' }],
      InfoContacts: [{ KindDisplayName: 'Point of interest', Link: 'javascript:alert(1)' }],
    }));
    expect(set.info.activeUsersList[0]).toMatchObject({ userName: '', statusText: 'Acknowledged', iconUrl: null, statusIcon: 'https://icons.test/s.png' });
    expect(set.info.poisList[0]).toMatchObject({ objectName: '', description: '', linkHref: null });
    vi.restoreAllMocks();
  });
});

describe('infoCtrl assets', () => {
  // The second controller shares the provider, whose first assets answer stands for the whole
  // page. Its own opening adds requests 2 (info) and 3 (assets), and the later answer with Ladder
  // and Boat must not replace Pump.
  it('lists the first assets answer with its count; a second opening shows the same', async () => {
    const set = await opened();
    const first = incidentAnswer({ AssetsSection: { Assets: [{ DisplayName: 'Pump', AssetType: { IconUrl: 'https://icons.test/pump.png' } }] } });
    await set.requests[1]!.answer(first);
    expect(set.info.Assets).toBe('loc.info.Assets (1)');
    set.info.destroy();
    const again = reactive(new InfoController({ provider: set.provider, parameters: { getConfigs: () => ({}), getUnitSystem: () => 'metric' }, loc,
      chooser: set.chooser, navigation: set.navigation }));
    again.start();
    await flush();
    await set.requests[3]!.answer(incidentAnswer({ AssetsSection: { Assets: [{ DisplayName: 'Ladder' }, { DisplayName: 'Boat' }] } }));
    expect(again.assetList.map((row) => row.displayName)).toEqual(['Pump']);
    expect(again.assetList[0]!.iconUrl).toBe('https://icons.test/pump.png');
  });

  it('shows no assets for the page when the first assets query fails', async () => {
    const set = await opened();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await set.requests[1]!.fail();
    expect(set.info.showNoAssetsText).toBe(true);
    expect(set.info.Assets).toBe('loc.info.Assets');
    vi.restoreAllMocks();
  });

  // The units switch at different edges: 1000 already reads as kilometres, but 5280 still reads as
  // feet and only 5281 as miles. Values are rounded to whole numbers, so 1500 gives 2 km. Zero
  // counts as no distance, like null.
  it.each([
    ['metric', 999, 'NE 999 m'], ['metric', 1000, 'NE 1 km'], ['metric', 1500, 'NE 2 km'], ['metric', 0, ''], ['metric', null, ''],
    ['imperial', 5280, 'NE 5280 ft'], ['imperial', 5281, 'NE 1 mi'], ['imperial', 12.4, 'NE 12 ft'],
  ])('%s distance %s reads "%s"', (unit, distance, text) => {
    const summary: AssetGeoSummary = { distance, azimuth: 'NE', latitude: 1, longitude: 1 };
    expect(assetDistanceText(summary, unit === 'metric', WORDS)).toBe(text);
  });

  // The blank between azimuth and distance stays even when the azimuth is empty, so the text
  // starts with a space.
  it('writes no azimuth as a blank and no summary as no text', () => {
    expect(assetDistanceText({ distance: 20, azimuth: '', latitude: null, longitude: null }, true, WORDS)).toBe(' 20 m');
    expect(assetDistanceText(null, true, WORDS)).toBe('');
  });

  it.each([
    ['the last primary entry', [{ IsPrimary: true, PhoneNumber: '1' }, { IsPrimary: false, PhoneNumber: '2' }, { IsPrimary: true, PhoneNumber: '3' }], '3'],
    ['none primary', [{ IsPrimary: false, PhoneNumber: '2' }], undefined],
    ['no phones', undefined, undefined],
  ])('primary phone: %s', (_case, phones, number) => {
    expect(assetPrimaryPhone({ AssetPhones: phones })).toBe(number);
  });

  // Whether a phone is shown depends on the list having entries, not on one being primary, so a
  // lone secondary number gives `tel:` with nothing after it. Spaces and dashes are dropped from a
  // number, and the leading plus is kept.
  it('gives an asset without a primary phone the bare dial link, and one without phones none', async () => {
    const set = await opened();
    await set.requests[1]!.answer(incidentAnswer({ AssetsSection: { Assets: [
      { AssetPhones: [{ IsPrimary: false, PhoneNumber: '5' }] }, { AssetPhones: [] }, { AssetPhones: [{ IsPrimary: true, PhoneNumber: '+972 4-555' }] },
    ] } }));
    expect(set.info.assetList.map((row) => [row.hasPhone, row.phoneHref])).toEqual([[true, 'tel:'], [false, null], [true, 'tel:+9724555']]);
  });
});

describe('infoCtrl asset navigation', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A coordinate of 0 is treated like a missing one, since null is first turned into 0. One such
  // coordinate is enough to hold back the launch.
  it.each([
    ['both set', 32.1, 34.8, [[{ key: 'WAZE', icon: '', name: 'Waze' }, 32.1, 34.8]]],
    ['no latitude', 0, 34.8, []],
    ['no longitude', 32.1, null, []],
  ])('launches the chosen app towards the asset only with a position: %s', async (_case, latitude, longitude, launches) => {
    const set = await opened();
    await set.info.onAssetChooseNavigationProgrammeClick({ distance: 1, azimuth: '', latitude, longitude });
    expect(set.navigation.startNavApp.mock.calls).toEqual(launches);
  });

  // The gap must be exceeded: a tap at exactly 300 ms is refused and one at 301 ms passes. The
  // refused tap does not restart the gap, or the third, 1 ms later, would be refused too. So three
  // taps open the chooser twice.
  it('lets a tap through only 300 ms after the last one it let through, and a closed chooser launches nothing', async () => {
    const set = await opened();
    set.chooser.chooseForAsset.mockResolvedValue(undefined);
    const summary = { distance: 1, azimuth: '', latitude: 1, longitude: 1 };
    await set.info.onAssetChooseNavigationProgrammeClick(summary);
    set.tick(300);
    await set.info.onAssetChooseNavigationProgrammeClick(summary);
    set.tick(1);
    await set.info.onAssetChooseNavigationProgrammeClick(summary);
    expect(set.chooser.chooseForAsset).toHaveBeenCalledTimes(2);
    expect(set.navigation.startNavApp).not.toHaveBeenCalled();
  });
});
