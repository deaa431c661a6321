import { HOST_BRIDGE_GLOBAL, hasMethod, pageGlobals, type HostBridge } from './hostGlobals';

/** The host's second bridge object, when the host has set it up. */
export function findHostBridge(win: Window = window): HostBridge | null {
  const candidate = pageGlobals(win)[HOST_BRIDGE_GLOBAL];
  return hasMethod<HostBridge>(candidate, 'exec') ? candidate : null;
}

/**
 * Sends one action over `hostBridge`; without it (the plugin scripts expect the host to have set it
 * up) the failure callback hears so after the call returns.
 */
export function execOnHostBridge(success: (value: unknown) => void, failure: ((error: unknown) => void) | undefined,
  service: string, action: string, args: readonly unknown[]): void {
  const bridge = findHostBridge();
  if (!bridge) {
    void Promise.resolve().then(() => failure?.(`${HOST_BRIDGE_GLOBAL} is missing`));
    return;
  }
  bridge.exec(success, (error) => failure?.(error), service, action, args);
}

/** Announces a plugin object to `hostBridge`; without it, logs one line naming the plugin. */
export function announceToHostBridge(plugin: object, name: string): void {
  const bridge = findHostBridge();
  if (bridge && typeof bridge.pluginWasLoaded === 'function') bridge.pluginWasLoaded(plugin, name);
  else console.error(`${name} plugin: ${HOST_BRIDGE_GLOBAL} is missing; its calls fail`);
}
