import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb, type Rec } from '../../../server/db';
import { clerkTokenWith, onStandIn, serveInProcess, tokenFor } from './standin';
import { createSession } from '../../../server/domain/sessions';
import { businessDay } from '../../../server/domain/dates';

type Body = Record<string, unknown>;

let app: FastifyInstance;
let db: ServerDb;

// The tests save stock, prices and documents and give the clerk rights, so without the reset one
// test's changes would show in the next one's figures.
onStandIn((standIn) => ({ app, db } = standIn), { resetEach: true });

/**
 * `as const` keeps each entry a fixed pair, which lets `tokenFor` take it as a spread of exactly
 * two arguments.
 */
const USERS = { owner: ['1', 'pemilik@contoh.id'], clerk: ['3', 'gudang@contoh.id'] } as const;

// The clerk stands for a user working only at Pusat; her category is given these reports' rights.
const CLERK_READS = ['laporannilaistok', 'omsetdanlaba'];

/**
 * Called for each request, so the clerk's rights are written again after a reset has put the
 * seeded category back.
 */
function tokenOf(who: keyof typeof USERS): string {
  return who === 'clerk' ? clerkTokenWith(db, CLERK_READS) : tokenFor(db, ...USERS[who]);
}

async function post(endpoint: string, body: Body, who: keyof typeof USERS = 'owner'): Promise<Body> {
  return (await app.inject({ method: 'POST', url: '/' + endpoint, payload: { token: tokenOf(who), ...body } })).json() as Body;
}

/**
 * Taken once when the file loads, so the criteria and the documents put in the store name the same
 * day.
 */
const today = businessDay(new Date());
/**
 * Every filter is switched off by its `use...` member at 0; a test must set both the switch and
 * the value to narrow the report.
 */
const OPNAME_REST = { usetanggal: 0, tanggalawal: today, tanggalakhir: today, usepembuat: 0, namapembuat: '', usenamaproduk: 0, namaproduk: '', useperubahanstok: 0, perubahanstok: '' };
/**
 * The criteria are spread last, so they can replace the outlet '1' as well as the filters.
 */
const opname = (criteria: Body, who: keyof typeof USERS = 'owner') => post('api_laporanstokopname.php', { ajax_req_type: 'GET_LAPORAN_STOK_OPNAME', senddata: [{ idoutlet: '1', ...OPNAME_REST, ...criteria }] }, who);
const nilai = (idoutlet: string, who: keyof typeof USERS = 'owner') => post('api_laporannilaistok.php', { ajax_req_type: 'GET_LAPORAN_NILAI_STOK', idoutlet, idklien: '1' }, who);
const kinerja = (idoutlet: string, who: keyof typeof USERS = 'owner') =>
  post('api_kinerjaoutlet.php', { ajax_req_type: 'GET_KINERJA_OUTLET', senddata: [{ idoutlet, usetanggal: 0, tanggalawal: today, tanggalakhir: today }] }, who);

/**
 * Flattens the day groups into one list in report order. An answer without `isiajax` gives an
 * empty list, so tests expecting rows also look at `errcode` or the names.
 */
const rowsOf = (answer: Body): Rec[] => ((answer.isiajax as Rec[] | undefined) ?? []).flatMap((d) => d.detillaporan as Rec[]);
const products = (answer: Body): Rec[] => (answer.isiajax as Rec[]).flatMap((c) => c.item as Rec[]);

