/*
 * Pins how a wording key becomes the text on screen, from the lookup through `Wording` to the
 * built-in English entries. The `Wording` tests use a recording lookup, so they check which keys
 * were asked as well as the text returned, which is how caching shows. The `pageTextLookup` tests
 * join the real lookup to `Wording` on a bare window object, once for a desktop host and once for
 * a phone host. The last group fixes the key set and chosen texts of `wordingMap`, so adding,
 * renaming or dropping a leaf there means changing the lists here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../foundation/storage/KeyValueStore';
import { LOCALISATION_CLIENT_GLOBAL } from '../foundation/bridge/hostGlobals';
import { pageTextLookup, type PageTextLookup } from './pageTextLookup';
import { Wording } from './Wording';
import { wordingEntries, wordingMap } from './wordingMap';

/** A lookup over a vocabulary that answers unknown keys as the given fallback does. */
function lookupOf(texts: Record<string, string>, unknown: (key: string) => unknown = () => '') {
  // The vocabulary is read at call time, so a test can add a text after `Wording` is built. A key
  // present with "" or "undefined" returns exactly that; only a missing key goes to `unknown`.
  const getString = vi.fn((key: string): unknown => (key in texts ? texts[key] : unknown(key)));
  const lookup: PageTextLookup = { ensureSubstitute: vi.fn(), getString };
  return { lookup, getString, texts };
}

/**
 * With this flag a key is first asked with the id as suffix: `loc.sla.arrival` becomes
 * `loc.sla.arrival_7`.
 */
const withOrg = { getConfigs: () => ({ orgId: 7 }) };
const withoutOrg = { getConfigs: () => ({}) };

describe('Wording.loc', () => {
  it('prefers the organisation text and serves it from the cache', () => {
    const { lookup, getString } = lookupOf({ 'loc.sla.arrival_7': 'Be there by', 'loc.sla.arrival': 'Arrive by' });
    // `loc` is taken off its object here and in later tests, so it has to work without a receiver.
    const { loc } = new Wording(withOrg, lookup);
    expect(loc('loc.sla.arrival')).toBe('Be there by');
    expect(loc('loc.sla.arrival')).toBe('Be there by');
    // One lookup for two calls: the second answer came from the cache, and the plain key was never
    // needed.
    expect(getString.mock.calls).toEqual([['loc.sla.arrival_7']]);
  });

  // Three answers that count as having no organisation text. The last is a lookup echoing the key
  // it was asked for, which must not reach the screen with its `_7` suffix.
  it.each([
    ['no organisation text', ''],
    ['the text "undefined"', 'undefined'],
    ['the organisation key itself (the off-device substitute)', 'loc.sla.arrival_7'],
  ])('falls back to the plain text on %s, and does not ask the organisation key again', (_case, orgAnswer) => {
    const { lookup, getString } = lookupOf({ 'loc.sla.arrival_7': orgAnswer, 'loc.sla.arrival': 'Arrive by' });
    const { loc } = new Wording(withOrg, lookup);
    expect(loc('loc.sla.arrival')).toBe('Arrive by');
    expect(loc('loc.sla.arrival')).toBe('Arrive by');
    // Two lookups in all, both from the first call. The fallback text is cached under the
    // requested key, so the second call repeats neither the organisation key nor the plain one.
    expect(getString.mock.calls).toEqual([['loc.sla.arrival_7'], ['loc.sla.arrival']]);
  });

  it('asks only the plain key without an orgId flag', () => {
    const { lookup, getString } = lookupOf({ 'loc.sla.arrival': 'Arrive by' });
    expect(new Wording(withoutOrg, lookup).loc('loc.sla.arrival')).toBe('Arrive by');
    // No suffixed key may be tried here, such as one ending in "undefined".
    expect(getString.mock.calls).toEqual([['loc.sla.arrival']]);
  });

  it('shows the substitute\u2019s key answer without caching it, so a late vocabulary is seen', () => {
    // Each unknown key is answered with itself, so both the `_7` key and the plain key come back
    // as echoes, and the plain one is shown.
    const { lookup, texts } = lookupOf({}, (key) => key);
    const { loc } = new Wording(withOrg, lookup);
    expect(loc('loc.general.close')).toBe('loc.general.close');
    // Changes the same object the lookup reads. Had the echoed key been cached, the next call
    // would still show `loc.general.close`.
    texts['loc.general.close'] = 'Close';
    expect(loc('loc.general.close')).toBe('Close');
  });

  it('gives "" for an empty or absent text and asks again next time', () => {
    const { lookup, getString } = lookupOf({}, () => undefined);
    const { loc } = new Wording(withoutOrg, lookup);
    expect([loc('loc.x'), loc('loc.x')]).toEqual(['', '']);
    // Without an organisation each `loc` call makes one lookup, so two lookups prove that the
    // empty result was not kept.
    expect(getString).toHaveBeenCalledTimes(2);
  });

  it('gives "" and logs when the lookup throws, then tries again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fails = true;
    // The answer ends in "!" so that it differs from its key and cannot be mistaken for an echo
    // once the lookup works again.
    const lookup: PageTextLookup = { ensureSubstitute: () => undefined, getString: (key) => { if (fails) throw new Error('no lookup'); return `${key}!`; } };
    const { loc } = new Wording(withoutOrg, lookup);
    expect(loc('loc.a')).toBe('');
    // The failing key is logged with the error, since the caller sees only "".
    expect(error).toHaveBeenCalledWith('Wording.loc', 'loc.a', 'Error: no lookup');
    fails = false;
    expect(loc('loc.a')).toBe('loc.a!');
  });

  it('hands out the operation itself', () => {
    const wording = new Wording(withoutOrg, lookupOf({ a: 'A' }).lookup);
    // Despite its name, `promise()` returns the `loc` function and not a Promise. The identity
    // check also requires `loc` to be the same function at each read.
    expect(wording.promise()).toBe(wording.loc);
  });
});

