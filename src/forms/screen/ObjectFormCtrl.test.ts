/*
 * Runs the object form screen against a real forms engine with a fake server and host, and checks
 * what a user would notice. The started helper loads the engine's list, begins the screen, runs
 * its init and flushes promises, so a test receives a screen that has settled. From there a test
 * changes a field and leaves it, or swaps the server's reply and refreshes, then looks at the
 * shown records or the recorded calls. The last block checks the fallback rule of defaultValue
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentUploadedIcon } from '../DynamicField';
import { field, flush, loadEngine, objectScreen } from './formScreen.testkit';
import { defaultValue } from './formScreenRules';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function started(options: Parameters<typeof objectScreen>[0] = {}) {
  const kit = objectScreen(options);
  Object.assign(kit.forms.getParams(), { language: 'en', direction: 'LTR' });
  await loadEngine(kit.forms);
  kit.screen.begin();
  await kit.screen.initFromLocationParams();
  await flush();
  return kit;
}

describe('ObjectFormCtrl', () => {
  it.each([
    ['permission 1140', { Permissions: [1140] }, false],
    ['no permission list', {}, true],
    ['a failed request (no record)', 'failure', true],
  ])('read-only with %s', async (_case, user, readOnly) => {
    // The kit hands null to the screen as the host's answer, which carries no permissions, so the
    // form ends read-only.
    const { screen } = await started({ user: user === 'failure' ? null : user });
    expect(screen.passedParams.readOnlyForm).toBe(readOnly);
  });

  it('can be edited until the host answers, then follows permission 1140', async () => {
    const kit = await started({ user: 'later' });
    expect(kit.screen.passedParams.readOnlyForm).toBe(false);
    kit.answerUser({ Permissions: [] });
    expect(kit.screen.passedParams.readOnlyForm).toBe(true);
  });

  it('strips "#", "&", "<" and ">" on leaving, shows and sends the rest', async () => {
    const kit = await started();
    const target = kit.screen.data[0]!;
    target.Value = 'a<b>c#d&e';
    kit.screen.outOfComponent(target);
    expect(target.Value).toBe('abcde');
    // After the address and locale come organisation 3, user 7, object 9 and template 4. The 0 is
    // the literal that sendField passes before object type 2.
    expect(kit.api.SaveField).toHaveBeenCalledWith(target, 'https://api.example.test/api/', 'en-us', 3, 7, 9, 4, 0, 2);
  });

  // Null, undefined and NaN count as no value and stop the save. An emptied text, false and 0 are
  // real answers and must reach the server.
  it.each([
    ['null', null, 0], ['absent', undefined, 0], ['not a number', Number.NaN, 0], ['""', '', 1], ['false', false, 1], ['0', 0, 1],
  ])('leaving a field holding %s sends %s requests', async (_case, value, sends) => {
    const kit = await started();
    const target = kit.screen.data[0]!;
    target.Value = value;
    kit.screen.outOfComponent(target);
    expect(kit.api.SaveField).toHaveBeenCalledTimes(sends);
  });

  it('a reload with the same values keeps the shown records and their marks; another length replaces them all', async () => {
    const kit = await started({ fields: [field(1, { Value: 5 }), field(2, { Value: 'x' })] });
    // Copies the array, because a reload may swap entries in place and the old records are needed
    // for the identity checks.
    const shown = [...kit.screen.data];
    kit.screen.outOfComponent(shown[0]!);
    await flush();
    // Field 1 goes from 5 to '5', which counts as unchanged, so its record and upload mark stay.
    // Field 2 goes from 'x' to 'y' and gets a new record.
    kit.replies.fields = [field(1, { Value: '5' }), field(2, { Value: 'y' })];
    kit.screen.refresh();
    await flush();
    expect(kit.screen.data[0]).toBe(shown[0]);
    expect(kit.screen.data[0]!.statusIconClass).toBe(componentUploadedIcon);
    expect(kit.screen.data[1]).not.toBe(shown[1]);
    kit.replies.fields = [field(1, { Value: 5 }), field(2, { Value: 'y' }), field(3)];
    kit.screen.refresh();
    await flush();
    expect(kit.screen.data.map((f) => f.Id)).toEqual([1, 2, 3]);
    expect(kit.screen.data[0]).not.toBe(shown[0]);
  });

  it('builds no card for fields hidden in the client or of incident-only types', async () => {
    // Field 3 keeps ShowInClient true from the helper, so only its type can drop it.
    const { screen } = await started({ fields: [field(1), field(2, { ShowInClient: false }), field(3, { Type: 'nfc' })] });
    expect(screen.cards.map((c) => c.field.Id)).toEqual([1]);
  });

  it('a missing field list sets the fetch error', async () => {
    const kit = objectScreen();
    Object.assign(kit.forms.getParams(), { language: 'en', direction: 'LTR' });
    await loadEngine(kit.forms);
    kit.forms.getParams().fields = null;
    kit.screen.begin();
    kit.replies.fields = new Error('offline');
    await kit.screen.initFromLocationParams();
    await flush();
    expect([kit.screen.errorInGetDynamicFields, kit.screen.data]).toEqual([true, []]);
  });
});

describe('defaultValue', () => {
  // The string '0' is truthy and is kept, while the number 0 gives the default.
  it.each([
    [undefined, 'd'], [null, 'd'], ['', 'd'], [0, 'd'], [false, 'd'], ['0', '0'], ['x', 'x'],
  ])('%s gives %s', (input, expected) => {
    expect(defaultValue(input, 'd')).toBe(expected);
  });
});
