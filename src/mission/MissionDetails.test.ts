import { describe, expect, it } from 'vitest';
import { applyDetails, createMissionDetails, fromWaypoint } from './MissionDetails';

describe('the intersection side', () => {
  it.each([[true], [false], ['Exit 7'], [null]])('keeps %j as the server sent it, on the record and on a waypoint', (before) => {
    const record = createMissionDetails(0);
    applyDetails(record, {}, { IntersectionBefore: before }, { isShowAssignedId: false });
    expect(record.near.intersectionBefore).toBe(before);
    expect(fromWaypoint({ IntersectionBefore: before }).intersectionBefore).toBe(before);
  });
});
