/**
 * One device fix of the mission screen, made from the host's position answer or from a position
 * the host pushes. A fix always has numeric latitude and longitude: a record without them gives
 * no fix at all, so every reader can use the two as numbers.
 */
import { asRecord, field, finiteNumber, flag } from '../foundation/util/answerValues';

/** One device fix. */
export class PositionDescriptor {
  constructor(
    /** Degrees. */
    readonly latitude: number,
    /** Degrees. */
    readonly longitude: number,
    /** Metres; null when the host gave none. */
    readonly accuracy: number | null,
    /** Time of the fix, ms since the epoch; null when the host gave none. */
    readonly timestamp: number | null,
    /** Whether the host answered with the user's fixed location instead of a live fix. */
    readonly isFromFixed: boolean,
  ) {}

  /** Now minus the fix's time, in ms; a fix without a time counts as endlessly old. */
  ageMs(now: number = Date.now()): number {
    return this.timestamp === null ? Infinity : now - this.timestamp;
  }

  /**
   * From the host's `PositionRecord` ({coords: {latitude, longitude, accuracy}, timestamp,
   * isFixedLocation}); null when it carries no numeric latitude and longitude.
   */
  static fromPosition(position: unknown): PositionDescriptor | null {
    const coords = field(position, 'coords');
    const latitude = finiteNumber(field(coords, 'latitude'));
    const longitude = finiteNumber(field(coords, 'longitude'));
    if (latitude === null || longitude === null) return null;
    return new PositionDescriptor(latitude, longitude, finiteNumber(field(coords, 'accuracy')),
      finiteNumber(field(position, 'timestamp')), flag(field(position, 'isFixedLocation')));
  }

  /** From an `AppPositionData` record ({lat, lon, acc, ts}), never fixed; null without numeric lat and lon. */
  static fromAppData(data: unknown): PositionDescriptor | null {
    if (!asRecord(data)) return null;
    const latitude = finiteNumber(field(data, 'lat'));
    const longitude = finiteNumber(field(data, 'lon'));
    if (latitude === null || longitude === null) return null;
    return new PositionDescriptor(latitude, longitude, finiteNumber(field(data, 'acc')), finiteNumber(field(data, 'ts')), false);
  }
}

/** Whether a fix is there and has numeric latitude and longitude (a fix without them counts as none). */
export function isUsableFix<T extends { latitude?: unknown; longitude?: unknown }>(fix: T | null | undefined):
  fix is T & { latitude: number; longitude: number } {
  return !!fix && typeof fix.latitude === 'number' && Number.isFinite(fix.latitude)
    && typeof fix.longitude === 'number' && Number.isFinite(fix.longitude);
}
