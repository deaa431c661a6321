/*
 * Gives the adapter plain objects in place of a window, so neither a host nor a page is needed.
 * One case covers a call that reaches the host object, the other calls that find nothing to answer
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { windowMapHost } from './androidHost';

describe('windowMapHost', () => {
  it('calls the host object\u2019s method on the object, with the arguments in order', () => {
    const seen: unknown[] = [];
    // Records its receiver before the arguments, so a method called detached from its object would
    // fail the comparison.
    const android = { onProjection(this: unknown, ...args: unknown[]) { seen.push(this, ...args); } };
    windowMapHost({ Android: android } as unknown as Window).onProjection(1, 2, 3, 4);
    expect(seen).toEqual([android, 1, 2, 3, 4]);
  });

  it('logs one line instead of throwing when the host object or method is missing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    windowMapHost({} as Window).setLngLat(1, 2);
    windowMapHost({ Android: {} } as unknown as Window).onMapReady();
    expect(errors.mock.calls).toEqual([
      ['MapHost.setLngLat: the host object offers no such method'],
      ['MapHost.onMapReady: the host object offers no such method'],
    ]);
  });
});
