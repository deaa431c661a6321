/*
 * Runs the kind picker against a reactive fake of the main screen, a mocked `getIncidentTypes` and
 * a real `PageEvents`. A test sets the main screen's fields to let the picker's watchers fire,
 * lets the answer arrive with `settle()`, then reads the kinds, marks and loading flag. The order
 * of `init()` and `know()` varies on purpose: the picker must ask whether the data was there first
 * or came later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { withHooks } from '../../foundation/http/QvHttp';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { createReporterLog } from '../startup/reporterLog';
import { IncidentPickerController, SELECTED_MARK, type PickerDeps } from './IncidentPickerController';
import listOn from './images/icon_view_list_on.svg';
import thumbOff from './images/icon_view_thumb_off.svg';

/**
 * The SOS kind's name also contains "fire", so a search for "fi" would return two kinds if the SOS
 * filter were lost.
 */
const KINDS = [
  { ID: 1, Name: 'Fire', IconUrl: 'https://icons.example/fire.png', IsSos: false, kindTemplates: [] },
  { ID: 2, Name: 'Road accident', IconUrl: '', IsSos: false, kindTemplates: [{ TemplateId: 9 }] },
  { ID: 3, Name: 'SOS fire', IconUrl: '', IsSos: true, kindTemplates: [] },
  { ID: 4, Name: 'Flooding', IconUrl: '', IsSos: false, kindTemplates: [] },
];

function setup(answer: { ok: unknown } | { fail: unknown } = { ok: KINDS }) {
  // It has to be reactive: the picker watches these fields, and with a plain object a value set
  // after `init()` would never start the request or report the failed start-up.
  const main = reactive({
    user: null, org: null, locale: null, header: null, loading: false, startFailed: false,
    incidentSelected: vi.fn(), translate: (key: string) => key,
  }) as unknown as PickerDeps['main'] & { incidentSelected: ReturnType<typeof vi.fn> };
  // `loadKinds` chains `.success` and `.error`, which a bare promise lacks; `withHooks` adds them.
  // An answer with a `fail` key rejects, any other resolves.
  const api = { getIncidentTypes: vi.fn(() => withHooks('fail' in answer ? Promise.reject(answer.fail) : Promise.resolve(answer.ok))) };
  const events = new PageEvents();
  const lines = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const picker = reactive(new IncidentPickerController({ main, api, events, log: createReporterLog(() => 3, lines) })) as IncidentPickerController;
  // Sets the fields one by one. The picker's watcher is synchronous and needs all of them plus the
  // locale, so with the locale already set the request goes out at the header, the last
  // assignment.
  const know = () => {
    main.user = { UserId: 100 } as PickerDeps['main']['user'];
    main.org = { id: 7, ApiPath: 'api.example.org' };
    main.header = { Authorization: 'Bearer t' };
  };
  return { main, api, events, picker, know, lines };
}

/**
 * Advancing by 0 ms moves no clock time but lets pending promise callbacks run, which is when the
 * kinds arrive.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('incidentPickerController', () => {
  it('asks once, only when the user, the organisation and the locale are all known, with the overlay on until the answer', async () => {
    const { main, api, picker, know } = setup();
    main.locale = 'he-il';
    picker.init();
    expect(main.loading).toBe(true);
    expect(api.getIncidentTypes).not.toHaveBeenCalled();
    know();
    // The request already left during `know()`, so it carries "he-il". Changing the locale now
    // keeps the readiness condition true, the watcher does not fire again, and the count stays at
    // one.
    main.locale = 'en-us';
    await settle();
    expect(api.getIncidentTypes).toHaveBeenCalledTimes(1);
    expect(api.getIncidentTypes).toHaveBeenCalledWith('api.example.org', 'he-il', 7, 100, { Authorization: 'Bearer t' });
    expect(main.loading).toBe(false);
    expect(picker.shownKinds.map((kind) => kind.Name)).toEqual(['Fire', 'Road accident', 'Flooding']);
  });

  // The match is a case-insensitive substring test on the name. The empty search is part of every
  // name and lists all but the SOS kind; "o" would also match "SOS fire", and "sos" matches
  // nothing else, so both rows show that the filter comes before the text.
  it.each([
    ['', ['Fire', 'Road accident', 'Flooding']],
    ['fi', ['Fire']],
    ['ACCIDENT', ['Road accident']],
    ['o', ['Road accident', 'Flooding']],
    ['sos', []],
    ['nothing holds this', []],
  ])('search %j shows %j, never the SOS kind', async (search, names) => {
    const { picker, know, main } = setup();
    main.locale = 'en-us';
    know();
    picker.init();
    await settle();
    picker.searchText = search;
    expect(picker.shownKinds.map((kind) => kind.Name)).toEqual(names);
  });

  it('moves the one mark to the tapped kind, keeps it and the search across views, and clears it on "incident-changed"', async () => {
    const { picker, know, main, events } = setup();
    main.locale = 'en-us';
    know();
    picker.init();
    await settle();
    picker.searchText = 'o';
    // With "o" as the search these are the second and fourth entries of `incidents`. Filtering
    // keeps the same objects, so a mark set through `shownKinds` shows up in `incidents`, at index
    // 3 for the last tap.
    const [road, flooding] = picker.shownKinds;
    picker.onIncidentClicked(road!);
    picker.onIncidentClicked(flooding!);
    expect(picker.incidents.map((kind) => kind.mark)).toEqual(['', '', '', SELECTED_MARK]);
    expect(main.incidentSelected).toHaveBeenLastCalledWith(expect.objectContaining({ ID: 4 }));
    picker.toggelView(false);
    expect([picker.isTeilView, picker.listPicture, picker.thumbPicture]).toEqual([false, listOn, thumbOff]);
    expect(picker.searchText).toBe('o');
    expect(picker.incidents[3]?.mark).toBe(SELECTED_MARK);
    // The listener ignores the event's value; the event alone clears the marks.
    events.emit('incident-changed', false);
    expect(picker.incidents.every((kind) => kind.mark === '')).toBe(true);
  });

  it('logs a failed request, turns the overlay off and shows no kinds', async () => {
    const { picker, know, main, lines } = setup({ fail: { Message: 'down' } });
    main.locale = 'en-us';
    know();
    picker.init();
    await settle();
    expect(main.loading).toBe(false);
    expect(picker.shownKinds).toEqual([]);
    expect(lines.error).toHaveBeenCalledTimes(1);
  });

  it('ends the wait with the failure text when the start-up fails', () => {
    const { picker, main, api } = setup();
    picker.init();
    // The watcher on `startFailed` is synchronous, so the results can be read without `settle()`.
    main.startFailed = true;
    expect(main.loading).toBe(false);
    expect(picker.failed).toBe(true);
    expect(picker.failureText).toContain('could not reach your organisation');
    expect(api.getIncidentTypes).not.toHaveBeenCalled();
  });

  it.each([
    ['search', 'Incident types'], ['tiles', 'Tiles'], ['list', 'List'],
  ] as const)('names the %s control by the wording when it has the key, else in English', (control, english) => {
    const { picker, main } = setup();
    // `translate` returns the key itself here, which counts as having no wording, so the English
    // name is used.
    expect(picker.name(control)).toBe(english);
    main.translate = (key: string) => `localised ${key}`;
    expect(picker.name(control)).toMatch(/^localised t_/);
  });
});
