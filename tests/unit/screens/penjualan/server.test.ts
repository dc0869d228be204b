import { describe, expect, it } from 'vitest';
import { onOwnerTill, type StandIn } from './support';

let standIn: StandIn;
let token: string;

// The callback replaces `token` before each test, and `save` reads it when called, so a request
// carries the current sign-in.
onOwnerTill((s) => (standIn = s), (t) => (token = t.store.token!), { keepSent: true });

const BATAL = 'KJ-PST-20261216-000001';
const EDITABLE = 'KJ-PST-20261217-000001';
/**
 * The figures agree with each other, 2 x 15000 = 30000, and match the totals in `record`. Change
 * them together to keep the default contract valid.
 */
const line = { idproduk_var: '1.1', namaproduk: 'Kopi Susu', varian1: 'Panas', varian2: 'Regular', jumlah: 2, hpp: 8000, hargajual: 15000, subtotal: 30000, catatan: '', berat: 0.3 };

/**
 * `over` replaces whole members: a changed `detilproduk` is the complete new list, not an addition
 * to the default line.
 */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { idklien: '1', idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', nokontrakpenjualan: '', tanggal: '2027-02-03 10:00:00', idpelanggan: '2', idsales: 0, subtotal: 30000, grandtotal: 30000, detilproduk: [line], ongkir: {}, ...over };
}

const save = (statusfasilitas: string, r: Record<string, unknown>) =>
  standIn.post('api_kontrakpenjualan.php', { token, ajax_req_type: 'POST_KONTRAK_PENJUALAN', statusfasilitas, senddata: [r] }) as Promise<Record<string, unknown>>;
const contracts = () => standIn.db.listDocuments('1', 'kontrakpenjualan');

