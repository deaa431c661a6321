/**
 * The names that the native host provides or reads on the page, written out here as the host
 * knows them rather than taken from the code's constants: each case runs the page's own installer
 * or reader on the window and checks the global under that exact name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { publishMissionDataProvider, type MissionDataProvider } from '../mission/MissionDataProvider';
import { installRefreshMissionDetails } from '../mission/refreshMissionDetails';
import { installLocalisationStartup, lookUpText } from '../platform/localisation/localisationStartup';
import { windowMapHost } from '../platform/maps/androidHost';
import { installRxQueue } from '../foundation/events/RxQueue';
import { MemoryStore } from '../foundation/storage/KeyValueStore';
import { runSupervisorLaunch } from '../foundation/supervisor/supervisorLaunch';
import { installCameraPlugin } from '../foundation/bridge/plugins/CameraPlugin';
import { installFileTransfer } from '../foundation/bridge/plugins/FileTransfer';
import { QV, installQvPlugin } from '../foundation/bridge/QV';

/**
 * The window as an untyped record, so that a case can set, read and delete a global under the
 * exact name the host uses.
 */
const page = window as unknown as Record<string, unknown>;
// every global the cases below set or make, cleared after each
const PAGE_GLOBALS = [
  'QVBridge', 'hostBridge', 'ApplangaNative', 'Applanga', 'LocalisationInterface', 'initApplanga', 'needClearLocalStorage',
  'RxQueue', 'plugins', 'qvIsReady', 'QV', 'cameraPlugin', 'Camera', 'fileTransfer', 'FileUploadOptions',
  'MissionDataProvider', 'refreshMissionDetails', 'Android', 'g_data',
];
// the bridge object's own global is the platform script's business; the page only needs to find it
const BRIDGE_GLOBAL_OF_THE_PLATFORM = 'hostPlatform';

afterEach(() => {
  for (const name of [...PAGE_GLOBALS, BRIDGE_GLOBAL_OF_THE_PLATFORM]) delete page[name];
});

/**
 * A bridge whose `addConstructor` runs the callback inside the call, so the installation is over
 * when `installQvPlugin` returns and the case can check the globals without waiting.
 */
function fakeBridge() {
  return {
    exec: vi.fn(),
    addConstructor: vi.fn((install: () => void) => install()),
    isMobile: () => true,
    pluginWasLoaded: vi.fn(),
  };
}

