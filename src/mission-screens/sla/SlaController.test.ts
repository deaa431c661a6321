/*
 * Runs `SlaController` and `utcTimeToLocalTime` under a frozen fake clock and checks the displayed
 * lines and their colour class. `setup` builds one controller over a mutable `state` and captures
 * the callbacks it registers, so a test changes `state` and then calls `rebuild` or `tick` to make
 * the controller look again. Deadlines are texts computed from `NOW`, which the fake clock also
 * starts from, so moving the timers forward is what makes a deadline pass. Wording keys come back
 * in square brackets, so expectations name keys and not translated text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncidentSLA, MissionDetails } from '../../mission/MissionDetails';
import { TimeFormat } from '../../mission/TimeFormat';
import type { EtaRecord } from '../navigation/NavigationService';
import { MAX_TIMER_MS, SlaController, utcTimeToLocalTime } from './SlaController';

// the status model's SLA sets
const NO_SLA = [20, 21, 251, 252, 253, 300, 301, 310];
/**
 * 115 is an arrival status, yet the display cases expect the completion deadline at 115 once a
 * first arrival is recorded. Status 0 is in none of the three sets, so the supervisor cases get no
 * help from the status.
 */
const ARRIVAL = [100, 101, 110, 111, 115, 311];
const COMPLETION = [120, 121, 200, 201];

/**
 * Built from local parts (month index 5 is June), so expected texts such as "12:30" hold in any
 * time zone. Noon keeps the small offsets used below on the same day.
 */
const NOW = new Date(2027, 5, 10, 12, 0, 0);

/** A local time text `minutes` from now. */
function at(minutes: number): string {
  // Works from `NOW` and not from the clock, because the case tables call this while tests are
  // being collected, before `beforeEach` sets the fake time. For example, `at(5)` gives
  // "2027-06-10T12:05:00". Seconds are fixed at 00, so pass whole minutes.
  const date = new Date(NOW.getTime() + minutes * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

interface Setup {
  sla?: IncidentSLA | null;
  status?: number;
  closed?: boolean;
  supervisor?: boolean;
  eta?: EtaRecord;
}

function setup(options: Setup = {}) {
  // `??` keeps an explicit status of 0, which the supervisor cases need; `||` would turn it into
  // 110. A case that names no status therefore runs at 110, an arrival status.
  const state = { sla: options.sla ?? null, status: options.status ?? 110, closed: options.closed ?? false, eta: options.eta };
  let listener: () => void = () => undefined;
  let tick: (kind: string, data: unknown) => void = () => undefined;
  // The getters read `state` on each call, so a changed SLA, status or closed flag is seen without
  // building a new controller. The cast hides that `sla` is the only field supplied.
  const record = {
    getData: () => ({ sla: state.sla }) as MissionDetails,
    getUserStatus: () => state.status,
    isClosed: () => state.closed,
    register: vi.fn((method: () => void) => { listener = method; return 'SlaController'; }),
  };
  const statuses = {
    showNoSLA: (code: unknown) => NO_SLA.includes(code as number),
    showArrivalSLA: (code: unknown) => ARRIVAL.includes(code as number),
    showCompletionSLA: (code: unknown) => COMPLETION.includes(code as number),
  };
  const host = { reportSlaClicked: vi.fn() };
  const loc = (key: string) => `[${key}]`;
  // `TimeFormat` is the real class, so the expected times and dates depend on its formatting too.
  const sla = new SlaController({
    record, statuses, host, loc,
    parameters: { getConfigs: () => ({ isSupervisorPermission: options.supervisor ?? false }), getMissionId: () => '4711' },
    navigation: { getCurrentEta: () => state.eta },
    receiver: { register: (_kind: string, handler: (kind: string, data: unknown) => void) => { tick = handler; } },
    times: new TimeFormat(loc),
  });
  return { sla, state, host, rebuild: () => listener(), tick: (data: unknown) => tick('CountdownSosTick', data), record };
}

/**
 * Copies the view, so a snapshot taken before a tick can't change along with the controller's own
 * object.
 */
const lines = (sla: SlaController) => ({ ...sla.view });

// The fake clock must be in place before `setup` runs, since the controller compares deadlines
// with the current time and starts its timer from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('utcTimeToLocalTime', () => {
  // The offset is dropped, not applied: 14:30 with "+03:00" stays 14:30 local time and isn't
  // converted through 11:30 UTC.
  it.each([
    ['a text with an offset, as the local time before the "+"', '2027-06-10T14:30:00+03:00', new Date(2027, 5, 10, 14, 30).getTime()],
    ['a text without offset, as local time', '2027-06-10T14:30:00', new Date(2027, 5, 10, 14, 30).getTime()],
    ['an unreadable text, as absent', 'soon', null],
    ['no text', undefined, null],
  ])('reads %s', (_case, text, time) => {
    expect(utcTimeToLocalTime(text)).toBe(time);
  });
});

