/*
 * Steps the start-up through its waits with fake timers: the device-ready signal, the check for
 * the host's loader, and the start of the reporter. `setup()` installs the globals and starts the
 * bootstrapper at once, but nothing moves on until a test resolves `ready`. Tests then advance the
 * clock to just before and exactly onto each deadline, and read the window object, the log lines
 * and `startReporter`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../foundation/util/deferred';
import { ReporterBootstrapper } from './ReporterBootstrapper';
import { createReporterLog } from './reporterLog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(plugin: { isMobile(): boolean; getAppLanga?(done: (vocabulary: unknown) => void): void } | null = { isMobile: () => true }) {
  const win = {} as Window & Record<string, unknown>;
  const ready = createDeferred<void>();
  const lines = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const startReporter = vi.fn();
  const boot = new ReporterBootstrapper({
    win, ready: { deviceReadyPromise: () => ready.promise }, plugin: () => plugin, startReporter,
    setTimeout: (run, ms) => setTimeout(run, ms), log: createReporterLog(() => 3, lines),
  });
  // Has to come before the two calls below, since the version line is printed during them and is
  // checked afterwards.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  boot.installGlobals();
  boot.start();
  const debugLines = () => lines.log.mock.calls.map(([text]) => text as string);
  return { win, ready, startReporter, debugLines };
}

describe('reporter start-up', () => {
  it('prints the version, then waits 100 ms after the ready signal and 100 ms after the loader before starting', async () => {
    const { win, ready, startReporter, debugLines } = setup();
    expect(console.info).toHaveBeenCalledWith('Reporter Version', '0.0.1');
    expect(win.deviceReady).toBe(false);
    expect(typeof win.initApplanga).toBe('function');
    const loadScript = vi.fn();
    // Put in place before the ready signal, so the first check, 100 ms after it, already finds the
    // loader and no retry is needed.
    win.ApplangaNative = { loadScript };
    ready.resolve();
    await vi.advanceTimersByTimeAsync(99);
    expect(win.deviceReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(win.deviceReady).toBe(true);
    expect(loadScript).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual(['Device Ready, Waiting for AppLanga...', 'bootstrapper Bootstraping...']);
    await vi.advanceTimersByTimeAsync(99);
    expect(startReporter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(startReporter).toHaveBeenCalledTimes(1);
  });

  it('retries every 180 ms until the host\u2019s loader appears', async () => {
    const { win, ready, startReporter, debugLines } = setup();
    ready.resolve();
    // Checks fall at 100, 280 and 460 ms, each without a loader, which gives the three log lines.
    // The loader set next is found at 640 ms, and the reporter starts 100 ms after that.
    await vi.advanceTimersByTimeAsync(100 + 180 * 2);
    expect(debugLines().filter((line) => line === 'Device ready but AppLanga is NOT...')).toHaveLength(3);
    win.ApplangaNative = { loadScript: () => undefined };
    await vi.advanceTimersByTimeAsync(180);
    await vi.advanceTimersByTimeAsync(100);
    expect(startReporter).toHaveBeenCalledTimes(1);
  });

  it('off-device installs a substitute without storage as loader and lookup, fed by the host\u2019s vocabulary', async () => {
    let feed: (vocabulary: unknown) => void = () => undefined;
    // `getAppLanga` only keeps the callback, so the test decides when the vocabulary arrives.
    // Until `feed` is called the lookup answers with the key itself.
    const { win, ready, startReporter } = setup({ isMobile: () => false, getAppLanga: (done) => { feed = done; } });
    ready.resolve();
    await vi.advanceTimersByTimeAsync(100);
    const lookup = win.Applanga as { getString(key: string): string };
    // One object serves as both loader and lookup.
    expect(win.ApplangaNative).toBe(lookup);
    expect(lookup.getString('t_send')).toBe('t_send');
    feed({ t_send: 'Send' });
    expect(lookup.getString('t_send')).toBe('Send');
    await vi.advanceTimersByTimeAsync(100);
    expect(startReporter).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without the ready signal', async () => {
    const { startReporter } = setup();
    // `ready` is never resolved here; ten seconds is far beyond the 100 ms and 180 ms waits, so a
    // start that did not depend on the signal would show.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(startReporter).not.toHaveBeenCalled();
  });
});