describe('names the host provides or reads', () => {
  it('QV plugin: makes its bridge with QVBridge and installs QV, plugins.QV and qvIsReady', () => {
    const bridge = fakeBridge();
    // A function expression, since an arrow function cannot be called with `new`. As it returns an
    // object, `new QVBridge()` yields the fake `bridge` itself, whose calls the case can then
    // inspect.
    const QVBridge = vi.fn(function QVBridge() { return bridge; });
    page.QVBridge = QVBridge;
    installQvPlugin(window);
    expect(QVBridge).toHaveBeenCalledOnce();
    expect(bridge.addConstructor).toHaveBeenCalledOnce();
    expect(page.QV).toBe(QV);
    expect((page.plugins as Record<string, unknown>).QV).toBeInstanceOf(QV);
    // The callback registers after the installation and must still run, inside `register`: a late
    // caller is not left waiting for a ready signal that has already passed.
    const ready = vi.fn();
    (page.qvIsReady as { register(callback: () => void): void }).register(ready);
    expect(ready).toHaveBeenCalledOnce();
  });

  it('camera and upload scripts: cameraPlugin, Camera, fileTransfer and FileUploadOptions, announced to and sent over hostBridge', () => {
    // One bridge object serves both scripts, so its two mocks record the calls of both in one
    // sequence. It is on the window before either installer runs.
    const hostBridge = { exec: vi.fn(), pluginWasLoaded: vi.fn() };
    page.hostBridge = hostBridge;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installCameraPlugin(window);
    installFileTransfer(window);
    expect(page.Camera).toBe(page.cameraPlugin);
    // Comparing the whole call list fixes the order and the count as well as the names: the camera
    // first, then the file transfer, and no further announcement.
    expect(hostBridge.pluginWasLoaded.mock.calls).toEqual([[page.cameraPlugin, 'camera'], [page.fileTransfer, 'fileTransfer']]);
    expect(new (page.FileUploadOptions as new () => object)()).toMatchObject({ fileKey: null, headers: null });
    (page.Camera as { getPicture(success: () => void): void }).getPicture(() => undefined);
    (page.fileTransfer as { upload(file: string, server: string): void }).upload('file:///p.jpg', 'https://s/u');
    // Positions 2 and 3 of each `exec` call carry the pair under test, such as 'Camera' and
    // 'takePicture'; the arguments before them are left out of the comparison.
    expect(hostBridge.exec.mock.calls.map((call) => [call[2], call[3]])).toEqual([['Camera', 'takePicture'], ['FileTransfer', 'upload']]);
  });

  it('event queue: the host queues into RxQueue, and refreshMissionDetails queues "RefreshIncident" there', () => {
    installRxQueue(window);
    installRefreshMissionDetails(window);
    const queue = page.RxQueue as { queue(kind: string, data?: unknown): void; callForAll(handler: (kind: string, data: unknown) => void): void };
    // One event goes in directly, as the host does it, and one through the page's global function.
    // Draining must give both in the order queued, the refresh with `undefined` as its data.
    queue.queue('SwitchToTab', { tabId: 'Forms' });
    (page.refreshMissionDetails as () => void)();
    const drained: unknown[] = [];
    queue.callForAll((kind, data) => drained.push([kind, data]));
    expect(drained).toEqual([['SwitchToTab', { tabId: 'Forms' }], ['RefreshIncident', undefined]]);
  });

  it('the mission record publishes itself as MissionDataProvider', () => {
    // The cast lets one method stand for the whole record, as the case checks only that the very
    // same object appears under the global name.
    const provider = { register: vi.fn() } as unknown as MissionDataProvider;
    publishMissionDataProvider(provider, window);
    expect(page.MissionDataProvider).toBe(provider);
  });

  it('the supervisor page clears the storage first when the host set needClearLocalStorage', () => {
    const store = new MemoryStore();
    // The entry is written before the launch, so that the `null` read at the end proves a removal.
    store.setItem('stale', 'x');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.needClearLocalStorage = true;
    runSupervisorLaunch(window, store);
    expect(store.getItem('stale')).toBeNull();
  });

  it('the map pages call the host object Android', () => {
    const Android = { onMapReady: vi.fn(), onProjection: vi.fn(), setLngLat: vi.fn(), showToast: vi.fn() };
    page.Android = Android;
    const host = windowMapHost(window);
    host.onMapReady();
    // Two different numbers, so that swapped arguments would fail: 8.5 must arrive first and 47.3
    // second.
    host.setLngLat(8.5, 47.3);
    expect(Android.onMapReady).toHaveBeenCalledOnce();
    expect(Android.setLngLat).toHaveBeenCalledWith(8.5, 47.3);
  });

  describe('localisation: initApplanga waits for ApplangaNative, whose loadScript brings Applanga, else LocalisationInterface', () => {
    // Installs the start-up with an empty store and a `setTimeout` that drops its callback. No
    // retry can therefore run behind the case's back; what follows comes from its own call of
    // `initApplanga`.
    function install(isMobile: boolean, getAppLanga?: (result?: (vocabulary: unknown) => void) => void): void {
      installLocalisationStartup({
        plugin: () => ({ isMobile: () => isMobile, getAppLanga }),
        store: new MemoryStore(),
        win: window,
        setTimeout: () => undefined,
      });
    }

    it.each([
      ['the client that loadScript installs', true, 'client text'],
      ['the host\u2019s stand-in while no client exists', false, 'stand-in text'],
    ])('on a phone the screens read %s', (_case, installsClient, expected) => {
      install(true);
      expect(typeof page.initApplanga).toBe('function');
      const loadScript = vi.fn(() => {
        if (installsClient) page.Applanga = { getString: (key: string) => (key === 'loc.k' ? 'client text' : '') };
      });
      page.ApplangaNative = { loadScript };
      page.LocalisationInterface = { getString: (key: string) => (key === 'loc.k' ? 'stand-in text' : '') };
      (page.initApplanga as () => void)();
      expect(loadScript).toHaveBeenCalled();
      expect(lookUpText('loc.k')).toBe(expected);
    });

    it('off the device the page sets up its own ApplangaNative and Applanga from the host\u2019s vocabulary', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The fake host answers within the call, so the vocabulary has arrived by the time the text
      // is read. The `?.` is needed because the callback is optional in the helper's type.
      install(false, (result) => result?.({ 'loc.k': 'vocabulary text' }));
      (page.initApplanga as () => void)();
      expect(page.ApplangaNative).toMatchObject({ loadScript: expect.any(Function) });
      expect((page.Applanga as { getString(key: string): string }).getString('loc.k')).toBe('vocabulary text');
    });
  });
});
