/*
 * Drives the payment screen's controller without a page, from entering the screen to leaving it. A
 * case hands a sale to the store, lets resetInit load it, opens a panel with showBayar, fills that
 * panel's fields and calls bayar, which adds a payment line and starts the save once nothing is
 * owed. Results are read from the controller, from the record in the store and from the requests
 * the scripted screen has logged. Saving runs in the background, so settle has to come before a
 * look at the requests. Each case builds its own screen, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { MSG_DP } from '../../../../../src/screens/kasir/Kasir4Ctrl';
import { MSG_AMOUNT } from '../../../../../src/screens/kasir/kasir4/cashlez';
import { handOver, KOPI_PAKE, saleOf, scriptedScreen, settle } from './support';

/**
 * The sale must be in the store before resetInit runs, since that call takes the grand total from
 * the record. A case's own values are spread last, so they win over the default total of 100.
 */
function screenWith(given: Parameters<typeof handOver>[2] = {}) {
  const s = scriptedScreen();
  handOver(s.store, s.clock, { grandtotal: 100, ...given });
  s.ctl.resetInit();
  return s;
}

describe('entering the payment screen', () => {
  it('clears the payment part of the record and opens cash with the whole grand total', () => {
    const s = scriptedScreen();
    const sale = handOver(s.store, s.clock, { grandtotal: 100 });
    // A line and a note left from an earlier visit are planted first; without them the empty
    // results below would prove nothing about resetInit.
    sale.pembayaran.push({ tipepembayaran: 'Tunai', nopembayaran: 1, idtipepembayaran: 1, jumlah: 5, catatan: '' });
    sale.catatan = 'lama';
    s.ctl.resetInit();
    expect(saleOf(s.store).pembayaran).toEqual([]);
    // Identity matters here, not just equal content: controller and record share one array, so a
    // line added on the screen is in the record at once.
    expect(s.ctl.pembayaran).toBe(saleOf(s.store).pembayaran);
    expect(saleOf(s.store).catatan).toBe('');
    expect([s.ctl.tunai, s.ctl.jumlahtunai, s.ctl.grandtotal, s.ctl.kurangbayar]).toEqual([true, 100, 100, true]);
    expect(s.ctl.tanggalTampil).toBe('01 Jan 2027');
  });
});

describe('cash against a grand total of 100.00', () => {
  // The amount is text, as an input field delivers it, and must be counted as a number. The change
  // has two signs: selisih is the 50 shown to the cashier, while kembalian is grand total minus
  // paid, 100 - 150 = -50, and goes into the post that way.
  it('150.00 shows the change of 50.00 and posts kembalian -50 and totalpembayaran 150', async () => {
    const s = screenWith();
    s.ctl.jumlahtunai = '150';
    s.ctl.bayar('tunai');
    expect([s.ctl.adaKembalian, s.ctl.selisih, s.ctl.kembalian]).toEqual([true, 50, -50]);
    await settle(s);
    const [sent] = s.bodies('POST_PENJUALAN');
    expect(sent.senddata).toMatchObject({ kembalian: -50, totalpembayaran: 150, grandtotal: 100 });
    expect(s.ctl.popupOpen).toBe('invoice');
  });

  it('40.00 leaves 60.00 owed, empties the field, pre-fills the debit panel and does not save', async () => {
    const s = screenWith();
    s.ctl.jumlahtunai = 40;
    s.ctl.bayar('tunai');
    expect([s.ctl.adaKembalian, s.ctl.selisih, s.ctl.jumlahtunai, s.ctl.tunai]).toEqual([false, 60, '', true]);
    // The 60 still owed (100 - 40) becomes the proposed amount of the next panel opened, so a
    // split payment needs no retyping.
    s.ctl.showBayar('kartudebit');
    expect([s.ctl.kartu, s.ctl.tunai, s.ctl.ccsource, s.ctl.jumlahkartu]).toEqual([true, false, 'debit', 60]);
    // Waiting first gives a save started by mistake the time to show up in the log; an immediate
    // check would pass either way.
    await settle(s);
    expect(s.kinds()).toEqual([]);
  });

  it('exactly 100.00, even with float noise in the parts, owes nothing and saves', async () => {
    const s = screenWith({ grandtotal: 0.3 });
    s.ctl.jumlahtunai = 0.1;
    s.ctl.bayar('tunai');
    s.ctl.showBayar('gopay');
    // In floating point 0.3 - 0.1 gives 0.19999999999999998, so an exact 0.2 requires the
    // remainder to be rounded. Without rounding, a tiny rest could remain owed and hold back the
    // save.
    expect(s.ctl.jumlahgopay).toBe(0.2);
    s.ctl.bayar('gopay');
    expect([s.ctl.kurangbayar, s.ctl.adaKembalian]).toEqual([false, false]);
    await settle(s);
    expect(s.kinds()).toContain('POST_PENJUALAN');
  });
});