describe('the SLA display', () => {
  // The other-day case lies 24 * 60 + 5 = 1445 minutes ahead, which is 12:05 on 11 June, so the
  // date line shows a day and month instead of the "today" wording.
  it.each([
    ['a closed incident, whatever the status', { closed: true, status: 120, sla: { ArrivalTime: at(5) } },
      { typeSLA: '', timeSLA: '[loc.sla.incidentClosed]', dateSLA: '', slaClass: 'lbl-no-sla' }],
    ['a status without SLA', { status: 300, sla: { ArrivalTime: at(5) } }, { typeSLA: '', timeSLA: '', dateSLA: '', slaClass: 'lbl-no-sla' }],
    ['the completion deadline once someone arrived, also at 115', { status: 115, sla: { ArrivalTime: at(5), CompletionTime: at(30), FirstArrivalTime: at(-1) } },
      { typeSLA: '[loc.sla.completion]', timeSLA: '12:30', dateSLA: '[loc.units.today]', slaClass: 'lbl-sla' }],
    ['the arrival deadline of another day', { status: 115, sla: { ArrivalTime: at(24 * 60 + 5) } },
      { typeSLA: '[loc.sla.arrival]', timeSLA: '12:05', dateSLA: '11-[loc.units.monthShortName.june]', slaClass: 'lbl-sla' }],
    ['an SLA without times', { sla: { ClosestUserETA: { Duration: 5 } } }, { typeSLA: '', timeSLA: '', dateSLA: '', slaClass: 'lbl-no-sla' }],
    ['an SLA whose times do not read', { sla: { ArrivalTime: 'soon', CompletionTime: '' } }, { typeSLA: '', timeSLA: '', dateSLA: '', slaClass: 'lbl-no-sla' }],
    ['no SLA', { sla: null }, { typeSLA: '', timeSLA: '', dateSLA: '', slaClass: 'lbl-no-sla' }],
    ['completion status without completion time', { status: 120, sla: { ArrivalTime: at(5) } }, { typeSLA: '', timeSLA: '', dateSLA: '', slaClass: 'lbl-no-sla' }],
  ])('%s', (_case, options: Setup, shown) => {
    expect(lines(setup(options).sla)).toEqual(shown);
  });

  // A name is expected just where all the visible lines are empty; where there is text to read,
  // the result must be undefined.
  it.each([
    ['no SLA, by the no-SLA text', { sla: null }, '[loc.sla.noSLA]'],
    ['a status without SLA, by the no-SLA text', { status: 300, sla: { ArrivalTime: at(5) } }, '[loc.sla.noSLA]'],
    ['a closed incident, by its line', { closed: true, sla: { ArrivalTime: at(5) } }, undefined],
    ['a deadline, by its lines', { status: 115, sla: { ArrivalTime: at(5) } }, undefined],
  ])('names the box for assistive technology: %s', (_case, options: Setup, name) => {
    expect(setup(options).sla.emptyName()).toBe(name);
  });

  // Travel seconds are compared with the time left: 5 minutes are 300 s, so 600 s is too late and
  // 240 s is in time. The closest user's 240 s counts only when there is no device estimate at
  // all; an estimate with a null or missing duration doesn't fall back to it, and the clock alone
  // decides.
  it.each([
    ['110, device estimate 600 s, 5 minutes ahead', { status: 110, eta: { duration: { value: 600 } } }, 5, 'lbl-sla-not-valid'],
    ['110, device estimate 240 s', { status: 110, eta: { duration: { value: 240 } } }, 5, 'lbl-sla-valid'],
    ['101 past the deadline, whatever the estimate', { status: 101, eta: { duration: { value: 1 } } }, -1, 'lbl-sla-not-valid'],
    ['110, no device estimate, the closest user\'s 240 s', { status: 110 }, 5, 'lbl-sla-valid'],
    ['110, a device estimate without duration before the deadline', { status: 110, eta: { duration: null } }, 5, 'lbl-sla'],
    ['110, a device estimate without duration after the deadline', { status: 110, eta: { distance: { value: 9 } } }, -1, 'lbl-sla-not-valid'],
    ['supervisor before the deadline', { status: 0, supervisor: true }, 5, 'lbl-sla'],
    ['supervisor past the deadline', { status: 0, supervisor: true }, -1, 'lbl-sla-not-valid'],
  ])('arrival rule: %s', (_case, options: Setup, minutes, verdict) => {
    // `sla` comes after the spread, so each row gets this deadline and the closest user's 240 s.
    const { sla } = setup({ ...options, sla: { ArrivalTime: at(minutes), ClosestUserETA: { Duration: 240 } } });
    expect(sla.view.slaClass).toBe(verdict);
    expect(sla.arrivalTimeDisplay).toBe(true);
  });

  // The numbers are minutes from now for the deadline and the first completion. Supervisors and
  // done users (200) are judged by completion against deadline, and equal times stay neutral. On
  // scene (120, 121) the completion is ignored and the clock decides. A done user without a
  // completion stays neutral even past the deadline, whereas a supervisor's turns red.
  it.each([
    ['supervisor, none completed, past', true, 0, -1, undefined, 'lbl-sla-not-valid'],
    ['supervisor, completed after the deadline', true, 0, 10, 20, 'lbl-sla-not-valid'],
    ['supervisor, completed before the deadline', true, 0, 10, 5, 'lbl-sla-valid'],
    ['supervisor, completed at the deadline', true, 0, 10, 10, 'lbl-sla'],
    ['supervisor, none completed, ahead', true, 0, 10, undefined, 'lbl-sla'],
    ['on scene past the deadline, even when completed in time', false, 120, -1, -5, 'lbl-sla-not-valid'],
    ['on scene ahead', false, 121, 10, undefined, 'lbl-sla'],
    ['done after the deadline', false, 200, -5, -1, 'lbl-sla-not-valid'],
    ['done in time', false, 200, -1, -5, 'lbl-sla-valid'],
    ['done, none completed', false, 200, -1, undefined, 'lbl-sla'],
  ])('completion rule: %s', (_case, supervisor, status, deadline, completed, verdict) => {
    // The recorded arrival makes the completion deadline the one on show. The inner spread leaves
    // `FirstCompletionTime` out altogether when the row has none.
    const first = { FirstArrivalTime: at(-30), ...(completed === undefined ? {} : { FirstCompletionTime: at(completed) }) };
    const { sla } = setup({ supervisor, status, sla: { CompletionTime: at(deadline), ...first } });
    expect(sla.view.slaClass).toBe(verdict);
  });

  it('a supervisor\'s open deadline turns red when it passes while shown, and only while it is shown', () => {
    const { sla, state, rebuild } = setup({ status: 0, supervisor: true, sla: { ArrivalTime: at(5) } });
    // Lands exactly on the deadline, which doesn't yet count as passed; one more millisecond turns
    // it red.
    vi.advanceTimersByTime(5 * 60_000);
    expect(sla.view.slaClass).toBe('lbl-sla');
    vi.advanceTimersByTime(1);
    expect(sla.view.slaClass).toBe('lbl-sla-not-valid');

    state.sla = { CompletionTime: at(10), FirstArrivalTime: at(-1) };
    state.status = 200;
    rebuild();
    state.closed = true;
    rebuild();
    // The clock goes from just after 12:05 to just after 12:16, beyond the 12:10 deadline, so a
    // timer surviving the closing would overwrite the closed line.
    vi.advanceTimersByTime(11 * 60_000);
    expect(lines(sla)).toEqual({ typeSLA: '', timeSLA: '[loc.sla.incidentClosed]', dateSLA: '', slaClass: 'lbl-no-sla' });
  });

  it('waits for a deadline beyond the longest timer instead of firing at once', () => {
    // Puts the deadline at least two days beyond the longest single timer. Timers hold a signed
    // 32-bit delay, and a longer one would fire at once.
    const days = Math.ceil(MAX_TIMER_MS / 86_400_000) + 2;
    const { sla } = setup({ status: 100, sla: { ArrivalTime: at(days * 24 * 60) } });
    // One second past the first full-length wait: the controller must have gone on waiting without
    // turning red.
    vi.advanceTimersByTime(MAX_TIMER_MS + 1000);
    expect(sla.view.slaClass).toBe('lbl-sla');
    vi.advanceTimersByTime(days * 86_400_000);
    expect(sla.view.slaClass).toBe('lbl-sla-not-valid');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one deadline timer, and starts none for a deadline already past', () => {
    const { rebuild } = setup({ status: 110, sla: { ArrivalTime: at(5) } });
    rebuild();
    rebuild();
    expect(vi.getTimerCount()).toBe(1);
    const past = setup({ status: 110, sla: { ArrivalTime: at(-5) } });
    past.rebuild();
    // The one timer counted is still the first controller's, as both share the fake clock.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reports a tap as "SlaClicked"', () => {
    const { sla, host } = setup();
    sla.onSlaClicked();
    expect(host.reportSlaClicked).toHaveBeenCalledTimes(1);
  });
});

