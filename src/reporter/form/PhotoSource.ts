/**
 * The reporter form's photo source dialog: one request at a time, shown while open; it ends with
 * the camera's or the gallery's picture address, with nothing (Close, or the camera failed), or
 * dismissed by a tap outside it. Opening it again ends the open one as dismissed.
 */
import type { Camera } from '../../forms/Camera';
import type { TakePicture } from '../../forms/TakePicture';
import { REPORTER_CAMERA_OPTIONS, type PhotoChoice } from './ReporterFormController';

/** The dialog's state and its endings. */
export class PhotoSource {
  isOpen = false;
  private finish: ((choice: PhotoChoice) => void) | null = null;

  constructor(private readonly deps: { camera: Pick<Camera, 'getPicture'>; gallery: Pick<TakePicture, 'takePicture'> }) {}

  /** Opens the dialog; resolves once it ends. */
  open(): Promise<PhotoChoice> {
    this.end('dismissed');
    this.isOpen = true;
    return new Promise((resolve) => { this.finish = resolve; });
  }

  /** The camera button: the camera's picture, or nothing when it fails. */
  fromCamera(): Promise<void> {
    return this.deps.camera.getPicture({ ...REPORTER_CAMERA_OPTIONS })
      .then((address) => this.end({ address }), () => this.end('nothing'));
  }

  /** The gallery button: the chosen picture, or nothing on failure. */
  fromGallery(): Promise<void> {
    return this.deps.gallery.takePicture().then((address) => this.end({ address }), () => this.end('nothing'));
  }

  /** Close, or a tap outside the dialog. */
  end(choice: PhotoChoice): void {
    const finish = this.finish;
    this.finish = null;
    this.isOpen = false;
    finish?.(choice);
  }
}
