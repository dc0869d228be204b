/*
 * Checks the message text for a shared document and the hand-off that sends it by e-mail and
 * WhatsApp. The text tests split the result at line breaks and look at fixed positions. The
 * hand-off tests use a recording port whose answer is given by hand, which makes the order
 * visible: with both contacts present, WhatsApp waits for the e-mail answer.
 */
import { describe, expect, it } from 'vitest';
import { documentShareText, shareDocument, type ShareLine, type SharePort } from '../../../src/cart/shareText';

const base = { namaoutlet: 'Outlet Satu', nomor: 'PJ-1', simbol: 'Rp', tanggal: '2027-01-01 14:05:09', link: 'https://x.test/r?k=1' };

describe('DocumentShareText', () => {
  it('lays out an order recap line by line', () => {
    const t = documentShareText({ ...base, kind: 'recap', amount: 1234567.5, lines: [{ jumlah: 2, namaproduk: 'Kaos', varian1: '', varian2: '' }] });
    // Position matters to the other tests: the amount is at index 2, a blank line follows, and the
    // products start at index 4. The caption line ends with a space, which is part of the expected
    // text.
    expect(t).toBe(
      ['Rekap pembelian *Outlet Satu*', 'PJ-1', '*Rp* *1,234,567.50*', '', '*> 2x* Kaos', '', '2027-01-01 14:05:09', 'LIHAT *REKAP PEMBELIAN* di : ', 'https://x.test/r?k=1'].join('\n'),
    );
  });

  it('names a contract and its e-contract link', () => {
    const lines = documentShareText({ ...base, kind: 'contract', amount: 1000, lines: [] }).split('\n');
    expect(lines[0]).toBe('Kontrak *Outlet Satu*');
    expect(lines[2]).toBe('*Rp* *1,000.00*');
    expect(lines.at(-2)).toBe('LIHAT *E-KONTRAK* di : ');
  });

  // A filled first variant brings a space on both sides, so an empty second variant leaves one at
  // the end, while a product without variants gets none. Quantities are written as they are,
  // unlike amounts, which get thousands separators and two decimals.
  it.each<[string, ShareLine, string]>([
    ['both variants', { jumlah: 1, namaproduk: 'Kaos', varian1: 'Merah', varian2: 'L' }, '*> 1x* Kaos Merah L'],
    ['only the first variant keeps the second space', { jumlah: 1, namaproduk: 'Kaos', varian1: 'Merah', varian2: '' }, '*> 1x* Kaos Merah '],
    ['no variants', { jumlah: 1, namaproduk: 'Kaos', varian1: '', varian2: '' }, '*> 1x* Kaos'],
    ['a broken quantity', { jumlah: 1.5, namaproduk: 'Gula' }, '*> 1.5x* Gula'],
    ['a large quantity has no separators', { jumlah: 12000, namaproduk: 'Paku' }, '*> 12000x* Paku'],
  ])('line with %s', (_what, l, want) => {
    expect(documentShareText({ ...base, kind: 'contract', amount: 1, lines: [l] }).split('\n')[4]).toBe(want);
  });

  // 2.675 is stored slightly below its written value, so toFixed(2) would give 2.67; the text must
  // say 2.68.
  it.each([
    [2.675, '2.68'],
    [1000, '1,000.00'],
    [-1234.5, '-1,234.50'],
  ])('writes the amount %s as %s', (amount, want) => {
    expect(documentShareText({ ...base, kind: 'recap', amount, lines: [] }).split('\n')[2]).toBe(`*Rp* *${want}*`);
  });
});

/** A port that records in one list the order of what the hand-off did. */
function port(): SharePort & { log: string[]; answer(a: Record<string, unknown>): void } {
  // Holds the callback of the latest send. It stays null until something is sent, so calling
  // answer() on an idle port does nothing.
  let pending: ((a: Record<string, unknown>) => void) | null = null;
  const log: string[] = [];
  return {
    log,
    api: (e) => 'https://api.test/' + e,
    send(url, body, failure, onAnswer) {
      log.push(`send ${url} ${String(body.ajax_req_type)} ${failure}`);
      pending = onAnswer;
    },
    alert: (m) => log.push('alert ' + m),
    WADirect: (phone, text) => log.push(`wa ${phone} ${text}`),
    answer(a) {
      pending?.(a);
    },
  };
}

