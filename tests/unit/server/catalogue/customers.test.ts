// Customers: one phone number however it is written, and the catalogue's password for a
// customer who has none, kept hashed and told by mail.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../../server/db';
import { KINDS } from '../../../../server/domain/kinds';
import { checkPassword } from '../../../../server/domain/passwords';
import { Mailbox } from '../../../../server/domain/outbox';
import { CASHIER, OWNER, startStandIn, type StandIn } from '../standin';

let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
const tokens: Record<string, string> = {};
// The reset comes before the sign-ins, so both tokens belong to the state the test then works on.
// Tests may reuse a customer id, as two of them do with 53, because nothing carries over.
beforeEach(async () => {
  await s.reset();
  for (const who of [OWNER, CASHIER]) tokens[who] = await s.signIn(who);
});

const ask = async (kind: string, body: Rec, who = OWNER) => (await s.post('api_masterpelanggan.php', { token: tokens[who], ajax_req_type: kind, ...body })).json;

/**
 * Writes straight to the store, past the endpoint's own checks, so a test can set up states such
 * as a customer with no password. Members in extra win over the defaults, which leave phone,
 * e-mail and password blank.
 */
function putCustomer(id: string, extra: Rec): void {
  s.db.put('1', KINDS.pelanggan, id, { idpelanggan: id, namapelanggan: 'Pelanggan ' + id, hp1: '', email: '', password: '', statuskeaktifan: 1, ...extra });
}

describe('the duplicate phone check compares digits only', () => {
  // Runs after the file's own beforeEach, so Wati is added to a store that has just been reset and
  // is there for each test of this group.
  beforeEach(() => putCustomer('50', { namapelanggan: 'Wati', hp1: '0813-5555-2222' }));

  it.each([
    ['dashes', '0813-5555-2222'],
    ['spaces', '0813 5555 2222'],
    ['plain digits', '081355552222'],
    ['dots', '0813.5555.2222'],
  ])('written with %s, the number is found', async (_how, hp1) => {
    expect(await ask('CEK_TELEPON_GANDA', { hp1 })).toMatchObject({ errcode: 'FOUND', namapelanggan: 'Wati' });
    // The e-mail is sent blank, so the match has to come from the phone number. This request names
    // what matched (FOUND_TELEPON), where the one above answers plain FOUND.
    expect(await ask('CEK_PELANGGAN_LAMA', { telepon: hp1, email: '' })).toMatchObject({ errcode: 'FOUND_TELEPON', namapelanggan: 'Wati' });
  });

  it('another number, or one of no digits, is not', async () => {
    // One last digit apart from Wati's number, 2223 against 2222: the whole number has to agree.
    expect(await ask('CEK_TELEPON_GANDA', { hp1: '0813-5555-2223' })).toMatchObject({ errcode: 'NOT_FOUND' });
    // Stripped to its digits, '---' leaves nothing. It must not count as equal to the blank number
    // of a customer who has no phone.
    expect(await ask('CEK_TELEPON_GANDA', { hp1: '---' })).toMatchObject({ errcode: 'NOT_FOUND' });
  });

  it('a new customer under the same number written otherwise is refused and not stored', async () => {
    const before = s.db.list('1', KINDS.pelanggan).length;
    const answer = await ask('POST_MASTER_PELANGGAN', { statusfasilitas: 'insert', senddata: [{ namapelanggan: 'Wati Dua', hp1: '081355552222', email: '' }] });
    expect(answer).toMatchObject({ errcode: 'DUPLICATE', errmsg: 'Nomor ini sudah digunakan oleh pelanggan atas nama Wati' });
    // The refusal alone would not show that the write was held back, so the number of stored
    // customers is compared as well.
    expect(s.db.list('1', KINDS.pelanggan).length).toBe(before);
  });
});

