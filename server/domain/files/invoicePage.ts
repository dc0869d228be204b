// The pages behind the links a customer receives: a sale's e-invoice and an online order's
// payment recap, laid out for a phone. Every stored text is escaped, the pages carry no script,
// and their policy lets the browser apply only their own style.
import { createHash } from 'node:crypto';
import { moneyText } from '../money';
import type { ReceiptData, ReceiptItem } from '../../../src/printing/receipt';

type Rec = Record<string, unknown>;

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0) || 0;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#eef1f4;color:#1d2a36;font-size:15px}
main{max-width:560px;margin:0 auto;padding:12px}section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:12px;box-shadow:0 1px 3px #0002}
h1{font-size:20px;margin:0 0 2px}h2{font-size:16px;margin:0 0 8px}p{margin:2px 0}.muted{color:#5b6b7a;font-size:13px}
table{width:100%;border-collapse:collapse}td{padding:4px 0;vertical-align:top}td.n{text-align:right;white-space:nowrap;padding-left:8px}
tr.line td{border-top:1px solid #e3e8ee}tr.total td{font-weight:700;font-size:17px;border-top:2px solid #1d2a36}
.note{white-space:pre-wrap}`;

/** The policy of the pages: nothing but the page's own style sheet. */
export const PAGE_CSP = `default-src 'none'; style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': PAGE_CSP,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function frame(title: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/** A row of label and amount; nothing when the amount is empty. */
function row(label: string, amount: string, symbol: string, cls = ''): string {
  if (amount === '') return '';
  return `<tr${cls ? ` class="${cls}"` : ''}><td>${escapeHtml(label)}</td><td class="n">${escapeHtml(symbol)} ${escapeHtml(amount)}</td></tr>`;
}

function outletBlock(r: ReceiptData): string {
  const place = [r.alamat, r.kabupaten].filter((s) => s.trim() !== '').join(', ');
  const phones = [r.telepon1, r.telepon2].filter((s) => s.trim() !== '').join(' / ');
  return `<section data-outlet><h1>${escapeHtml(r.nama_outlet)}</h1>${r.lokasi ? `<p>${escapeHtml(r.lokasi)}</p>` : ''}${place ? `<p class="muted">${escapeHtml(place)}</p>` : ''}${phones ? `<p class="muted">Telp. ${escapeHtml(phones)}</p>` : ''}</section>`;
}

function heading(title: string, numberLabel: string, r: ReceiptData): string {
  const facts: [string, string][] = [
    [numberLabel, r.nopenjualan],
    ['Tanggal', `${r.tanggal} ${r.jam}`.trim()],
    ['Pelanggan', r.namapelanggan === '-' ? '' : r.namapelanggan],
    ['Kasir', r.namakasir === '-' ? '' : r.namakasir],
  ];
  const rows = facts.filter(([, v]) => v !== '').map(([k, v]) => `<tr><td class="muted">${k}</td><td class="n" data-fact="${k}">${escapeHtml(v)}</td></tr>`);
  return `<section><h2>${title}</h2><table>${rows.join('')}</table></section>`;
}

/** A discount under a line: its label, and the amount taken off where the sale records one. */
function cut(label: string, amount: number | string, symbol: string): string {
  if (label === '') return '';
  const taken = typeof amount === 'string' ? amount : amount > 0 ? moneyText(amount) : '';
  return `<br><span class="muted">${escapeHtml(label)}${taken === '' ? '' : ` (-${escapeHtml(symbol)} ${escapeHtml(taken)})`}</span>`;
}

/** The percentage part of a line's discount: its whole discount less the flat cut, taken once per line. */
const percentCut = (line: Rec): number => num(line.totaldiskonmanual) - (num(line.usepotonganharga) === 1 ? num(line.potonganharga) : 0);

function lineHtml(item: ReceiptItem, symbol: string, line: Rec): string {
  const name = [item.nama_produk, item.detail_produk].filter((s) => s.trim() !== '').join(' ');
  const note = item.catatan === '' ? '' : `<br><span class="muted">Catatan: ${escapeHtml(item.catatan)}</span>`;
  return `<tr class="line" data-line><td>${escapeHtml(name)}<br><span class="muted">${escapeHtml(item.jumlah)} x ${escapeHtml(symbol)} ${escapeHtml(item.harga_jual)}</span>${cut(item.diskon, percentCut(line), symbol)}${cut(
    item.potongan,
    item.total_potongan,
    symbol,
  )}${note}</td><td class="n">${escapeHtml(symbol)} ${escapeHtml(item.subtotal)}</td></tr>`;
}

function linesBlock(r: ReceiptData, sale: Rec, charges: string): string {
  const s = r.simbolmatauang;
  const lines = Array.isArray(sale.detilproduk) ? (sale.detilproduk as Rec[]) : [];
  return `<section><h2>Daftar produk</h2><table>${r.content_barang.map((i, n) => lineHtml(i, s, lines[n] ?? {})).join('')}
${row(r.diskon_tambahan || 'Diskon perinvoice', r.total_diskon_tambahan, s)}${charges}</table></section>`;
}

function chargeRows(r: ReceiptData): string {
  const s = r.simbolmatauang;
  return row('Servis', r.total_servis, s) + row('Pajak', r.total_tax, s) + row('Ongkos kirim', r.total_ongkir, s) + row('Donasi', r.total_donasi, s);
}

function notes(r: ReceiptData): string {
  const texts = [r.catatan, r.kebijakan_retur, r.cetak_catatan].filter((t) => t.trim() !== '');
  return texts.length ? `<section>${texts.map((t) => `<p class="note muted">${escapeHtml(t)}</p>`).join('')}</section>` : '';
}

const VOIDED = '<section data-voided><h2>Transaksi ini telah dibatalkan</h2></section>';

/** The e-invoice of a booked sale (`sale` as it was saved, for the discount amounts); a voided sale says so on top. */
export function invoicePage(r: ReceiptData, sale: Rec, voided = false): string {
  const s = r.simbolmatauang;
  const charges = chargeRows(r) + row('Biaya lain-lain', r.total_lain_lain, s) + row('Grand total', r.grand_total, s, 'total');
  const payments = r.content_pembayaran.map((p) => row(p.tipe_pembayaran || 'Pembayaran', p.jumlah, s)).join('');
  const paid = `<section><h2>Pembayaran</h2><table>${payments}${row('Total bayar', r.total_pembayaran, s)}${row('Kembalian', r.kembalian, s, 'total')}</table></section>`;
  return frame(`Invoice ${r.nopenjualan} - ${r.nama_outlet}`, outletBlock(r) + (voided ? VOIDED : '') + heading('Invoice', 'No. invoice', r) + linesBlock(r, sale, charges) + paid + notes(r));
}


/**
 * The payment recap of an online order: what the customer transfers, the unique digits of the
 * extra amount included, and where the goods go. `sale` is the order as it was saved.
 */
export function recapPage(r: ReceiptData, sale: Rec, voided = false): string {
  const s = r.simbolmatauang;
  const extra = num(sale.totallainlain);
  const grand = num(sale.grandtotal);
  const ongkir = sale.ongkir !== null && typeof sale.ongkir === 'object' ? (sale.ongkir as Rec) : {};
  const place = [text(ongkir.alamatpenerima), text(ongkir.kecamatan), text(ongkir.kota), text(ongkir.propinsi), text(ongkir.kodepos)].filter((t) => t.trim() !== '').join(', ');
  const to = text(ongkir.namapenerima).trim() === '' && place === '' ? '' : `<section><h2>Dikirim ke</h2><p>${escapeHtml(text(ongkir.namapenerima))}</p><p class="muted">${escapeHtml(place)}</p>${text(ongkir.telepon) ? `<p class="muted">Telp. ${escapeHtml(text(ongkir.telepon))}</p>` : ''}</section>`;
  const pay = `<section data-recap><h2>Pembayaran</h2><table><tr><td>Metode pembayaran</td><td class="n">Transfer bank</td></tr>${row('Total', moneyText(grand - extra), s)}${row('Biaya lain-lain', moneyText(extra), s)}${row('Grand total', moneyText(grand), s, 'total')}</table>
<p class="muted">Mohon transfer tepat sebesar Grand total${extra > 0 ? ' (Biaya lain-lain adalah kode unik pesanan ini)' : ''} agar pembayaran Anda mudah dikenali.</p></section>`;
  return frame(`Rekap pembelian ${r.nopenjualan} - ${r.nama_outlet}`, outletBlock(r) + (voided ? VOIDED : '') + heading('Rekap pembelian', 'No. pesanan', r) + linesBlock(r, sale, chargeRows(r)) + pay + to);
}

/** The answer to a code that finds nothing: no hint whether it ever existed. */
export function notFoundPage(): string {
  return frame('Invoice tidak ditemukan', '<section><h1>Invoice tidak ditemukan</h1></section>');
}
