/*
 * Checks how a cart takes on a customer or salesperson, and how a new customer is created from
 * inside a sale. The fixture's host records requests, alerts and contacts, and a test decides by
 * answer or fail how each request ends. A quick-add therefore advances step by step, from the
 * duplicate check through the insert to re-reading the customer list, and the answers have to be
 * given in that order. Each test builds its own cart and host, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerRecord } from '../../../src/records/master';
import { QUICK_ADD_LOCK_MS } from '../../../src/cart/parties';
import { category, makeCart, pick, product, WALK_IN } from './fixtures';

/**
 * Every address member is filled so that the copy into ongkir can be compared one by one. The
 * password must stay behind: ongkir is compared with toEqual, which fails on an extra member.
 */
const BUDI: CustomerRecord = {
  idpelanggan: '12',
  namapelanggan: 'Budi',
  alamat: 'Jl. Mawar 3',
  kodepos: '40132',
  idnegara: '1',
  propinsi: 'Jawa Barat',
  kota: 'Kota Bandung',
  kecamatan: 'Coblong',
  hp1: '0812345',
  email: 'budi@mail.id',
  password: 'rahasia',
};

/**
 * Gives a cart with one line of 100,000 and 20,000 shipping already charged, so a test can see
 * whether an action clears the shipping or leaves it.
 */
function till() {
  const made = makeCart('kasir', [category('K1', [product({ id: 'P1', berat: 1, entries: [{ id: 'V1', hargajual: 100000 }] })])]);
  made.host.masterpelanggan = [WALK_IN, BUDI];
  pick(made.cart, 'K1', 'P1');
  // Shipping is written straight onto the cart, so calcSubtotal has to run afterwards or
  // grandtotal would not yet contain the 20,000.
  Object.assign(made.cart, { useongkir: 1, totalongkir: 20000 });
  made.cart.ongkir.tipepengiriman = 1;
  made.cart.calcSubtotal();
  return made;
}

describe('choosing a customer and a salesperson', () => {
  it('a customer fills the shipping block, resets shipping to the own courier at 0 and goes into the contact book', () => {
    const { cart, host } = till();
    const before = cart.grandtotal;
    cart.showPopup('addsales');
    cart.usePelanggan(BUDI);
    expect(cart.pelanggan).toBe(BUDI);
    // The whole block is compared, so leftovers show up too: the courier type goes from 1 back to
    // 0, and the logistics names and weight are emptied.
    expect(cart.ongkir).toEqual({
      tipepengiriman: 0,
      namapenerima: 'Budi',
      alamatpenerima: 'Jl. Mawar 3',
      kodepos: '40132',
      idnegara: '1',
      propinsi: 'Jawa Barat',
      kota: 'Kota Bandung',
      kecamatan: 'Coblong',
      telepon: '0812345',
      email: 'budi@mail.id',
      idlogistik: '',
      namaservislogistik: '',
      totalberat: 0,
    });
    // The total falls by exactly the 20,000 of shipping, which shows both that it was recalculated
    // and that no service or tax had been laid on shipping.
    expect([cart.useongkir, cart.totalongkir, cart.grandtotal]).toEqual([0, 0, before - 20000]);
    expect(host.contacts).toEqual([['Budi', '0812345']]);
    expect(cart.addsales).toBeNull();
  });

  it('a customer without a mobile number adds no contact', () => {
    const { cart, host } = till();
    cart.usePelanggan({ ...BUDI, hp1: '' });
    expect(host.contacts).toEqual([]);
  });

  it('remove gives back the sale record customer and empties the recipient', () => {
    const { cart, host } = till();
    cart.usePelanggan(BUDI);
    // The default is changed after the customer was chosen, and it is the same BUDI object. The
    // customer is therefore still BUDI afterwards while the recipient is blank: going back to the
    // default does not refill the shipping block. The country alone keeps a value, '1'.
    host.pelangganDefault = BUDI;
    cart.usePelanggan('none');
    expect(cart.pelanggan).toBe(BUDI);
    expect(cart.ongkir).toMatchObject({ namapenerima: '', alamatpenerima: '', telepon: '', email: '', kota: '', idnegara: '1' });
  });

  it('the customer rows are sorted ignoring case, filter from 3 characters and stop at 100', () => {
    const { cart, host } = till();
    // The two names that sort first are put last in the source, behind 120 generated ones, so they
    // reach the top 100 only if sorting happens before the cut.
    host.masterpelanggan = [
      ...Array.from({ length: 120 }, (_, i) => ({ idpelanggan: String(i + 2), namapelanggan: `pel-${i}`, hp1: '0899' + i })),
      { idpelanggan: '200', namapelanggan: 'Agus', hp1: '0811' },
      { idpelanggan: '201', namapelanggan: 'budi', hp1: '0812' },
    ];
    cart.showPopup('addsales');
    cart.refreshSales('searchpelanggan');
    expect(cart.pelangganRows()).toHaveLength(100);
    expect(cart.pelangganRows().slice(0, 2).map((c) => c.namapelanggan)).toEqual(['Agus', 'budi']);
    cart.addsales!.caripelanggan = '08';
    expect(cart.pelangganRows()).toHaveLength(100);
    // The third character starts the filter, which also looks at phone numbers: '081' occurs in
    // 0811 and 0812 but in none of the generated 0899 numbers, leaving two of 122 rows.
    cart.addsales!.caripelanggan = '081';
    expect(cart.pelangganRows().map((c) => c.namapelanggan)).toEqual(['Agus', 'budi']);
  });

  it('remove salesperson gives back the sale record salesperson', () => {
    const { cart, host } = till();
    cart.useSales({ idsales: 4, namasales: 'Rina' });
    cart.useSales('none');
    expect(cart.sales).toBe(host.salesDefault);
  });

  it('the popup does not open in shortcut mode', () => {
    const { cart } = till();
    cart.modeshortcut = true;
    expect(cart.showPopup('addsales')).toBe(false);
  });
});

