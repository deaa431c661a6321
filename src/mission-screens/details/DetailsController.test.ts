/*
 * Drives a DetailsController through its public methods and checks its view and the calls it makes
 * on fakes of the record, host, navigation, chooser, checklist and storage. The fakes answer from
 * one mutable state object, so a test changes that state and then pushes the record or refreshes
 * where the controller has to notice. Answers whose timing matters, the chooser's and those to
 * checklist ticks, are held back until the test settles them. The clock is fake too, so gates and
 * delays pass when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageService } from '../../foundation/storage/StorageService';
import { createMissionDetails, fromLocation, priorityLevelIcon, Validity, type MissionDetails } from '../../mission/MissionDetails';
import { PositionDescriptor } from '../../mission/PositionDescriptor';
import type { NavAppDescriptor } from '../navigation/navApps';
import type { EtaRecord } from '../navigation/NavigationService';
import { DetailsController, type DetailsDeps } from './DetailsController';

const WAZE: NavAppDescriptor = { key: 'WAZE', icon: '../resources/images/waze_icon.png', name: 'Waze' };
const DEVICE = new PositionDescriptor(32.8, 35, 5, 0, false);

/**
 * A valid record with priority 2, a contact, a destination station and user status 110, at which
 * the fake statuses allow editing the description. The change callback runs last, so a test
 * overrides just the fields it is about.
 */
function incidentRecord(change: (record: MissionDetails) => void = () => undefined): MissionDetails {
  const record = createMissionDetails(0);
  record.valid = Validity.VALID;
  record.eventDetails = { ...record.eventDetails, type: 'Structure fire', eventPriority: 2, priorityIcon: priorityLevelIcon(2), missionId: 4711 };
  record.location = { incidentLocation: { lat: 32.794, lon: 34.989, verbatim: '' } };
  record.address = { addressSummary: 'Herzl 10', entrance: '', floor: '3', apartment: '' };
  record.contact = { firstName: 'Dana', lastName: 'Levi', phoneNumber: '050-1234567' };
  record.missionDescription = 'Smoke';
  record.itinerary = [{ ...fromLocation({ SiteName: 'Tower', Street: 'Herzl', Latitude: 32.794, Longtitude: 34.989 }), isDestination: true }];
  record.userStatusInIncident.userStatus = 110;
  change(record);
  return record;
}

/**
 * The options feed the fakes before the controller is built, since building it already subscribes,
 * reads the stored app and asks the host for a map. One permission option drives two sources, the
 * priority right in permissions and the number 1139 in the host's user details, so permission:
 * false withdraws both. A checklistError counts by being present, whatever its value.
 */
