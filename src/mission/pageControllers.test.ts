/*
 * Drives `PageController` through a hand-made window, and the installed `refreshMissionDetails`
 * global through a swappable queue, so no real layout or host is needed. The controller cases set
 * sizes or a history length on the fake and then assert on the footer flag or on which navigation
 * spy was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { PageController, type PageWindow } from './PageController';
import { installRefreshMissionDetails } from './refreshMissionDetails';

describe('PageController', () => {
  function fakeWindow(width: number, height: number, historyLength = 1) {
    let listener: () => void = () => undefined;
    const win = {
      innerWidth: width, innerHeight: height,
      history: { length: historyLength, back: vi.fn() },
      addEventListener: (_type: string, fn: () => void) => { listener = fn; },
      removeEventListener: vi.fn(),
    };
    // The sizes are written before the listener runs, because a handler that reads the window has
    // to find the new values there.
    return { win, resize: (w: number, h: number) => { win.innerWidth = w; win.innerHeight = h; listener(); } };
  }

  it('hides the footer while the keyboard is open, not when the device turns', () => {
    const { win, resize } = fakeWindow(400, 800);
    const controller = reactive(new PageController(win as PageWindow, { switchToScreen: vi.fn() }));
    controller.start();
    expect(controller.showFooter).toBe(true);
    resize(400, 500);
    expect(controller.showFooter).toBe(false);
    resize(400, 800);
    expect(controller.showFooter).toBe(true);
    // The height drops to 400 here as well, but the width changes with it; the keyboard case kept
    // the width at 400 and shrank only the height.
    resize(800, 400);
    expect(controller.showFooter).toBe(true);
  });

  it.each([[2, 'back'], [1, 'dashboard']])('getBack with %i history entries goes %s', (length, where) => {
    const { win } = fakeWindow(1, 1, length);
    const host = { switchToScreen: vi.fn() };
    new PageController(win as PageWindow, host).getBack();
    expect(win.history.back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect(host.switchToScreen.mock.calls).toEqual(where === 'back' ? [] : [['dashboard']]);
  });
});

describe('refreshMissionDetails', () => {
  it('queues "RefreshIncident" without data on the queue found at call time', () => {
    const target = {} as Window;
    const queue = { queue: vi.fn() };
    let found: typeof queue | null = null;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installRefreshMissionDetails(target, () => found);
    const refresh = (target as unknown as { refreshMissionDetails: () => void }).refreshMissionDetails;
    // `found` is still null, so this call logs an error and queues nothing; the one recorded call
    // comes from the second `refresh()`.
    refresh();
    found = queue;
    refresh();
    expect(queue.queue.mock.calls).toEqual([['RefreshIncident']]);
  });
});
