/**
 * The pages of the product, under pages/: each HTML entry's path mirrors the path the host opens. Test-only pages are built the same way but only into the stage.
 */
/** The text tokens that the host replaces in a map page before it loads it; each stays once in the built page. */
export const MAP_TOKENS = ['{longitude}', '{latitude}', '{isMyLocationPermitted}'];

/**
 * `esriKit`: the page loads the Esri map kit (its policy and kit addresses come from csp.mjs).
 * `googleKit`: the page loads Google's map kit (its policy, address and maps key come from csp.mjs).
 * `hostTokens`: texts the host replaces in the built page, kept intact by the build.
 * `frames`: the page shows outside web pages in a frame (the mission page's checklist links).
 * `split`: the page is built in pieces: its start-up bundle and the screens it loads the first
 * time they show (System.register pieces, run by `CHUNK_LOADER`, which the page lists before its bundle).
 * `scriptsLast`: the page's HTML puts the host's bridge script after its frame, at the end of its
 * body, and the build puts the bundle right after it, so that the frame paints before either loads.
 * `eagerCompile`: the bundle starts with V8's hint that all its functions run at load, so that the
 * browser compiles them while the script streams in rather than one by one on the main thread.
 */
export const PAGES = [
  { html: 'responder/main/html/index.html', esriKit: true, frames: true, split: true },
  { html: 'form/main/index.html' },
  { html: 'reporter/index.html', esriKit: true, googleKit: true, split: true },
  { html: 'Journal/index.html' },
  { html: 'supervisor/index.html', googleKit: true, scriptsLast: true, eagerCompile: true },
  { html: 'maps/display.html', esriKit: true, hostTokens: MAP_TOKENS },
  { html: 'maps/picker.html', esriKit: true, hostTokens: MAP_TOKENS },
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

/**
 * Scripts a page loads itself the first time a screen needs them, so they stay out of its start-up
 * bundle: the chat's socket client (the mission page loads it when the chat tab first opens).
 */
export const LAZY_SCRIPTS = [
  { out: 'assets/chatSocketClient.js', entry: 'src/mission-screens/chat/socketClientScript.ts', name: 'chatSocketClient' },
];

/** The chunk loader of the pages built in pieces: a classic script beside the bundles. */
export const CHUNK_LOADER = { out: 'assets/chunkLoader.js', entry: 'src/pages/chunkLoaderScript.ts', name: 'chunkLoader' };

/** The fake Esri map kit of dev/kits: built into the stage only, where it stands at the kit's addresses. */
export const FAKE_ESRI_KIT = {
  entry: 'dev/kits/esri/kit.ts',
  stylesheet: 'dev/kits/esri/kit.css',
  script: 'kits/esri/kit.js',
  style: 'kits/esri/kit.css',
};

/** The fake Google map kit of dev/kits: built into the stage only, where the kit pages' loader fetches it. */
export const FAKE_GOOGLE_KIT = {
  entry: 'dev/kits/google/kit.ts',
  stylesheet: 'dev/kits/google/kit.css',
  script: 'kits/google/kit.js',
  style: 'kits/google/kit.css',
};
