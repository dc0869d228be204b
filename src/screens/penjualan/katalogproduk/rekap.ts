// The online order's payment recap, its save and the recap share. The chain runs save, recap
// link, e-mail one after the other, each sent once the previous answer's handling has ended,
// so the busy overlay that each request puts up covers the whole chain.
import { buildSalesDocument, cartDocumentSource, salesDocumentRequest, SALES_DOCUMENT_POSTS, stampSave } from '../../../cart/salesDocument';
import { documentShareText, shareDocument, type SharePort } from '../../../cart/shareText';
import { num, text } from '../../../records/values';
import { round2 } from '../../../money';
import type { Answer } from '../../../store/authAjax';
import type { KatalogProdukCtrl } from '../KatalogProdukCtrl';

export const MSG = {
  ongkirBelumDiisi: 'Ongkos kirim belum diisi',
  pelangganBelumDipilih: 'Pelanggan belum dipilih',
  berhasil: 'Rekap Kasir online berhasil ditambahkan',
  gagal: 'Rekap Kasir online gagal ditambahkan',
  urlGagal: 'Gagal membuat URL rekap pembelian ini',
} as const;

/** Bank transfer: the only way an online order is paid. */
export const TRANSFER = 5;

/** The recap popup's working record. */
export interface RekapPopupVar {
  idtipepembayaran: number;
  /** The order's grand total rounded to 2 decimals. */
  grandtotal: number;
  /** The unique extra amount, a whole number from 100 to 999, or 0. */
  biayalainlain: number;
}

/** What the share needs of a saved order, taken before the screen starts a new one. */
interface SavedOrder {
  nopenjualan: string;
  tanggal: string;
  amount: number;
}

export function openRekap(ctl: KatalogProdukCtrl): void {
  const c = ctl.cart;
  if (c.dataitemintable.length === 0) return;
  if (num(c.useongkir) !== 1) {
    void ctl.app.platform.dialogs.alert(MSG.ongkirBelumDiisi);
    return;
  }
  c.closeAll();
  ctl.rekappembayaran = { idtipepembayaran: TRANSFER, grandtotal: round2(num(c.grandtotal)), biayalainlain: 0 };
  resettipepembayaran(ctl);
}

/** A new unique amount on every opening, when the outlet asks for one. */
export function resettipepembayaran(ctl: KatalogProdukCtrl): void {
  const w = ctl.rekappembayaran;
  if (!w) return;
  const unique = num(ctl.app.store.outletvariable.usegeneratehargaunik) === 1;
  w.biayalainlain = unique ? Math.floor(ctl.app.platform.random.next() * 900) + 100 : 0;
}

export function simpan(ctl: KatalogProdukCtrl): void {
  const w = ctl.rekappembayaran;
  const c = ctl.cart;
  if (!w || c.locked) return;
  const store = ctl.app.store;
  const record = buildSalesDocument('onlineorder', { ...cartDocumentSource(store, c), extra: w.biayalainlain });
  if (num(c.pelanggan?.idpelanggan) <= 1) {
    void ctl.app.platform.dialogs.alert(MSG.pelangganBelumDipilih);
    return;
  }
  // A retry of an unanswered save goes out with the first attempt's moment, so it is booked once.
  const attempt = stampSave(ctl.pending, record, ctl.app.platform.clock.now());
  ctl.pending = attempt;
  const post = SALES_DOCUMENT_POSTS.onlineorder;
  let saved: SavedOrder | null = null;
  c.locked = true;
  void store
    .authAjax(store.api(post.endpoint), salesDocumentRequest('onlineorder', store.token, record), post.failure, (a) => {
      ctl.pending = null;
      if (a.errcode !== 'OK') {
        void ctl.app.platform.dialogs.alert(MSG.gagal);
        return;
      }
      void ctl.app.platform.dialogs.alert(MSG.berhasil);
      ctl.nopenjualan = text(a.nopenjualan);
      saved = { nopenjualan: ctl.nopenjualan, tanggal: attempt.tanggal, amount: num(record.grandtotal) };
      ctl.rekappembayaran = null;
    })
    .then(() => {
      if (saved) shareInvoice(ctl, saved);
      else c.locked = false;
    });
}

/**
 * Asks for the recap link and hands the recap to the customer. Once the order is saved the
 * screen always ends on a new order, even when the link request is lost, so the same order
 * cannot be posted twice from here.
 */
export function shareInvoice(ctl: KatalogProdukCtrl, order: SavedOrder): void {
  const store = ctl.app.store;
  const c = ctl.cart;
  const o = store.outletvariable;
  const customer = { namapelanggan: c.pelanggan?.namapelanggan, hp1: c.pelanggan?.hp1, email: c.pelanggan?.email };
  const body = { token: store.token, ajax_req_type: 'SHARE_REKAP', nopenjualan: order.nopenjualan, namaoutlet: text(o.namaoutlet), idklien: text(store.idklien), idoutlet: o.idoutlet };
  let answered = false;
  let email: (() => Promise<void>) | null = null;
  const port: SharePort = {
    api: (e) => store.api(e),
    // Sent after this answer's handling, so the overlay stays up for the e-mail as well.
    send: (url, mail, failure, onAnswer) => {
      email = () => store.authAjax(url, mail, failure, onAnswer);
    },
    alert: (m) => ctl.app.platform.dialogs.alert(m),
    WADirect: (phone, message) => store.WADirect(phone, message),
  };
  const ended = (): void => {
    c.locked = false;
  };
  void store
    .authAjax(store.api('api_katalogproduk.php'), body, 'AJAX Failed ERR_SHARE_REKAP', (a: Answer) => {
      answered = true;
      if (a.errcode !== 'OK') {
        void ctl.app.platform.dialogs.alert(MSG.urlGagal);
        ctl.resetInit();
        return;
      }
      const url = text(a.url);
      const message = documentShareText({
        kind: 'recap',
        namaoutlet: text(o.namaoutlet),
        nomor: order.nopenjualan,
        simbol: ctl.symbol(),
        amount: order.amount,
        lines: c.dataitemintable,
        tanggal: order.tanggal,
        link: url,
      });
      const fields = { nomor: order.nopenjualan, namaoutlet: text(o.namaoutlet), emailoutlet: text(o.email), url, namapengirimemail: text(a.namapengirimemail) };
      shareDocument(port, 'recap', store.token, customer, fields, message);
      ctl.resetInit();
    })
    .then(() => {
      if (!answered) ctl.resetInit();
      const next: (() => Promise<void>) | null = email;
      if (next) void next().then(ended);
      else ended();
    });
}
