import { describe, expect, it } from 'vitest';
import { CONFIG_FLAGS, readConfig, type ConfigFlag } from './configs';
import { parseConfigs } from './launchParameters';

describe('readConfig', () => {
  const configs = parseConfigs(JSON.stringify({
    orgId: 7, isSupervisorPermission: 'true', isShowAssignedId: 'True', isFromLockEnabled: 1,
    videoStreamingState: '2', formLockTimeoutInMin: 'soon', allowToEditForms: '1',
    enableVideoStreaming: ' 100, 120,,130 ', mapsProvider: 4, startTab: 'chat', responderDefaultTab: 2,
  }));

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
      expect([undefined, false, '300']).toContainEqual(readConfig({}, flag));
    }
    expect(readConfig({ poisRadiusForIncidentGeneratedContacts: '500' }, 'poisRadiusForIncidentGeneratedContacts')).toBe('500');
  });

  it('lists the flags of both self-dispatch spellings', () => {
    expect(CONFIG_FLAGS).toHaveProperty('incidentOpenedBySelfDispatch');
    expect(CONFIG_FLAGS).toHaveProperty('incdentOpenedBySelfDispatch');
    expect(Object.keys(CONFIG_FLAGS)).toHaveLength(24);
  });
});