describe('the countdown', () => {
  const DEADLINE = { CompletionTime: at(30), FirstArrivalTime: at(-1) };

  // 3725 s is 1 h, 2 min and 5 s. Hours don't wrap at 24, so 90000 s reads 25:00:00. The colour
  // changes between 61 s and 60 s, and a numeric text counts as a number.
  it.each([
    [3725, '01:02:05', 'lbl-sla-valid'],
    [61, '00:01:01', 'lbl-sla-valid'],
    [60, '00:01:00', 'lbl-sla-not-valid'],
    [90000, '25:00:00', 'lbl-sla-valid'],
    ['125', '00:02:05', 'lbl-sla-valid'],
  ])('a tick of %j s shows %s in %s and keeps the date line', (countdown, time, verdict) => {
    const { sla, tick } = setup({ status: 120, sla: DEADLINE });
    // The incident id is a number here while `getMissionId` returns text, so the two must match
    // across types.
    tick({ Countdown: countdown, IsActive: true, IncidentId: 4711 });
    expect(lines(sla)).toEqual({ typeSLA: '[loc.sla.completionWithin]', timeSLA: time, dateSLA: '[loc.units.today]', slaClass: verdict });
  });

  it.each([
    ['not active', { IsActive: false, IncidentId: '4711' }, {}],
    ['of another incident', { IsActive: true, IncidentId: 99 }, {}],
    ['without incident id', { IsActive: true }, {}],
    ['for a done user', { IsActive: true, IncidentId: '4711' }, { status: 200 }],
  ])('a tick %s freezes the shown deadline until a tick of 0 restores it', (_case, data, change) => {
    const { sla, tick, state, rebuild } = setup({ status: 120, sla: DEADLINE });
    tick({ Countdown: 100, IsActive: true, IncidentId: '4711' });
    // Applied without `rebuild`, so the done user's status has to be read when the tick arrives.
    Object.assign(state, change);
    // An accepted tick of 50 would show 00:00:50; the display keeps the 00:01:40 of the earlier
    // 100 s.
    tick({ Countdown: 50, ...data });
    expect(sla.view.timeSLA).toBe('00:01:40');
    expect(sla.isTickActive).toBe(true);
    // A rebuild during the countdown must not disturb the shown time, but the new deadline isn't
    // lost: the tick of 0 brings up 12:45, not the old 12:30. In the last row this happens even
    // with the user done.
    state.sla = { CompletionTime: at(45), FirstArrivalTime: at(-1) };
    rebuild();
    expect(sla.view.timeSLA).toBe('00:01:40');
    tick({ Countdown: 0, IsActive: true, IncidentId: '4711' });
    expect(lines(sla)).toMatchObject({ typeSLA: '[loc.sla.completion]', timeSLA: '12:45' });
  });

  it('logs a countdown that is not a number and changes nothing (never "NaN")', () => {
    // Silences the expected log line and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sla, tick } = setup({ status: 120, sla: DEADLINE });
    const before = lines(sla);
    tick({ Countdown: 'soon', IsActive: true, IncidentId: '4711' });
    expect(lines(sla)).toEqual(before);
    expect(sla.isTickActive).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
