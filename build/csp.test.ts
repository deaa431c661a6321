/*
 * Checks the policies that csp.mjs builds by splitting each text back into directives and
 * comparing their source lists. The kit tests take the expected origins from ESRI_KIT and
 * GOOGLE_KIT rather than repeating addresses, so they still follow when the build settings
 * override those. Together they hold that kits and frames widen a page's policy only where its
 * flags ask for it.
 */
import { describe, expect, it } from 'vitest';
import { BOTH_KITS_PAGE_CSP, ESRI_KIT, ESRI_KIT_PAGE_CSP, GOOGLE_KIT, GOOGLE_KIT_PAGE_CSP, PAGE_CSP, pageCsp } from './csp.mjs';

/** The sources of each directive of a policy text. */
function directives(text: string): Map<string, string[]> {
  // Relies on the exact "; " and single-space joins of the policy builder: "object-src 'none';
  // base-uri 'none'" gives two entries with one source each. A directive named twice would keep
  // only its last list.
  return new Map(text.split('; ').map((part) => {
    const [name = '', ...sources] = part.split(' ');
    return [name, sources];
  }));
}

describe('the map kit pages\u2019 policy', () => {
  // The page policy has no worker-src of its own; that directive comes from the kit alone.
  it.each(['script-src', 'style-src', 'img-src', 'font-src', 'connect-src', 'worker-src'])(
    '%s allows every origin of the kit setting',
    (name) => {
      const sources = directives(ESRI_KIT_PAGE_CSP).get(name) ?? [];
      expect(sources).toEqual(expect.arrayContaining(ESRI_KIT.origins));
    },
  );

  it('keeps the page policy\u2019s limits and adds the kit only to pages that load it', () => {
    const kitPage = directives(pageCsp({ esriKit: true }));
    // Compares by containment, since a kit may add sources to a directive but must not drop one
    // the page policy has.
    for (const [name, sources] of directives(PAGE_CSP)) expect(kitPage.get(name)).toEqual(expect.arrayContaining(sources));
    expect(kitPage.get('script-src')).not.toContain("'unsafe-eval'");
    expect(kitPage.get('object-src')).toEqual(["'none'"]);
    expect(pageCsp({})).toBe(PAGE_CSP);
    expect(ESRI_KIT.origins.some((origin) => PAGE_CSP.includes(origin))).toBe(false);
  });
});

describe('the Google kit page\u2019s policy', () => {
  it('allows the kit\u2019s origins from its one setting, no eval, and only on its pages', () => {
    const kitPage = directives(pageCsp({ googleKit: true }));
    // Here worker-src is left out on purpose: this kit's setting passes no worker origins, so its
    // workers get just 'self' and blob:.
    for (const name of ['script-src', 'style-src', 'img-src', 'font-src', 'connect-src']) {
      expect(kitPage.get(name)).toEqual(expect.arrayContaining(GOOGLE_KIT.origins));
    }
    for (const [name, sources] of directives(PAGE_CSP)) expect(kitPage.get(name)).toEqual(expect.arrayContaining(sources));
    expect(kitPage.get('script-src')).not.toContain("'unsafe-eval'");
    // Both policies start from copies of the same directive lists; a kit's origins leaking into
    // the shared lists would show up here.
    expect(GOOGLE_KIT_PAGE_CSP).not.toContain('arcgis');
    expect(ESRI_KIT_PAGE_CSP).not.toContain('googleapis');
  });
});

describe('the policy of a page that loads both kits', () => {
  it('allows what each kit\u2019s own page allows, and nothing more', () => {
    const both = directives(pageCsp({ esriKit: true, googleKit: true }));
    expect(pageCsp({ googleKit: true, esriKit: true })).toBe(BOTH_KITS_PAGE_CSP);
    const esri = directives(ESRI_KIT_PAGE_CSP);
    const google = directives(GOOGLE_KIT_PAGE_CSP);
    // Walks the names of all three policies, so a directive that only the combined policy has is
    // compared with an empty set and fails.
    for (const name of new Set([...esri.keys(), ...google.keys(), ...both.keys()])) {
      // Sets are compared because the order of sources differs with the order in which the kits
      // are merged; the name labels a failure.
      expect(new Set(both.get(name)), name).toEqual(new Set([...(esri.get(name) ?? []), ...(google.get(name) ?? [])]));
    }
    expect(both.get('script-src')).not.toContain("'unsafe-eval'");
    expect(both.get('object-src')).toEqual(["'none'"]);
  });
});

describe('frames of outside pages', () => {
  it('a page that frames them adds web addresses as frame sources; other pages frame nothing of their own', () => {
    const framing = directives(pageCsp({ esriKit: true, frames: true }));
    // The frame sources stay out of default-src, so framing web pages does not loosen the other
    // kinds of loading.
    expect(framing.get('frame-src')).toEqual(['http:', 'https:']);
    expect(framing.get('default-src')).toEqual(["'self'"]);
    expect(directives(pageCsp({ esriKit: true })).has('frame-src')).toBe(false);
  });
});
