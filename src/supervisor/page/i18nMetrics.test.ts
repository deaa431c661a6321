import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { loc } from '../supervisor.testkit';
import { I18nMetrics, i18nPromise } from './i18nMetrics';
import type { SupervisorLoc } from './supervisorLocale';

const metrics = (table: SupervisorLoc | null, unitSystem = 'metric') => new I18nMetrics({ loc: table }, { localeConfigs: { unitSystem } });

describe('i18n_metrics', () => {
  it.each([
    ['en', 'toLocalBigDistance', 1500, '1 mi.'],
    ['es', 'toLocalBigDistance', 1500, '2 km'],
    ['es', 'toLocalBigDistance', 2499, '2 km'],
    ['en', 'toLocalSmallDistance', 12.6, '41ft'],
    ['es', 'toLocalSmallDistance', 12.6, '13m'],
    ['es', 'toLocalSmallDistance', 2.5, '3m'],
    ['es', 'toLocalSmallDistance', 0, '0m'],
  ] as const)('%s %s(%d) gives %j', (table, operation, metres, expected) => {
    expect(metrics(loc(table))[operation](metres)).toBe(expected);
  });

  it.each([
    ['imperial', '2 mi'],
    ['metric', '3 km'],
    ['anything else', '3 km'],
  ])('toUnitSystemDistance follows the launch unit system (%s)', (unitSystem, expected) => {
    expect(metrics(loc('en'), unitSystem).toUnitSystemDistance(3000)).toBe(expected);
  });

  it('gives no text without a table, and logs it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const none = metrics(null);
    expect([none.toLocalBigDistance(1), none.toLocalSmallDistance(1), none.toUnitSystemDistance(1)]).toEqual([null, null, null]);
    expect(error).toHaveBeenCalledTimes(3);
  });
});

describe('i18n', () => {
  it('resolves once the root holds a table, and at once when it already does', async () => {
    const root = reactive({ loc: null as SupervisorLoc | null });
    const seen = vi.fn();
    void i18nPromise(root).then(seen);
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    root.loc = loc('es');
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(loc('es')));
    await expect(i18nPromise(root)).resolves.toEqual(loc('es'));
  });
});
