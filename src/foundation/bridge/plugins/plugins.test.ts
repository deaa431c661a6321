/*
 * Checks that the camera and upload plugins turn their options into the exact positional lists the
 * host expects, and route its answers back. A fake host bridge on the window records each call
 * instead of answering it; a case then plays the host by calling the recorded callbacks. The
 * install functions are checked through the globals they set and the name they announce. The
 * window is shared by the cases, so the globals are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_BRIDGE_GLOBAL, type HostBridge } from '../hostGlobals';
import { CameraPlugin, installCameraPlugin } from './CameraPlugin';
import { FileTransfer, FileUploadOptions, installFileTransfer } from './FileTransfer';

/**
 * One recorded `exec` call. The callbacks are kept so that a case can answer later, in the order
 * and with the outcome it chooses.
 */
interface Sent { service: string; action: string; args: readonly unknown[]; success: (v: unknown) => void; failure: (e: unknown) => void }

const globals = window as unknown as Record<string, unknown>;

/**
 * Puts a recording bridge on the window and returns its two logs. Call it before the plugin
 * operation or install under test, since a call made without a bridge is not recorded but fails.
 */
function useHostBridge() {
  const sent: Sent[] = [];
  const loaded: Array<[object, string]> = [];
  const bridge: HostBridge = {
    exec: (success, failure, service, action, args) => { sent.push({ success, failure, service, action, args }); },
    pluginWasLoaded: (plugin, name) => { loaded.push([plugin, name]); },
  };
  globals[HOST_BRIDGE_GLOBAL] = bridge;
  return { sent, loaded };
}

// A bridge left behind by one case would break the later one that relies on `hostBridge` being
// absent.
afterEach(() => {
  for (const name of [HOST_BRIDGE_GLOBAL, 'cameraPlugin', 'Camera', 'fileTransfer', 'FileUploadOptions']) delete globals[name];
});

/**
 * Written out by hand rather than taken from `CAMERA_REQUEST_ARGS`, so a changed default or a
 * swapped position in that table fails here. The host reads by position: index 0 is the quality,
 * index 14 the `origPath`.
 */
const DEFAULTS = [85, 1, 1, -1, -1, 0, 0, false, false, false, null, 0, '', 0, ''];

describe('CameraPlugin', () => {
  // Two rules meet in these rows. Plain options fall back only on null or undefined, so quality 0
  // stays 0 and does not become 85. Flags go through `Boolean`, so 'yes' and 1 are sent as true, 0
  // as false.
  it.each<[string, unknown, unknown[]]>([
    ['an empty record', {}, DEFAULTS],
    ['no record at all', undefined, DEFAULTS],
    ['null options take their defaults', { quality: null, urlPath: null, id: null }, DEFAULTS],
    ['0 and "" are real values', { quality: 0, targetWidth: 0, cameraDirection: 1, id: 0, sourceType: 0 },
      [0, 1, 0, 0, -1, 0, 0, false, false, false, null, 1, '', 0, '']],
    ['flags are sent as booleans', { allowEdit: 'yes', correctOrientation: 1, saveToPhotoAlbum: 0 },
      [85, 1, 1, -1, -1, 0, 0, true, true, false, null, 0, '', 0, '']],
    ['a stored photo to show', { sourceType: 3, urlPath: 'https://x/p.jpg', id: 42, origPath: '/o.jpg', popoverOptions: { x: 1 } },
      [85, 1, 3, -1, -1, 0, 0, false, false, false, { x: 1 }, 0, 'https://x/p.jpg', 42, '/o.jpg']],
  ])('getPicture with %s', (_case, options, expected) => {
    const { sent } = useHostBridge();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new CameraPlugin().getPicture(() => undefined, () => undefined, options as never);
    // The match leaves the recorded callbacks out of the comparison, but the argument array must
    // still agree in length and in each position.
    expect(sent[0]).toMatchObject({ service: 'Camera', action: 'takePicture', args: expected });
  });

  it('logs its operations and routes answers and failures unchanged', () => {
    const { sent } = useHostBridge();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const camera = new CameraPlugin();
    const got: unknown[] = [];
    camera.savePicture((v) => got.push(['ok', v]), (e) => got.push(['fail', e]), { origPath: '/a.jpg' });
    camera.getPicture((v) => got.push(['ok', v]), (e) => got.push(['fail', e]));
    camera.cleanup(() => got.push('cleaned'));
    // `savePicture` logs twice, once itself and once in the helper it shares with `getPicture`.
    // Without options the `origPath` default is the empty text, so the last line ends after the
    // equals sign.
    expect(log.mock.calls).toEqual([
      ['CameraPlugin: savePicture()'], ['CameraPlugin: savePicture(): origPath = /a.jpg'], ['CameraPlugin: getPicture(): origPath = '],
    ]);
    expect(sent.map((s) => [s.action, s.args.length])).toEqual([['savePicture', 15], ['takePicture', 15], ['cleanup', 0]]);
    const photo = { path: 'p' };
    // The host's side is played here: the save succeeds, the picture fails and the cleanup answers
    // with no value. Nothing reaches `got` before these calls.
    sent[0]?.success(photo);
    sent[1]?.failure('denied');
    sent[2]?.success(undefined);
    expect(got).toEqual([['ok', photo], ['fail', 'denied'], 'cleaned']);
    // `toEqual` above would also accept a copy; this shows that the caller gets the very object
    // the host answered with.
    expect((got[0] as unknown[])[1]).toBe(photo);
  });

  it('carries the constant tables', () => {
    const camera = new CameraPlugin();
    expect(camera.DestinationType).toEqual({ DATA_URL: 0, FILE_URI: 1, NATIVE_URI: 2 });
    expect(camera.EncodingType).toEqual({ JPEG: 0, PNG: 1 });
    expect(camera.MediaType).toEqual({ PICTURE: 0, VIDEO: 1, ALLMEDIA: 2 });
    expect(camera.PictureSourceType).toEqual({ PHOTOLIBRARY: 0, CAMERA: 1, SAVEDPHOTOALBUM: 2 });
    expect(camera.PopoverArrowDirection).toEqual({ ARROW_UP: 1, ARROW_DOWN: 2, ARROW_LEFT: 4, ARROW_RIGHT: 8, ARROW_ANY: 15 });
    expect(camera.Direction).toEqual({ BACK: 0, FRONT: 1 });
  });

  it('installs one plugin as cameraPlugin and Camera and announces it as "camera"', () => {
    const { loaded } = useHostBridge();
    const plugin = installCameraPlugin(window);
    expect(globals.cameraPlugin).toBe(plugin);
    expect(globals.Camera).toBe(plugin);
    expect(loaded).toEqual([[plugin, 'camera']]);
  });

  it('without hostBridge logs one line at load and fails each call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = installCameraPlugin(window);
    // The one line comes from the announcement during install; the plugin is still created and
    // usable.
    expect(error).toHaveBeenCalledTimes(1);
    const failed: unknown[] = [];
    plugin.getPicture(() => undefined, (e) => failed.push(e));
    // Gives the failure callback a microtask turn to run, so the check also holds when the failure
    // is not reported synchronously.
    await Promise.resolve();
    expect(failed).toEqual(['hostBridge is missing']);
  });
});

