/**
 * The fake kit behind the adapter's loader interface, for unit tests: the same libraries the stage
 * serves, without a script tag.
 */
import type { GoogleKitLoader, GoogleLibraries, GoogleLibraryName } from '../../../src/platform/maps/googleKit';
import { FAKE_LIBRARIES } from './fakeKit';

/** A loader over the fake kit; `fail` makes every later load reject, as a kit that never arrives. */
export function fakeGoogleLoader(): GoogleKitLoader & { fail: boolean } {
  const loader = {
    fail: false,
    load<K extends GoogleLibraryName>(names: readonly K[]): Promise<Pick<GoogleLibraries, K>> {
      if (loader.fail) return Promise.reject(new Error('fake kit: not loaded'));
      const set: Record<string, unknown> = {};
      for (const name of names) set[name] = FAKE_LIBRARIES[name];
      return Promise.resolve(set as unknown as Pick<GoogleLibraries, K>);
    },
  };
  return loader;
}
