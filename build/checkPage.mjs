/**
 * What every built page must keep: classic scripts only, no inline script, the policy meta tag
 * with no eval and nothing embedded, and (on pages the bridge serves) the host's bridge script
 * before the page's bundle. Throws an Error naming the page and the fault.
 */
export function checkPage(page, html, bridgeScript) {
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
  const bundle = sources.findIndex((src) => src.includes('assets/'));
  if (bundle < 0) fail('no page bundle');
  if (page.hostTokens) return; // the host drives these pages without the bridge
  const bridge = sources.findIndex((src) => src.endsWith(bridgeScript));
  if (bridge < 0) fail('no bridge script');
  if (bridge > bundle) fail('the bridge script comes after the bundle');
}
