/**
 * The mission page's start-up shell. It does nothing itself: its dependency list, created in
 * order by the injector, is the screen's start-up sequence.
 */

/** The names the shell depends on, in the order they are created. */
export const SHELL_DEPENDENCIES = [
  'FormsInit', 'InfoInit', 'LogsIncidentInit', 'Regions', 'AppReceiver', 'BridgeInit', 'VideoControl', 'DeviceReady',
] as const;

/** The start-up shell: no operations. */
export class ShellService {}
