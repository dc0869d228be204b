/*
 * Exercises the store's phone formatting, WhatsApp links, contacts, photos, barcode scans and
 * social sharing, and the print_r dump. The asynchronous tests share one path: storeAnswering
 * builds a store with canned server replies and fake platform services, the test queues a picker
 * or scanner result or replaces a service method, calls a store method, awaits settle and reads
 * what the fakes recorded. Queued results and registered hooks must be in place before the store
 * method is called. The store methods hand back no promise to wait on here, so an assertion made
 * before settle would look at unfinished work.
 */
import { describe, expect, it, vi } from 'vitest';
import { print_r, waLink } from '../../../src/store/device';
import { settle, storeAnswering, tree } from './support';

describe('PhoneFilter and the WhatsApp link', () => {
  // Only a leading 0 is exchanged for the country code: 08123456 loses its 0 and gains +62. A
  // number that already starts with 62 gets no plus, so 628123 and +628123 stay two different
  // texts.
  it.each([
    ['08123456', '+628123456'],
    ['628123', '628123'],
    ['+628123', '+628123'],
    ['', ''],
  ])('PhoneFilter(%j) is %j', (phone, expected) => {
    expect(storeAnswering({}).store.PhoneFilter(phone)).toBe(expected);
  });

  it('encodes the message: spaces %20, line ends %0A, ampersand %26, asterisks stay', () => {
    // The number passes through the same 0 to +62 change first, then its plus is written %2B,
    // because a bare plus in a query string is read as a space. A raw ampersand would end the text
    // parameter at "Halo *Budi* ".
    expect(waLink('0812', 'Halo *Budi* & co\nTotal: Rp 5.000')).toBe(
      'https://api.whatsapp.com/send?phone=%2B62812&text=Halo%20*Budi*%20%26%20co%0ATotal%3A%20Rp%205.000',
    );
  });

  // Separators such as &, #, ? and = would start a new parameter or a fragment if they reached the
  // URL. They disappear along with letters, spaces, hyphens and brackets, while digits and a
  // leading plus survive: "62 812-3?a=b" becomes 628123.
  it.each([
    ['0812&text=palsu', '%2B62812'],
    ['0812#x', '%2B62812'],
    ['62 812-3?a=b', '628123'],
    ['+62 (812) 3', '%2B628123'],
  ])('a typed phone %j cannot change the link', (phone, encoded) => {
    const url = new URL(waLink(phone, 'hai'));
    // The whole query is compared, not single parameters, since searchParams.get returns the first
    // match and would hide a second text parameter.
    expect(url.search).toBe(`?phone=${encoded}&text=hai`);
    // A # left in the phone would push the message into the fragment, which browsers do not send
    // to the server.
    expect(url.hash).toBe('');
  });

  it('WADirect opens the link in the system browser', () => {
    const f = storeAnswering({});
    f.store.WADirect('081311112222', 'Terima kasih');
    expect(f.platform.apps.opened).toEqual(['https://api.whatsapp.com/send?phone=%2B6281311112222&text=Terima%20kasih']);
  });
});