describe('card surcharge', () => {
  it.each([
    ['credit, usecharge 1', 'kartukredit', [1, 2, 1000], 1102, 1002],
    ['credit, usecharge 0', 'kartukredit', [0, 2, 1000], 100, 0],
    ['debit, usecharge 1', 'kartudebit', [1, 2, 1000], 100, 0],
  ] as const)('%s: 100.00 on the card', async (_name, selector, charge, jumlah, biayacharge) => {
    // The triple is the switch, the percentage and the fixed amount. For credit with the switch
    // on, 100 typed gives 100 * 2% + 1000 = 1002; a debit card carries no surcharge even with the
    // switch on.
    const s = screenWith({ charge: [...charge] });
    s.ctl.showBayar(selector);
    s.ctl.jumlahkartu = 100;
    expect(s.ctl.chargeKartu).toBe(biayacharge);
    s.ctl.apprcode = 'A1';
    s.ctl.bayar('kartu');
    expect(s.ctl.pembayaran).toEqual([{ tipepembayaran: selector === 'kartukredit' ? 'Kartu kredit' : 'Kartu debit', nopembayaran: 1, idtipepembayaran: selector === 'kartukredit' ? 4 : 3, jumlah, catatan: '' }]);
    // The surcharge sits inside the line's amount (1102) and again on its own in the detail row,
    // tied to the line by nopembayaran. The grand total rises by the same 1002, so the sale is
    // exactly paid.
    expect(s.ctl.pembayarankartu).toEqual([{ nopembayaran: 1, tipebayar: selector === 'kartukredit' ? 1 : 0, apprcode: 'A1', txid: '', idsourcepembayaran: 1, biayacharge }]);
    expect(s.ctl.grandtotal).toBe(100 + biayacharge);
    expect(s.ctl.kurangbayar).toBe(false);
    await settle(s);
    expect(s.bodies('POST_PENJUALAN')[0].senddata).toMatchObject({ totallainlain: biayacharge, grandtotal: 100 + biayacharge });
  });

  it('removing a credit line takes its surcharge out of the total again', () => {
    const s = screenWith({ grandtotal: 200, charge: [1, 2, 1000] });
    s.ctl.showBayar('kartukredit');
    s.ctl.jumlahkartu = 100;
    s.ctl.bayar('kartu');
    expect(s.ctl.grandtotal).toBe(1202);
    // The arguments are the position in the list, the payment type id and the line number. The
    // total goes from 200 + 1002 = 1202 back to 200, and the card's detail row leaves together
    // with the line.
    s.ctl.hapusDaftar(0, 4, 1);
    expect([s.ctl.grandtotal, s.ctl.totallainlain, s.ctl.pembayarankartu.length]).toEqual([200, 0, 0]);
  });
});