/**
 * Fills in the quick-add form and submits it once, then returns before any answer is given. With
 * valid input the duplicate check is then waiting as sent[0].
 */
function quickAdd(nama = 'Citra', telepon = '0857', email = '') {
  const made = till();
  made.cart.showPopup('addsales');
  made.cart.refreshSales('tambahpelanggan');
  // The padding tests trimming. An empty nama becomes three spaces and must still count as empty,
  // while the insert record has to carry 'Citra' without them.
  Object.assign(made.cart.addsales!, { namapelanggan: '  ' + nama + ' ', telepon, email });
  made.cart.tambahPelanggan();
  return made;
}

const CITRA: CustomerRecord = { idpelanggan: '30', namapelanggan: 'Citra', hp1: '0857' };

describe('customer quick-add', () => {
  // The address citra@mail is refused as well, so having an @ is not enough to pass.
  it.each([
    { nama: '', email: '', alerts: ['Nama pelanggan tidak boleh kosong'] },
    { nama: 'Citra', email: 'bukan-email', alerts: ['Pengisian alamat email salah'] },
    { nama: 'Citra', email: 'citra@mail', alerts: ['Pengisian alamat email salah'] },
  ])('refuses $alerts.0 before sending anything', ({ nama, email, alerts }) => {
    const { host } = quickAdd(nama, '0857', email);
    expect(host.alerts).toEqual(alerts);
    expect(host.sent).toEqual([]);
  });

  it.each([
    { errcode: 'FOUND_TELEPON', alert: 'Nomor ini sudah digunakan oleh pelanggan atas nama Budi' },
    { errcode: 'FOUND_EMAIL', alert: 'Pelanggan dengan alamat email ini sudah terdaftar' },
  ])('a duplicate ($errcode) inserts nothing and keeps the form', ({ errcode, alert }) => {
    const { cart, host } = quickAdd();
    expect(host.sent[0].body).toEqual({ token: 'tok', ajax_req_type: 'CEK_PELANGGAN_LAMA', telepon: '0857', email: '' });
    host.answer('CEK_PELANGGAN_LAMA', { errcode, namapelanggan: 'Budi' });
    expect(host.alerts).toEqual([alert]);
    expect(host.kinds()).toEqual(['CEK_PELANGGAN_LAMA']);
    // The form keeps the name as typed, spaces included, because trimming applies to what is sent
    // and not to the input the user may still correct.
    expect(cart.addsales).toMatchObject({ haltambahpelanggan: true, namapelanggan: '  Citra ', telepon: '0857' });
  });

  it('sends the insert record with its members in order', () => {
    const { host } = quickAdd('Citra', '0857', 'citra@mail.id');
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    const insert = host.sent[1];
    expect(insert.errormsg).toBe('AJAX Failed ERR_POST_MASTER_PELANGGAN');
    expect(Object.keys(insert.body)).toEqual(['token', 'ajax_req_type', 'statusfasilitas', 'senddata']);
    expect(insert.body.statusfasilitas).toBe('insert');
    const [record] = insert.body.senddata as Record<string, unknown>[];
    // Entries are compared as a list because toEqual on two objects ignores member order. Value
    // types count as well: idbadanusaha is the number 1, whereas idnegara is the string '1'.
    expect(Object.entries(record)).toEqual([
      ['idpelanggan', 0], ['namapelanggan', 'Citra'], ['idbadanusaha', 1], ['idkategoripelanggan', '3'], ['cp', ''], ['telepon1', ''], ['telepon2', ''],
      ['fax', ''], ['hp1', '0857'], ['hp2', ''], ['email', 'citra@mail.id'], ['alamat', ''], ['kodepos', ''], ['idnegara', '1'], ['propinsi', ''],
      ['kota', ''], ['kecamatan', ''], ['statuskeaktifanpiutang', 0], ['idsatuanharga', '1'], ['limitpiutang', 0], ['tempopiutang', 0], ['idbank', 1],
      ['norekening', ''], ['namarekening', ''], ['kabupatenbank', ''], ['idnegarabank', '1'], ['statuskeaktifan', 1], ['sisapromopoin', 0], ['idpengguna', 'U5'],
    ]);
  });

  it('attaches the new customer by the id the insert gives, not the last entry, and keeps shipping', () => {
    const { cart, host } = quickAdd();
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    // The answer gives the number 30 while the list holds the string '30', so the match must not
    // depend on the type.
    host.answer('POST_MASTER_PELANGGAN', { errcode: 'OK', idpelanggan: 30 });
    expect(host.sent[2].body).toEqual({ token: 'tok', ajax_req_type: 'GET_MASTER_PELANGGAN_LIST' });
    // CITRA sits in the middle on purpose: taking the last entry as the newest would attach BUDI.
    const list = [WALK_IN, CITRA, BUDI];
    host.answer('GET_MASTER_PELANGGAN_LIST', { errcode: 'OK', isiajax: list });
    expect(host.masterpelanggan).toBe(list);
    expect(cart.pelanggan).toBe(CITRA);
    expect(host.alerts).toEqual(['Data pelanggan berhasil ditambah']);
    expect(host.contacts).toEqual([['Citra', '0857']]);
    // Unlike usePelanggan, the quick-add changes the recipient but keeps courier type 1 and the
    // 20,000 charge.
    expect(cart.ongkir).toMatchObject({ namapenerima: 'Citra', telepon: '0857', tipepengiriman: 1 });
    expect([cart.useongkir, cart.totalongkir]).toEqual([1, 20000]);
    expect(cart.addsales).toBeNull();
  });

  it('without an id in the answer the new customer is found by its phone', () => {
    const { cart, host } = quickAdd();
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    // With no id to go by, the typed phone 0857 decides, and of the three listed customers CITRA
    // is the one expected to match.
    host.answer('POST_MASTER_PELANGGAN', { errcode: 'OK' });
    host.answer('GET_MASTER_PELANGGAN_LIST', { errcode: 'OK', isiajax: [WALK_IN, CITRA, BUDI] });
    expect(cart.pelanggan).toBe(CITRA);
  });

  it('a refused insert shows the reason and attaches nobody', () => {
    const { cart, host } = quickAdd();
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    host.answer('POST_MASTER_PELANGGAN', { errcode: 'INSERT_FAIL', errmsg: 'Kuota pelanggan habis' });
    expect(host.alerts).toEqual(['Data pelanggan gagal ditambah: Kuota pelanggan habis']);
    // A refusal ends the chain here: the list is not read again, and the form stays open for
    // another try.
    expect(host.kinds()).toEqual(['CEK_PELANGGAN_LAMA', 'POST_MASTER_PELANGGAN']);
    expect(cart.pelanggan).toBe(WALK_IN);
    expect(cart.addsales?.haltambahpelanggan).toBe(true);
  });

  it('a failed re-read keeps the old list and the customer', () => {
    const { cart, host } = quickAdd();
    const old = host.masterpelanggan;
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    host.answer('POST_MASTER_PELANGGAN', { errcode: 'OK', idpelanggan: '30' });
    // The insert has already succeeded at this point, but without a fresh list there is no record
    // to attach, so the walk-in customer stays on the cart.
    host.answer('GET_MASTER_PELANGGAN_LIST', { errcode: 'NO_DATA' });
    expect(host.alerts).toEqual(['Data pelanggan tidak ditemukan']);
    expect(host.masterpelanggan).toBe(old);
    expect(cart.pelanggan).toBe(WALK_IN);
    expect(cart.addsales?.haltambahpelanggan).toBe(true);
  });

  it('cannot be sent twice while it runs, and can again once it ended', () => {
    const { cart, host } = quickAdd();
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    // The insert is still unanswered, so this second submit must send nothing. Once the refusal
    // below has arrived, the same call goes through and makes the third request.
    cart.tambahPelanggan();
    expect(host.kinds()).toEqual(['CEK_PELANGGAN_LAMA', 'POST_MASTER_PELANGGAN']);
    host.answer('POST_MASTER_PELANGGAN', { errcode: 'INSERT_FAIL' });
    cart.tambahPelanggan();
    expect(host.kinds()).toHaveLength(3);
  });

  it('a request lost in transport unlocks the form after its time-out', () => {
    const { cart, host } = quickAdd();
    host.answer('CEK_PELANGGAN_LAMA', { errcode: 'NOT_FOUND' });
    // A transport failure does not release the form by itself, so the submit right after it is
    // ignored and the count stays at two requests.
    host.fail();
    cart.tambahPelanggan();
    expect(host.sent).toHaveLength(2);
    // Moving the host clock by exactly the lock time is enough, so the lock must count as expired
    // at the limit and not only beyond it.
    host.time += QUICK_ADD_LOCK_MS;
    cart.tambahPelanggan();
    expect(host.sent).toHaveLength(3);
  });
});