describe('GET_LAPORAN_STOK_OPNAME', () => {
  it('lists the seeded counts at "Pusat", newest day first, each ending at the stock the outlet holds', async () => {
    const a = await opname({});
    expect(a.errcode).toBe('OK');
    const rows = rowsOf(a);
    // The first two rows belong to the newer day and the last two to the older one, as the day
    // subtotals further down show.
    expect(rows.map((r) => [r.namaproduk, r.varian1, r.varian2, r.selisihstok])).toEqual([
      ['Roti Bakar', 'Keju', '', -1],
      ['Donat Gula', '', '', 5],
      ['Kopi Susu', 'Panas', 'Regular', -2],
      ['Teh Manis', '', '', 3],
    ]);
    // Compared with the store rather than with written numbers, so the check follows whatever
    // stock the seed leaves.
    for (const r of rows) expect(r.stokakhir).toBe(db.stock('1', String(r.idproduk_var), '1'));
    const kopi = rows[2];
    const held = db.stock('1', '1.1', '1');
    // The count found two fewer than booked, so the opening figure is the held stock plus 2, and
    // the loss is -2 × 8000 = -16000.
    expect(kopi).toMatchObject({ stokawal: held + 2, stokakhir: held, hppawal: 8000, hppakhir: 8000, selisihhpp: 0, subtotal: -16000, namapembuat: 'Budi Santoso' });
    const days = a.isiajax as Rec[];
    // One subtotal per day, gains and losses netted: Roti Bakar -7000 with Donat Gula +10000, then
    // Kopi Susu -16000 with Teh Manis +9000.
    expect(days.map((d) => d.subtotal)).toEqual([-7000 + 10000, -16000 + 9000]);
  });

  // With the switch on, `perubahanstok` 0 selects gains and 1 selects losses. The expected names
  // stay in report order.
  it.each<[string, Body, string[]]>([
    ['gains only', { useperubahanstok: 1, perubahanstok: 0 }, ['Donat Gula', 'Teh Manis']],
    ['losses only', { useperubahanstok: 1, perubahanstok: 1 }, ['Roti Bakar', 'Kopi Susu']],
    ['a product name, any case', { usenamaproduk: 1, namaproduk: 'kopi' }, ['Kopi Susu']],
    ['a creator nobody is', { usepembuat: 1, namapembuat: 'Sari' }, []],
  ])('narrows to %s', async (_what, criteria, names) => {
    expect(rowsOf(await opname(criteria)).map((r) => r.namaproduk)).toEqual(names);
  });

  it('a stock-setting save keeps a stock take of the counts it changed, and a save changing none keeps nothing', async () => {
    const save = (senddata: Body[]) => post('api_daftarstok.php', { ajax_req_type: 'POST_STOK', senddata });
    const item = (idproduk_var: string, stokakhir: number) => ({ idoutlet: '2', idproduk_var, stokakhir, notifikasiminimalstok: 0, statusnotifikasi: 0 });
    // the rows this save added, wherever the seed's own counts of the day sort
    const seen = new Set(rowsOf(await opname({ idoutlet: '2' })).map((r) => JSON.stringify(r)));
    // Rows are compared by their whole JSON text, so a row is new as soon as one member differs
    // from those listed before the save.
    const added = async () => rowsOf(await opname({ idoutlet: '2' })).filter((r) => !seen.has(JSON.stringify(r)));
    // Item 3.1 goes from -3 to 4, a difference of 7, worth 35000 at a cost of 5000. Item 2.1 is
    // sent with the 60 it already has, so it leaves no row.
    expect((await save([item('3.1', 4), item('2.1', 60)])).errcode).toBe('OK');
    const rows = await added();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ namaproduk: 'Susu Kotak', stokawal: -3, stokakhir: 4, selisihstok: 7, subtotal: 35000 });
    expect((await save([item('2.1', 60)])).errcode).toBe('OK');
    // The same rows as before: repeating an unchanged figure must not add a stock take.
    expect(await added()).toEqual(rows);
  });
});

