// The message a saved sales document is sent to its customer with: the e-mail request
// to the back end first, then the WhatsApp text. Pure: the sender is passed in.
import { moneyText, plainText } from '../money';
import { num, text } from '../records/values';

export type ShareKind = 'recap' | 'contract';

const WORDS: Readonly<Record<ShareKind, { kind: string; link: string }>> = {
  recap: { kind: 'Rekap pembelian', link: 'REKAP PEMBELIAN' },
  contract: { kind: 'Kontrak', link: 'E-KONTRAK' },
};

export interface ShareLine {
  jumlah: unknown;
  namaproduk: unknown;
  varian1?: unknown;
  varian2?: unknown;
}

export interface ShareTextInput {
  kind: ShareKind;
  namaoutlet: string;
  /** The document's number from the save's answer. */
  nomor: string;
  simbol: string;
  /** The grand total as posted. */
  amount: number;
  lines: readonly ShareLine[];
  /** The save's moment, "yyyy-MM-dd HH:mm:ss". */
  tanggal: string;
  link: string;
}

function lineText(l: ShareLine): string {
  const name = text(l.namaproduk);
  const v1 = text(l.varian1);
  const v2 = text(l.varian2);
  // An empty variant name still leaves its space, as long as one of the two is set.
  return v1 === '' && v2 === '' ? name : `${name} ${v1} ${v2}`;
}

/** `DocumentShareText`: the WhatsApp text, lines joined by a line feed, none after the last. */
export function documentShareText(s: ShareTextInput): string {
  const w = WORDS[s.kind];
  return [
    `${w.kind} *${s.namaoutlet}*`,
    s.nomor,
    `*${s.simbol}* *${moneyText(s.amount)}*`,
    '',
    ...s.lines.map((l) => `*> ${plainText(num(l.jumlah))}x* ${lineText(l)}`),
    '',
    s.tanggal,
    `LIHAT *${w.link}* di : `,
    s.link,
  ].join('\n');
}

const EMAIL: Readonly<Record<ShareKind, { endpoint: string; kind: string; failure: string; refused: string }>> = {
  recap: { endpoint: 'api_sendemailrekap.php', kind: 'SHARE_EMAIL', failure: 'AJAX Failed ERR_SHARE_EMAIL', refused: 'Rekap pembelian gagal dikirim ke email' },
  contract: {
    endpoint: 'api_sendemailkontrakpenjualan.php',
    kind: 'SHARE_EMAIL_KONTRAK_PENJUALAN',
    failure: 'AJAX Failed ERR_SHARE_EMAIL_KONTRAK_PENJUALAN',
    refused: 'Printout nota kontrak penjualan gagal dikirim ke email',
  },
};

export interface ShareRecipient {
  namapelanggan?: unknown;
  hp1?: unknown;
  email?: unknown;
}

export interface ShareEmailFields {
  nomor: string;
  namaoutlet: string;
  emailoutlet: string;
  url: string;
  /** Recap only: from the recap-link answer. */
  namapengirimemail?: string;
}

/** The kind's e-mail request, fields in the order the back end reads them. */
export function shareEmailRequest(kind: ShareKind, token: string | undefined, to: ShareRecipient, f: ShareEmailFields): Record<string, unknown> {
  const head = { token, ajax_req_type: EMAIL[kind].kind, namapelanggan: text(to.namapelanggan), email: text(to.email).trim() };
  if (kind === 'contract') return { ...head, nokontrakpenjualan: f.nomor, namaoutlet: f.namaoutlet, emailoutlet: f.emailoutlet, url: f.url };
  return { ...head, noinvoice: f.nomor, namaoutlet: f.namaoutlet, emailoutlet: f.emailoutlet, url: f.url, namapengirimemail: text(f.namapengirimemail) };
}

/** What the hand-off needs of the screen: `authAjax`, the alert and `WADirect`. */
export interface SharePort {
  api(endpoint: string): string;
  send(url: string, body: Record<string, unknown>, failure: string, onAnswer: (answer: Record<string, unknown>) => void): void;
  alert(message: string): unknown;
  WADirect(phone: string, message: string): void;
}

/**
 * The hand-off: with an e-mail, its request first and WhatsApp after the answer (a refusal
 * is alerted first; a transport failure ends it); without one, WhatsApp at once. Text and
 * phone are taken now, whatever the screen does meanwhile.
 */
export function shareDocument(port: SharePort, kind: ShareKind, token: string | undefined, to: ShareRecipient, fields: ShareEmailFields, message: string): void {
  const phone = text(to.hp1).trim();
  const email = text(to.email).trim();
  const wa = (): void => {
    if (phone !== '') port.WADirect(phone, message);
  };
  if (email === '') return wa();
  const e = EMAIL[kind];
  port.send(port.api(e.endpoint), shareEmailRequest(kind, token, to, fields), e.failure, (answer) => {
    if (answer.errcode !== 'OK') port.alert(e.refused);
    wa();
  });
}
