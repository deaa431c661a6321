/**
 * How a page's scripts start, for the pages that ask in pages.mjs: `scriptsLast` (the host's
 * bridge and the bundle after the page's frame, at the end of its body) and `eagerCompile` (the
 * bundle compiled whole while it streams in).
 */

/** V8's compile hint: every function of the script runs at load, so all are compiled off the main thread as it streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BUNDLE_TAG = /[ \t]*<script defer src="[^"]*assets\/[^"]*"><\/script>\n?/;

/**
 * The page's bundle tag, which the bundler writes into the head, moved to the line after the host's
 * bridge script, which the page's HTML places after its frame: the frame then paints before
 * either script has loaded, and the bridge still runs before the bundle.
 */
export function bundleAfterBridge(html, bridgeScript) {
  const bundle = BUNDLE_TAG.exec(html);
  const bridge = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]*)"[^>]*><\/script>/g)].find(([, src]) => src.endsWith(bridgeScript));
  if (!bundle) throw new Error('no bundle script to move');
  if (!bridge) throw new Error('no bridge script to put the bundle after');
  if (bundle.index > bridge.index) return html;
  const indent = /[ \t]*$/.exec(html.slice(0, bridge.index))[0];
  const tag = bundle[0].trim();
  const end = bridge.index + bridge[0].length;
  return html.slice(0, bundle.index) + html.slice(bundle.index + bundle[0].length, end) + `\n${indent}${tag}` + html.slice(end);
}

/** A build plugin that starts the page's entry bundle with the compile hint, after minifying, which would drop it. */
export function eagerCompile() {
  return {
    name: 'eager-compile',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
      }
    },
  };
}
