/*
 * Checks the gallery picker over a real Camera with a stubbed plugin, so the request passes
 * through the same service code the forms use, and both the host's success value and its error
 * reach the caller's promise unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { cameraRequestArgs } from '../foundation/bridge/plugins/CameraPlugin';
import { Camera, type PicturePlugin } from './Camera';
import { TakePicture } from './TakePicture';

describe('gallery picker', () => {
  it('asks the camera plugin for a library picture at quality 85 and resolves with its address', async () => {
    const plugin: PicturePlugin = { getPicture: vi.fn((success: (value: unknown) => void) => success('file:///g/1.jpg')) };
    await expect(new TakePicture(new Camera(() => plugin)).takePicture()).resolves.toBe('file:///g/1.jpg');
    const options = vi.mocked(plugin.getPicture).mock.calls[0]?.[2] as object;
    // The first three values come from GALLERY_OPTIONS; cameraRequestArgs supplies the rest.
    expect(cameraRequestArgs(options)).toEqual([85, 1, 0, -1, -1, 0, 0, false, false, false, null, 0, '', 0, '']);
  });

  it('rejects with the host error', async () => {
    const plugin: PicturePlugin = { getPicture: (_s, failure) => failure?.('denied') };
    await expect(new TakePicture(new Camera(() => plugin)).takePicture()).rejects.toBe('denied');
  });
});
