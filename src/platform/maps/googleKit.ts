/// <reference types="google.maps" />
/**
 * The adapter over Google's map kit: one loader per page, made with the kit's address and maps key
 * that the build writes into the page, asked for the kit's libraries by name. Whatever loads at that
 * address (the vendor's kit, or the fake of dev/kits in the stage) goes through the same path: the
 * loader adds the script and the kit calls the loader back when its libraries are there.
 */
import { Loader } from '@googlemaps/js-api-loader';

/** Names of the page's meta tags that carry the kit's address and the maps key (written by the build). */
export const GOOGLE_KIT_URL_META = 'google-kit-url';
export const GOOGLE_KIT_KEY_META = 'google-kit-key';

/** The libraries of the kit that our pages use, by the kit's own names. */
export interface GoogleLibraries {
  core: google.maps.CoreLibrary;
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  places: google.maps.PlacesLibrary;
}

/** A library name of `GoogleLibraries`. */
export type GoogleLibraryName = keyof GoogleLibraries;

/** What the map code asks of the kit: some of its libraries, once they have arrived. */
export interface GoogleKitLoader {
  load<K extends GoogleLibraryName>(names: readonly K[]): Promise<Pick<GoogleLibraries, K>>;
}

/** The options the page gives the vendor's loader. */
export interface GoogleLoaderOptions {
  apiKey: string;
  url: string;
  retries: number;
}

/** The part of the vendor's loader this adapter uses. */
export interface GoogleLoaderLike {
  importLibrary(name: GoogleLibraryName): Promise<unknown>;
}

/** A failure to bring the kit into the page; the message never holds the maps key. */
export class GoogleKitError extends Error {
  constructor(readonly code: 'no-address' | 'load-failed', message: string) {
    super(message);
    this.name = 'GoogleKitError';
  }
}

/** Loads the kit once per page: the script is added at the first request for libraries. */
export class GoogleKit implements GoogleKitLoader {
  private loader: GoogleLoaderLike | null = null;

  constructor(
    private readonly doc: Document,
    private readonly makeLoader: (options: GoogleLoaderOptions) => GoogleLoaderLike = (options) => new Loader(options),
  ) {}

  /** The libraries by name; rejects with GoogleKitError when the page names no kit or the kit does not arrive. */
  async load<K extends GoogleLibraryName>(names: readonly K[]): Promise<Pick<GoogleLibraries, K>> {
    const loader = this.ensureLoader();
    let libraries: unknown[];
    try {
      libraries = await Promise.all(names.map((name) => loader.importLibrary(name)));
    } catch (error) {
      // the loader's own texts name no key; ours name only what failed
      throw new GoogleKitError('load-failed', `Google's map kit did not load (${error instanceof Error ? error.name : 'no answer'})`);
    }
    const set: Partial<Record<K, unknown>> = {};
    names.forEach((name, index) => { set[name] = libraries[index]; });
    return set as Pick<GoogleLibraries, K>;
  }

  private ensureLoader(): GoogleLoaderLike {
    if (this.loader) return this.loader;
    const url = this.meta(GOOGLE_KIT_URL_META);
    if (!url) throw new GoogleKitError('no-address', 'the page names no address of Google\u2019s map kit');
    // a failed load is final: the page says so instead of trying again behind the user's back
    this.loader = this.makeLoader({ apiKey: this.meta(GOOGLE_KIT_KEY_META), url: new URL(url, this.doc.baseURI).href, retries: 0 });
    return this.loader;
  }

  private meta(name: string): string {
    return this.doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content')?.trim() ?? '';
  }
}
