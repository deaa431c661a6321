/*
 * Starts each of the two host-driven map pages in the test window and follows it from the screen
 * mark, through the functions installed for the host, to the logged failure of its start. Both
 * pages run through one table, which pairs each with its own class, global names and log prefix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// the page's token blocks, as the unit tests of both pages set them
// eslint-disable-next-line no-restricted-imports
import { hostPage } from '../../dev/host/maps/unitHost';
import { pageGlobals } from '../foundation/bridge/hostGlobals';
import { ANDROID_GLOBAL } from '../platform/maps/androidHost';
import { DISPLAY_GLOBALS, MapDisplayPage } from './MapDisplayPage';
import { MapPickerPage, PICKER_GLOBALS } from './MapPickerPage';
import { startHostMapPage } from './startHostMapPage';

const globals = pageGlobals(window);

describe('startHostMapPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // The pages leave functions and a screen name on the one window these cases share, so they are
  // removed here; otherwise the check for installed functions could pass on leftovers from the
  // case before.
  afterEach(() => {
    for (const name of [...DISPLAY_GLOBALS, ...PICKER_GLOBALS, ANDROID_GLOBAL]) delete globals[name];
    delete document.documentElement.dataset.screen;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['mapDisplay', () => startHostMapPage(window, {
      screen: 'mapDisplay', page: 'MapDisplayPage', make: (kit, host, doc) => new MapDisplayPage(kit, host, doc), globals: DISPLAY_GLOBALS,
    }), MapDisplayPage, DISPLAY_GLOBALS, 'Esri Display'],
    ['mapPicker', () => startHostMapPage(window, {
      screen: 'mapPicker', page: 'MapPickerPage', make: (kit, host, doc) => new MapPickerPage(kit, host, doc), globals: PICKER_GLOBALS,
    }), MapPickerPage, PICKER_GLOBALS, 'Esri Picker'],
  ] as const)('%s: marks the screen, puts its functions on the window for the host and starts it', async (screen, start, kind, names, log) => {
    hostPage('-20.25', '10.5');
    const showToast = vi.fn();
    globals[ANDROID_GLOBAL] = { showToast };
    const page = start();
    expect(page).toBeInstanceOf(kind);
    expect(document.documentElement.dataset.screen).toBe(screen);
    // Filtering for the names that are not functions makes a failure list exactly what was not
    // installed.
    expect(names.filter((name) => typeof globals[name] !== 'function')).toEqual([]);
    // The receiver of this call is the globals object and not the page, so the installed function
    // must work without the page as its `this`.
    (globals.showAndroidToast as (text: string) => void)('saved');
    expect(showToast).toHaveBeenCalledWith('saved');
    // the page names no kit address here: its start fails and says so in its own line
    await vi.runAllTimersAsync();
    // The start is not awaited by its caller, so its failure shows only in the log, once the
    // pending timers and promises have run.
    expect(console.error).toHaveBeenCalledWith(`${log}: building the map failed`, expect.stringContaining('no map kit address'));
  });
});
