/*
 * Drives the three menu controllers over real SidePanels objects, with stubs only for screen
 * switching, flags and the wording's source. Fake timers replace the clock before each test, so
 * the title bar's 300 ms wait is stepped by hand. The panels' state is the shared ground:
 * controllers change it and the assertions read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JournalWording } from '../shell/JournalWording';
import { LeftCtrl } from './LeftCtrl';
import { RightCtrl } from './RightCtrl';
import { SidePanels } from './SidePanels';
import { TopBarController } from './TopBarController';

describe('the controllers no view binds', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('title bar: toggles a panel 300 ms after the last tap, and goes back to the dashboard', () => {
    const panels = new SidePanels();
    const qv = { switchToScreen: vi.fn() };
    const bar = new TopBarController({ panels, qv, setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) });
    bar.toggleLeft();
    vi.advanceTimersByTime(200);
    bar.toggleLeft();
    // The second tap at 200 ms cancels the first timer and starts a new one due at 500 ms, so at
    // 499 ms the panel must still be closed.
    vi.advanceTimersByTime(299);
    expect(panels.state.left).toBe(false);
    vi.advanceTimersByTime(1);
    expect([bar.title, panels.state.left, panels.state.right]).toEqual(['JOURNAL', true, false]);
    bar.back();
    expect(qv.switchToScreen).toHaveBeenCalledWith('dashboard');
  });

  it('side menu: its items once the wording is ready, enabled by their flags; a tap closes the panel, then switches', async () => {
    const panels = new SidePanels();
    panels.state.left = true;
    panels.state.right = true;
    // The check runs inside the stub, at the moment of the switch, so switching before closing the
    // panel would fail here.
    const sender = { switchToScreen: vi.fn(() => expect(panels.state.left).toBe(false)) };
    const menu = new LeftCtrl(new JournalWording(() => ''), { hasFlag: (name) => name === 'isReporterPermission' }, panels, sender);
    expect(menu.items).toEqual([]);
    // The items are filled in from a promise callback, so one microtask turn must pass before they
    // can be read.
    await Promise.resolve();
    expect(menu.items.map((item) => [item.caption, item.screen, item.enabled])).toEqual([
      ['Dashboard', 'dashboard', true], ['Map', 'map', false], ['Reporter', 'reporter', true],
      ['Update', 'update', true], ['Messages', 'messages', false], ['SOS', 'dashboard', true],
    ]);
    menu.select(menu.items[2]!);
    expect(sender.switchToScreen).toHaveBeenCalledWith('reporter', undefined);
    new RightCtrl(panels).close();
    expect(panels.state.right).toBe(false);
  });
});