describe('GENERATE_PASWORD', () => {
  const mailbox = () => new Mailbox(s.db);

  const shareEmail = async (idpelanggan: string) =>
    (await s.post('api_sendemailpasspelanggan.php', { token: tokens[OWNER], ajax_req_type: 'SHARE_EMAIL', idklien: '1', idpelanggan, idoutlet: '1', namaoutlet: 'Pusat', emailoutlet: 'outlet1@contoh.id' })).json;
  const mailsTo = (to: string) => mailbox().all().filter((m) => m.to === to);

  it('gives a customer without a password one, stored only as its hash, and the mail that follows tells it once', async () => {
    putCustomer('51', { namapelanggan: 'Budi Katalog', email: 'budi.katalog@contoh.id' });
    expect(await ask('GENERATE_PASWORD', { idpelanggan: '51', namapelanggan: 'Budi Katalog' })).toMatchObject({ tokenstate: 'valid', errcode: 'OK' });
    // Setting the password sends no mail. That is left to the SHARE_EMAIL request below, so the
    // plain password has to reach that later step somehow without being readable in the customer's
    // record.
    expect(mailsTo('budi.katalog@contoh.id')).toEqual([]);
    expect(await shareEmail('51')).toMatchObject({ errcode: 'OK' });
    const mail = mailbox().last('budi.katalog@contoh.id');
    expect(mail).toMatchObject({ kind: 'password', subject: 'Password katalog online Pusat' });
    // Takes the run of non-blank characters after the colon. If the mail is missing or worded
    // otherwise the result is blank, and the pattern check on the next line fails.
    const password = /Password Anda untuk katalog online Pusat: (\S+)/.exec(mail?.text ?? '')?.[1] ?? '';
    // Ten characters from the lower-case letters and the digits 2 to 9; a 0 or a 1 would fail.
    expect(password).toMatch(/^[a-z2-9]{10}$/);
    const stored = String(s.db.get<Rec>('1', KINDS.pelanggan, '51')?.password);
    expect(stored).not.toContain(password);
    // Ties the two ends together: the word read from the mail must be the one whose hash was
    // stored, not just some word of the right shape.
    expect(checkPassword(password, stored)).toBe(true);
    // Searches the customers' whole records as text, so a plain copy left in another field would
    // be caught too.
    expect(JSON.stringify(s.db.list('1', KINDS.pelanggan))).not.toContain(password);
    // Told once: a second mail has nothing to tell.
    expect(await shareEmail('51')).toMatchObject({ errcode: 'OK' });
    expect(mailsTo('budi.katalog@contoh.id')).toHaveLength(1);
    // The list only says that one is set.
    const list = (await ask('GET_MASTER_PELANGGAN_LIST', {})).isiajax as Rec[];
    // The hash itself stays out of the answer: a set password is sent as '1'.
    expect(list.find((c) => c.idpelanggan === '51')?.password).toBe('1');
  });

  it('a customer quick-added without GENERATE_PASWORD gets one password and one mail', async () => {
    putCustomer('53', { namapelanggan: 'Sari Baru', email: 'sari.baru@contoh.id' });
    // SHARE_EMAIL on its own has to fill the gap: the customer has no password yet, so the request
    // must make one, store its hash and mail it.
    expect(await shareEmail('53')).toMatchObject({ errcode: 'OK' });
    const mails = mailsTo('sari.baru@contoh.id');
    expect(mails).toHaveLength(1);
    const password = /katalog online Pusat: (\S+)/.exec(mails[0].text)?.[1] ?? '';
    expect(checkPassword(password, String(s.db.get<Rec>('1', KINDS.pelanggan, '53')?.password))).toBe(true);
  });

  // Each row holds the members that differ from the default customer and the refusal expected for
  // them. The customer without e-mail also has no password, so the missing address is what stops
  // the request.
  it.each<[string, Rec, Rec]>([
    ['a customer who has a password keeps it', { email: 'ada@contoh.id', password: 'scrypt$ab$cd' }, { errcode: 'PASSWORD_EXISTS' }],
    ['a customer without e-mail gets none', { email: '' }, { errcode: 'NO_EMAIL', errmsg: 'Pelanggan ini belum memiliki alamat email' }],
  ])('%s, and nothing is mailed', async (_what, extra, refusal) => {
    putCustomer('52', extra);
    const before = s.db.get<Rec>('1', KINDS.pelanggan, '52');
    const mails = mailbox().all().length;
    expect(await ask('GENERATE_PASWORD', { idpelanggan: '52' })).toMatchObject(refusal);
    // Compares the whole record, so a refused request may not touch any other member either.
    expect(s.db.get<Rec>('1', KINDS.pelanggan, '52')).toEqual(before);
    expect(mailbox().all().length).toBe(mails);
  });

  // The last row sends an object where an id belongs. It is turned away as a bad body, while an id
  // that is text but not accepted gets NOT_FOUND.
  it.each<[string, Rec, string]>([
    ['an unknown customer', { idpelanggan: '999' }, 'NOT_FOUND'],
    ['the walk-in customer', { idpelanggan: '1' }, 'NOT_FOUND'],
    ['a customer named by an object', { idpelanggan: { $ne: '' } }, 'INVALID_BODY'],
  ])('%s is refused', async (_what, body, errcode) => {
    expect(await ask('GENERATE_PASWORD', body)).toMatchObject({ errcode });
  });

  it('the cashier, who cannot open the catalogue, cannot set a password', async () => {
    putCustomer('53', { email: 'c@contoh.id' });
    // The exact comparison means the refusal may hold nothing besides these two members. The
    // customer has an e-mail and no password, so the missing right is the one reason left to
    // refuse.
    expect(await ask('GENERATE_PASWORD', { idpelanggan: '53' }, CASHIER)).toEqual({ tokenstate: 'valid', errcode: 'NO_ACCESS' });
    expect(s.db.get<Rec>('1', KINDS.pelanggan, '53')?.password).toBe('');
  });
});
