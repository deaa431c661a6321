/**
 * The fake kit's script: the stage's Google-kit pages load it from the address where the vendor's
 * script would be, through the vendor's loader. Like the vendor's script it installs the
 * `google.maps` namespace with `importLibrary`, then calls the function its address names in
 * "callback", which is how the loader learns that the kit is there.
 */
import { FAKE_LIBRARIES, fakeGoogleMaps, importLibrary } from './fakeKit';

type Namespace = Record<string, unknown>;

const win = window as unknown as Namespace & { google?: Namespace };
const google = (win.google ??= {});
const maps = ((google.maps as Namespace | undefined) ??= {});
Object.assign(maps, FAKE_LIBRARIES.core, FAKE_LIBRARIES.maps, FAKE_LIBRARIES.marker, { places: FAKE_LIBRARIES.places, importLibrary });
win.fakeGoogleMaps = fakeGoogleMaps;

const own = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';
const callbackPath = own ? new URL(own).searchParams.get('callback') : null;
if (callbackPath) {
  let target: unknown = win;
  for (const part of callbackPath.split('.')) target = (target as Namespace | undefined)?.[part];
  if (typeof target === 'function') (target as () => void)();
  else console.warn('fake Google kit: the loader named no callback it set up');
}

// the vendor's script brings its own styles; the fake's stylesheet sits beside it
if (own) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = new URL('kit.css', own).href;
  document.head.append(link);
}
