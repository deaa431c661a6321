import { CHUNK_LOADER } from './pages.mjs';

/**
 * What every built page must keep: classic scripts only, no inline script, the policy meta tag
 * with no eval and nothing embedded, on a page built in pieces the chunk loader's script before
 * its bundle, and (on pages the bridge serves) the host's bridge script before the page's bundle
 * and its loader. Throws an Error naming the page and the fault.
 */
export function checkPage(page, html, bridgeScript, chunkLoader = CHUNK_LOADER.out) {
  const fail = (why) => { throw new Error(`${page.html}: ${why}`); };
  if (/type="module"|crossorigin|%PAGE_CSP%/.test(html)) fail('not a classic page');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (!policy) fail('no Content-Security-Policy meta tag');
  if (policy.includes("'unsafe-eval'")) fail("the policy allows 'unsafe-eval'");
  for (const directive of ["object-src 'none'", "base-uri 'none'"]) {
    if (!policy.includes(directive)) fail(`the policy lacks ${directive}`);
  }
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  const sources = [];
  for (const [, attributes, body] of scripts) {
    const type = /\btype="([^"]*)"/.exec(attributes)?.[1];
    if (type && type !== 'text/javascript') continue; // a data block the browser does not run
    const src = /\bsrc="([^"]*)"/.exec(attributes)?.[1];
    if (!src && body.trim()) fail('an inline script');
    if (src) sources.push(src);
  }
  const loader = sources.findIndex((src) => src.endsWith(chunkLoader));
  const bundle = sources.findIndex((src) => src.includes('assets/') && !src.endsWith(chunkLoader));
  if (bundle < 0) fail('no page bundle');
  if (page.split && loader < 0) fail('no chunk loader script');
  if (page.split && loader > bundle) fail('the chunk loader script comes after the bundle');
  if (!page.split && loader >= 0) fail('a chunk loader script on a page built whole');
  if (page.hostTokens) return; // the host drives these pages without the bridge
  const bridge = sources.findIndex((src) => src.endsWith(bridgeScript));
  if (bridge < 0) fail('no bridge script');
  if (bridge > (page.split ? loader : bundle)) fail('the bridge script comes after the bundle');
}