describe('pageTextLookup', () => {
  it('installs the off-device substitute on a desktop host and takes the host vocabulary later', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const win = {} as Window;
    // Holds the host's vocabulary callback so the test decides when the answer arrives. If
    // `getAppLanga` were never called, this would remain a no-op and the "Close" check below would
    // fail.
    let deliver: (vocabulary: unknown) => void = () => undefined;
    const store = new MemoryStore();
    const lookup = pageTextLookup(win, { isMobile: () => false, getAppLanga: (result) => { deliver = result!; } }, store);
    const { loc } = new Wording(withOrg, lookup);
    // The vocabulary has not arrived yet, so the key itself is shown.
    expect(loc('loc.general.close')).toBe('loc.general.close');
    deliver({ 'loc.general.close': 'Close' });
    // The same `loc` picks up the delivered text without a new `Wording`, which works only because
    // the echoed key was not cached.
    expect(loc('loc.general.close')).toBe('Close');
    // The delivered text is also written to the given store, under its plain key.
    expect(store.getItem('loc.general.close')).toBe('Close');
  });

  it('throws on a phone host without a lookup object, so loc gives ""', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const win = {} as Window;
    const lookup = pageTextLookup(win, { isMobile: () => true }, new MemoryStore());
    expect(new Wording(withoutOrg, lookup).loc('loc.general.close')).toBe('');
    // On a phone host no substitute may be put on the window: the global stays unset and the
    // failed lookup ends as "" in `loc`.
    expect((win as unknown as Record<string, unknown>)[LOCALISATION_CLIENT_GLOBAL]).toBeUndefined();
  });
});