describe('down payment', () => {
  it('is limited to the remaining balance, survives other panels, and comes back on removal', () => {
    // The total of 500 is far above the deposit, so only the balance can stop a payment: 100 of
    // 150 leaves 50, and the next 60 is refused while the typed amount stays in its field.
    const s = screenWith({ grandtotal: 500, pelanggan: { ...KOPI_PAKE, sisasaldodp: 150 } });
    s.ctl.showBayar('dp');
    s.ctl.jumlahdp = 100;
    s.ctl.bayar('dp');
    expect([s.ctl.pembayaran.length, s.ctl.sisasaldodp]).toEqual([1, 50]);
    s.ctl.showBayar('dp');
    s.ctl.jumlahdp = 60;
    s.ctl.bayar('dp');
    expect(s.platform.dialogs.alerts).toEqual([MSG_DP]);
    expect([s.ctl.pembayaran.length, s.ctl.jumlahdp]).toEqual([1, 60]);
    // Leaving the panel and returning must not reload the customer's original 150, or the same
    // deposit could be spent twice.
    s.ctl.showBayar('tunai');
    s.ctl.showBayar('dp');
    expect(s.ctl.sisasaldodp).toBe(50);
    s.ctl.hapusDaftar(0, 11, 1);
    expect(s.ctl.sisasaldodp).toBe(150);
  });
});

describe('amounts', () => {
  // The same input goes through two panels, hence two identical alerts. The check covers blanks,
  // zero, negatives, words and NaN, as numbers and as text, and a refusal leaves lines, balance
  // and total untouched.
  it.each([[''], ['  '], [0], ['0'], [-5], ['-5'], ['abc'], [Number.NaN]])('%j is refused while something is owed', async (typed) => {
    const s = screenWith();
    s.ctl.showBayar('dp');
    s.ctl.jumlahdp = typed;
    s.ctl.bayar('dp');
    s.ctl.showBayar('tunai');
    s.ctl.jumlahtunai = typed;
    s.ctl.bayar('tunai');
    expect(s.platform.dialogs.alerts).toEqual([MSG_AMOUNT, MSG_AMOUNT]);
    expect([s.ctl.pembayaran.length, s.ctl.sisasaldodp, s.ctl.totalpembayaran]).toEqual([0, 0, 0]);
    await settle(s);
    expect(s.kinds()).toEqual([]);
  });

  it('a pay button pressed while nothing is owed starts the save without adding a line', async () => {
    const s = screenWith();
    s.ctl.jumlahtunai = 100;
    s.ctl.bayar('tunai');
    await settle(s);
    // The after-sale popup has to be closed first, because bayar changes nothing while it is open.
    // The second press then posts again with the single line it already had.
    s.ctl.popupOpen = '';
    s.ctl.bayar('tunai');
    await settle(s);
    expect(s.ctl.pembayaran).toHaveLength(1);
    expect(s.kinds().filter((k) => k === 'POST_PENJUALAN')).toHaveLength(2);
  });
});

