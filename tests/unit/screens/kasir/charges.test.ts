import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SaleRecord } from '../../../../src/cart';
import { Kasir3Ctrl } from '../../../../src/screens/kasir/Kasir3Ctrl';
import { category, product } from '../../cart/fixtures';
import { enterFromMenu, setTree, signedInTill, startStandIn, until, type StandIn, type Till } from './support';

let standIn: StandIn;
let t: Till;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await standIn.post('__test/reset', {});
  t = await signedInTill(standIn);
});

/**
 * A function and not a constant, because t is replaced before each test and the stored sale has to
 * be read from the current one.
 */
const sale = (): SaleRecord => t.store.datapenjualan_kasir as unknown as SaleRecord;

describe('the till against the stand-in', () => {
  it('a quick-added customer becomes the sale\'s and is put into the contact book', async () => {
    const ctl = enterFromMenu(t);
    ctl.showPopup('addsales');
    ctl.cart.refreshSales('tambahpelanggan');
    Object.assign(ctl.cart.addsales!, { namapelanggan: ' Citra ', telepon: '0857000111', email: 'citra@contoh.id' });
    ctl.cart.tambahPelanggan();
    // The answer comes over the network, so the test polls for the alert. The contact is awaited
    // separately below, as it may be written after the alert.
    await until(() => t.platform.dialogs.alerts.length > 0);
    expect(t.platform.dialogs.alerts).toEqual(['Data pelanggan berhasil ditambah']);
    // The spaces around ' Citra ' are trimmed, the popup state is cleared, and the phone number is
    // also copied to the shipping block.
    expect([ctl.cart.pelanggan?.namapelanggan, ctl.customerShown(), ctl.cart.addsales, ctl.cart.ongkir.telepon]).toEqual(['Citra', true, null, '0857000111']);
    expect(t.store.masterpelanggan.at(-1)?.namapelanggan).toBe('Citra');
    await until(() => t.platform.contacts.created.length > 0);
    expect(t.platform.contacts.created[0]).toMatchObject({ name: 'Citra' });
  });

  it('an outside courier is quoted by the weight and the chosen district, and its price enters the totals', async () => {
    setTree(t, [category('K', [product({ id: 'P', berat: 1.5, entries: [{ id: 'V', hargajual: 50000 }] })])]);
    // The packaged address lists the login screen loads.
    t.store.masterkota = [{ idkota: '23', kota: 'Kota Bandung' }];
    t.store.masterkecamatan = [
      { idkecamatan: '351', kecamatan: 'Sumur Bandung' },
      { idkecamatan: '350', kecamatan: 'Coblong' },
    ];
    const ctl = enterFromMenu(t);
    ctl.cart.showData('K', 'P');
    ctl.showPopup('addlainlain');
    ctl.cart.refreshLainlain('ongkir');
    const w = ctl.cart.addlainlain!;
    w.kecamatan = t.store.masterkecamatan.find((k) => k.kecamatan === 'Coblong') ?? null;
    Object.assign(w, { kurirdalam: false, kurirluar: true, logistik: t.store.masterlogistik[0] });
    ctl.cart.cekOngkir();
    await until(() => ctl.cart.masterservislogistik.length > 0);
    const sent = t.sent.find((r) => r.kind === 'CEK_ONGKIR')!.body;
    // Weight 1.5 is sent as 2000, not 1500, so it is rounded up to a whole unit before being
    // multiplied by 1000. The destination is the id of the chosen district, Coblong.
    expect(sent).toEqual({ token: t.store.token, ajax_req_type: 'CEK_ONGKIR', origin: '351', origintype: 'subdistrict', destination: '350', destinationtype: 'subdistrict', weight: 2000, idlogistik: '1' });
    w.servislogistik = ctl.cart.masterservislogistik[1];
    // The price is taken over from the chosen service, so a service has to be set first, and the
    // quote must have arrived before that.
    ctl.cart.getOngkir();
    ctl.confirmPopup('addlainlain');
    expect(ctl.cart.totalongkir).toBe(ctl.cart.masterservislogistik[1].price);
    expect(ctl.cart.grandtotal).toBe(50000 + ctl.cart.totalongkir);
    expect(ctl.cart.ongkir).toMatchObject({ tipepengiriman: 1, idlogistik: '1', namaservislogistik: 'REG', kecamatan: 'Coblong' });
  });
});

describe('the other-charges page', () => {
  function pageOnSale(): Kasir3Ctrl {
    setTree(t, [category('K', [product({ id: 'P', entries: [{ id: 'V', hargajual: 100000 }] })])]);
    const till = enterFromMenu(t);
    till.cart.showData('K', 'P');
    till.showPopup(till.cart.dataitemintable[0]);
    till.cart.popup1!.potonganharga = 10000;
    till.confirmPopup('popup1');
    // Saving puts the sale in the store, where the charges page finds it; it has to precede
    // resetInit on the new controller.
    till.simpan();
    const ctl = new Kasir3Ctrl(t.app);
    ctl.resetInit();
    return ctl;
  }

  it('takes the invoice discount after the line discounts, as the cart does', () => {
    const ctl = pageOnSale();
    ctl.showPopup('diskontambahan');
    Object.assign(ctl.popupvar, { diskontambahan1: 10, diskontambahan2: '' });
    // Popups open under one name and are confirmed under another: 'diskontambahan' with 'popup3',
    // 'ongkir' with 'popup5', 'pajak' with 'popup6'.
    ctl.confirmPopup('popup3');
    // The 10 percent is taken from 100000 - 10000 = 90000, giving 9000 and a total of 81000. Taken
    // from the gross amount it would be 10000.
    expect([ctl.subtotal, ctl.totaldiskonmanualperproduk, ctl.totaldiskontambahan, ctl.subtotal1, ctl.grandtotal]).toEqual([100000, 10000, 9000, 81000, 81000]);
    expect(ctl.daftardiskonmanual).toEqual([{ nama: 'Produk P', keterangan: 'Potongan harga 10,000.00', jumlah: 10000 }]);
  });

  it('counts shipping only while it is ticked, stores no courier for the own courier, and hands over rounded', () => {
    const ctl = pageOnSale();
    ctl.showPopup('ongkir');
    Object.assign(ctl.popupvar, { kurirdalam: true, kurirluar: false, totalongkir: 12345.675, namapenerima: 'Budi' });
    ctl.confirmPopup('popup5');
    expect(ctl.grandtotal).toBe(90000 + 12345.675);
    expect(sale().ongkir).toMatchObject({ tipepengiriman: 0, idlogistik: '', namaservislogistik: '', namapenerima: 'Budi' });
    ctl.useongkir = false;
    // Setting the tick directly recalculates nothing, so the totals need this call.
    ctl.refreshcalc();
    expect(ctl.grandtotal).toBe(90000);
    ctl.useongkir = true;
    ctl.showPopup('pajak');
    ctl.popupvar.persentasepajak = 11;
    ctl.confirmPopup('popup6');
    // Tax is 11 percent of 90000, without the shipping cost.
    expect(ctl.totaltax).toBeCloseTo(9900, 6);
    ctl.simpan();
    // 90000 + 12345.675 + 9900 = 112245.675, stored as 112245.68. Rounding happens on saving;
    // until then the page keeps the full fraction.
    expect([sale().grandtotal, sale().totalongkir, sale().usetax, sale().persentasepajak]).toEqual([112245.68, 12345.68, 1, 11]);
    expect(t.nav.routes.at(-1)).toBe('kasir4');
  });
});
