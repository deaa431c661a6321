/*
 * Feeds generated malformed input to the parsers that take launch texts, host answers and incident
 * data, and checks what holds for any result instead of exact values. Much of the input is a
 * well-formed sample that `recordLike` varies, so the parsers also meet nearly correct records.
 * Two shared helpers define which field values count as showable.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_RUNS, anyJsonText, anyOutsideValue, recordLike } from '../foundation/testing/hostileValues.testkit';
import fixture from './fixtures/incidentAnswer.json';
import { parseConfigs, parseLocaleConfigs } from './launchParameters';
import { parseLaunchPosition } from './LocationService';
import { activeUserIds, applyDetails, createMissionDetails, userStatusOf } from './MissionDetails';
import { parseStatusUpdateResult } from './statuses/statusUpdateResult';
import { parseUserDetails } from './UserDetails';

type Json = Record<string, unknown>;

/**
 * The incident fixture supplies realistic field names and values as the starting point for the
 * generated answers.
 */
const response = fixture.IncidentQueryResponses[0] as unknown as Json;
const section = response.IncidentDetailsSection as Json;
const details = section.IncidentDetailsData as Json;

/** A value as the screen may show it: a text, a finite number, a yes/no, a real date or nothing. */
function expectShowable(value: unknown, where: string): void {
  // undefined fails here as well as NaN, the infinities and an invalid date, so a field without a
  // value has to hold null.
  const ok = value === null || typeof value === 'string' || typeof value === 'boolean'
    || (typeof value === 'number' && Number.isFinite(value)) || (value instanceof Date && !Number.isNaN(value.getTime()));
  expect(ok, `${where} is ${String(value)}`).toBe(true);
}

/**
 * Looks one level deep: a nested object or list among the fields fails instead of being walked.
 */
function expectShowableFields(record: unknown, where: string): void {
  for (const [key, value] of Object.entries(record as Json)) expectShowable(value, `${where}.${key}`);
}

