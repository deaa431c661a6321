/**
 * The pages of the product, under pages/: each HTML entry's path mirrors the path the host opens. Test-only pages are built the same way but only into the stage.
 */
export const PAGES = [
  { html: 'responder/main/html/index.html' },
  { html: 'form/main/index.html' },
  { html: 'reporter/index.html' },
  { html: 'Journal/index.html' },
  { html: 'supervisor/index.html' },
  { html: 'maps/display.html' },
  { html: 'maps/picker.html' },
];

/** Pages that only the browser tests and the launcher load; never shipped. */
export const TEST_PAGES = [
  { html: 'test/foundation.html', root: 'dev/pages' },
  { html: 'test/http.html', root: 'dev/pages' },
  { html: 'test/localisation.html', root: 'dev/pages' },
  { html: 'test/missionAlert.html', root: 'dev/pages' },
];

/** Where the host's bridge platform script sits, relative to the root of the pages. */
export const BRIDGE_SCRIPT = 'platform/bridge.js';

/** The host-added plugins, built as stand-alone classic scripts. */
export const PLUGINS = [
  { out: 'plugins/camera.js', entry: 'src/foundation/bridge/cameraPlugin.ts', name: 'cameraPlugin' },
  { out: 'plugins/file-transfer.js', entry: 'src/foundation/bridge/fileTransferPlugin.ts', name: 'fileTransferPlugin' },
];
