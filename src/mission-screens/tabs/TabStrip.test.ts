/*
 * Runs the tab model and the tab bar together over one real host-event receiver, with fakes for
 * the record, the map and the status rule. `strip()` builds and starts the bar; a test then acts
 * by a call on the bar, an in-page event, a host event or a record change, and reads the selected
 * tab, the map calls or the announcements. The clock is faked because starting the bar leaves a 10
 * ms timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReceiver } from '../../foundation/events/AppReceiver';
import { RxQueue } from '../../foundation/events/RxQueue';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { TabBarController, type TabMap, type TabRecordSource } from './TabBarController';
import type { RecordListener } from '../../mission/MissionDataProvider';
import { createMissionDetails, type MissionDetails } from '../../mission/MissionDetails';
import { TabsData } from './TabsData';
import { pageTabMap } from './TabStripMap';

class FakeRecord implements TabRecordSource {
  status = 100;
  /**
   * The bar draws the incident marker for exactly true, so undefined counts as not valid.
   */
  valid: boolean | undefined = true;
  data: MissionDetails = { ...createMissionDetails(0), location: { incidentLocation: { lat: 32.79, lon: 34.98, verbatim: null } } };
  readonly listeners: RecordListener[] = [];
  register(method: RecordListener): string { this.listeners.push(method); return 'TabBarController'; }
  getUserStatus(): number { return this.status; }
  isValid(): boolean | undefined { return this.valid; }
  getData(): MissionDetails { return this.data; }
  /**
   * The status is stored before the listeners run, because the bar reads it back through
   * `getUserStatus()` and not from the arguments.
   */
  change(status: number, reason?: unknown): void {
    this.status = status;
    // The listener gets null as `this`, which works because the bar registers an arrow function.
    for (const listener of this.listeners) listener.call(null, this.data, reason);
  }
}

function strip(configs: Record<string, unknown> = {}, options: { allowAll?: boolean; closed?: boolean; position?: unknown; map?: () => TabMap } = {}) {
  const receiver = new AppReceiver(new RxQueue());
  const tabs = new TabsData(receiver, (key) => `label ${key}`, { getConfigs: () => configs });
  const record = new FakeRecord();
  const events = new PageEvents();
  // One log for all map operations, so that a test can compare their order as well as their
  // values.
  const calls: string[] = [];
  const map: TabMap = {
    initEsriMap: (position) => calls.push(`init ${position.latitude},${position.longitude}`),
    clearAllMarkersOnMap: () => calls.push('clear'),
    addDefaultEsriMarker: (lat, lon, colour) => calls.push(`marker ${lat},${lon} ${colour}`),
    zoomMapToFitMarkers: () => calls.push('zoom'),
  };
  // Held in an object because the bar asks anew at each check: a test can flip the answer after
  // the bar is made.
  const gate = { allowAll: options.allowAll ?? true };
  const announced: unknown[] = [];
  const updateViews = vi.fn();
  // Hears the tab model's announcements, which use the same event as the host. They carry a number
  // such as 2 as `tabId`, and the bar's own handler accepts only known names, so an announcement
  // does not select again.
  receiver.register('SwitchToTab', (_kind, data) => announced.push(data));
  const bar = new TabBarController(tabs, receiver, { getConfigs: () => configs }, {
    record, allowsAllTabs: () => gate.allowAll,
    // A missing position means the default one; null is passed on and stands for no known
    // location.
    bestLocation: () => (options.position === undefined ? { latitude: 32.1, longitude: 34.8 } : options.position as never),
    map: options.map ?? (() => map), pageEvents: events, isClosed: () => options.closed ?? false, updateViews,
  });
  // Without the start neither the record listener nor the in-page subscription exists; the host
  // event works from the constructor on.
  bar.start();
  return { tabs, bar, record, events, calls, gate, announced, receiver, updateViews };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the allowed tabs', () => {
  it('lists details, info, forms and chat in id order, the incident log only with its flag', () => {
    expect(strip().tabs.tabs.map((tab) => [tab.id, tab.label, tab.tabIcon])).toEqual([
      [0, 'label loc.tabs.details', 'fa fa-file-o'], [1, 'label loc.tabs.info', 'fa fa-info-circle'],
      [2, 'label loc.tabs.forms', 'fa fa-clipboard'], [3, 'label loc.tabs.chat', 'fa fa-comments']]);
    expect(strip({ isAllowAccessToIncidentLogPermission: true }).tabs.tabs.map((tab) => tab.label).at(-1)).toBe('label loc.tabs.log');
  });

  // A number or its exact decimal text matches. Id 4 fails because the incident log's flag is not
  // set, and the padded " 2" fails although it would convert to 2.
  it.each([
    [2, true], ['2', true], [4, false], ['4', false], [-1, false], ['forms', false], [' 2', false], [null, false],
  ])('isTabSupported(%j) is %s', (tab, supported) => {
    expect(strip().tabs.isTabSupported(tab)).toBe(supported);
  });

  it.each([
    ['chat', 3], ['yes', 0], [undefined, 0],
  ])('startTab %s starts on tab %i', (startTab, first) => {
    expect(strip({ startTab }).tabs.selectedTab).toBe(first);
  });
});