describe('FileTransfer', () => {
  // The eighth value is fixed to true in `uploadArgs`, so a caller's `chunkedMode: false` has no
  // effect on the list. A fresh record holds only nulls, which the other options replace with
  // their defaults.
  it.each<[string, unknown, unknown[]]>([
    ['a fresh FileUploadOptions', new FileUploadOptions(), ['f', 'u', 'file', 'image.jpg', 'POST', 'image/jpeg', {}, true, {}]],
    ['chunked mode false is still sent true', { chunkedMode: false, fileKey: 'photo', params: { a: 1 }, headers: { h: 'v' } },
      ['f', 'u', 'photo', 'image.jpg', 'POST', 'image/jpeg', { a: 1 }, true, { h: 'v' }]],
  ])('upload with %s', (_case, options, expected) => {
    const { sent } = useHostBridge();
    // Both callbacks are left out on purpose: they are optional for an upload.
    new FileTransfer().upload('f', 'u', undefined, undefined, options as never);
    expect(sent[0]).toMatchObject({ service: 'FileTransfer', action: 'upload', args: expected });
  });

  it('wraps the answer in response and passes a failure as it comes', () => {
    const { sent } = useHostBridge();
    const got: unknown[] = [];
    const transfer = new FileTransfer();
    // Two uploads are sent so that one can be answered with success and the other with failure.
    transfer.upload('f', 'u', (r) => got.push(r), (e) => got.push(['fail', e]), {});
    transfer.upload('f', 'u', (r) => got.push(r), (e) => got.push(['fail', e]), {});
    sent[0]?.success('{"ok":1}');
    sent[1]?.failure({ code: 3 });
    expect(got).toEqual([{ response: '{"ok":1}' }, ['fail', { code: 3 }]]);
  });

  it('installs fileTransfer and FileUploadOptions and announces "fileTransfer"', () => {
    const { loaded } = useHostBridge();
    const plugin = installFileTransfer(window);
    expect(globals.fileTransfer).toBe(plugin);
    expect(globals.FileUploadOptions).toBe(FileUploadOptions);
    // Each field exists as null from construction, so page code can fill in just what it needs;
    // `uploadArgs` treats a remaining null like an absent option.
    expect(Object.values(new FileUploadOptions())).toEqual([null, null, null, null, null, null, null]);
    expect(loaded).toEqual([[plugin, 'fileTransfer']]);
  });
});
