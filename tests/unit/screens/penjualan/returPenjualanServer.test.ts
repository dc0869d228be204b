import { describe, expect, it } from 'vitest';
import { ReturPenjualanCtrl } from '../../../../src/screens/penjualan/ReturPenjualanCtrl';
import { CASHIER } from '../menu/support';
import { signedInTill } from '../kasir/support';
import { onOwnerTill, until, type StandIn, type Till } from './support';

/**
 * Both are filled by the hooks that `onOwnerTill` registers, so they may be read inside a test but
 * not while the file is being collected.
 */
let standIn: StandIn;
let t: Till;

onOwnerTill((s) => (standIn = s), (till) => (t = till), { keepSent: true });

const SALE = 'PJ-PST-20261218-000001';
const CANCELLED = 'PJ-PST-20261218-000002';
type Rec = Record<string, unknown>;

/**
 * The default token is evaluated at call time, so it belongs to the till signed in for the running
 * test. Pass another token to ask as a different user.
 */
const ask = (kind: string, fields: Rec, token = t.store.token) => standIn.post('api_returpenjualan.php', { token, ajax_req_type: kind, ...fields }) as Promise<Rec>;
const roti = (): number => standIn.db.stock('1', '4.1', '1');

function returnOf(lines: Rec[], over: Rec = {}): Rec {
  return { idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: '2027-03-04 10:00:00', nopenjualan: SALE, nokontrakpenjualan: '', idpelanggan: '2', idsales: 0, detilproduk: lines, ongkir: {}, ...over };
}
// The seeded sale's own prices: a return is priced as the sale was.
const PRICE: Rec = { '4.1': 12000, '2.1': 8000 };
/**
 * A variant missing from `PRICE`, such as 1.1, falls back to 12000, so a line that is not on the
 * sale still carries a valid price and subtotal.
 */
const line = (idproduk_var: string, jumlah: number, hargajual = Number(PRICE[idproduk_var] ?? 12000)): Rec => ({ idproduk_var, namaproduk: 'x', jumlah, hargajual, subtotal: jumlah * hargajual, hpp: 6000, catatan: '', berat: 0 });
const save = (r: Rec, token = t.store.token) => ask('POST_RETUR_PENJUALAN', { statusfasilitas: 'insert', senddata: [r] }, token);

