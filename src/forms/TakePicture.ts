/** The forms' gallery picker: the host's camera plugin with the photo library as the source. */
import type { Camera } from './Camera';

/** The gallery request: quality 85, a file address, the photo library. */
export const GALLERY_OPTIONS = Object.freeze({ quality: 85, destinationType: 1, sourceType: 0 });

/** Picks a stored picture through the camera service. */
export class TakePicture {
  constructor(private readonly camera: Pick<Camera, 'getPicture'>) {}

  /** Resolves with the picture's address, rejects with the host's error. */
  takePicture(): Promise<unknown> {
    return this.camera.getPicture({ ...GALLERY_OPTIONS });
  }
}