describe('selecting a tab', () => {
  it('a tap marks the user\'s own navigation, announces the tab and draws the map', () => {
    const { bar, tabs, calls, announced } = strip();
    bar.selectTab(2, 'byUserClick');
    expect([tabs.selectedTab, bar.navigatedByUserCommand, bar.isSelected('2')]).toEqual([2, true, true]);
    expect(announced).toEqual([{ tabId: 2 }]);
    // Old markers are cleared before new ones are placed, and the zoom comes last because it fits
    // the view to the markers then on the map.
    expect(calls).toEqual(['init 32.1,34.8', 'clear', 'marker 32.1,34.8 green', 'marker 32.79,34.98 red', 'zoom']);
  });

  // In the last row the position is the default, so drawing gets as far as asking for the map,
  // whose error is caught. The tab is set before any drawing, so it stands in all three cases.
  it.each([
    ['no position', null, undefined],
    ['a position without a longitude', { latitude: 32 }, undefined],
    ['a map that throws', undefined, () => { throw new Error('no map'); }],
  ])('with %s draws nothing and keeps the selection', (_case, position, map) => {
    const { bar, tabs, calls } = strip({}, { position, map: map as (() => TabMap) | undefined });
    bar.selectTab(1);
    expect(tabs.selectedTab).toBe(1);
    expect(calls).toEqual([]);
  });

  it('leaves out the incident marker while the record is not valid', () => {
    const { bar, record, calls } = strip();
    record.valid = false;
    bar.selectTab(1);
    expect(calls).not.toContain('marker 32.79,34.98 red');
  });

  it('the details tab\'s "setSelectedTab" selects without drawing or marking navigation', () => {
    const { events, tabs, calls, bar } = strip();
    // This request goes straight to the tab model instead of through `selectTab`, hence no map
    // calls and no navigation mark.
    events.emit('setSelectedTab', 3);
    expect([tabs.selectedTab, calls, bar.navigatedByUserCommand]).toEqual([3, [], false]);
  });

  // Each case starts on tab 2, so ending there means the request was ignored. Plain number
  // conversion would turn null, the empty text and false into 0 and wrongly open the details tab.
  it.each([
    ['a tab number', 1, 1], ['its decimal text', '3', 3],
    ['null', null, 2], ['an empty text', '', 2], ['false', false, 2], ['true', true, 2],
    ['a fraction', 1.5, 2], ['a text that is not a whole number', '1.5', 2], ['a padded text', ' 1', 2], ['no data', undefined, 2],
  ])('"setSelectedTab" with %s (%j) ends on tab %j', (_case, data, tab) => {
    const { events, tabs, bar } = strip();
    bar.selectTab(2);
    events.emit('setSelectedTab', data);
    expect(tabs.selectedTab).toBe(tab);
  });

  // Names match by exact case, so "details" is ignored. "LogIncident" is a known name for tab 4,
  // but it selects only when the flag makes that tab supported.
  it.each([
    ['Details', {}, 0], ['details', {}, 2], ['LogIncident', {}, 2], ['LogIncident', { isAllowAccessToIncidentLogPermission: true }, 4], ['', {}, 2],
  ])('host "SwitchToTab" %j with %j ends on tab %i', (name, configs, tab) => {
    const { receiver, tabs, bar } = strip(configs);
    bar.selectTab(2);
    receiver.invoke('SwitchToTab', { tabId: name });
    expect(tabs.selectedTab).toBe(tab);
  });
});

