import type { DownloadProgress, FileDownloader, LinkResult } from '../types';

/**
 * A browser has no storage path of its own: the file goes to the browser's download folder
 * under the target's last name, so the root is empty and the target reads "Download/<name>".
 */
export class WebDownloads implements FileDownloader {
  readonly storageRoot = '';

  async download(url: string, target: string, onProgress: (progress: DownloadProgress) => void): Promise<LinkResult> {
    try {
      const res = await fetch(url);
      if (!res.ok || !res.body) return { ok: false, error: 'HTTP ' + res.status };
      const total = Number(res.headers.get('content-length')) || 0;
      const reader = res.body.getReader();
      const parts: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        loaded += value.length;
        onProgress({ loaded, total });
      }
      const blob = new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = target.slice(target.lastIndexOf('/') + 1);
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
