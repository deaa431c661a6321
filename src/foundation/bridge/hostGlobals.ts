/**
 * The page globals that the host platform provides or calls, by name. The simulator in dev/host
 * uses the same names, so nothing between the two changes in a test.
 */

/** What the page needs of the host platform's bridge object. */
export interface BridgeObject {
  exec(success: (value: unknown) => void, failure: (error: unknown) => void,
       service: string, action: string, args: readonly unknown[]): void;
  addConstructor(install: () => void): void;
  isMobile(): boolean;
  pluginWasLoaded?(plugin: object, name: string): void;
}

/** The window global under which the host's platform script puts its bridge object. */
export const BRIDGE_GLOBAL = 'hostPlatform';

/** The bridge object, when the host's platform script has set it up. */
export function findBridge(): BridgeObject | null {
  const candidate = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return typeof candidate === 'object' && candidate !== null && typeof (candidate as BridgeObject).exec === 'function'
    ? (candidate as BridgeObject)
    : null;
}
