/** The journal's filter record, saved as JSON with its fields in a fixed order. */
import { isRecord } from '../../foundation/util/records';
import { INCIDENT_STATES, type IncidentState } from './filterTables';

/** The special choice: only Missing report is known. */
export interface SpecialSettingChoice {
  MissingReport?: boolean;
}

const STATE_TEXTS: readonly string[] = Object.values(INCIDENT_STATES);

/** A whole number in the range, or numeric text of one (as a slider gives it); undefined otherwise. */
function sliderValue(value: unknown, min: number, max: number): number | string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function booleans(value: unknown): Record<string, boolean> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'boolean')) as Record<string, boolean>;
}

/** Two values as numbers (numeric text counts). */
function sameNumber(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && Number(a) === Number(b);
}

/** Each has the same values under the other's own keys (both absent counts as equal). */
function sameChoice(a: object | undefined, b: object | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return Object.keys(x).every((key) => x[key] === y[key]) && Object.keys(y).every((key) => x[key] === y[key]);
}

/** The filter record. */
export class StorageDataClass {
  fromTime?: number | string = -3;
  toTime?: number | string = 3;
  fromTimeInMillisecond?: number = -259_200_000;
  toTimeInMillisecond?: number = 259_200_000;
  stateChoice?: IncidentState | string = INCIDENT_STATES.OPEN_INCIDENTS;
  userStatusChoice?: Record<string, boolean> = {};
  specialSettingChoice?: SpecialSettingChoice;
  showAllUsers?: boolean = false;
  validPer?: number;

  /** Whether the record was validated (it never expires). */
  isValid(): boolean {
    return this.validPer !== undefined;
  }

  /** Stamps the record with the present time. */
  validate(now: number = Date.now()): void {
    this.validPer = now;
  }

  /**
   * Copies the known fields of the saved JSON text onto the record, each only when it has its
   * field's type; throws when the text is not JSON (the caller keeps the record as it was).
   */
  fromJsonString(text: string): this {
    const raw: unknown = JSON.parse(text);
    if (!isRecord(raw)) throw new TypeError('the saved filter is not a record');
    const fields: Partial<StorageDataClass> = {
      fromTime: sliderValue(raw.fromTime, -5, 0),
      toTime: sliderValue(raw.toTime, 0, 5),
      fromTimeInMillisecond: finite(raw.fromTimeInMillisecond),
      toTimeInMillisecond: finite(raw.toTimeInMillisecond),
      stateChoice: typeof raw.stateChoice === 'string' && STATE_TEXTS.includes(raw.stateChoice) ? raw.stateChoice : undefined,
      userStatusChoice: booleans(raw.userStatusChoice),
      specialSettingChoice: booleans(raw.specialSettingChoice),
      showAllUsers: typeof raw.showAllUsers === 'boolean' ? raw.showAllUsers : undefined,
      validPer: finite(raw.validPer),
    };
    for (const [key, value] of Object.entries(fields)) {
      if (Object.hasOwn(raw, key) && value !== undefined) Object.assign(this, { [key]: value });
    }
    return this;
  }

  /** Whether the record equals `other` as the filter's default test compares (the switch and the stamp aside). */
  equals(other: StorageDataClass): boolean {
    const ticked = (record: StorageDataClass): number => Object.values(record.userStatusChoice ?? {}).filter((v) => v === true).length;
    return sameNumber(this.fromTime, other.fromTime) && sameNumber(this.toTime, other.toTime)
      && sameNumber(this.fromTimeInMillisecond, other.fromTimeInMillisecond)
      && sameNumber(this.toTimeInMillisecond, other.toTimeInMillisecond)
      && this.stateChoice === other.stateChoice
      && ticked(this) === ticked(other)
      && sameChoice(this.specialSettingChoice, other.specialSettingChoice);
  }

  /** The saved form: the fields in their order, absent ones left out. */
  toJSON(): Record<string, unknown> {
    const { fromTime, toTime, fromTimeInMillisecond, toTimeInMillisecond, stateChoice, userStatusChoice,
      specialSettingChoice, showAllUsers, validPer } = this;
    const ordered: Record<string, unknown> = { fromTime, toTime, fromTimeInMillisecond, toTimeInMillisecond, stateChoice,
      userStatusChoice, specialSettingChoice, showAllUsers, validPer };
    return Object.fromEntries(Object.entries(ordered).filter(([, value]) => value !== undefined));
  }
}
