/*
 * Hands the kit a fake loader factory, so no vendor script is requested. `page` writes the meta
 * tags, the options kept in `made` show what the kit derived from them, and the fake
 * `importLibrary` decides whether the libraries arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoogleKit, GoogleKitError, type GoogleLoaderOptions } from './googleKit';

function page(meta: Record<string, string>): Document {
  // The tests share one document, so a key tag left by an earlier test would still be found by the
  // next.
  document.head.replaceChildren();
  for (const [name, content] of Object.entries(meta)) {
    const tag = document.createElement('meta');
    tag.name = name;
    tag.content = content;
    document.head.append(tag);
  }
  return document;
}

const KEY = 'maps-key-123';

describe('GoogleKit', () => {
  it('makes one loader from the page\u2019s address and key, without retries, and gives the libraries by name', async () => {
    const made: GoogleLoaderOptions[] = [];
    const importLibrary = vi.fn((name: string) => Promise.resolve(`library ${name}`));
    const kit = new GoogleKit(page({ 'google-kit-url': 'https://kit.test/maps/api/js', 'google-kit-key': KEY }), (options) => {
      made.push(options);
      return { importLibrary };
    });
    expect(await kit.load(['core', 'maps'])).toEqual({ core: 'library core', maps: 'library maps' });
    expect(await kit.load(['marker'])).toEqual({ marker: 'library marker' });
    // One entry after two `load` calls shows that the second reused the loader of the first.
    expect(made).toEqual([{ apiKey: KEY, url: 'https://kit.test/maps/api/js', retries: 0 }]);
  });

  it('resolves a relative kit address against the page', async () => {
    const made: GoogleLoaderOptions[] = [];
    const kit = new GoogleKit(page({ 'google-kit-url': '../kits/google/kit.js' }), (options) => {
      made.push(options);
      return { importLibrary: () => Promise.resolve({}) };
    });
    await kit.load(['core']);
    // The page has no key tag here, and that does not stop the load; only a missing address does.
    expect(made[0]).toEqual({ apiKey: '', url: new URL('../kits/google/kit.js', document.baseURI).href, retries: 0 });
  });

  // In the first row the library call would succeed, so the rejection can only come from the
  // address check. In the second the error text carries the key on purpose: the kit may pass on
  // the error's name but not its message.
  it.each([
    ['no address in the page', {}, () => Promise.resolve({}), 'no-address'],
    ['a kit that does not arrive', { 'google-kit-url': 'https://kit.test/js', 'google-kit-key': KEY },
      () => Promise.reject(new Error(`could not load https://kit.test/js?key=${KEY}`)), 'load-failed'],
  ])('fails with its code for %s, naming no key', async (_case, meta, importLibrary, code) => {
    const kit = new GoogleKit(page(meta), () => ({ importLibrary }));
    const error: unknown = await kit.load(['maps']).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(GoogleKitError);
    expect((error as GoogleKitError).code).toBe(code);
    expect((error as GoogleKitError).message).not.toContain(KEY);
  });
});
