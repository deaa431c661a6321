/*
 * Injects the HTTP module under fake timers and shows that a bridge missing at first is still
 * found, and asked for its parameters a single time.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Injector } from '../kernel/injector';
import { BRIDGE_GLOBAL } from '../bridge/hostGlobals';
import { createQvHttpModule } from './httpModule';

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  vi.useRealTimers();
});

it('asks the bridge that appears later once per page, for every injection', () => {
  vi.useFakeTimers();
  const exec = vi.fn();
  const injector = new Injector(createQvHttpModule());
  const http = injector.get('QvHttp');
  vi.advanceTimersByTime(250);
  (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL] = { exec, addConstructor: () => {}, isMobile: () => true };
  vi.advanceTimersByTime(100);
  expect(injector.get('QvHttp')).toBe(http);
  vi.advanceTimersByTime(1000);
  expect(exec).toHaveBeenCalledTimes(1);
  // The first two arguments are the success and failure callbacks, so the comparison starts at the
  // plugin name.
  expect(exec.mock.calls[0].slice(2)).toEqual(['QV', 'getCommunicationParams', []]);
});