describe('payment lines and their detail rows', () => {
  function threeLines() {
    // The three lines add up to 60 of 1000, so the sale stays unpaid and no save starts that would
    // block the later removals.
    const s = screenWith({ grandtotal: 1000 });
    s.ctl.showBayar('transfer');
    Object.assign(s.ctl, { namapengirimtransfer: 'Andi', jumlahtransfer: 10, catatantransfer: 'BCA' });
    s.ctl.bayar('transfer');
    s.ctl.showBayar('promopoin');
    s.ctl.jumlahpoin = 20;
    s.ctl.bayar('promopoin');
    s.ctl.showBayar('giro');
    Object.assign(s.ctl, { bankgiro: s.store.masterbank[1], nogiro: 'G-7', tanggalefektifgiroText: '2027-02-03', jumlahgiro: 30 });
    s.ctl.bayar('giro');
    return s;
  }

  it('adds each type with its label, note and detail row, numbered 1, 2, 3', () => {
    const s = threeLines();
    expect(s.ctl.pembayaran.map((l) => [l.tipepembayaran, l.nopembayaran, l.idtipepembayaran, l.jumlah, l.catatan])).toEqual([
      ['Transfer', 1, 5, 10, 'BCA'],
      ['Promo poin', 2, 8, 20, ''],
      ['Giro', 3, 10, 30, ''],
    ]);
    expect(s.ctl.pembayarantransfer).toEqual([{ nopembayaran: 1, namapengirim: 'Andi' }]);
    expect(s.ctl.pembayaranpromopoin).toEqual([{ nopembayaran: 2, idpromo: 0, kurspoin: 0 }]);
    // Months count from zero in the Date constructor, so this is 3 February at local midnight. The
    // typed text has to be read as a local date too; plain ISO parsing would take it as UTC and
    // could shift the day.
    expect(s.ctl.pembayarangiro).toEqual([{ nopembayaran: 3, idbank: '2', nogiro: 'G-7', tanggalefektif: new Date(2027, 1, 3) }]);
    expect(s.ctl.totalpembayaran).toBe(60);
  });

  // The next number is one above the highest left, not the count plus one. With the middle line
  // gone, 1 and 3 remain and 4 follows; counting would give 3 again and tie two lines to one
  // detail row.
  it.each([
    ['the last', 2, 3, 3],
    ['the middle', 1, 2, 4],
  ])('removing %s line takes its row and gives the next number %i', (_n, index, no, next) => {
    const s = threeLines();
    const id = s.ctl.pembayaran[index].idtipepembayaran;
    s.ctl.hapusDaftar(index, id, no);
    expect(s.ctl.pembayaran.map((l) => l.nopembayaran)).not.toContain(no);
    expect([...s.ctl.pembayarangiro, ...s.ctl.pembayaranpromopoin].map((r) => r.nopembayaran)).not.toContain(no);
    s.ctl.showBayar('tunai');
    s.ctl.jumlahtunai = 1;
    s.ctl.bayar('tunai');
    expect(s.ctl.pembayaran.at(-1)?.nopembayaran).toBe(next);
  });

  // This type borrows the label and the note field of a transfer but keeps its own id 6. As it has
  // no detail row, removal has to work for a line without one.
  it('e-money is booked as "Transfer" with the transfer note and no detail row', () => {
    const s = screenWith();
    s.ctl.showBayar('emoney');
    Object.assign(s.ctl, { jumlahemoney: 25, catatantransfer: 'DANA' });
    s.ctl.bayar('emoney');
    expect(s.ctl.pembayaran).toEqual([{ tipepembayaran: 'Transfer', nopembayaran: 1, idtipepembayaran: 6, jumlah: 25, catatan: 'DANA' }]);
    expect(s.ctl.pembayarantransfer).toEqual([]);
    s.ctl.hapusDaftar(0, 6, 1);
    expect(s.ctl.pembayaran).toEqual([]);
  });
});

describe('the note and leaving', () => {
  it('the tick writes the note into the record, the cross keeps the old one', () => {
    const s = screenWith();
    s.ctl.showPopup('keterangan');
    // The popup edits a draft in popupvar. Only confirming copies it into the record, so closing
    // with other text typed leaves the earlier note.
    s.ctl.popupvar.catatan = 'Bungkus terpisah';
    s.ctl.confirmPopup('keterangan');
    s.ctl.showPopup('keterangan');
    expect(s.ctl.popupvar.catatan).toBe('Bungkus terpisah');
    s.ctl.popupvar.catatan = 'lain';
    s.ctl.closePopup('keterangan');
    expect([saleOf(s.store).catatan, s.ctl.popupOpen]).toEqual(['Bungkus terpisah', '']);
  });

  it('back opens the cart; coming back shows no payments and an empty note', () => {
    const s = screenWith();
    s.ctl.jumlahtunai = 40;
    s.ctl.bayar('tunai');
    saleOf(s.store).catatan = 'x';
    s.ctl.goBack();
    s.ctl.goHome();
    expect(s.routes).toEqual(['kasir', 'menuutama']);
    const again = scriptedScreen();
    // Both screens now hold the same record object, which is why the second resetInit also empties
    // the note seen through the first store.
    again.store.datapenjualan_kasir = s.store.datapenjualan_kasir;
    again.ctl.resetInit();
    expect([again.ctl.pembayaran, saleOf(s.store).catatan, again.ctl.grandtotal]).toEqual([[], '', 100]);
  });
});
