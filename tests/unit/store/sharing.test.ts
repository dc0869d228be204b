/*
 * Checks what the store hands to the sharing service for e-mail and for the share sheet, and how
 * each reports a failure: e-mail alerts the user, the sheet only writes to the debug console. Both
 * calls return before the service has answered, so the tests wait for pending promises before
 * reading the fakes. The last test covers the mailto link used in a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, storeWithFakes } from './support';
import { mailtoLink } from '../../../src/platform/web/social';

// The console is shared by all tests here, so a spy left in place would leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('SharingEMAIL', () => {
  // The files argument may be a list, a single path or absent; the service receives a list in each
  // case, and an absent subject becomes empty text.
  it.each<[string, unknown, unknown[] | unknown, string[]]>([
    ['a file list', 'Nota', ['file:///nota.pdf', 'file:///foto.jpg'], ['file:///nota.pdf', 'file:///foto.jpg']],
    ['one file', 'Nota', 'file:///nota.pdf', ['file:///nota.pdf']],
    ['no files and no subject', undefined, undefined, []],
  ])('hands body, subject and %s to the e-mail target with no recipients', async (_name, subject, files, attached) => {
    const { store, platform } = storeWithFakes();
    store.SharingEMAIL('Terima kasih, Bu Sari', subject, files);
    await settle();
    expect(platform.social.shares).toEqual([
      { target: 'email', body: 'Terima kasih, Bu Sari', subject: subject ?? '', to: [], cc: [], bcc: [], files: attached },
    ]);
    expect(platform.dialogs.alerts).toEqual([]);
  });

  // The service can fail by its own refusal or by a rejected promise, and the user must see the
  // same text either way.
  it.each([
    ['a refusal', (s: ReturnType<typeof storeWithFakes>) => s.platform.social.failNext('Tidak ada aplikasi e-mail')],
    ['a thrown error', (s: ReturnType<typeof storeWithFakes>) => void vi.spyOn(s.platform.social, 'email').mockRejectedValue(new Error('Tidak ada aplikasi e-mail'))],
  ])('%s alerts the service error text', async (_name, fail) => {
    const s = storeWithFakes();
    fail(s);
    s.store.SharingEMAIL('Isi', 'Judul', []);
    await settle();
    expect(s.platform.dialogs.alerts).toEqual(['Tidak ada aplikasi e-mail']);
  });
});

describe('SharingVia', () => {
  it('opens the share sheet with an empty subject, the picture as the one file and the title "Share Via"', async () => {
    const { store, platform } = storeWithFakes();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    store.SharingVia('Kopi Susu', 'https://toko.test/img/1.jpg', 'https://toko.test/p/1');
    await settle();
    expect(platform.social.shares).toEqual([
      { target: 'sheet', text: 'Kopi Susu', subject: '', files: ['https://toko.test/img/1.jpg'], link: 'https://toko.test/p/1', title: 'Share Via' },
    ]);
  });

  it('a failure only reaches the debug console', async () => {
    const { store, platform } = storeWithFakes();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    platform.social.failNext('Dibatalkan');
    store.SharingVia('Kopi Susu', null, null);
    await settle();
    expect(platform.dialogs.alerts).toEqual([]);
    // Joins all logged arguments, so the check does not depend on which one carries the reason.
    expect(debug.mock.calls.flat().join(' ')).toContain('Dibatalkan');
  });
});

describe('the browser e-mail address', () => {
  it('carries subject and body percent-encoded, line ends as CRLF', () => {
    // Unencoded, the # would start a fragment and the & would end the subject. The single line
    // feed in the body becomes %0D%0A.
    expect(mailtoLink({ to: [], subject: 'Nota #12 & ucapan', body: 'Halo Bu,\nterima kasih 100%' })).toBe(
      'mailto:?subject=Nota%20%2312%20%26%20ucapan&body=Halo%20Bu%2C%0D%0Aterima%20kasih%20100%25',
    );
  });
});
