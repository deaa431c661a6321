/*
 * Checks the text and colour of the SLA cell on a fake clock that starts at 13:00 on 3 March 2027,
 * mostly with a deadline at 14:05, 65 minutes later. `row` makes a record from a server row and
 * `cell` makes a controller on the faked clock and timers; a test then builds the cell and moves
 * the time. The clock and the deadline texts are both in local time, so the minutes between them
 * can be counted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromQuery3Record } from '../incidents/IncidentRecord';
import { serverRow } from '../journal.testkit';
import { JournalWording } from '../shell/JournalWording';
import { JournalSlaController, MAX_TIMER_MS } from './JournalSlaController';

const TODAY_14_05 = '2027-03-03T14:05:00';

/**
 * The arrows look up `Date.now` and the timer functions when they are called, so the cell runs on
 * the fakes that `beforeEach` has installed.
 */
function cell(admin = false) {
  const wording = new JournalWording(() => '');
  return new JournalSlaController({
    isAdmin: () => admin, text: (key) => wording.text(key), now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number),
  });
}

/**
 * The default user's status 110 is one that shows the arrival deadline. `fields` is spread last,
 * so it can replace the SLA or the users as well.
 */
function row(sla: Record<string, unknown> | null, users: unknown[] = [{ UserId: 9, userStatus: 110 }], fields: Record<string, unknown> = {}) {
  return fromQuery3Record(serverRow(1, { IncidentSLA: sla, UsersActiveInIncident: users, ...fields }), [], '330');
}

