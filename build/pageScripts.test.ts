/*
 * Checks the page-start helpers on small hand-built pages and bundle objects, without running a
 * bundler. Pages come from one template with a slot at the end of the head and one at the end of
 * the body, so an expected result is the same template with the bundle line in the other slot.
 * Comparing whole strings also catches a blank line left behind or a lost indent.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, bundleAfterBridge, eagerCompile } from './pageScripts.mjs';

const BRIDGE = 'platform/bridge.js';
const BUNDLE = '<script defer src="../assets/page-1a2b.js"></script>';
const STYLES = '<link rel="stylesheet" href="../assets/page-3c4d.css">';

function page(head: string, bodyEnd: string): string {
  return `<html>\n  <head>\n    <title>P</title>\n${head}  </head>\n  <body>\n    <main>frame</main>\n${bodyEnd}  </body>\n</html>\n`;
}

describe('bundleAfterBridge', () => {
  it('moves the bundle from the head to the line after the bridge at the end of the body', () => {
    // The doubled space and the leading `../` must not matter: the bridge is found by a loose tag
    // pattern and by how its src ends.
    const built = page(`    ${BUNDLE}\n    ${STYLES}\n`, '    <script  src="../platform/bridge.js"></script>\n');
    expect(bundleAfterBridge(built, BRIDGE)).toBe(page(`    ${STYLES}\n`, `    <script  src="../platform/bridge.js"></script>\n    ${BUNDLE}\n`));
  });

  it('leaves a bundle that already comes after the bridge', () => {
    const built = page('    <script src="../platform/bridge.js"></script>\n', `    ${BUNDLE}\n`);
    expect(bundleAfterBridge(built, BRIDGE)).toBe(built);
  });

  it.each([
    ['no bundle', page('', '    <script src="../platform/bridge.js"></script>\n'), /no bundle script/],
    ['no bridge', page(`    ${BUNDLE}\n`, '    <script src="../platform/other.js"></script>\n'), /no bridge script/],
  ])('refuses a page with %s', (_case, built, why) => {
    // Each page lacks just one of the two scripts, so each message can come only from its own
    // check; other.js is a script tag whose src has the wrong ending.
    expect(() => bundleAfterBridge(built, BRIDGE)).toThrow(why);
  });
});

describe('eagerCompile', () => {
  it('starts each entry bundle with the compile hint and leaves the other pieces and files', () => {
    const bundle = {
      'a.js': { type: 'chunk', isEntry: true, code: '(function(){})();' },
      'b.js': { type: 'chunk', isEntry: false, code: 'System.register([]);' },
      'a.css': { type: 'asset' },
    };
    eagerCompile().generateBundle({}, bundle);
    expect(bundle['a.js'].code).toBe(`${EAGER_COMPILE_HINT}\n(function(){})();`);
    expect(bundle['b.js'].code).toBe('System.register([]);');
    expect(EAGER_COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
  });
});