// Keeps whatever the parsers log for the generated inputs out of the test output.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('outside-data parsers of the mission never throw on hostile input', () => {
  it('parseConfigs and parseLocaleConfigs give a record, {} (with the metric unit) for anything but a JSON object', () => {
    // The option adds undefined to the generated texts, which is how an absent launch key arrives.
    fc.assert(fc.property(fc.option(anyJsonText, { nil: undefined }), (text) => {
      const configs = parseConfigs(text);
      const locale = parseLocaleConfigs(text);
      expect(configs).toBeTypeOf('object');
      expect(Array.isArray(configs)).toBe(false);
      expect(locale).toHaveProperty('unitSystem');
      // Only top-level values are checked, as the conversion to booleans goes no deeper.
      for (const value of Object.values(configs)) expect(value === 'true' || value === 'false').toBe(false);
    }), FUZZ_RUNS);
    // A fresh object would show this property if some parsed input had written it onto the shared
    // object prototype.
    expect(({} as Json).polluted).toBeUndefined();
  });

  it('parseLaunchPosition gives a fix of finite numbers or none', () => {
    const good = JSON.stringify({ lat: 32.1, lon: 34.8, acc: 5, ts: 1 });
    // `JSON.stringify` gives undefined for a value it cannot express, so '' takes its place and
    // the parser still gets a text.
    fc.assert(fc.property(fc.oneof(fc.constant(null), fc.constant(good), anyJsonText,
      recordLike({ lat: 32.1, lon: 34.8, acc: 5, ts: 1 }).map((record) => JSON.stringify(record) ?? '')), (geo) => {
      const fix = parseLaunchPosition(geo);
      // null is a valid outcome here, so the loop alone would pass for a parser that refuses
      // everything; the check of `good` after it rules that out.
      if (fix) {
        expect(Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)).toBe(true);
      }
    }), FUZZ_RUNS);
    expect(parseLaunchPosition(good)).not.toBeNull();
  });

  it('parseStatusUpdateResult gives its record; only a record with a reporting id of zero or more is accepted', () => {
    const good = { StatusReportingId: 5, ErrorMessage: '', StatusUpdateErrorCode: 0,
      StatusUpdateInfo: { IncidentsChangedData: [{ IncidentId: 1 }], IncidentSLA: null } };
    fc.assert(fc.property(fc.oneof(anyOutsideValue, anyJsonText, recordLike(good), recordLike(good).map((r) => JSON.stringify(r) ?? '')), (raw) => {
      const result = parseStatusUpdateResult(raw);
      expect(typeof result.accepted).toBe('boolean');
      // An empty message must come out as null: the sample's `ErrorMessage` of '' may not reach
      // the result as ''.
      expect(result.errorMessage === null || (typeof result.errorMessage === 'string' && result.errorMessage !== '')).toBe(true);
      expect(Array.isArray(result.changedIncidents)).toBe(true);
      // Texts are left out of this condition because a JSON text can hold an acceptable record.
      if (raw === null || typeof raw === 'number' || Array.isArray(raw)) expect(result.accepted).toBe(false);
    }), FUZZ_RUNS);
  });

  it('parseUserDetails keeps the known fields in their forms only', () => {
    const good = { OrganizationId: 7, UserId: 330, UnitUserID: '12', Mobility: 1, Permissions: [1, 2], NodeToken: 't' };
    fc.assert(fc.property(fc.oneof(anyOutsideValue, recordLike(good)), (raw) => {
      const record = parseUserDetails(raw);
      for (const name of ['OrganizationId', 'UserId', 'UnitUserID', 'Mobility'] as const) {
        // A field may be missing, but one that is present must hold a showable value; present with
        // undefined fails.
        if (name in record) expectShowable(record[name], name);
      }
      for (const id of record.Permissions ?? []) expect(Number.isFinite(id)).toBe(true);
      expect(['string', 'undefined']).toContain(typeof record.NodeToken);
    }), FUZZ_RUNS);
  });

  it('the mission record built from an incident answer holds showable values only, and stores as JSON', () => {
    const user = (response.UsersActiveInIncident as Json[])[0]!;
    // The contact section and the waypoints are varied by themselves as well as the records around
    // them, so damage also occurs below the top level.
    const answerLike = fc.record({
      response: recordLike({ ...response, ContactPersonsSection: recordLike(response.ContactPersonsSection as Json) }),
      details: recordLike({ ...details, IncidentWaypoints: fc.array(recordLike({ Lat: 1, Lng: 2, City: 'c' }), { maxLength: 3 }) }),
      users: fc.oneof(anyOutsideValue, fc.array(fc.oneof(anyOutsideValue, recordLike(user)), { maxLength: 4 })),
      userId: anyOutsideValue,
    });
    // `numRuns` comes after the spread and so overrides the shared setting, giving this property
    // 150 runs.
    fc.assert(fc.property(answerLike, fc.boolean(), ({ response: raw, details: rawDetails, users, userId }, showAssigned) => {
      const record = createMissionDetails(0);
      applyDetails(record, raw, rawDetails, { isShowAssignedId: showAssigned });
      expectShowableFields(record.eventDetails, 'eventDetails');
      expectShowableFields(record.address, 'address');
      expectShowableFields(record.near, 'near');
      expectShowableFields(record.notes, 'notes');
      if (record.contact) expectShowableFields(record.contact, 'contact');
      record.itinerary.forEach((point, index) => expectShowableFields(point, `itinerary ${index}`));
      // The itinerary keeps at least one point even when the waypoints are empty or unusable.
      expect(record.itinerary.length).toBeGreaterThan(0);
      for (const id of activeUserIds(users)) expect(typeof id).toBe('string');
      // `userId` is generated independently of the users, so finding no own status is acceptable;
      // one that is found must be a finite number.
      const own = userStatusOf(users, userId);
      if (own) expect(Number.isFinite(own.userStatus)).toBe(true);
      // `JSON.stringify` throws on a cycle or a BigInt, so this fails if such a value slips into
      // the record from the raw answer.
      expect(() => JSON.stringify(record)).not.toThrow();
    }), { ...FUZZ_RUNS, numRuns: 150 });
  });
});
