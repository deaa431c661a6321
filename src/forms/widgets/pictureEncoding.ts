/** Re-encodes a picture through a canvas of its own size, as a data address. */
import { pictureSrc } from './photoValues';

/**
 * Loads the picture as an anonymous cross-origin image and draws it on a canvas of its width and
 * height; resolves with the canvas as a data address of the format (at the browser's default
 * quality). Rejects when the address is not one a picture may have, the picture does not load,
 * or the canvas cannot be read (a picture from another origin without leave).
 */
export function encodePicture(address: string, format: string, doc: Document = document): Promise<string> {
  return new Promise((resolve, reject) => {
    const src = pictureSrc(address);
    if (src === null) {
      reject(new Error('not a picture address'));
      return;
    }
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = doc.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no drawing context');
        context.drawImage(image, 0, 0);
        resolve(canvas.toDataURL(format));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    image.onerror = () => reject(new Error('the picture did not load'));
    image.src = src;
  });
}
