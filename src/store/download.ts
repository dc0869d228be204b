// The file download into the device's public Download folder (identity cards, barcode labels).
import type { Platform } from '../platform/types';

export const DOWNLOAD_FAILED = 'Terjadi kesalahan proses download, silakan ulangi kembali beberapa saat kemudian.';

/** The name a file is saved under: the address's last segment without its query or fragment. */
export function downloadName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Downloads `url` into Download/ under its own name and tells the outcome; `progress` gets the
 * percentage received and 0 at the end. No address starts nothing; a name that cannot be a
 * file ("", ".", "..") is told as a failure and fetches nothing.
 */
export function downloadIDPenggunaFile(platform: Platform, url: string | null | undefined, progress: (percent: number) => void): Promise<void> {
  if (typeof url !== 'string' || url === '') return Promise.resolve();
  return new Promise<void>((ready) => platform.device.onReady(ready)).then(async () => {
    const name = downloadName(url);
    const failed = (): Promise<void> => {
      const told = platform.dialogs.alert(DOWNLOAD_FAILED);
      progress(0);
      return told;
    };
    if (name === '' || name === '.' || name === '..') return failed();
    const target = platform.downloads.storageRoot + 'Download/' + name;
    const result = await platform.downloads.download(url, target, (p) => {
      if (p.total > 0) progress((p.loaded / p.total) * 100);
    });
    if (!result.ok) return failed();
    progress(0);
    await platform.dialogs.alert('File ' + name + ' sukses didownload dan diletakkan di Folder Download (' + target + ')');
  });
}
