/**
 * The SLA cell of one journal row: the incident's arrival deadline while it matters for the row,
 * coloured when its timer fires while the cell exists. One pending timer per cell, for its own record.
 */
import { markRaw } from 'vue';
import { readDateTime } from '../../foundation/util/dateTime';
import { finiteNumber } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import type { IncidentRecord } from '../incidents/IncidentRecord';
import { SHOW_ARRIVAL_SLA, SHOW_NO_SLA } from './slaStatuses';

/** The colour classes of the cell. */
export type SlaClass = 'lbl-sla' | 'lbl-sla-valid' | 'lbl-sla-not-valid';

/** The longest delay a browser timer keeps; a later deadline is reached in steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** What the cell is built from. */
export interface SlaCellDeps {
  /** The supervisor flag and the switch on all users. */
  isAdmin(): boolean;
  /** The localisation service's plain text of a key. */
  text(key: string): string;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The deadline of an SLA time text: the text up to its first "+", read as local time when it has no offset. */
export function slaDeadline(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const plus = value.indexOf('+');
  return readDateTime(plus < 0 ? value : value.slice(0, plus));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The SLA cell's view model. */
export class JournalSlaController {
  record: IncidentRecord | null = null;
  slaText = ' ';
  dateSLA = '';
  timeSLA = '';
  slaClass: SlaClass = 'lbl-sla';
  arrivalTimeDisplay = false;
  private slaTimeout: unknown = null;

  private readonly deps: SlaCellDeps;

  constructor(deps: SlaCellDeps) {
    // the services stay plain inside the reactive view model
    this.deps = markRaw(deps);
  }

  /** Builds the cell from the row's record, once, when the row is made. */
  buildIncidentSLA(record: IncidentRecord): void {
    this.record = record;
    const sla = record.sla;
    if (!isRecord(sla) || sla.ArrivalTime === undefined || sla.ArrivalTime === null) return;
    const status = record.taskState.maturest?.status ?? null;
    if (record.isClosed || (status !== null && SHOW_NO_SLA.has(status))) {
      this.slaText = ' ';
      this.arrivalTimeDisplay = false;
      return;
    }
    const arrivalSet = status !== null && SHOW_ARRIVAL_SLA.has(status);
    if (!arrivalSet && !(this.deps.isAdmin() && !sla.FirstArrivalTime)) return;
    const deadline = slaDeadline(sla.ArrivalTime);
    if (deadline === null) return; // an unreadable time shows nothing rather than "NaN"
    this.arrivalTimeDisplay = true;
    const d = new Date(deadline);
    const today = new Date(this.deps.now());
    const isToday = d.getDate() === today.getDate() && d.getMonth() === today.getMonth() && d.getFullYear() === today.getFullYear();
    this.dateSLA = isToday ? 'SLA' : `${two(d.getDate())}-${this.deps.text(`loc.units.monthShortName.${MONTHS[d.getMonth()]!}`)}`;
    this.timeSLA = `${two(d.getHours())}:${two(d.getMinutes())}`;
    this.slaText = `${this.dateSLA} ${this.timeSLA}`;
    this.cancelTimer();
    this.arm(record, deadline);
  }

  /** The colour rule, run by the deadline timer with the record it was started for. */
  slaArrivalTimeValidation(kept: IncidentRecord | null, given: IncidentRecord): void {
    if (kept?.incidentId !== given.incidentId || !this.arrivalTimeDisplay) return;
    const sla = isRecord(given.sla) ? given.sla : {};
    const deadline = slaDeadline(sla.ArrivalTime);
    if (deadline === null) return;
    const now = this.deps.now();
    // the timer fires at the deadline itself: from then on the deadline has passed
    const passed = now >= deadline;
    let verdict: SlaClass = 'lbl-sla';
    if (this.deps.isAdmin()) {
      const duration = isRecord(sla.ClosestUserETA) ? finiteNumber(sla.ClosestUserETA.Duration) : null;
      if (passed && !sla.FirstArrivalTime) verdict = 'lbl-sla-not-valid';
      else if (duration !== null) verdict = now + duration * 1000 > deadline ? 'lbl-sla-not-valid' : 'lbl-sla-valid';
    } else if (passed) {
      verdict = 'lbl-sla-not-valid';
    }
    this.slaClass = verdict;
  }

  /** Cancels the pending deadline timer. */
  cancelTimer(): void {
    if (this.slaTimeout !== null) this.deps.clearTimeout(this.slaTimeout);
    this.slaTimeout = null;
  }

  private arm(record: IncidentRecord, deadline: number): void {
    const left = deadline - this.deps.now();
    if (left <= 0) return;
    // a deadline beyond the longest timer would fire at once: wait in steps
    this.slaTimeout = this.deps.setTimeout(() => {
      this.slaTimeout = null;
      if (left > MAX_TIMER_MS) this.arm(record, deadline);
      else this.slaArrivalTimeValidation(this.record, record);
    }, Math.min(left, MAX_TIMER_MS));
  }
}