describe('share hand-off', () => {
  const fields = { nomor: 'KJ-1', namaoutlet: 'Pusat', emailoutlet: 'toko@contoh.id', url: 'https://x.test/k' };
  // The log entry of the one e-mail request expected for a contract: address, request type and
  // failure text joined by spaces, as the port writes them.
  const SEND = 'send https://api.test/api_sendemailkontrakpenjualan.php SHARE_EMAIL_KONTRAK_PENJUALAN AJAX Failed ERR_SHARE_EMAIL_KONTRAK_PENJUALAN';

  it.each([
    ['accepted: WhatsApp after the answer', { errcode: 'OK' }, [SEND, 'wa 0812345 T']],
    ['refused: the alert, then WhatsApp', { errcode: 'NOT_FOUND' }, [SEND, 'alert Printout nota kontrak penjualan gagal dikirim ke email', 'wa 0812345 T']],
    ['no answer (transport failure): no WhatsApp', null, [SEND]],
  ])('with e-mail and phone, %s', (_what, answer, want) => {
    const p = port();
    shareDocument(p, 'contract', 'tok', { namapelanggan: 'Andi', hp1: '0812345', email: 'andi@contoh.id' }, fields, 'T');
    // Checked before any answer arrives: WhatsApp must not open yet.
    expect(p.log).toEqual([SEND]);
    // The null row gives no answer at all, so the log has to stay at the single send.
    if (answer) p.answer(answer);
    expect(p.log).toEqual(want);
  });

  // A phone made up of a space counts as missing, so the last row neither sends nor opens
  // anything.
  it.each([
    ['a phone only opens WhatsApp at once', { hp1: '62812', email: '' }, ['wa 62812 T']],
    ['an e-mail only asks for the mail alone', { hp1: '', email: 'a@b.id' }, [SEND]],
    ['neither sends nothing', { hp1: ' ', email: '' }, []],
  ])('%s', (_what, to, want) => {
    const p = port();
    shareDocument(p, 'contract', 'tok', { namapelanggan: 'X', ...to }, fields, 'T');
    // For the e-mail-only row this shows that an accepted mail does not lead on to WhatsApp; in
    // the other rows nothing is pending and the call has no effect.
    p.answer({ errcode: 'OK' });
    expect(p.log).toEqual(want);
  });

  it('sends the e-mail fields of each kind in order', () => {
    const bodies: Record<string, unknown>[] = [];
    const p: SharePort = { api: (e) => e, send: (_u, b) => bodies.push(b), alert: () => undefined, WADirect: () => undefined };
    // The password is an extra field on the customer; the bodies must be built from named fields,
    // or it would travel along.
    const to = { namapelanggan: 'Andi', hp1: '', email: 'andi@contoh.id', password: '1' };
    shareDocument(p, 'contract', 'tok', to, fields, 'T');
    shareDocument(p, 'recap', 'tok', to, { ...fields, namapengirimemail: 'Toko' }, 'T');
    expect(bodies[0]).toEqual({ token: 'tok', ajax_req_type: 'SHARE_EMAIL_KONTRAK_PENJUALAN', namapelanggan: 'Andi', email: 'andi@contoh.id', nokontrakpenjualan: 'KJ-1', namaoutlet: 'Pusat', emailoutlet: 'toko@contoh.id', url: 'https://x.test/k' });
    expect(Object.keys(bodies[0])).toEqual(['token', 'ajax_req_type', 'namapelanggan', 'email', 'nokontrakpenjualan', 'namaoutlet', 'emailoutlet', 'url']);
    // A recap names its number noinvoice instead of nokontrakpenjualan and adds the mail sender's
    // name at the end.
    expect(Object.keys(bodies[1])).toEqual(['token', 'ajax_req_type', 'namapelanggan', 'email', 'noinvoice', 'namaoutlet', 'emailoutlet', 'url', 'namapengirimemail']);
    expect(JSON.stringify(bodies)).not.toContain('password');
  });
});
