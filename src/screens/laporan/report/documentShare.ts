// How a report shares a document with its customer: the WhatsApp text, the e-mail request
// first when the customer has an address, then WhatsApp. Pure: the sender is passed in.
import { moneyText, plainText } from '../../../money';

/** What differs between the sales report and the sales contract report. */
export interface DocumentShareKind {
  endpoint: string;
  /** E-mail request kind, e.g. "SHARE_EMAIL". */
  emailKind: string;
  /** Member of the e-mail request that carries the document's number. */
  numberField: string;
  /** Word before the outlet's name ("Invoice", "Kontrak"). */
  kindWord: string;
  /** Word of the link line ("E-INVOICE", "E-KONTRAK"). */
  linkWord: string;
  /** Alerted when the back end did not send the mail. */
  emailRefused: string;
}

export const SHARE_INVOICE: DocumentShareKind = {
  endpoint: 'api_sendemailinvoice.php',
  emailKind: 'SHARE_EMAIL',
  numberField: 'noinvoice',
  kindWord: 'Invoice',
  linkWord: 'E-INVOICE',
  emailRefused: 'Printout nota penjualan gagal dikirim ke email',
};

export const SHARE_KONTRAK: DocumentShareKind = {
  endpoint: 'api_sendemailkontrakpenjualan.php',
  emailKind: 'SHARE_EMAIL_KONTRAK_PENJUALAN',
  numberField: 'nokontrakpenjualan',
  kindWord: 'Kontrak',
  linkWord: 'E-KONTRAK',
  emailRefused: 'Printout nota kontrak penjualan gagal dikirim ke email',
};

export interface SharedDocument {
  namaoutlet: string;
  emailoutlet: string;
  nomor: string;
  simbolmatauang: string;
  grandtotal: number;
  detilproduk: readonly { jumlah?: unknown; namaproduk?: unknown; varian1?: unknown; varian2?: unknown }[];
  /** The day and the time, as the list gave them. */
  tanggal: string;
  jam: string;
  urlcode: string;
  namapelanggan: string;
  hp1: string;
  email: string;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function lineText(l: SharedDocument['detilproduk'][number]): string {
  const v1 = str(l.varian1);
  const v2 = str(l.varian2);
  // A first variant alone still leaves the blank before the (empty) second one.
  return v1 === '' && v2 === '' ? str(l.namaproduk) : `${str(l.namaproduk)} ${v1} ${v2}`;
}

/** The WhatsApp text; asterisks are WhatsApp's bold marks. */
export function shareText(kind: DocumentShareKind, d: SharedDocument): string {
  const lines = d.detilproduk.map((l) => `*> ${plainText(Number(l.jumlah) || 0)}x* ${lineText(l)}\n`).join('');
  return (
    `${kind.kindWord} *${d.namaoutlet}*\n${d.nomor}\n*${d.simbolmatauang}* *${moneyText(d.grandtotal)}*\n\n` +
    lines +
    `\n${d.tanggal} ${d.jam}\nLIHAT *${kind.linkWord}* di : \n${d.urlcode}`
  );
}

/** The e-mail request, fields in the order the back end reads them. */
export function shareEmailRequest(kind: DocumentShareKind, token: string | undefined, d: SharedDocument): Record<string, unknown> {
  return {
    token,
    ajax_req_type: kind.emailKind,
    namapelanggan: d.namapelanggan,
    email: d.email,
    [kind.numberField]: d.nomor,
    namaoutlet: d.namaoutlet,
    emailoutlet: d.emailoutlet,
    url: d.urlcode,
  };
}

export interface SharePort {
  token: string | undefined;
  api(endpoint: string): string;
  /** `authAjax`: a transport failure is alerted there and never calls back. */
  send(url: string, body: Record<string, unknown>, failure: string, onAnswer: (answer: Record<string, unknown>) => void): void;
  alert(message: string): unknown;
  WADirect(phone: string, message: string): void;
}

/** `DocumentShare`: with an e-mail, its request first and WhatsApp after the answer; without one, WhatsApp at once. */
export function documentShare(port: SharePort, kind: DocumentShareKind, d: SharedDocument): void {
  const message = shareText(kind, d);
  const wa = (): void => {
    if (d.hp1 !== '') port.WADirect(d.hp1, message);
  };
  if (d.email === '') return wa();
  port.send(port.api(kind.endpoint), shareEmailRequest(kind, port.token, d), 'AJAX Failed ERR_' + kind.emailKind, (answer) => {
    if (answer.errcode !== 'OK') void port.alert(kind.emailRefused);
    wa();
  });
}