describe('the automatic choice', () => {
  // Three different tabs, none of them the starting tab 0, so the result tells which rule chose
  // and 0 means that none did.
  const configured = { responderDefaultTab: 1, responderDefaultTabWhenOnScene: 2, responderDefaultTabWhenAcknowledge: 3 };

  // Status 121 is an on-scene status, but without an on-scene tab the default is used. A default
  // of 0 is read as none. The startTab "x" names no tab, yet being set it holds back every choice
  // except the acknowledge tab, which is tested first.
  it.each([
    ['the acknowledge tab at 115', configured, 115, 3],
    ['the on-scene tab at 120', configured, 120, 2],
    ['the default tab at another status', configured, 110, 1],
    ['the default tab when no on-scene tab is set', { responderDefaultTab: '1' }, 121, 1],
    ['nothing for a default tab of 0', { responderDefaultTab: 0 }, 110, 0],
    ['nothing for a default tab that is not allowed', { responderDefaultTab: 4 }, 110, 0],
    ['the acknowledge tab even while startTab holds back the rest', { ...configured, startTab: 'x' }, 115, 3],
    ['nothing while startTab is set and the user has not tapped', { ...configured, startTab: 'x' }, 120, 0],
  ])('selects %s', (_case, configs, status, tab) => {
    const { record, tabs } = strip(configs);
    record.change(status);
    expect(tabs.selectedTab).toBe(tab);
  });

  it.each(['PUSH_NOTIFICATION', 'ELEMENT_UPDATED'])('a change for %s never changes the tab', (reason) => {
    const { record, tabs } = strip(configured);
    // Without the reason, status 120 would select tab 2.
    record.change(120, reason);
    expect(tabs.selectedTab).toBe(0);
  });

  it('runs again at each change, taking the user back, and after a tap with startTab set', () => {
    const { record, tabs, bar } = strip({ ...configured, startTab: 'x' });
    // The tap lifts the hold of startTab; status 110 is neither acknowledged nor on scene, so the
    // next change moves the user from 3 to the default tab 1.
    bar.selectTab(3, 'byUserClick');
    record.change(110);
    expect(tabs.selectedTab).toBe(1);
  });
});

describe('enablement', () => {
  it('while the status allows no other tab, every tab but details is greyed and the details tab comes back', () => {
    const { bar, tabs, gate } = strip({}, { allowAll: false });
    expect([0, 1, 2, 3].map((tab) => bar.tabClass(tab))).toEqual(['selectedTab', 'disabledTab', 'disabledTab', 'disabledTab']);
    expect(bar.isTabButtonDisabled(2)).toBe(true);
    // `selectTab` does not check enablement, so tab 2 becomes selected. Details counts as enabled
    // only while it is selected, and is therefore greyed until `enforceDetailsTab` brings it back.
    bar.selectTab(2);
    expect(bar.tabClass(0)).toBe('disabledTab');
    bar.enforceDetailsTab();
    expect(tabs.selectedTab).toBe(0);
    gate.allowAll = true;
    bar.selectTab(2);
    bar.enforceDetailsTab();
    expect([tabs.selectedTab, bar.tabClass(2), bar.tabClass(1)]).toEqual([2, 'selectedTab', '']);
  });

  it('asks for one view update 10 ms after the strip starts', () => {
    const { updateViews } = strip();
    vi.advanceTimersByTime(9);
    expect(updateViews).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(updateViews).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(updateViews).toHaveBeenCalledOnce();
  });

  it('a closed incident with the closed-incidents permission keeps its buttons tappable', () => {
    const { bar } = strip({ isAccessToClosedIncidentsPermission: true }, { allowAll: false, closed: true });
    // The class follows the status rule alone, while the disabled state also asks for the closed
    // flag and the permission: the button looks grey but can be tapped.
    expect([bar.tabClass(2), bar.isTabButtonDisabled(2)]).toEqual(['disabledTab', false]);
  });
});

describe('pageTabMap', () => {
  it('throws on a page without the in-page map, and gives the globals where it is installed', () => {
    expect(() => pageTabMap(window)).toThrow(/no in-page map/);
    const win = { initEsriMap: () => undefined, clearAllMarkersOnMap: () => undefined, addDefaultEsriMarker: () => undefined,
      zoomMapToFitMarkers: () => undefined } as unknown as Window;
    // The window itself is expected back, not a wrapper around its functions.
    expect(pageTabMap(win)).toBe(win);
  });
});