describe('the stand-in of sales returns', () => {
  it('offers the seeded sale with its cut per unit, and what is left after a return', async () => {
    const head = await ask('GET_PENJUALAN_DATA', { nopenjualan: SALE });
    // 3 x 12000 plus 2 x 8000 gives 52000, the subtotal before the cut of 1000 per unit on variant
    // 4.1.
    expect((head.isiajax as Rec[])[0]).toMatchObject({ idpelanggan: '2', idsales: 0, idsatuanharga: '1', subtotal: 52000, statuskeaktifan: 1 });
    const before = await ask('GET_PENJUALAN_DATAPRODUK', { nopenjualan: SALE });
    expect((before.isiajax as Rec[]).map((l) => [l.idproduk_var, l.jumlah, l.jumlahasli, l.maxlimit, l.potonganhargaperproduk, l.potonganharga])).toEqual([
      ['4.1', 3, 3, 3, 1000, 3000],
      ['2.1', 2, 2, 2, 0, 0],
    ]);
    const stock = roti();
    const a = await save(returnOf([line('4.1', 2)]));
    expect(a).toMatchObject({ errcode: 'OK', noreturpenjualan: 'RJ-PST-20270304-000001' });
    // The same record sent again gets the first number back, and the stock below has risen by 2,
    // not 4.
    expect(await save(returnOf([line('4.1', 2)]))).toMatchObject({ errcode: 'OK', noreturpenjualan: a.noreturpenjualan });
    expect(roti()).toBe(stock + 2);
    const after = await ask('GET_PENJUALAN_DATAPRODUK', { nopenjualan: SALE });
    // One of the three units is left, so the offered cut shrinks with it: 1 x 1000 instead of 3 x
    // 1000.
    expect((after.isiajax as Rec[]).map((l) => [l.idproduk_var, l.maxlimit, l.potonganharga])).toEqual([
      ['4.1', 1, 1000],
      ['2.1', 2, 0],
    ]);
    // A later `tanggal` makes this a new return and not a repeat. It asks for 2 where 1 is left,
    // so it is refused.
    expect(await save(returnOf([line('4.1', 2)], { tanggal: '2027-03-04 10:05:00' }))).toMatchObject({ errcode: 'OVER_LIMIT' });
    const stored = standIn.db.getDocument<Rec>('1', 'returpenjualan', String(a.noreturpenjualan));
    expect(stored).toMatchObject({ nopenjualan: SALE, namapelanggan: 'Andi Wijaya', namapembuat: 'Budi Santoso', statuskeaktifan: 1, simbolmatauang: '' });
  });

  it('answers a cancelled sale without its lines', async () => {
    expect(((await ask('GET_PENJUALAN_DATA', { nopenjualan: CANCELLED })).isiajax as Rec[])[0].statuskeaktifan).toBe(0);
    expect(await ask('GET_PENJUALAN_DATAPRODUK', { nopenjualan: CANCELLED })).toMatchObject({ errcode: 'NO_DATA' });
    expect(await ask('GET_PENJUALAN_DATA', { nopenjualan: 'PJ-X' })).toMatchObject({ errcode: 'NO_DATA' });
  });

  // The records are built during collection, before a till exists, so they may use constants only.
  // In the second row, lines of 1 and 2 add up to 3 against 2 sold: the limit applies to the
  // variant's total, not to a single line.
  it.each([
    ['a quantity above what was sold', returnOf([line('4.1', 4)]), 'OVER_LIMIT'],
    ['one variant on two lines above what was sold', returnOf([line('2.1', 1), line('2.1', 2)]), 'OVER_LIMIT'],
    ['a line not on the sale', returnOf([line('1.1', 1)]), 'NOT_ON_SALE'],
    ['a cancelled sale', returnOf([line('2.1', 1)], { nopenjualan: CANCELLED }), 'CANCELLED'],
    ['an unknown sale', returnOf([line('2.1', 1)], { nopenjualan: 'PJ-X' }), 'NOT_FOUND'],
    ['half a unit', returnOf([line('2.1', 0.5)]), 'INVALID_LINE'],
    ['another client', returnOf([line('2.1', 1)], { idklien: '2' }), 'WRONG_CLIENT'],
    ['an unknown customer', returnOf([line('2.1', 1)], { idpelanggan: '99' }), 'UNKNOWN_CUSTOMER'],
  ])('refuses %s and books no stock', async (_what, r, errcode) => {
    // Both variants of the sale are watched, so a refusal that had already booked one line would
    // show.
    const stock = [standIn.db.stock('1', '2.1', '1'), roti()];
    expect(await save(r)).toMatchObject({ errcode });
    expect([standIn.db.stock('1', '2.1', '1'), roti()]).toEqual(stock);
  });

  it('refuses an outlet the user does not work at, and a user without the return right', async () => {
    const owner = standIn.db.get<Rec>('1', 'masterpengguna', '1')!;
    // The stored user is narrowed to outlet 1 after the sign-in, while the token stays the same.
    // The reset before the next test restores the record.
    standIn.db.put('1', 'masterpengguna', '1', { ...owner, posisioutlet: [{ idoutlet: '1', kodeoutlet: 'PST', namaoutlet: 'Pusat' }] });
    expect(await save(returnOf([line('2.1', 1)], { idoutlet: '2', nopenjualan: '' }))).toMatchObject({ errcode: 'OUTLET_NOT_ALLOWED' });
    const cashier = await signedInTill(standIn, CASHIER);
    expect(await save(returnOf([line('2.1', 1)]), cashier.store.token)).toMatchObject({ errcode: 'NO_ACCESS' });
  });

  it('the screen returns 2 of the 3 sold and the stand-in books them once', async () => {
    const stock = roti();
    // These two members hand the sale over to the screen and must be set before `resetInit`.
    // Having come from the report, the screen goes back to `laporankasir` after saving.
    t.store.sumberdarilaporan = true;
    t.store.temp_no = SALE;
    const ctl = new ReturPenjualanCtrl(t.app);
    ctl.resetInit();
    // The sale arrives asynchronously; the cart lines looked up next do not exist until it has
    // loaded.
    await until(() => ctl.cart.modeshortcut, 'sale loaded');
    const rotiLine = ctl.cart.dataitemintable.find((l) => l.idproduk_var === '4.1')!;
    ctl.cart.hapusDaftar(ctl.cart.dataitemintable.find((l) => l.idproduk_var === '2.1')!);
    ctl.cart.addsubstok('sub', rotiLine);
    // Taking one unit off leaves 2 x 12000 less 2 x 1000, which is 22000. The 2.1 line was removed
    // first and no longer counts.
    expect([rotiLine.jumlah, rotiLine.potonganharga, ctl.cart.grandtotal]).toEqual([2, 2000, 22000]);
    ctl.simpan();
    await until(() => t.platform.dialogs.alerts.length > 0, 'saved');
    expect([t.platform.dialogs.alerts, roti(), t.nav.routes]).toEqual([['Retur penjualan berhasil ditambahkan'], stock + 2, ['laporankasir']]);
  });
});
