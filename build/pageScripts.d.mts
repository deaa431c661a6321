/** V8's compile hint: every function of the script runs at load. */
export declare const EAGER_COMPILE_HINT: string;
/** The page's bundle tag moved from the head to the line after the host's bridge script. */
export function bundleAfterBridge(html: string, bridgeScript: string): string;
/** A build plugin that starts the page's entry bundle with the compile hint. */
export function eagerCompile(): {
  name: string;
  enforce: 'post';
  generateBundle(options: unknown, bundle: Record<string, { type: string; isEntry?: boolean; code?: string }>): void;
};
