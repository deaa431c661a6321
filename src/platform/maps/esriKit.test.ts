/*
 * Runs the kit loader against the test document, with a head that records the added elements
 * instead of fetching them. Each test fires the script's load or error event by hand, and a fake
 * `require` on the window plays the module loader. The order matters: the meta tags must exist
 * before `load` is called, and `require` before the load event, because the loader reads it at
 * that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EsriKit, isAbortedMove } from './esriKit';

/** A document whose head keeps what the loader adds instead of fetching it. */
function page(meta: Record<string, string>) {
  document.head.replaceChildren();
  for (const [name, content] of Object.entries(meta)) {
    const tag = document.createElement('meta');
    tag.name = name;
    tag.content = content;
    document.head.append(tag);
  }
  const added: HTMLElement[] = [];
  // Replaced only after the loop, because the meta tags must really enter the head for the loader
  // to find them.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => { added.push(...(nodes as HTMLElement[])); });
  return added;
}

const ADDRESSES = { 'esri-kit-script': 'https://kit.test/4.15/', 'esri-kit-style': 'https://kit.test/4.15/light.css' };

// The case of a script without a loader depends on this global being absent, so no test may leave
// it behind.
afterEach(() => { delete (window as unknown as { require?: unknown }).require; });

describe('EsriKit', () => {
  it('adds the stylesheet and the script once, then gives the modules by our names', async () => {
    const added = page(ADDRESSES);
    const amd = vi.fn((ids: string[], done: (...modules: unknown[]) => void) => done(...ids.map((id) => `module ${id}`)));
    (window as unknown as { require: unknown }).require = amd;
    const kit = new EsriKit(document);
    const first = kit.load(['Map', 'webMercatorUtils']);
    const second = kit.load(['Graphic']);
    // Nothing is awaited before this check: `load` adds both elements synchronously, and the
    // second call finds the promise of the first, so there are two elements and not four.
    expect(added.map((node) => [node.tagName, node.getAttribute('href') ?? node.getAttribute('src')])).toEqual([
      ['LINK', 'https://kit.test/4.15/light.css'],
      ['SCRIPT', 'https://kit.test/4.15/'],
    ]);
    // Index 1 is the script, since the stylesheet goes in first. Its load event settles the one
    // promise both calls wait for.
    added[1]?.dispatchEvent(new Event('load'));
    expect(await first).toEqual({ Map: 'module esri/Map', webMercatorUtils: 'module esri/geometry/support/webMercatorUtils' });
    expect(await second).toEqual({ Graphic: 'module esri/Graphic' });
  });

  it.each([
    ['no address in the page', {}, null, 'no-address'],
    ['a script that fails', ADDRESSES, 'error', 'script-failed'],
    ['a script without a loader', ADDRESSES, 'load', 'no-loader'],
  ] as const)('rejects for %s', async (_case, meta, event, code) => {
    const added = page(meta);
    const loading = new EsriKit(document).load(['Map']);
    if (event) added[1]?.dispatchEvent(new Event(event));
    await expect(loading).rejects.toMatchObject({ name: 'EsriKitError', code });
  });

  it('rejects when the kit cannot give a module', async () => {
    const added = page(ADDRESSES);
    // Calls only the third argument, the failure callback, so the script itself arrives and the
    // rejection comes from the module request.
    (window as unknown as { require: unknown }).require = (_ids: string[], _done: unknown, failed: (error: unknown) => void) => failed('404');
    const loading = new EsriKit(document).load(['Map']);
    added[1]?.dispatchEvent(new Event('load'));
    await expect(loading).rejects.toMatchObject({ code: 'module-failed' });
  });

  it('tells a replaced move from a failed one', () => {
    expect(isAbortedMove(Object.assign(new Error('x'), { name: 'AbortError' }))).toBe(true);
    expect(isAbortedMove(new Error('x'))).toBe(false);
    expect(isAbortedMove(undefined)).toBe(false);
  });
});