describe('wordingMap', () => {
  const entries = new Map(wordingEntries());

  it('holds 131 leaves in 16 groups', () => {
    // Counts distinct keys, since the Map merges duplicates. The 16 top-level names are the
    // fifteen groups listed in the next test plus `googleMapLanguage`, a text of its own directly
    // under `loc`.
    expect(entries.size).toBe(131);
    expect(Object.keys(wordingMap)).toHaveLength(16);
  });

  it('holds exactly the listed leaves of each group', () => {
    const months = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october',
      'november', 'december'].map((month) => `monthShortName.${month}`);
    // A dotted leaf is a path through nested objects: `time.hours.short` under `units` stands for
    // the key `loc.units.time.hours.short`.
    const groups: Record<string, string[]> = {
      units: ['time.minutes.normal', 'time.minutes.short', 'time.hours.normal', 'time.hours.short', 'time.days.normal',
        'time.days.short', 'distance.system', 'today', ...months],
      general: ['ok', 'close', 'cancel', 'back', 'next', 'previous', 'apply', 'add', 'edit', 'delete', 'ago', 'etaFormat', 'send', 'warning'],
      tabs: ['details', 'info', 'forms', 'checklist', 'log'],
      details: ['title'],
      detailedAddress: ['buildingNumber', 'entrance', 'floor', 'apartment', 'name', 'roadName', 'near', 'after', 'before', 'direction', 'comment'],
      services: ['video', 'dashboard', 'incidents', 'reporter', 'update', 'messages', 'sos', 'map'],
      statuses: ['received', 'attachToEventFailed', 'cantGoToEvent', 'userDidntResponse', 'sentToUser', 'calledForEvent',
        'onWayToEvent', 'onWayToEventManual', 'acknowledgeEvent', 'arrivedToEvent', 'arrivedToEventManual', 'finishedEvent',
        'finishedEventManual', 'backToRoutine', 'closedEventFromServer', 'approvedIncidentClosedByDispatcher',
        'approvedResponderAbortedByDispatcher', 'stopUserFromDispatcher', 'canceledEvent', 'canceledEventManual',
        'cancelledByServer', 'skippedByServer', 'newStatus', 'resultMessages.sentSuccessfully', 'resultMessages.failedToSend',
        'resultMessages.mandatoryFormFieldIsMissing', 'statusesTitle', 'statusesSections.dynamicStatuses',
        'statusesSections.incidentStatuses', 'warningMessages.statusUpdateInfo', 'warningMessages.manyStatusUpdateInfo',
        'warningMessages.mustCompleteFormIncident'],
      history: ['historyTitle'],
      timeAgoFormats: ['justNow', 'xMinAgo', 'xHoursMinutesShort', 'xHoursMinutesLong', 'xHoursAgo', 'xDaysAgo'],
      inTimeFormats: ['inXmin', 'inXhoursMinutesShort', 'inXhoursMinutesLong', 'inXhours', 'inXdays'],
      info: ['callers', 'dispatcher', 'active_users', 'contacts', 'POIs', 'no_contact', 'POI', 'no_callers', 'no_active_users', 'no_pois',
        'Assets', 'no_assets', 'radius_pois_for_incident', 'str_feet_prefix', 'str_miles_prefix', 'str_meters_prefix', 'str_kilometers_prefix'],
      log: ['system', 'chatInputPlaceholder'],
      incidentLog: ['filterSystemOn', 'filterSystemOff'],
      sla: ['arrival', 'completion', 'completionWithin', 'incidentClosed', 'noSLA'],
      navigation: ['navigationTitle'],
    };
    const listed = ['loc.googleMapLanguage', ...Object.entries(groups).flatMap(([group, leaves]) => leaves.map((leaf) => `loc.${group}.${leaf}`))];
    // Both sides are sorted, so the order of entries is free, but a missing or an extra key fails.
    expect([...entries.keys()].sort()).toEqual(listed.sort());
  });

  // Texts are compared raw, with their placeholders unfilled. The numbers matter because values
  // are matched by position: `TimeFormat` passes hours, then minutes, so 9 and 59 turn `{0}h {1}m
  // ago` into "9h 59m ago".
  it.each([
    ['loc.general.etaFormat', 'ETA: {0}'],
    ['loc.statuses.warningMessages.statusUpdateInfo', 'The status for incident number {0} ({1}) was changed from "{2}" to "{3}" due to the change of this incident\'s status to "{4}"'],
    ['loc.statuses.warningMessages.manyStatusUpdateInfo', 'The statuses for many incidents were changed from "{0}" to "{1}" due to the change of this incident\'s status to "{2}"'],
    ['loc.timeAgoFormats.xHoursMinutesLong', '{0}h {1}m ago'],
    ['loc.inTimeFormats.inXhoursMinutesShort', 'in {0}h {1}m'],
    ['loc.units.monthShortName.september', 'SEP'],
    ['loc.units.time.hours.short', 'h'],
    ['loc.statuses.cantGoToEvent', "Can't go"],
    ['loc.statuses.cancelledByServer', 'Abort by dispatcher'],
    ['loc.detailedAddress.entrance', 'Ent'],
    ['loc.info.no_pois', 'No Points Of Interest'],
    ['loc.info.no_callers', 'No Callers'],
    ['loc.general.ok', 'OK'],
    ['loc.services.sos', 'SOS'],
    ['loc.general.warning', 'Warning'],
    ['loc.googleMapLanguage', 'en'],
    ['loc.statuses.warningMessages.mustCompleteFormIncident', 'In order to update the status, you must first complete the form in Incident {0}'],
    ['loc.statuses.resultMessages.mandatoryFormFieldIsMissing', 'Mandatory form field is missing'],
    ['loc.statuses.approvedResponderAbortedByDispatcher', 'Ack STOP'],
    ['loc.statuses.statusesSections.dynamicStatuses', 'Reports'],
    ['loc.sla.completionWithin', 'Complete in'],
    ['loc.units.distance.system', 'imperial'],
    ['loc.info.active_users', 'Active Users'],
    ['loc.navigation.navigationTitle', 'Navigate with'],
  ])('%s is %j', (key, text) => {
    expect(entries.get(key)).toBe(text);
  });
});