function setup(options: { record?: MissionDetails; permission?: boolean; checklist?: unknown; checklistError?: unknown; stored?: string; recording?: 1 | -1 | 0; configs?: Record<string, unknown> } = {}) {
  const state = { record: options.record ?? incidentRecord(), eta: undefined as EtaRecord | undefined, recording: options.recording ?? 0, closed: false, active: true };
  // Keyed by handle, so that push can reach the listener under "Details" and a test can see it
  // gone after destroy.
  const listeners = new Map<string, (record: MissionDetails) => void>();
  const hostCalls: unknown[][] = [];
  const host = {
    keyAnswer: 'key-1' as string,
    mapAnswer: 'https://maps.test/map?markers=a|b|c' as unknown,
    getGeneralConfigItem: vi.fn((item: unknown, callback?: (value: unknown) => void) => {
      hostCalls.push(['getGeneralConfigItem', item]);
      // With an empty keyAnswer the callback is not run at all. Another answer arrives
      // synchronously, so the view can be checked straight after construction.
      if (host.keyAnswer !== '') callback?.(host.keyAnswer);
    }),
    getLocation: vi.fn((_position: unknown, lat: unknown, lon: unknown, floor: unknown, callback: (answer: unknown) => void) => {
      hostCalls.push(['getLocation', lat, lon, floor]);
      callback(host.mapAnswer);
    }),
    getUserDetails: vi.fn((callback: (answer: unknown) => void) => callback({ Permissions: options.permission === false ? [] : [1139] })),
  };
  const record = {
    isValid: () => state.record.valid === Validity.VALID,
    getData: () => state.record,
    register: vi.fn((method: (record: MissionDetails) => void, _object: unknown, handle: string) => { listeners.set(handle, method); return handle; }),
    unregister: vi.fn((handle: string) => { listeners.delete(handle); }),
    getUserStatus: () => state.record.userStatusInIncident.userStatus,
    isUserActiveInIncident: () => state.active,
    isClosed: () => state.closed,
    savePriorityLevel: vi.fn(() => Promise.resolve(true)),
    saveMissionDescription: vi.fn(() => Promise.resolve(true)),
    priorityLevelIcon,
  };
  // The estimate request fails here, so an estimate reaches the view through state.eta and the
  // callback given to registerForEta. The handle is 0, which makes the check on destroying catch
  // code that takes a falsy handle for no subscription.
  const navigation = {
    refreshEta: vi.fn(() => Promise.reject(new Error('no estimate'))),
    getCurrentEta: () => state.eta,
    registerForEta: vi.fn(() => 0),
    unregisterForEta: vi.fn(),
    startNavApp: vi.fn(),
  };
  // Resolvers of the chooser's questions, oldest first. A choice stays pending until a test calls
  // its resolver, with undefined for a chooser closed without an answer.
  const choices: ((app: NavAppDescriptor | undefined) => void)[] = [];
  const chooser = { choose: vi.fn(() => new Promise<NavAppDescriptor | undefined>((resolve) => { choices.push(resolve); })) };
  // Held in the order the ticks were sent, so a test can settle them in another order and look at
  // the view in between.
  const ticks: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const checklist = {
    getList: vi.fn(() => ('checklistError' in options ? Promise.reject(options.checklistError) : Promise.resolve(options.checklist ?? { Checklists: [] }))),
    setValue: vi.fn(() => new Promise((resolve, reject) => { ticks.push({ resolve: () => resolve({}), reject }); })),
  };
  const persistent = new MemoryStore();
  const storage = new StorageService(persistent, new MemoryStore());
  // Written before the controller exists, because the remembered app's icon is expected in the
  // view from the start.
  if (options.stored !== undefined) persistent.setItem('DetailsController_V1.01_navigationProgramme', options.stored);
  const pageEvents = new PageEvents();
  const emitted: unknown[] = [];
  pageEvents.on('setSelectedTab', (tab) => emitted.push(tab));
  const video = { isRecording: () => state.recording, setRecording: vi.fn() };
  const showLink = vi.fn();
  const deps = {
    record, navigation, chooser, host, checklist, storage, pageEvents, video, showLink,
    location: { getBestLocation: () => DEVICE, getLocationAsPromise: () => new Promise<never>(() => undefined) },
    permissions: { canChangeIncidentPriority: options.permission ?? true },
    statuses: {
      isUserStatusAllowDisplayAllTabs: () => true,
      isUserStatusAllowEditMissionDescription: () => [115, 110, 111, 120, 121, 124, 125, 128, 129].includes(state.record.userStatusInIncident.userStatus),
      isMissionClosed: () => state.closed,
      isCameraAvailable: () => true,
    },
    parameters: { getConfigs: () => options.configs ?? { isDisplayVideoButton: 'true' }, getUnitSystem: () => 'metric' },
    times: { asString: () => '5 min' },
    // The key in angle brackets makes an expected text show which vocabulary entry was used.
    loc: (key: string) => `<${key}>`,
  };
  // The cast lets the fakes be partial, so a member the controller newly needs shows up as a
  // failing test at run time and not as a type error.
  const details = new DetailsController(deps as unknown as DetailsDeps);
  // Edits the record in place and hands the same object to the controller's listener. After
  // destroy there is no listener and the call does nothing more than the edit.
  const push = (change: (record: MissionDetails) => void = () => undefined) => {
    change(state.record);
    listeners.get('Details')?.(state.record);
  };
  return { details, state, deps, persistent, host, hostCalls, record, navigation, chooser, choices, checklist, ticks, emitted, video, showLink, push, listeners };
}

// Fake timers hold Date still as well, so clicks in a test share one instant until it advances the
// clock. Restoring the mocks afterwards ends the console spies before the next test.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

