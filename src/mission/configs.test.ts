/*
 * Checks how `readConfig` turns raw `configs` values into typed ones, mostly on records that
 * `parseConfigs` has already read from JSON text. One table covers the forms flag by flag; another
 * sends the same value to the yes/no flags and compares their three strictnesses. Two tests tie
 * the flag lists written here to `CONFIG_FLAGS`, so adding or dropping a flag fails until the
 * expectations follow.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_FLAGS, readConfig, type ConfigFlag } from './configs';
import { parseConfigs } from './launchParameters';

describe('readConfig', () => {
  // The record passes through `parseConfigs` first, so the text 'true' arrives as a boolean while
  // 'True' stays a text. That is why `isShowAssignedId`, which accepts only the boolean, reads as
  // false below.
  const configs = parseConfigs(JSON.stringify({
    orgId: 7, isSupervisorPermission: 'true', isShowAssignedId: 'True', isFromLockEnabled: 1,
    videoStreamingState: '2', formLockTimeoutInMin: 'soon', allowToEditForms: '1',
    enableVideoStreaming: ' 100, 120,,130 ', mapsProvider: 4, startTab: 'chat', responderDefaultTab: 2,
  }));

  // The codes text ' 100, 120,,130 ' splits at its commas into four parts; trimming leaves '100',
  // '120', '' and '130', and the empty one is dropped. 'soon' is no number, so
  // `formLockTimeoutInMin` reads as undefined, and the radius, not sent here, falls back to '300'.
  it.each<[ConfigFlag, unknown]>([
    ['orgId', '7'],
    ['isSupervisorPermission', true],
    ['isShowAssignedId', false],
    ['isFromLockEnabled', false],
    ['isDisplayVideoButton', false],
    ['videoStreamingState', 2],
    ['formLockTimeoutInMin', undefined],
    ['allowToEditForms', '1'],
    ['enableVideoStreaming', ['100', '120', '130']],
    ['mapsProvider', 4],
    ['startTab', 'chat'],
    ['responderDefaultTab', 2],
    ['responderDefaultTabWhenOnScene', undefined],
    ['poisRadiusForIncidentGeneratedContacts', '300'],
  ])('%s reads as %j', (flag, expected) => {
    expect(readConfig(configs, flag)).toEqual(expected);
  });

  it('reads no flag from an empty record, and a radius that is sent', () => {
    for (const flag of Object.keys(CONFIG_FLAGS) as ConfigFlag[]) {
      // With nothing sent, a yes/no flag gives false, the radius its default and the others
      // undefined.
      expect([undefined, false, '300']).toContainEqual(readConfig({}, flag));
    }
    expect(readConfig({ poisRadiusForIncidentGeneratedContacts: '500' }, 'poisRadiusForIncidentGeneratedContacts')).toBe('500');
  });

  it('lists the flags of both self-dispatch spellings', () => {
    expect(CONFIG_FLAGS).toHaveProperty('incidentOpenedBySelfDispatch');
    expect(CONFIG_FLAGS).toHaveProperty('incdentOpenedBySelfDispatch');
    // The count fails on any added or removed flag, even one the tables here don't mention.
    expect(Object.keys(CONFIG_FLAGS)).toHaveLength(24);
  });
});

describe('yes/no flags', () => {
  // the flags by how their readers take them: set by any truthy value, only by the boolean true,
  // or by the boolean true or the text "true"
  const anyTruthy: ConfigFlag[] = [
    'incidentOpenedBySelfDispatch', 'incdentOpenedBySelfDispatch', 'isAutoBackOnDoneStatus',
    'isAccessToClosedIncidentsPermission', 'isSupervisorPermission', 'isAllowAccessToIncidentLogPermission',
    'isAllowCancelIncidentFromMobilePermission', 'isReporterPermission', 'isViewMessagesPermission',
  ];
  const onlyTrue: ConfigFlag[] = ['isShowAssignedId', 'isFromLockEnabled'];
  const trueOrText: ConfigFlag[] = ['isAllowResponderEditFormIncidentsInAllDoneStatePermission', 'isDisplayVideoButton'];
  // Marks the row where the flag is left out of the record altogether, which no real value in the
  // table could express.
  const ABSENT = Symbol('absent');

  it.each<[string, unknown, boolean, boolean, boolean]>([
    // sent, value, any truthy, only true, true or "true" (as raw and after the launch parsing)
    ['true', true, true, true, true],
    ['"true"', 'true', true, false, true],
    ['"True"', 'True', true, false, false],
    ['1', 1, true, false, false],
    ['"1"', '1', true, false, false],
    ['0', 0, false, false, false],
    ['""', '', false, false, false],
    ['false', false, false, false, false],
    ['absent', ABSENT, false, false, false],
  ])('%s', (_sent, value, truthy, booleanOnly, textToo) => {
    const raw: Record<string, unknown> = {};
    if (value !== ABSENT) for (const flag of [...anyTruthy, ...onlyTrue, ...trueOrText]) raw[flag] = value;
    // The JSON round trip keeps these values as they are, except that the text "true" comes back
    // as a boolean.
    const launched = parseConfigs(JSON.stringify(raw));
    for (const configs of [raw, launched]) {
      // the launch parsing has made the text "true" the boolean already
      const parsed = configs === launched && value === 'true';
      // The second argument of `expect` names the flag in a failure, as one row checks many flags.
      for (const flag of anyTruthy) expect(readConfig(configs, flag), flag).toBe(truthy);
      // For the text "true" the raw record gives false and the launched one true: the boolean-only
      // flags depend on the launch parsing having run.
      for (const flag of onlyTrue) expect(readConfig(configs, flag), flag).toBe(booleanOnly || parsed);
      for (const flag of trueOrText) expect(readConfig(configs, flag), flag).toBe(textToo);
    }
  });

  it('covers every yes/no flag of the table', () => {
    // Both sides are sorted because the table's order differs from that of the three lists.
    const yesNo = Object.entries(CONFIG_FLAGS).filter(([, row]) => ['flag', 'true', 'trueOrText'].includes(row.form)).map(([name]) => name);
    expect(yesNo.sort()).toEqual([...anyTruthy, ...onlyTrue, ...trueOrText].sort());
  });
});