describe('GET_LAPORAN_NILAI_STOK', () => {
  it('values each variant at its stock × cost, summed per product, category and outlet', async () => {
    const a = await nilai('1');
    expect(a.errcode).toBe('OK');
    const kopi = products(a).find((p) => p.namaproduk === 'Kopi Susu')!;
    const held = (id: string): number => db.stock('1', id, '1');
    const expected: [string, string, string, number][] = [
      ['1.1', 'Panas', 'Regular', 8000],
      ['1.2', 'Panas', 'Large', 9500],
      ['1.3', 'Dingin', 'Regular', 8500],
      ['1.4', 'Dingin', 'Large', 10000],
    ];
    expect((kopi.detilproduk as Rec[]).map((v) => [v.varian1, v.varian2, v.jumlah, v.hpp, v.subtotal])).toEqual(expected.map(([id, v1, v2, hpp]) => [v1, v2, held(id), hpp, held(id) * hpp]));
    // The variant totals count distinct values, not rows: four variants give two of the first kind
    // (Panas, Dingin) and two of the second (Regular, Large).
    expect([kopi.subtotal, kopi.totalvarian1, kopi.totalvarian2]).toEqual([expected.reduce((n, [id, , , hpp]) => n + held(id) * hpp, 0), 2, 2]);
    const teh = products(a).find((p) => p.namaproduk === 'Teh Manis')!;
    // A product without variants still has a value, here its stock × 3000, but counts 0 variants.
    expect([teh.subtotal, teh.totalvarian1]).toEqual([held('2.1') * 3000, 0]);
    const categories = a.isiajax as Rec[];
    // Each level is checked against the sum of the level below it in the same answer, products
    // into categories here and categories into the grand total next.
    for (const c of categories) expect(c.subtotal).toBe((c.item as Rec[]).reduce((s, p) => s + Number(p.subtotal), 0));
    expect(a.grandtotal).toBe(categories.reduce((s, c) => s + Number(c.subtotal), 0));
    // Made-to-order products keep no stock.
    expect(products(a).some((p) => p.namaproduk === 'Nasi Goreng')).toBe(false);
  });

  it("uses the outlet's own cost where the editor kept one, and a stock below zero lowers the value", async () => {
    // The key is outlet, colon, item. This cost replaces the 5000 otherwise used for the item, so
    // the -3 in stock is worth -3 × 5500 = -16500.
    db.put('1', 'hargaoutlet', '2:3.1', { hpp: 5500, hargajual: 7000 });
    const susu = products(await nilai('2')).find((p) => p.namaproduk === 'Susu Kotak')!;
    expect((susu.detilproduk as Rec[])[0]).toMatchObject({ jumlah: -3, hpp: 5500, subtotal: -16500 });
  });

  it('covers a catalogue grown with generated products', async () => {
    const { app: grown, db: big } = await serveInProcess({ config: { testControl: true, seedProducts: 30 } });
    const token = createSession(big, { idklien: '1', idpengguna: '1', email: 'pemilik@contoh.id' }, Date.now(), 3600_000).token;
    const a = (await grown.inject({ method: 'POST', url: '/api_laporannilaistok.php', payload: { token, ajax_req_type: 'GET_LAPORAN_NILAI_STOK', idoutlet: '1', idklien: '1' } })).json() as Body;
    await grown.close();
    const generated = products(a).filter((p) => String(p.namaproduk).startsWith('Produk '));
    expect(generated).toHaveLength(30);
    const v = (generated[0].detilproduk as Rec[])[0];
    expect(v.subtotal).toBe(Number(v.jumlah) * Number(v.hpp));
  });
});

