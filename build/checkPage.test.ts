/*
 * Feeds small hand-made pages to checkPage and expects silence for the sound ones and a particular
 * error for each broken one. The html helper supplies a sound policy and script order, so a case
 * replaces just the part it is about. Since checkPage stops at its first fault, the expected
 * message shows which rule fired.
 */
import { describe, expect, it } from 'vitest';
import { checkPage } from './checkPage.mjs';

const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";

/**
 * An omitted or undefined policy falls back to POLICY; null keeps its value and leaves the meta
 * tag out, which is why the case without a policy has to cast null.
 */
function html({ policy = POLICY, head = '<script src="../platform/bridge.js"></script><script defer src="../assets/a.js"></script>' } = {}): string {
  const meta = policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return `<!doctype html><html><head>${meta}${head}</head><body></body></html>`;
}

describe('checkPage', () => {
  it('passes a classic page with its policy and the bridge before the bundle', () => {
    expect(() => checkPage({ html: 'a.html' }, html(), 'platform/bridge.js')).not.toThrow();
  });

  it('passes a host-driven page with a data block and no bridge', () => {
    // A text/plain script is a data block the browser does not run, so its body does not count as
    // an inline script. The hostTokens then end the check before a bridge is looked for.
    const head = '<script type="text/plain" id="t">{longitude}</script><script defer src="../assets/m.js"></script>';
    expect(() => checkPage({ html: 'm.html', hostTokens: ['{longitude}'] }, html({ head }), 'platform/bridge.js')).not.toThrow();
  });

  // The check gets no fourth argument here, so this loader address has to end with the default
  // CHUNK_LOADER.out to be recognised.
  const LOADER = '<script src="../platform/bridge.js"></script><script defer src="../assets/chunkLoader.js"></script>';

  it('passes a page built in pieces with the bridge, then the chunk loader, then the bundle', () => {
    expect(() => checkPage({ html: 'a.html', split: true }, html({ head: `${LOADER}<script defer src="../assets/a.js"></script>` }), 'platform/bridge.js')).not.toThrow();
  });

  // In the last case the loader is script 0, the bridge 1 and the bundle 2: the bridge precedes
  // the bundle but still fails, because on a split page it is measured against the loader.
  it.each([
    ['no chunk loader', html(), /no chunk loader/],
    ['the loader after the bundle', html({ head: '<script src="../platform/bridge.js"></script><script defer src="../assets/a.js"></script><script defer src="../assets/chunkLoader.js"></script>' }), /loader script comes after/],
    ['the bridge after the loader', html({ head: '<script defer src="../assets/chunkLoader.js"></script><script src="../platform/bridge.js"></script><script defer src="../assets/a.js"></script>' }), /bridge script comes after/],
  ])('refuses a page built in pieces with %s', (_case, page, why) => {
    expect(() => checkPage({ html: 'a.html', split: true }, page, 'platform/bridge.js')).toThrow(why);
  });

  // Without the split flag the loader itself is the fault, even in its proper place. The eval case
  // appends a second script-src: the check searches the whole policy text, so it catches the word
  // in any directive.
  it.each([
    ['a chunk loader on a page built whole', html({ head: `${LOADER}<script defer src="../assets/a.js"></script>` }), /page built whole/],
    ['no policy', html({ policy: null as unknown as string }), /no Content-Security-Policy/],
    ['eval allowed', html({ policy: `${POLICY}; script-src 'unsafe-eval'` }), /unsafe-eval/],
    ['objects allowed', html({ policy: "default-src 'self'; base-uri 'none'" }), /object-src 'none'/],
    ['a module script', html({ head: '<script type="module" src="../assets/a.js"></script>' }), /not a classic page/],
    ['an inline script', html({ head: '<script src="../platform/bridge.js"></script><script>run()</script><script defer src="../assets/a.js"></script>' }), /inline script/],
    ['the bridge after the bundle', html({ head: '<script defer src="../assets/a.js"></script><script src="../platform/bridge.js"></script>' }), /after the bundle/],
    ['no bridge', html({ head: '<script defer src="../assets/a.js"></script>' }), /no bridge script/],
  ])('refuses a page with %s', (_case, page, why) => {
    expect(() => checkPage({ html: 'a.html' }, page, 'platform/bridge.js')).toThrow(why);
  });
});
