// The file download into the Download folder: the name it gets, what the user is told, and
// the progress that ends at 0.
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../src/platform/fake/platform';
import { FakeHttp } from '../../../src/platform/fake/http';
import { downloadIDPenggunaFile, downloadName } from '../../../src/store/download';

/**
 * The back end's reply plays no part here; files go through platform.downloads. With ready false
 * the device event stays unfired, for the test that fires it itself.
 */
function setUp(ready = true): { platform: ReturnType<typeof createFakePlatform>; progress: number[] } {
  const platform = createFakePlatform(new FakeHttp(() => ({ kind: 'answer', status: 200, body: {} })));
  if (ready) platform.device.fireReady();
  return { platform, progress: [] };
}

describe('downloadIDPenggunaFile', () => {
  it('saves under the address\'s last name in Download/ of the storage root and tells where', async () => {
    const { platform, progress } = setUp();
    await downloadIDPenggunaFile(platform, 'https://files.test/cards/idcard_12.pdf', (p) => progress.push(p));
    expect(platform.downloads.calls).toEqual([{ url: 'https://files.test/cards/idcard_12.pdf', target: 'file:///storage/emulated/0/Download/idcard_12.pdf' }]);
    expect(platform.dialogs.alerts).toEqual(['File idcard_12.pdf sukses didownload dan diletakkan di Folder Download (file:///storage/emulated/0/Download/idcard_12.pdf)']);
    // The final 0 comes after 100, so a finished download also resets the indicator instead of
    // leaving it full.
    expect(progress).toEqual([50, 100, 0]);
  });

  it('tells a failed download and leaves the progress at 0', async () => {
    const { platform, progress } = setUp();
    // The failure reason goes no further: the user sees a general text without the 404.
    platform.downloads.failNext('404');
    await downloadIDPenggunaFile(platform, 'https://files.test/a.pdf', (p) => progress.push(p));
    expect(platform.dialogs.alerts).toEqual(['Terjadi kesalahan proses download, silakan ulangi kembali beberapa saat kemudian.']);
    // Only the last value is checked, as the steps before the failure are not part of the promise.
    expect(progress.at(-1)).toBe(0);
  });

  // A missing address ends silently, unlike an address with an unusable name, which alerts.
  it.each([undefined, null, ''])('starts nothing and shows nothing without an address (%j)', async (url) => {
    const { platform } = setUp();
    await downloadIDPenggunaFile(platform, url, () => {});
    expect([platform.downloads.calls, platform.dialogs.alerts]).toEqual([[], []]);
  });

  // The last names here are nothing, a single dot and, once ?x=1 is cut off, two dots. The last
  // two mean directories, so no target path may be built from them.
  it.each(['https://files.test/cards/', 'https://files.test/cards/.', 'https://files.test/..?x=1'])('refuses %j, whose name cannot be a file, and fetches nothing', async (url) => {
    const { platform } = setUp();
    await downloadIDPenggunaFile(platform, url, () => {});
    expect(platform.downloads.calls).toEqual([]);
    expect(platform.dialogs.alerts).toEqual(['Terjadi kesalahan proses download, silakan ulangi kembali beberapa saat kemudian.']);
  });

  it('waits for the device to be ready', async () => {
    const { platform } = setUp(false);
    // Not awaited yet, since the promise cannot finish before the device event below.
    const done = downloadIDPenggunaFile(platform, 'https://files.test/a.pdf', () => {});
    // Gives the download one microtask turn in which it could wrongly start.
    await Promise.resolve();
    expect(platform.downloads.calls).toEqual([]);
    platform.device.fireReady();
    await done;
    expect(platform.downloads.calls.map((c) => c.target)).toEqual(['file:///storage/emulated/0/Download/a.pdf']);
  });
});

describe('downloadName', () => {
  // The query and the fragment are dropped before the name is used, and a bare name without
  // slashes is kept as it is.
  it.each([
    ['https://x.test/idcard/idcard_3.pdf?kode=ab12', 'idcard_3.pdf'],
    ['https://x.test/label.pdf#page=2', 'label.pdf'],
    ['label.pdf', 'label.pdf'],
  ])('%s is saved as %s', (url, name) => expect(downloadName(url)).toBe(name));
});
