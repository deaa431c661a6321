/** Pictures for the browser tests' camera answers. */
import type { Page } from '@playwright/test';

/** A tiny black JPEG drawn by the page's own canvas, as base64. */
export function tinyJpeg(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 6;
    canvas.height = 4;
    canvas.getContext('2d')!.fillRect(0, 0, 6, 4);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
}