describe('contacts', () => {
  it('a number already in the contact book creates nothing; a new one creates one preferred mobile contact', async () => {
    const f = storeAnswering({});
    // The stored name differs from the one passed below, so the match can only come from the
    // number.
    f.platform.contacts.book.push({ name: 'Andi', phones: ['081311112222'] });
    f.store.addToWAContact('Andi Wijaya', '081311112222');
    await settle();
    // The lookup has to finish before this says anything, hence the settle above; without it the
    // list would be empty in any case.
    expect(f.platform.contacts.created).toEqual([]);
    f.store.addToWAContact('Toko Ani', '081333334444');
    await settle();
    expect(f.platform.contacts.created).toEqual([{ name: 'Toko Ani', phones: ['081333334444'] }]);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  // The rows hold functions because the spies need a fixture that exists only once the test runs.
  // The two steps fail in different ways, the search by a rejected promise and the save by a
  // resolved result with ok false, and both must end in the same alert.
  it.each([
    ['search', (f: ReturnType<typeof storeAnswering>) => vi.spyOn(f.platform.contacts, 'findByPhone').mockRejectedValue(new Error('izin ditolak'))],
    ['save', (f: ReturnType<typeof storeAnswering>) => vi.spyOn(f.platform.contacts, 'create').mockResolvedValue({ ok: false, error: 'izin ditolak' })],
  ])('a failed %s alerts the contact book error', async (_step, breakIt) => {
    const f = storeAnswering({});
    breakIt(f);
    f.store.addToWAContact('Toko Ani', '081333334444');
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(['Error : izin ditolak']);
  });
});

describe('photos', () => {
  const JPEG = '/9j/4AAQ';

  it('the user editor takes the photo without a request', async () => {
    const f = storeAnswering({});
    // The fake picker draws its results from this queue, for takePhoto and choosePhoto alike.
    f.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    f.store.takePhoto('daftarpengguna');
    await settle();
    // The bare base64 text gets its data URL prefix in the store, so the field can serve directly
    // as an image source.
    expect(f.store.image_pengguna).toBe('data:image/jpg;base64,' + JPEG);
    expect(f.http.requests).toEqual([]);
  });

  // What decides on the upload is whether a file key was passed, not whether it is truthy: the
  // empty text still uploads once, and only undefined keeps the photo local. A plain truthiness
  // check on fname would break the first row.
  it.each([
    ['an empty file key', '', 1],
    ['a file key', '1_5_5.2', 1],
    ['no file key', undefined, 0],
  ])('a product photo with %s is uploaded %d time(s)', async (_case, fname, uploads) => {
    const f = storeAnswering({ CHANGE_PRODUCT_PHOTO: { errcode: 'OK', modified_id: ['5.2'] } });
    const hook = vi.fn();
    // The two hooks serve different events: reload receives the ids after an upload, reset runs
    // after a deletion.
    f.store.onProductPhoto({ reload: hook, reset: () => {} });
    f.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    f.store.choosePhoto('daftarproduk', fname);
    await settle();
    const bodies = f.bodies('CHANGE_PRODUCT_PHOTO');
    expect(bodies).toHaveLength(uploads);
    if (uploads) {
      expect(bodies[0]).toEqual({ token: 'tok', ajax_req_type: 'CHANGE_PRODUCT_PHOTO', foto: 'data:image/jpg;base64,' + JPEG, fname });
      expect(f.platform.dialogs.alerts).toEqual(['Foto Sukses Diupload']);
      // The ids come from modified_id in the reply, not from the file key that was sent.
      expect(hook).toHaveBeenCalledWith(['5.2']);
    }
    // The picture is kept for display in all three cases, including the one that sends nothing.
    expect(f.store.image_produk).toBe('data:image/jpg;base64,' + JPEG);
  });

  // The reload hook depends on an OK reply. With INVALID_PHOTO the user gets one general message
  // and the page is not told to reload.
  it('a refused upload alerts and calls no hook', async () => {
    const f = storeAnswering({ CHANGE_PRODUCT_PHOTO: { errcode: 'INVALID_PHOTO' } });
    const hook = vi.fn();
    f.store.onProductPhoto({ reload: hook, reset: () => {} });
    f.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    f.store.takePhoto('daftarproduk', '1_5_');
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(['Terjadi masalah dalam mengupdate foto']);
    expect(hook).not.toHaveBeenCalled();
  });

  it.each(['daftarproduk', 'daftarpengguna'])('a demo account never uploads nor changes the %s photo', async (ref) => {
    const f = storeAnswering({});
    // A photo is queued all the same, so the missing request comes from the demo flag and not from
    // an empty picker.
    f.store.isDemoID = 1;
    f.platform.photos.next.push({ kind: 'photo', base64: JPEG });
    f.store.takePhoto(ref, '1_5_');
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(['Update foto tidak bisa dilakukan pada aplikasi demo']);
    expect(f.http.requests).toEqual([]);
    expect(f.store.image_pengguna).toBe('');
  });

  // A picker failure is treated like a cancel: the text "kamera rusak" reaches no alert, and
  // imagedata stays null. The const assertions keep each kind a literal type instead of a plain
  // string.
  it.each([{ kind: 'cancelled' as const }, { kind: 'failed' as const, error: 'kamera rusak' }])('a $kind picker does nothing and shows nothing', async (result) => {
    const f = storeAnswering({});
    f.platform.photos.next.push(result);
    f.store.takePhoto('daftarproduk', '1_5_');
    await settle();
    expect(f.store.imagedata).toBeNull();
    expect(f.http.requests).toEqual([]);
    expect(f.platform.dialogs.alerts).toEqual([]);
  });

  // The last column counts calls of the reset hook, which only DELETE_OK triggers. An answer code
  // the store does not know passes silently, without alert or hook.
  it.each([
    ['DELETE_OK', ['Penghapusan Berhasil'], 1],
    ['DELETE_FAIL', ['Server tidak dapat menghapus foto, silakan hubungi provider program ini'], 0],
    ['NO_DATA', ['Foto tidak ditemukan atau sudah pernah dihapus sebelumnya.'], 0],
    ['SOMETHING_ELSE', [], 0],
  ])('a deletion answered %s', async (errcode, alerts, hooks) => {
    const f = storeAnswering({ DELETE_FOTO: { errcode, modified_id: '5.2' } });
    const hook = vi.fn();
    f.store.onProductPhoto({ reload: () => {}, reset: hook });
    f.store.hapusFoto('fotoprodukvarian', '5.2');
    await settle();
    // The id travels under a name that depends on the target: idproduk_var for a variant photo,
    // idproduk for a main photo.
    expect(f.bodies('DELETE_FOTO')).toEqual([{ token: 'tok', ajax_req_type: 'DELETE_FOTO', idklien: '1', tujuan: 'fotoprodukvarian', idproduk_var: '5.2' }]);
    expect(f.platform.dialogs.alerts).toEqual(alerts);
    expect(hook).toHaveBeenCalledTimes(hooks);
  });

  it('deleting a main photo names the product', async () => {
    const f = storeAnswering({ DELETE_FOTO: { errcode: 'DELETE_OK', modified_id: '5' } });
    f.store.hapusFoto('fotoprodukutama', '5');
    await settle();
    expect(f.bodies('DELETE_FOTO')[0]).toEqual({ token: 'tok', ajax_req_type: 'DELETE_FOTO', idklien: '1', tujuan: 'fotoprodukutama', idproduk: '5' });
  });
});

describe('barcode scan', () => {
  // Builds category 1 with product 1 and its variants 1.1 and 1.2, and category 2 with product 2
  // and variant 2.1. The barcode of a variant is B followed by its id, so B2.1 finds 2.1.
  function scanning() {
    const f = storeAnswering({});
    f.store.masterproduk = tree(['1', ['1', '1.1', '1.2']], ['2', ['2', '2.1']]);
    const callback = vi.fn();
    return { ...f, callback };
  }

  // An unknown code still calls back, with the text NOT_FOUND in place of a variant id, so a
  // caller must test for that text before using the value as an id.
  it.each([
    ['a known code', { kind: 'code' as const, text: 'B2.1' }, ['2.1']],
    ['an unknown code', { kind: 'code' as const, text: '999' }, ['NOT_FOUND']],
  ])('%s calls back once', async (_case, result, calls) => {
    const f = scanning();
    f.platform.scanner.next.push(result);
    f.store.showScanBarcode(f.callback);
    // The callback must not run inside showScanBarcode itself; callers may rely on their own code
    // after the call running first.
    expect(f.callback).not.toHaveBeenCalled();
    await settle();
    expect(f.callback.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // Unlike an unknown code, these results never reach the callback, so the caller gets no sign
  // that the scan has ended.
  it.each([
    ['a cancelled scan', { kind: 'cancelled' as const }],
    ['a failed scan', { kind: 'failed' as const, error: 'kamera' }],
    ['an empty code', { kind: 'code' as const, text: '' }],
    ['a blank code', { kind: 'code' as const, text: '  ' }],
  ])('%s calls nothing back and shows nothing', async (_case, result) => {
    const f = scanning();
    // A variant without a barcode would match a blank code under the loose match.
    (f.store.masterproduk[0].item[0].varian[0].detilproduk[0] as Record<string, unknown>).barcode = '';
    f.platform.scanner.next.push(result);
    f.store.showScanBarcode(f.callback);
    await settle();
    expect(f.callback).not.toHaveBeenCalled();
    expect(f.platform.dialogs.alerts).toEqual([]);
  });
});

describe('social sharing', () => {
  // The targets take different parts: Facebook gets the link alone, WhatsApp gets text, picture
  // and link, and Instagram gets text and picture. A missing picture arrives as null, not
  // undefined.
  it('hands each target its arguments', async () => {
    const f = storeAnswering({});
    f.store.SharingFB('Kopi Susu', 'http://img/1.jpg', 'http://toko/p/1');
    f.store.SharingWA('Kopi Susu', 'http://img/1.jpg', 'http://toko/p/1');
    f.store.SharingInstagram('Kopi Susu', undefined);
    await settle();
    expect(f.platform.social.shares).toEqual([
      { target: 'facebook', link: 'http://toko/p/1' },
      { target: 'whatsapp', text: 'Kopi Susu', picture: 'http://img/1.jpg', link: 'http://toko/p/1' },
      { target: 'instagram', text: 'Kopi Susu', picture: null },
    ]);
  });

  it('a failed share alerts the service error', async () => {
    const f = storeAnswering({});
    // The service reports failure through a resolved result, so the store has to look at ok; a
    // catch alone would miss it.
    vi.spyOn(f.platform.social, 'instagram').mockResolvedValue({ ok: false, error: 'Instagram tidak terpasang' });
    f.store.SharingInstagram('Kopi Susu', null);
    await settle();
    expect(f.platform.dialogs.alerts).toEqual(['Instagram tidak terpasang']);
  });
});

describe('print_r', () => {
  // Wraps the text x in the given number of objects: nested(2) is { a: { a: 'x' } }.
  const nested = (depth: number): unknown => (depth === 0 ? 'x' : { a: nested(depth - 1) });
  // The getter has to be enumerable, which defineProperty does not make it by default; otherwise a
  // walk over the keys would skip it and nothing would throw.
  const throwing = Object.defineProperty({ ok: 1 }, 'bad', {
    enumerable: true,
    get() {
      throw new Error('boom');
    },
  });

  // An empty list prints as an object, and only a list with entries prints as an array.
  // Indentation grows by two spaces per level after the first single one. When a member throws,
  // the error line replaces the whole dump, including the member ok that was readable.
  it.each<[string, unknown, string]>([
    ['null', null, '(null)\n'],
    ['a number', 5, '(number) 5\n'],
    ['a text', 'abc', '(string) abc\n'],
    ['the empty text', '', '(string) (empty)\n'],
    ['a boolean', true, '(boolean) true\n'],
    ['an empty list', [], '(object) :\n'],
    ['a list', [1, 'b'], '(array) :\n [0] : (number) 1\n [1] : (string) b\n'],
    ['a record', { n: null, t: '' }, '(object) :\n [n] : (null)\n [t] : (string) (empty)\n'],
    ['a nested record', { a: { b: 2 } }, '(object) :\n [a] : (object) :\n   [b] : (number) 2\n'],
    ['a member that throws', throwing, '[ERROR: Error: boom]\n'],
  ])('%s', (_name, value, expected) => {
    expect(print_r(value)).toBe(expected);
  });

  // The limit counts levels, not objects. In nested(6) the six objects are written and the plain
  // text x, one level further down, is cut off; in nested(5) that text sits on the sixth level and
  // is still printed.
  it('writes six nesting levels out and cuts the seventh off', () => {
    const lines = print_r(nested(6)).split('\n');
    expect(lines.filter((l) => l.endsWith('(object) :'))).toHaveLength(6);
    // The dump ends with a line break, so split leaves an empty last element and the last real
    // line is the one before it.
    expect(lines.at(-2)).toMatch(/\[a\] : \[WARNING: Too much recursion\]$/);
    expect(print_r(nested(5))).toMatch(/\[a\] : \(string\) x\n$/);
  });

  it('takes the indent text and the depth limit given', () => {
    expect(print_r({ a: 1 }, 10, '--')).toBe('(object) :\n--[a] : (number) 1\n');
    // With a limit of 1 the outer object is written and its member a, already one level down, is
    // cut.
    expect(print_r({ a: { b: 1 } }, 1)).toBe('(object) :\n [a] : [WARNING: Too much recursion]\n');
  });
});