describe('the details screen', () => {
  it('subscribes, refreshes once, then listens under "Details"; destroying it stops both and every host request', async () => {
    const { details, record, navigation, push, hostCalls, listeners } = setup();
    expect(navigation.registerForEta).toHaveBeenCalledWith('Details', expect.any(Function));
    expect(record.register).toHaveBeenCalledWith(expect.any(Function), details, 'Details');
    expect(details.view.eventType).toBe('Structure fire');
    expect(details.view.mapUrl).toBe('https://maps.test/map?markers=a%7Cb%7Cc');
    details.destroy();
    expect(listeners.has('Details')).toBe(false);
    expect(navigation.unregisterForEta).toHaveBeenCalledWith(0);
    // The count is taken after destroying; a push and 100 ms more must leave it as it is, so
    // neither the listener nor a timer due in that time still asks the host.
    const before = hostCalls.length;
    push();
    await vi.advanceTimersByTimeAsync(100);
    expect(hostCalls).toHaveLength(before);
  });

  it('asks for the maps key before each map until one non-empty answer; an empty one keeps the loading image', () => {
    const empty = setup({ record: incidentRecord() });
    empty.host.keyAnswer = '';
    empty.push();
    const { host, hostCalls, push } = setup();
    expect(hostCalls.filter(([action]) => action === 'getGeneralConfigItem')).toHaveLength(1);
    push();
    // The key is remembered after its first answer while the map is asked for again: three map
    // requests after this push and four after the next, so one push costs one request.
    expect(hostCalls.map(([action]) => action)).toEqual(['getGeneralConfigItem', 'getLocation', 'getLocation', 'getLocation']);
    expect(hostCalls.at(-1)).toEqual(['getLocation', 32.794, 34.989, '3']);
    host.mapAnswer = { error: 'no map' };
    push();
    expect(host.getLocation).toHaveBeenCalledTimes(4);

    const noKey = setup();
    noKey.host.keyAnswer = '';
    // setup has already built a controller that got a key, so the case without one needs a second
    // controller over the same fakes, made after keyAnswer is emptied.
    const fresh = new DetailsController(noKey.deps as unknown as DetailsDeps);
    expect(fresh.view.mapUrl).toBe('../resources/images/loading.gif');
  });

  // Priority 3 is shown even to a user who may not change it, while the icon of 99 appears just
  // for one who may. 0 has no icon, even with the right.
  it.each([
    ['3 without the right', 3, false, '../resources/images/urgency_3.png'],
    ['99 without the right', 99, false, null],
    ['99 with the right', 99, true, '../resources/images/urgency_none.png'],
    ['0 with the right', 0, true, null],
  ])('priority %s shows %j', (_case, priority, permission, icon) => {
    const record = incidentRecord((r) => {
      // The record carries the number and its icon as separate fields, so both are set to keep
      // them in step.
      r.eventDetails.eventPriority = priority;
      r.eventDetails.priorityIcon = priority === 0 ? null : priorityLevelIcon(priority);
    });
    expect(setup({ record, permission }).details.view.eventPriorityIcon).toBe(icon);
  });

  it('asks for an estimate only when the incident location is new or moved, and shows each published one', () => {
    const { details, navigation, push, state } = setup();
    expect(navigation.refreshEta).toHaveBeenCalledTimes(1);
    // The coordinates are the same, so the count stays at one. The push after it moves the
    // latitude from 32.794 to 32.9 and brings the count to two.
    push();
    expect(navigation.refreshEta).toHaveBeenCalledTimes(1);
    push((r) => { r.location.incidentLocation = { lat: 32.9, lon: 34.989, verbatim: '' }; });
    expect(navigation.refreshEta).toHaveBeenCalledTimes(2);
    // The estimate is put in place before the callback runs, because the callback is given no
    // argument and the controller has to read getCurrentEta. The distance 800 then reads as 0.8
    // with the kilometre label.
    state.eta = { distance: { value: 800 }, duration: { value: 720 } };
    // The fake keeps no subscribers, so the callback is taken from the recorded registration,
    // where it is the second argument.
    const published = (navigation.registerForEta.mock.calls[0] as unknown as [string, () => void])[1];
    published();
    expect(details.view.etaString).toBe('0.8<loc.info.str_kilometers_prefix>, 13<mins>');
  });

  // The hyphen drops out of the dialled number, a missing contact or number leaves a bare "tel:",
  // and two empty names leave the space that joins them. The number with "#" gives null instead of
  // a link and exactly one warning; the other rows must log none.
  it.each([
    ['a plain number', { firstName: 'Dana', lastName: 'Levi', phoneNumber: '050-1234567' }, 'Dana Levi', 'tel:0501234567'],
    ['no contact', null, '<loc.info.no_callers>', 'tel:'],
    ['empty names', { firstName: '', lastName: null, phoneNumber: '' }, ' ', 'tel:'],
    ['a code with "#"', { firstName: 'A', lastName: 'B', phoneNumber: '*21#' }, 'A B', null],
  ])('contact with %s', (_case, contact, name, link) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { details } = setup({ record: incidentRecord((r) => { r.contact = contact; }) });
    expect([details.contactName(), details.contactDialLink()]).toEqual([name, link]);
    expect(warn).toHaveBeenCalledTimes(link === null ? 1 : 0);
  });

  it('sends "setSelectedTab" with the info and chat tabs', () => {
    const { details, emitted } = setup();
    details.contactArrowClicked();
    details.notesArrowClicked();
    expect(emitted).toEqual([1, 3]);
  });

  it('shows a station and goes back through the 800 ms gate', () => {
    const record = incidentRecord((r) => {
      // The second station carries the intersection number 14, yet its point number must be 2: the
      // points are numbered by their place in the itinerary.
      r.itinerary = [1, 2, 3].map((n) => ({ ...fromLocation({ Street: `S${n}` }), intersectionNumber: n === 2 ? 14 : null }));
    });
    const { details } = setup({ record });
    expect(details.view.itineraryForDisplay.map((station) => station.pointNumber)).toEqual([1, 2, 3]);
    const second = details.view.itineraryForDisplay[1];
    details.onItineraryPointClicked(second!);
    // No time has passed since the station was opened, so this call is ignored and S2 stays; 801
    // ms later the same call closes it.
    details.onBackFromItineraryPointClicked();
    expect(details.view.showingItineraryPoint?.summary).toBe('S2');
    vi.advanceTimersByTime(801);
    details.onBackFromItineraryPointClicked();
    expect(details.view.showingItineraryPoint).toBeNull();
  });
});