describe('sales contract saves on the stand-in', () => {
  // The number joins the outlet code, the day of `tanggal` and a counter: PST on 2027-02-03 gives
  // 20270203 and 000001.
  it('numbers a new contract per outlet and day, and answers a repeat with that number', async () => {
    const seeded = contracts().length;
    const a = await save('insert', record());
    expect(a).toMatchObject({ errcode: 'OK', nokontrakpenjualan: 'KJ-PST-20270203-000001' });
    expect(String(a.urlcode)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/econtract\.php\?kode=[0-9a-f]{24}$/);
    // An unchanged insert is a repeat and returns both the number and the link of the first.
    expect(await save('insert', record())).toMatchObject({ errcode: 'OK', nokontrakpenjualan: a.nokontrakpenjualan, urlcode: a.urlcode });
    // Same moment but 3 units instead of 2: this is neither a repeat nor a new contract, so it is
    // refused. After three inserts exactly one contract has been added.
    expect(await save('insert', record({ detilproduk: [{ ...line, jumlah: 3, subtotal: 45000 }] }))).toMatchObject({ errcode: 'KONTRAK_CHANGED' });
    expect(contracts()).toHaveLength(seeded + 1);
    const receipt = (await standIn.post('api_printreceiptkontrakpenjualan.php', { token, ajax_req_type: 'GET_RECEIPT_DATA_KONTRAK_PENJUALAN', nokontrakpenjualan: a.nokontrakpenjualan })) as Record<string, unknown>;
    expect(receipt.errcode).toBe('OK');
  });

  it.each([
    ['no lines', 'insert', record({ detilproduk: [] }), 'NO_LINES'],
    ['a line of no product', 'insert', record({ detilproduk: [{ ...line, idproduk_var: '999.1' }] }), 'UNKNOWN_PRODUCT'],
    ['a negative quantity', 'insert', record({ detilproduk: [{ ...line, jumlah: -1 }] }), 'INVALID_LINE'],
    ['an unknown customer', 'insert', record({ idpelanggan: '77' }), 'UNKNOWN_CUSTOMER'],
    ['an outlet that does not exist', 'insert', record({ idoutlet: '9' }), 'UNKNOWN_OUTLET'],
    ['another client', 'insert', record({ idklien: '2' }), 'WRONG_CLIENT'],
    ['an edit of an unknown contract', 'edit', record({ nokontrakpenjualan: 'KJ-X' }), 'NOT_FOUND'],
    ['an edit of a cancelled contract', 'edit', record({ nokontrakpenjualan: BATAL }), 'CANCELLED'],
    ['an unknown mode', 'hapus', record(), 'INVALID_STATUSFASILITAS'],
  ])('refuses %s and stores nothing', async (_what, mode, r, errcode) => {
    // Comparing the serialised list catches a changed field in an existing contract, which a count
    // would miss.
    const before = JSON.stringify(contracts());
    const a = await save(mode, r);
    expect(a.errcode).toBe(errcode);
    expect(String(a.errmsg)).not.toBe('');
    expect(JSON.stringify(contracts())).toBe(before);
  });

  it('an edit replaces the contract under its number and link', async () => {
    const seeded = contracts().length;
    const a = await save('insert', record());
    // An edit finds its contract by the number inside the record. Date and customer change here,
    // while the number and link handed out earlier stay valid.
    const b = await save('edit', record({ nokontrakpenjualan: a.nokontrakpenjualan, tanggal: '2027-02-03 11:00:00', idpelanggan: '3' }));
    expect(b).toMatchObject({ errcode: 'OK', nokontrakpenjualan: a.nokontrakpenjualan, urlcode: a.urlcode });
    const doc = standIn.db.getDocument<{ kontrakpenjualan: Record<string, unknown> }>('1', 'kontrakpenjualan', String(a.nokontrakpenjualan))!;
    expect(doc.kontrakpenjualan.idpelanggan).toBe('3');
    expect(contracts()).toHaveLength(seeded + 1);
  });

  // The edit asks for outlet 2 with code CBG and is accepted, yet the outlet fields are taken from
  // the stored contract. They are held both on the document and in the nested record, so both
  // places are checked.
  it('an edit keeps the outlet of the stored contract', async () => {
    const b = await save('edit', record({ nokontrakpenjualan: EDITABLE, idoutlet: '2', kodeoutlet: 'CBG' }));
    expect(b).toMatchObject({ errcode: 'OK', nokontrakpenjualan: EDITABLE });
    const doc = standIn.db.getDocument<{ idoutlet: string; kontrakpenjualan: Record<string, unknown> }>('1', 'kontrakpenjualan', EDITABLE)!;
    expect([doc.idoutlet, doc.kontrakpenjualan.idoutlet, doc.kontrakpenjualan.kodeoutlet]).toEqual(['1', '1', 'PST']);
  });

  it('refuses an edit of a contract with a sale booked against it and changes nothing', async () => {
    // The sale is written directly into the database, and its `nokontrakpenjualan` is what ties it
    // to the contract. The snapshot below covers contracts only, so this extra document does not
    // disturb the comparison.
    standIn.db.putDocument('1', 'penjualan', 'PJ-X', { penjualan: { nokontrakpenjualan: EDITABLE, detilproduk: [{ idproduk_var: '2.1', jumlah: 1 }] } });
    const before = JSON.stringify(contracts());
    const a = await save('edit', record({ nokontrakpenjualan: EDITABLE }));
    expect([a.errcode, String(a.errmsg)]).toEqual(['ALREADY_SOLD', 'Kontrak penjualan ini sudah memiliki penjualan dan tidak dapat diubah']);
    expect(JSON.stringify(contracts())).toBe(before);
  });

  it('keeps the contract mail in the outbox only for a known contract', async () => {
    const a = await save('insert', record());
    // `no` is the only part that varies, so the two different answers below come from the contract
    // number alone.
    const mail = (no: unknown) =>
      standIn.post('api_sendemailkontrakpenjualan.php', { token, ajax_req_type: 'SHARE_EMAIL_KONTRAK_PENJUALAN', namapelanggan: 'Andi', email: 'andi@contoh.id', nokontrakpenjualan: no, namaoutlet: 'Pusat', emailoutlet: '', url: a.urlcode });
    expect(await mail('KJ-X')).toMatchObject({ errcode: 'NOT_FOUND' });
    expect(await mail(a.nokontrakpenjualan)).toMatchObject({ errcode: 'OK' });
    // Reads back the latest mail kept for this recipient. Its link must be the one issued when the
    // contract was saved, and its subject must carry the contract number.
    const last = (await (await fetch(standIn.base + 'mail/last?to=andi@contoh.id')).json()) as Record<string, unknown>;
    expect(last).toMatchObject({ to: 'andi@contoh.id', links: [a.urlcode] });
    expect(String(last.subject)).toContain(String(a.nokontrakpenjualan));
  });
});
