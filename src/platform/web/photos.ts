// Photos in the browser: a file input (the camera on a phone with `capture`), the picture
// drawn on a canvas no larger than 900 x 900 and encoded as JPEG at quality 90.
import type { PhotoPicker, PhotoResult } from '../types';

export const PHOTO_MAX_SIDE = 900;
export const PHOTO_QUALITY = 0.9;

/** The size a picture is drawn at: scaled down to fit `max` x `max`, never up. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture as base64 JPEG text, orientation taken from the file. */
export async function encodeJpeg(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Canvas tidak tersedia');
    // JPEG has no transparency: a transparent picture goes on white, not black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const url = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
    return url.slice(url.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}

export class WebPhotoPicker implements PhotoPicker {
  take(): Promise<PhotoResult> {
    return this.pick(true);
  }

  choose(): Promise<PhotoResult> {
    return this.pick(false);
  }

  private pick(camera: boolean): Promise<PhotoResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (result: PhotoResult): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        encodeJpeg(file).then(
          (base64) => done({ kind: 'photo', base64 }),
          (e: unknown) => done({ kind: 'failed', error: e instanceof Error ? e.message : String(e) }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
