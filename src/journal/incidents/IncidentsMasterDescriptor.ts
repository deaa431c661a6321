/** The journal's held list: its rows, the matching total and the time of the answer that began it. */
import { finiteNumber, listOf } from '../../foundation/util/answerValues';
import { readDateTime } from '../../foundation/util/dateTime';
import { isRecord } from '../../foundation/util/records';
import { fromSavedRecord, type IncidentRecord } from './IncidentRecord';

/** Whose list a cached list is: it is restored only for the same server, organisation and user. */
export interface ListOwner {
  server: string;
  orgId: string;
  userId: string;
}

/** The server's answer could not be read as a list. */
export class UnreadableAnswer extends Error {
  readonly code = 'unreadable-answer';
  constructor(detail: string) {
    super(detail);
    this.name = 'UnreadableAnswer';
  }
}

/** The held list. */
export class IncidentsMasterDescriptor {
  items: IncidentRecord[] = [];
  total = 0;
  timeStamp: Date | null = null;
  // each held row's position by its unique id, kept with the rows so that a merge costs its page only
  private positions = new Map<string, number>();

  /** The position of the row with that unique id, or undefined. */
  positionOf(uniqueId: string): number | undefined {
    return this.positions.get(uniqueId);
  }

  private index(): void {
    this.positions = new Map();
    this.items.forEach((record, index) => this.positions.set(record.uniqueId, index));
  }

  /** Puts the record at its row's position, or appends it; true when it was appended. */
  place(record: IncidentRecord): boolean {
    const at = this.positionOf(record.uniqueId);
    if (at !== undefined) {
      this.items[at] = record;
      return false;
    }
    this.positions.set(record.uniqueId, this.items.length);
    this.items.push(record);
    return true;
  }

  /** Reads an answer; throws `UnreadableAnswer` when it is not a record with a list of record rows. */
  parseResponse(answer: unknown, makeRecord: (row: Record<string, unknown>) => IncidentRecord): this {
    if (!isRecord(answer)) throw new UnreadableAnswer('the answer is not a record');
    const rows: unknown = answer.IncidentQueryResponses;
    if (!Array.isArray(rows) || !rows.every(isRecord)) throw new UnreadableAnswer('the answer has no list of incident rows');
    this.total = finiteNumber(answer.Total) ?? 0;
    this.items = rows.map(makeRecord);
    this.index();
    return this;
  }

  /** Sets the time stamp (the present when none is given). */
  setTimeStamp(time: Date = new Date()): void {
    this.timeStamp = time;
  }

  getTimeStamp(): Date | null {
    return this.timeStamp;
  }

  getItems(): IncidentRecord[] {
    return this.items;
  }

  /** A non-zero total and a list of rows. */
  isValid(): boolean {
    return this.total !== 0 && Array.isArray(this.items);
  }

  /** Takes a saved list (its rows, total and time); a value that is not one leaves the list empty. */
  setData(saved: unknown): this {
    if (!isRecord(saved)) return this;
    this.items = listOf(saved.items).map(fromSavedRecord).filter((record): record is IncidentRecord => record !== null);
    this.index();
    this.total = finiteNumber(saved.total) ?? 0;
    const time = typeof saved.timeStamp === 'number' ? saved.timeStamp : readDateTime(saved.timeStamp);
    // a number beyond the dates' range gives no time, not an invalid date that cannot be saved again
    const date = time === null ? null : new Date(time);
    this.timeStamp = date === null || Number.isNaN(date.getTime()) ? null : date;
    return this;
  }

  /** The saved form, with its owner. */
  toSaved(owner: ListOwner): Record<string, unknown> {
    return { items: this.items, total: this.total, timeStamp: this.timeStamp?.toISOString() ?? null, ...owner };
  }
}

/** Whether a saved list belongs to the owner. */
export function isOwnedBy(saved: unknown, owner: ListOwner): boolean {
  return isRecord(saved) && saved.server === owner.server && saved.orgId === owner.orgId && saved.userId === owner.userId;
}

/**
 * Merges a page into the held list: a row already held (by `uniqueId`) takes its place, the rest
 * are appended in the page's order; total and time stay. Gives the number of rows appended.
 */
export function mergeData(held: IncidentsMasterDescriptor, page: IncidentsMasterDescriptor): number {
  let appended = 0;
  for (const record of page.items) if (held.place(record)) appended += 1;
  return appended;
}