describe('GET_KINERJA_OUTLET', () => {
  /** A booked sale at an outlet today: one line, its discounts and service. */
  function sale(nomor: string, idoutlet: string, extra: Rec = {}): void {
    // `extra` replaces members of the sale itself, such as `statuskeaktifan`. The lines add up to
    // 108000 while `subtotal` says 100000, so the expected gross sales show that the recap reads
    // `subtotal`. The second line's `hpp` of 0 stands for a missing cost.
    const penjualan = { subtotal: 100000, totaldiskonmanualperproduk: 5000, totaldiskondaripromo: 2000, totaldiskontambahan: 3000, totalservis: 4000, totalongkir: 10000, detilproduk: [{ idproduk_var: '1.1', jumlah: 5, hpp: 8000, hargajual: 20000 }, { idproduk_var: '2.1', jumlah: 1, hpp: 0, hargajual: 8000 }], ...extra };
    db.putDocument('1', 'penjualan', nomor, { nopenjualan: nomor, idoutlet, tanggal: `${today} 12:00:00`, penjualan }, { idoutlet, tanggal: `${today} 12:00:00` });
  }
  /** A sales return today: Kopi Susu 2 × 15,000 less 3,000, lines without a cost. */
  function retur(nomor: string, idoutlet: string, statuskeaktifan = 1): void {
    // The state of a return sits on the document itself, unlike that of a sale, which is inside
    // `penjualan`.
    const doc = { noreturpenjualan: nomor, idoutlet, statuskeaktifan, subtotal: 30000, totaldiskonmanualperproduk: 3000, totaldiskondaripromo: 0, totaldiskontambahan: 0, detilproduk: [{ idproduk_var: '1.1', jumlah: 2, hargajual: 15000 }] };
    db.putDocument('1', 'returpenjualan', nomor, doc, { idoutlet, tanggal: `${today} 13:00:00` });
  }
  /** What the fixture added to the outlet's first block, member by member. */
  async function added(idoutlet: string, put: () => void): Promise<{ rekap: Rec; laba: Rec }> {
    // The first answer must be in hand before `put` runs, because the difference is what removes
    // the seed's own sales from the figures.
    const before = await kinerja(idoutlet);
    put();
    const after = await kinerja(idoutlet);
    const diff = (list: string): Rec => {
      const [a, b] = [(before[list] as Rec[])[0], (after[list] as Rec[])[0]];
      // Numbers become after minus before; other members, such as the outlet name, are taken from
      // the later answer.
      return Object.fromEntries(Object.entries(b).map(([k, v]) => [k, typeof v === 'number' ? v - Number(a[k]) : v]));
    };
    return { rekap: diff('datarekap'), laba: diff('datalaba') };
  }

  it("computes the recap and gross profit from the day's sales and sales returns; cancelled ones count for nothing", async () => {
    // Net sales are 90000 less the return's 30000 - 3000, so 63000. The cost of goods is 5 × 8000
    // + 1 × 3000 for the sale less 2 × 8000 for the return, so 27000, which leaves a gross profit
    // of 36000.
    const { rekap, laba } = await added('1', () => {
      sale('PJ-T1', '1');
      sale('PJ-T2', '1', { statuskeaktifan: 0 });
      retur('RJ-T1', '1');
      retur('RJ-T2', '1', 0);
    });
    // The three discounts, 5000 + 2000 + 3000, come off the 100000. If the cancelled sale counted
    // too, the gross figure would be 200000.
    expect(rekap).toMatchObject({ namaoutlet: 'Pusat', penjualankotor: 100000, totaldiskonmanualperproduk: 5000, totaldiskondaripromo: 2000, totaldiskontambahan: 3000, penjualansesudahdiskon: 90000 });
    // A line without a cost counts at the outlet's cost (Teh Manis 3,000); returned goods leave the cost of goods sold.
    expect(laba).toMatchObject({ penjualansesudahdiskon: 90000, totalreturpenjualan: 30000, totaldiskonreturpenjualan: 3000, penjualanbersih: 63000, totalhpp: 40000 + 3000 - 16000, labakotor: 63000 - 27000, pendapatanservis: 4000, pendapatanongkir: 10000 });
  });

  it('with outlet 0 gives a block per outlet of the user and their total, summing only those outlets', async () => {
    const total = (a: Body): number[] => (a.datarekap as Rec[]).map((b) => Number(b.penjualankotor));
    // Owner and clerk need their own starting figures, since their answers hold different numbers
    // of blocks and different totals.
    const [owner0, clerk0] = [total(await kinerja('0')), total(await kinerja('0', 'clerk'))];
    sale('PJ-T1', '1');
    sale('PJ-T3', '2', { subtotal: 50000 });
    const owner = await kinerja('0');
    expect((owner.datarekap as Rec[]).map((b) => b.namaoutlet)).toEqual(['Pusat', 'Cabang', 'Total semua outlet']);
    expect(total(owner).map((n, i) => n - owner0[i])).toEqual([100000, 50000, 150000]);
    const clerk = await kinerja('0', 'clerk');
    expect((clerk.datarekap as Rec[]).map((b) => b.namaoutlet)).toEqual(['Pusat', 'Total semua outlet']);
    // The clerk's total rises by 100000 and not 150000: the sale at the other outlet must not leak
    // into a sum she can see.
    expect(total(clerk).map((n, i) => n - clerk0[i])).toEqual([100000, 100000]);
  });
});

describe('outlets the user does not work in', () => {
  it.each<[string, () => Promise<Body>]>([
    ['the stock take report', () => opname({ idoutlet: '2' }, 'clerk')],
    ['the stock value report', () => nilai('2', 'clerk')],
    ['the outlet performance', () => kinerja('2', 'clerk')],
  ])('%s refuses them', async (_what, ask) => {
    // The exact code matters, since a refusal for another reason, such as a missing report right,
    // would otherwise pass as well.
    expect((await ask()).errcode).toBe('OUTLET_NOT_ALLOWED');
  });
});
