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

/** The page's globals by name: what the host and the host's scripts set and read. */
export function pageGlobals(win: Window = window): Record<string, unknown> {
  return win as unknown as Record<string, unknown>;
}

/** Whether an outside value is an object offering the operation `method` (how host objects are recognised). */
export function hasMethod<T extends object>(value: unknown, method: keyof T & string): value is T {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[method] === 'function';
}

/** The bridge object of the window, when the host's platform script has set it up. */
export function findBridge(win: Window = window): BridgeObject | null {
  const candidate = pageGlobals(win)[BRIDGE_GLOBAL];
  return hasMethod<BridgeObject>(candidate, 'exec') ? candidate : null;
}

/** The host-provided constructor of a bridge object, for a page whose platform script set none. */
export const BRIDGE_CONSTRUCTOR_GLOBAL = 'QVBridge';

/** The host's second bridge object, for the services "Camera" and "FileTransfer". */
export const HOST_BRIDGE_GLOBAL = 'hostBridge';

/** The page global the host sets to true when the page must clear its local storage. */
export const CLEAR_STORAGE_GLOBAL = 'needClearLocalStorage';

/** The host's localisation loader: an object whose `loadScript()` brings the client's script. */
export const LOCALISATION_LOADER_GLOBAL = 'ApplangaNative';

/** The text lookup (`getString(key)`) that the localisation client's script installs. */
export const LOCALISATION_CLIENT_GLOBAL = 'Applanga';

/** The page function that runs the localisation start-up (and runs itself again while the loader is missing). */
export const LOCALISATION_START_GLOBAL = 'initApplanga';

/** The host's stand-in text lookup, for when no client object exists. */
export const LOCALISATION_INTERFACE_GLOBAL = 'LocalisationInterface';

/** The host's second bridge object: the same call form as the main one. */
export interface HostBridge {
  exec(success: (value: unknown) => void, failure: (error: unknown) => void,
       service: string, action: string, args: readonly unknown[]): void;
  pluginWasLoaded(plugin: object, name: string): void;
}

/** A text lookup by key, as the localisation client and the host's stand-in offer it. */
export interface TextLookup {
  getString(key: string): string;
}

/** Whether an outside value is a text lookup. */
export function isTextLookup(value: unknown): value is TextLookup {
  return hasMethod<TextLookup>(value, 'getString');
}

/** The host's localisation loader object. */
export interface LocalisationLoader {
  loadScript(): void;
}
