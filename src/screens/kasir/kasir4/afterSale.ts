// After a sale the back end accepted: print, and share the e-invoice by e-mail and WhatsApp.
import { moneyText } from '../../../money';
import { localDateTimeText } from '../../../time';
import type { DocumentLine } from '../../../records/documents';
import type { SaleRecord } from '../../../records/sale';
import { num, text } from '../../../records/values';
import type { AppContext } from '../../../store/context';
import { currentSale } from '../../../store/saleRecord';
import { ask } from './request';

export const MSG_EMAIL_FAILED = 'Printout nota penjualan gagal dikirim ke email';

/**
 * Builds the product part of one item line. An empty variant still leaves its separating space, so
 * name "Kaos" with variants "" and "L" gives "Kaos  L" with two spaces.
 */
function productText(line: DocumentLine): string {
  const variants = `${text(line.varian1)} ${text(line.varian2)}`;
  // Two empty variants join to exactly one space, and this test then drops them, so the name gets
  // no trailing blanks.
  return variants === ' ' ? text(line.namaproduk) : `${text(line.namaproduk)} ${variants}`;
}

/** The WhatsApp text of a saved sale; `savedAt` is the save moment. */
export function shareText(sale: SaleRecord, namaoutlet: string, nopenjualan: string, savedAt: number, urlcode: string): string {
  // Each entry becomes one line of the message and the '' entries become blank lines. Asterisks
  // are WhatsApp's bold marks: quantity 2 of "Kaos" reads "*> 2x* Kaos" when it has no variants.
  return [
    `Invoice *${namaoutlet}*`,
    nopenjualan,
    `*${text(sale.defaultcurrency?.simbolmatauang)}* *${moneyText(num(sale.grandtotal))}*`,
    '',
    ...sale.detilproduk.map((l) => `*> ${text(l.jumlah)}x* ${productText(l)}`),
    '',
    localDateTimeText(savedAt),
    'LIHAT *E-INVOICE* di : ',
    urlcode,
  ].join('\n');
}

/** Marks the sale printed, then prints it with the cash drawer. */
export async function cetakInvoice(app: AppContext, nopenjualan: string): Promise<void> {
  const { store } = app;
  const answer = await ask(store, 'api_kasir.php', { token: store.token, ajax_req_type: 'UPDATE_PENJUALAN_ISPRINTED', nopenjualan }, 'AJAX Failed ERR_UPDATE_PENJUALAN_ISPRINTED');
  // A null answer, from a transport failure or a rejected token, prints nothing.
  if (answer) store.printReceipt(nopenjualan, 1);
}

/** Marks the sale shared, then sends the e-mail (by the back end) and opens WhatsApp. */
export async function shareInvoice(app: AppContext, nopenjualan: string, urlcode: string, savedAt: number): Promise<void> {
  const { store, platform } = app;
  const sale = currentSale(store);
  if (!sale) return;
  // Name, phone and e-mail are read before the first await, so both sends use the customer as it
  // stood at the call, even if the record changes during a request.
  const namapelanggan = text(sale.pelanggan?.namapelanggan);
  const hp = text(sale.pelanggan?.hp1);
  const email = text(sale.pelanggan?.email);
  const shared = await ask(store, 'api_kasir.php', { token: store.token, ajax_req_type: 'UPDATE_PENJUALAN_ISSHARED', nopenjualan }, 'AJAX Failed ERR_UPDATE_PENJUALAN_ISSHARED');
  if (!shared) return;
  const outlet = store.outletvariable;
  const message = shareText(sale, text(outlet.namaoutlet), nopenjualan, savedAt, urlcode);
  // A customer without an e-mail skips this request and goes straight on to WhatsApp.
  if (email !== '') {
    const mail = await ask(
      store,
      'api_sendemailinvoice.php',
      {
        token: store.token,
        ajax_req_type: 'SHARE_EMAIL',
        namapelanggan,
        email,
        noinvoice: nopenjualan,
        namaoutlet: text(outlet.namaoutlet),
        emailoutlet: text(outlet.email),
        url: urlcode,
      },
      'AJAX Failed ERR_SHARE_EMAIL',
    );
    // No answer to the mail request ends the share here, before WhatsApp opens.
    if (!mail) return;
    // An answer other than OK only alerts. The alert is not awaited, so WhatsApp opens without
    // waiting for it to be dismissed.
    if (mail.errcode !== 'OK') void platform.dialogs.alert(MSG_EMAIL_FAILED);
  }
  if (hp !== '') store.WADirect(hp, message);
}
