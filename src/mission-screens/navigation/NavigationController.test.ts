/*
 * Tests the chooser's view model alone, with a hand-settled promise for the app list and a fake
 * clock. The controller reads whatever has arrived once, 100 ms after it was built, so each case
 * is a matter of when the list is delivered relative to that moment. The dialog handle is a pair
 * of mocks that record how the dialog was ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../foundation/util/deferred';
import type { NavAppDescriptor } from './navApps';
import { NavigationController } from './NavigationController';

const WAZE: NavAppDescriptor = { key: 'WAZE', icon: '../resources/images/waze_icon.png', name: 'Waze' };
const MAPS: NavAppDescriptor = { key: 'GMAPS', icon: '../resources/images/google_maps_icon.png', name: 'Maps' };

function open(): { model: NavigationController; apps: ReturnType<typeof createDeferred<NavAppDescriptor[]>>; handle: { accept: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> } } {
  const apps = createDeferred<NavAppDescriptor[]>();
  const handle = { accept: vi.fn(), dismiss: vi.fn() };
  const model = new NavigationController({ getNavProgrammesPromise: () => apps.promise }, (key) => `[${key}]`, handle);
  return { model, apps, handle };
}

// The fake clock has to be in place before `open()`, because the constructor starts the timer.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('the navigation app chooser', () => {
  it('shows the list that arrived within 100 ms, in order, with the looked-up title and close text', async () => {
    const { model, apps } = open();
    expect([model.dialogTitle, model.closeButton]).toEqual(['[loc.navigation.navigationTitle]', '[loc.general.close]']);
    await vi.advanceTimersByTimeAsync(50);
    apps.resolve([WAZE, MAPS]);
    // 50 + 49 = 99 ms: the list has arrived but is not yet taken. One more millisecond reaches the
    // 100 ms mark.
    await vi.advanceTimersByTimeAsync(49);
    expect(model.listIsReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.listIsReady).toBe(true);
    expect(model.navigationList).toEqual([WAZE, MAPS]);
  });

  // Three ways to stay unready: a list at 150 ms misses the single read at 100 ms, an empty list
  // is taken but has no entry, and a promise that never settles leaves null to be taken.
  it.each([
    ['arrives at 150 ms', (apps: ReturnType<typeof createDeferred<NavAppDescriptor[]>>) => { setTimeout(() => apps.resolve([WAZE]), 150); }],
    ['is empty', (apps: ReturnType<typeof createDeferred<NavAppDescriptor[]>>) => { apps.resolve([]); }],
    ['never comes', () => undefined],
  ])('keeps the loading image for the dialog\'s life when the list %s', async (_case, deliver) => {
    const { model, apps } = open();
    deliver(apps);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.listIsReady).toBe(false);
    expect(model.navigationList).toEqual([]);
  });

  it('answers the tapped entry; Close answers nothing; an entry without icon shows none', () => {
    const { model, handle } = open();
    // With a mocked handle nothing really closes, so one model can serve both endings.
    model.choose(WAZE);
    model.close();
    expect(handle.accept).toHaveBeenCalledWith(WAZE);
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
    expect([model.iconIsValid(WAZE), model.iconIsValid({ key: '', icon: '', name: '' })]).toEqual([true, false]);
  });
});