describe('the names of the icon buttons', () => {
  // An empty text from the vocabulary counts as a missing one, so the second row expects the
  // English default for the same six names.
  it.each([
    ['the vocabulary\'s texts', (key: string) => `<${key}>`, {
      navigationTitle: '<loc.navigation.navigationTitle>', priority: '<loc.details.priority>', video: '<loc.services.video>',
      infoTab: '<loc.tabs.info>', chatTab: '<loc.tabs.chat>', checklist: '<loc.info.checklist_title>',
    }],
    ['the English defaults when the vocabulary lacks them', () => '', {
      navigationTitle: 'Navigate with', priority: 'Priority', video: 'Video', infoTab: 'Info', chatTab: 'Chat', checklist: 'Checklist',
    }],
  ])('are %s', (_case, loc, names) => {
    const { deps } = setup();
    // setup has no option for the vocabulary, so a second controller is made over its fakes with
    // loc replaced.
    const details = new DetailsController({ ...deps, loc } as unknown as DetailsDeps);
    expect(details.texts).toMatchObject(names);
  });
});

describe('the details actions', () => {
  it('opens the picker for an active user with the right; a choice within 800 ms is ignored, a later one saved', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { details, record, state } = setup();
    details.togglePrioritySelector();
    // This choice comes at the instant the picker opened, inside the gate, and must not be saved.
    // The same choice 801 ms later is saved and closes the picker.
    details.onPriorityChoiceClicked(4);
    expect(record.savePriorityLevel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(801);
    details.onPriorityChoiceClicked(4);
    expect(record.savePriorityLevel).toHaveBeenCalledWith(4);
    expect(details.view.showPriorityChoices).toBe(false);
    // The two refusals are kept apart: here the user has the right but is inactive, and the next
    // setup has an active user without the right, so each logged line has one cause.
    state.active = false;
    details.togglePrioritySelector();
    expect(log).toHaveBeenLastCalledWith('User is not active in incident, therefore cannot change priorities.');
    setup({ permission: false }).details.togglePrioritySelector();
    expect(log).toHaveBeenLastCalledWith('User does not have a permission to change incident priority.');
    expect(details.priorityChoices.map((choice) => choice.priority)).toEqual([1, 2, 3, 4, 5, 99]);
  });

  it('launches the remembered app at once; the chooser still opens and its answer replaces it', async () => {
    const { details, navigation, chooser, choices, persistent } = setup({ stored: JSON.stringify({ icon: 'a.png', name: 'Maps', key: 'GMAPS' }) });
    expect(details.view.navIcon).toBe('a.png');
    expect(details.navigationName()).toBe('<loc.navigation.navigationTitle> Maps');
    details.onNavigationClick();
    // "Tower" is the site name of the destination station in the itinerary; it occurs nowhere else
    // in the record.
    expect(navigation.startNavApp).toHaveBeenCalledWith({ icon: 'a.png', name: 'Maps', key: 'GMAPS' }, 32.794, 34.989, 'Tower');
    details.onChooseNavigationProgrammeClick();
    // The first question is still unanswered and 600 ms have passed; the second click must not
    // open another chooser.
    vi.advanceTimersByTime(600);
    details.onChooseNavigationProgrammeClick();
    expect(chooser.choose).toHaveBeenCalledTimes(1);
    choices[0]?.(WAZE);
    await vi.advanceTimersByTimeAsync(0);
    // The stored value is compared as text, so the property order icon, name, key is part of what
    // is checked, although WAZE itself lists its key first.
    expect(persistent.getItem('DetailsController_V1.01_navigationProgramme')).toBe(JSON.stringify({ icon: WAZE.icon, name: 'Waze', key: 'WAZE' }));
    expect(navigation.startNavApp).toHaveBeenLastCalledWith(WAZE, 32.794, 34.989, 'Tower');
    // The choice is stored and launched first and its icon follows on a timer: the old icon is
    // still shown here and the new one is in place 10 ms later.
    expect(details.view.navIcon).toBe('a.png');
    await vi.advanceTimersByTimeAsync(10);
    expect(details.view.navIcon).toBe(WAZE.icon);
    expect(details.navigationName()).toBe('<loc.navigation.navigationTitle> Waze');
  });

  // "{" cannot be parsed, while {"key":7} parses but has a number as its key and neither name nor
  // icon. In both cases the title stands without an app name and the click asks instead of
  // launching.
  it.each([['not JSON', '{'], ['not an app', JSON.stringify({ key: 7 })]])('a stored app that is %s counts as none: the chooser opens', (_case, stored) => {
    const { details, chooser, navigation } = setup({ stored });
    expect(details.view.navIcon).toBeNull();
    expect(details.navigationName()).toBe('<loc.navigation.navigationTitle>');
    details.onNavigationClick();
    expect(chooser.choose).toHaveBeenCalledTimes(1);
    expect(navigation.startNavApp).not.toHaveBeenCalled();
  });

  it('a chooser closed without answer changes nothing; nothing launches without a valid record', async () => {
    const { details, choices, navigation, state, persistent } = setup();
    details.onNavigationClick();
    choices[0]?.(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(persistent.getItem('DetailsController_V1.01_navigationProgramme')).toBeNull();
    state.record.valid = Validity.NOT_VALID;
    // The app is named directly here, so what holds the launch back is the invalid record. The
    // check below also covers the chooser that was closed without an answer.
    details.onNavProgrammeClick(WAZE);
    expect(navigation.startNavApp).not.toHaveBeenCalled();
  });

  // The first row allows editing on all three counts: permission 1139, status 110 and an open
  // incident. Each later row changes one of them, which shows that a single missing condition is
  // enough to refuse.
  it.each([
    ['allowed', {}, true],
    ['without permission 1139', { permission: false }, false],
    ['at status 200', { status: 200 }, false],
    ['on a closed incident', { closed: true }, false],
  ])('the description editor %s', (_case, options: { permission?: boolean; status?: number; closed?: boolean }, editable) => {
    const { details, state } = setup({ permission: options.permission ?? true });
    if (options.status) state.record.userStatusInIncident.userStatus = options.status;
    state.closed = options.closed ?? false;
    // Status and closing were changed after construction, so the refresh comes first. The call
    // after it works out the answer, which the test then reads from canEditMissionDescription.
    details.refresh();
    details.isMissionDescriptionEditable();
    expect(details.canEditMissionDescription).toBe(editable);
  });

  it('saves at once; a refresh with the edit\'s base keeps the typed text, a different description replaces it', () => {
    const { details, record, push } = setup();
    details.isMissionDescriptionEditable();
    expect(details.saveButtonColor).toBe('grey');
    details.view.missionDescriptionModel = 'Smoke and fire';
    expect([details.isMissionDescriptionToSave, details.saveButtonColor]).toEqual([true, '#2ba4cc']);
    // The record still says "Smoke", the text the edit started from, so the typed text survives.
    // The next push brings "Dispatcher text", which differs from that base and replaces what was
    // typed.
    push();
    expect(details.view.missionDescriptionModel).toBe('Smoke and fire');
    push((r) => { r.missionDescription = 'Dispatcher text'; });
    expect(details.view.missionDescriptionModel).toBe('Dispatcher text');
    details.view.missionDescriptionModel = 'Mine';
    details.saveMissionDesc();
    expect(details.view.missionDescription).toBe('Mine');
    expect(record.saveMissionDescription).toHaveBeenCalledWith('Mine');
    // The fake save leaves the record alone, so this push brings "Dispatcher text" again. It
    // differs from the saved "Mine" and therefore takes the editor's place.
    push();
    expect(details.view.missionDescriptionModel).toBe('Dispatcher text');
  });

  it('the video button: ignored while starting, then disabled after a tap until "VideoStateChange"', () => {
    const { details, video, state, deps } = setup({ recording: -1 });
    expect(details.view.isCameraEnabled).toBe(true);
    expect(details.recordingIconClass).toBe('spinner');
    details.onCamera();
    expect(video.setRecording).not.toHaveBeenCalled();
    state.recording = 0;
    details.onCamera();
    // The fake setRecording leaves state.recording at 0, so it is the button's disabled flag, and
    // not the recording state, that stops this second tap.
    details.onCamera();
    expect(video.setRecording).toHaveBeenCalledTimes(1);
    expect(details.view.videoButtonDisabled).toBe(true);
    deps.pageEvents.emit('VideoStateChange');
    expect(details.view.videoButtonDisabled).toBe(false);
    state.recording = 1;
    expect(details.recordingIconClass).toBe('cameraOn');
    // The setting is the text "true" in the default configuration and the boolean false here, so
    // both forms have to be understood.
    expect(setup({ configs: { isDisplayVideoButton: false } }).details.view.isCameraEnabled).toBe(false);
  });

  // One item is done and two are open, which gives the count of 2. The three links cover none, a
  // web address and a script address that must not be offered.
  const LIST = { Checklists: [
    { ChecklistId: 1, ChecklistDesc: 'Gloves', ChecklistValue: true, ChecklistUrl: null },
    { ChecklistId: 2, ChecklistDesc: 'Mask', ChecklistValue: false, ChecklistUrl: 'https://guide.test/mask' },
    { ChecklistId: 3, ChecklistDesc: 'Hose', ChecklistValue: false, ChecklistUrl: 'javascript:alert(1)' },
  ] };

  it('counts the open items; a tick counts down after the answer, a failed tick is undone', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { details, checklist, ticks } = setup({ checklist: LIST });
    await vi.advanceTimersByTimeAsync(0);
    expect(details.view.todoCount).toBe(2);
    const [, mask, hose] = details.view.checklist;
    mask!.ChecklistValue = true;
    details.updateList(mask!);
    hose!.ChecklistValue = true;
    details.updateList(hose!);
    expect(checklist.setValue).toHaveBeenCalledTimes(2);
    // The second tick is refused while the first is still unanswered. Hose goes back to unticked
    // and the count stays 2, since a tick lowers it on success and not when it is sent; the answer
    // for Mask then brings it to 1.
    ticks[1]?.reject('503');
    await vi.advanceTimersByTimeAsync(0);
    expect([hose!.ChecklistValue, details.view.todoCount]).toEqual([false, 2]);
    expect(error).toHaveBeenCalledWith('Api Error', '503');
    ticks[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(details.view.todoCount).toBe(1);
  });

  it('offers a link only for a web address (one line for another) and opens it after closing the menu', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { details, showLink } = setup({ checklist: LIST });
    await vi.advanceTimersByTimeAsync(0);
    expect(details.view.checklist.map((item) => item.safeLink)).toEqual([null, 'https://guide.test/mask', null]);
    // The warning belongs to the script address of Hose; the item with a null link is passed over
    // silently.
    expect(warn).toHaveBeenCalledTimes(1);
    details.toggleMenu();
    expect(details.menuClasses).toEqual({ toggle: 'checklist-menu-toggle-open', panel: 'checklist-menu-open' });
    // The method works without an event as its first argument, and a single call both opens the
    // link and leaves the menu closed.
    details.showChecklistUrl(undefined, details.view.checklist[1]!);
    expect(showLink).toHaveBeenCalledWith('https://guide.test/mask');
    expect(details.view.menuOpen).toBe(false);
  });

  it('a failed checklist request logs once and offers no menu', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { details } = setup({ checklistError: 'offline' });
    // Advancing by 0 ms fires no later timer but lets the rejected request reach its handler
    // before the view is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(details.view.checklist).toEqual([]);
    expect(error).toHaveBeenCalledWith('API error: offline');
  });
});
