/*
 * Imports the page base module with and without a bridge object on the window and checks what its
 * start-up steps leave behind. The steps run at import time, so each case prepares the globals and
 * console spy first, then resets the module registry to make the import run them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_GLOBAL } from './hostGlobals';

const globals = window as unknown as Record<string, unknown>;

afterEach(() => {
  for (const name of [BRIDGE_GLOBAL, 'RxQueue', 'qvIsReady', 'QV', 'plugins']) delete globals[name];
});

describe('the page base module', () => {
  it('without any bridge logs one line and still creates the event queue', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.resetModules();
    await import('./pageBase');
    expect(error).toHaveBeenCalledTimes(1);
    expect(globals.RxQueue).toBeDefined();
    expect(globals.qvIsReady).toBeDefined();
  });

  it('keeps starting the later steps when a step throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throw comes from the first step, so finding `RxQueue` afterwards shows that the last
    // step still ran.
    globals[BRIDGE_GLOBAL] = { exec: () => undefined, isMobile: () => true, addConstructor: () => { throw new Error('platform broke'); } };
    vi.resetModules();
    await import('./pageBase');
    expect(error).toHaveBeenCalledWith('start-up step QV plugin failed', 'Error: platform broke');
    expect(globals.RxQueue).toBeDefined();
  });
});