describe('JournalSlaController', () => {
  // Months count from 0 in this constructor, so 2 is March.
  beforeEach(() => { vi.useFakeTimers({ now: new Date(2027, 2, 3, 13, 0) }); });
  afterEach(() => { vi.useRealTimers(); });

  it('shows "SLA 14:05" for today\'s deadline in the theme colour, and turns red at 14:05', () => {
    const sla = cell();
    // `slaDeadline` cuts the text at its "+", so the offset is dropped and 14:05 is taken as local
    // time, not converted.
    sla.buildIncidentSLA(row({ ArrivalTime: `${TODAY_14_05}+02:00` }));
    expect([sla.slaText, sla.slaClass]).toEqual(['SLA 14:05', 'lbl-sla']);
    // Stops 1 ms short of the deadline, before the timer is due; the next step of 2 ms ends 1 ms
    // after it.
    vi.advanceTimersByTime(65 * 60_000 - 1);
    expect(sla.slaClass).toBe('lbl-sla');
    vi.advanceTimersByTime(2);
    expect(sla.slaClass).toBe('lbl-sla-not-valid');
  });

  it('keeps the theme colour for a row built after its deadline', () => {
    vi.setSystemTime(new Date(2027, 2, 3, 15, 0));
    const sla = cell();
    sla.buildIncidentSLA(row({ ArrivalTime: TODAY_14_05 }));
    // The deadline is already 55 minutes past, so no timer was armed and even a whole day changes
    // nothing.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect([sla.slaText, sla.slaClass]).toEqual(['SLA 14:05', 'lbl-sla']);
  });

  // The second case differs from the deadline in the year alone, so it fails if only day and month
  // are compared.
  it.each([
    ['another day', new Date(2027, 2, 5, 9, 0), '03-MAR 14:05'],
    ['the same day of another year', new Date(2026, 2, 3, 9, 0), '03-MAR 14:05'],
  ])('shows the date on %s', (_case, now, text) => {
    vi.setSystemTime(now);
    const sla = cell();
    sla.buildIncidentSLA(row({ ArrivalTime: TODAY_14_05 }));
    expect(sla.slaText).toBe(text);
  });

  // The single space is the text a cell starts with, so these cases also cover the early returns
  // that never write it. Status 120 is in neither status set; an administrator would still see the
  // deadline there, but for the first arrival being set.
  it.each<[string, boolean, Record<string, unknown> | null, unknown[], Record<string, unknown>, string]>([
    ['on scene', false, { ArrivalTime: TODAY_14_05 }, [{ userStatus: 120 }], {}, ' '],
    ['on scene, administrator, first arrival set', true, { ArrivalTime: TODAY_14_05, FirstArrivalTime: TODAY_14_05 }, [{ userStatus: 120 }], {}, ' '],
    ['a closed incident', true, { ArrivalTime: TODAY_14_05 }, [{ userStatus: 110 }], { StatusId: 100 }, ' '],
    ['no SLA', false, null, [{ userStatus: 110 }], {}, ' '],
    ['an unreadable time shows nothing', false, { ArrivalTime: 'soon' }, [{ userStatus: 110 }], {}, ' '],
    ['administrator, no users, no arrival', true, { ArrivalTime: TODAY_14_05 }, [], {}, 'SLA 14:05'],
    ['no users, not administrator', false, { ArrivalTime: TODAY_14_05 }, [], {}, ' '],
  ])('%s', (_case, admin, sla, users, fields, text) => {
    const built = cell(admin);
    built.buildIncidentSLA(row(sla, users, fields));
    expect(built.slaText).toBe(text);
  });

  // With a first arrival set, a passed deadline alone does not turn an administrator's cell red.
  // The estimate decides: 14:05 plus 300 s is 14:10, which is late.
  it.each<[string, Record<string, unknown>, string]>([
    ['an estimate that arrives after the deadline: red', { ClosestUserETA: { Duration: 300 }, FirstArrivalTime: '2027-03-03T13:30:00' }, 'lbl-sla-not-valid'],
    ['no estimate: the theme colour', { FirstArrivalTime: '2027-03-03T13:30:00' }, 'lbl-sla'],
  ])('administrator at status 115: %s', (_case, sla, colour) => {
    const built = cell(true);
    built.buildIncidentSLA(row({ ArrivalTime: TODAY_14_05, ...sla }, [{ userStatus: 115 }]));
    vi.advanceTimersByTime(65 * 60_000);
    expect(built.slaClass).toBe(colour);
  });

  it('administrator without users turns red at the deadline', () => {
    const built = cell(true);
    built.buildIncidentSLA(row({ ArrivalTime: TODAY_14_05 }, []));
    vi.advanceTimersByTime(65 * 60_000 + 1);
    expect(built.slaClass).toBe('lbl-sla-not-valid');
  });

  it('re-arms a deadline beyond the longest timer instead of firing at once', () => {
    const built = cell();
    const far = new Date(Date.now() + MAX_TIMER_MS + 3_600_000);
    // Seconds are written as 00, so the deadline falls 23.647 s before `far`. It is still beyond
    // `MAX_TIMER_MS`, so the first timer only arms a second one for the rest.
    const text = `${far.getFullYear()}-${String(far.getMonth() + 1).padStart(2, '0')}-${String(far.getDate()).padStart(2, '0')}T${String(far.getHours()).padStart(2, '0')}:${String(far.getMinutes()).padStart(2, '0')}:00`;
    built.buildIncidentSLA(row({ ArrivalTime: text }));
    vi.advanceTimersByTime(MAX_TIMER_MS);
    expect(built.slaClass).toBe('lbl-sla');
    vi.advanceTimersByTime(3_600_000);
    expect(built.slaClass).toBe('lbl-sla-not-valid');
  });

  it('runs the colour rule only for its own record', () => {
    const built = cell();
    const own = row({ ArrivalTime: TODAY_14_05 });
    built.buildIncidentSLA(own);
    // Moves the clock without firing the pending timer, so only the direct call below could change
    // the colour.
    vi.setSystemTime(new Date(2027, 2, 3, 15, 0));
    built.slaArrivalTimeValidation(own, fromQuery3Record(serverRow(5, { IncidentSLA: { ArrivalTime: TODAY_14_05 } }), [], '330'));
    expect(built.slaClass).toBe('lbl-sla');
  });
});
