// The stand-in's outbox: the logout mail and its one-time link, the /mail page and its JSON,
// and the own-origin rule of both.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb } from '../../../server/db';
import { serveInProcess } from './standin';
import { documentMail, Mailbox, MAILS_KEPT, MAIL_TEXT_LIMIT, mailPage, type Mail } from '../../../server/plugins/mail';
import { DOC } from '../../../server/domain/kinds';

let app: FastifyInstance;
let db: ServerDb;
let base: string;

const KASIR = { userid: 'kasir@contoh.id', pass: 'contoh123', isdemoid: 0 };

// The mails carry links under publicUrl, while requests go to base, the address the server really
// listens on. Because the two differ, a test can tell the address written in a link from the place
// it is opened at.
beforeAll(async () => {
  ({ app, db, base } = await serveInProcess({ config: { testControl: true, publicUrl: 'http://toko.test/' }, listen: true }));
});
afterAll(() => app.close());
// Without the reset, the sign-in still live at the end of one test would get the next test's first
// sign-in refused with user_still_login, and old mails would stay in the outbox.
beforeEach(async () => {
  await fetch(base + '__test/reset', { method: 'POST', body: '{}' });
});

async function post(endpoint: string, body: object): Promise<Record<string, unknown>> {
  return (await fetch(base + endpoint, { method: 'POST', body: JSON.stringify(body) })).json();
}

async function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const res = await fetch(base + path, { headers });
  return { status: res.status, text: await res.text() };
}

/** Signs the cashier in, is refused a second time, asks for the logout mail; the mail's link, served here. */
async function logoutLinkAfterRefusal(): Promise<{ first: string; link: string }> {
  const first = await post('api_create_token.php', KASIR);
  const refused = await post('api_create_token.php', KASIR);
  expect(refused.tokenstate).toBe('user_still_login');
  // The refused answer still carries a token, and it is this one, not the live one, that asks for
  // the mail.
  expect(await post('api_sendemail_logout.php', { token: refused.token })).toEqual({ errcode: 'EMAIL_SENT' });
  // Asked for with capitals and delivered to the lower-case address: the recipient is matched
  // without regard to case.
  const mail = JSON.parse((await get('mail/last?to=KASIR@contoh.id')).text) as Pick<Mail, 'to' | 'subject' | 'text' | 'links'>;
  expect(Object.keys(mail).sort()).toEqual(['links', 'subject', 'text', 'to']);
  expect(mail.to).toBe('kasir@contoh.id');
  expect(mail.links).toHaveLength(1);
  expect(mail.text).toContain(mail.links[0]);
  expect(mail.links[0].startsWith('http://toko.test/mail/logout?tiket=')).toBe(true);
  // The public address is cut off so that get() can put base in front; what is left starts at
  // mail/logout.
  return { first: String(first.token), link: mail.links[0].replace('http://toko.test/', '') };
}

describe('the logout mail', () => {
  it('its link ends the live sign-in once; the next sign-in goes through at once', async () => {
    const { first, link } = await logoutLinkAfterRefusal();
    const opened = await get(link);
    expect(opened.status).toBe(200);
    expect(opened.text).toContain('Sesi login kasir@contoh.id telah diakhiri');
    expect(await post('api_mobile_validate_token.php', { token: first })).toEqual({ tokenstate: 'invalid' });

    const next = await post('api_create_token.php', KASIR);
    expect(next.tokenstate).toBe('valid');

    // the same link again ends nothing, and says so
    const again = await get(link);
    expect(again.status).toBe(409);
    expect(again.text).toContain('sudah pernah dipakai');
    // The used link must not touch the newer sign-in of the same user, which began after the
    // ticket was spent.
    expect(await post('api_mobile_validate_token.php', { token: next.token })).toEqual({ tokenstate: 'valid' });
  });

  it('a made-up link ends nothing', async () => {
    const { token } = await post('api_create_token.php', KASIR);
    // An unknown ticket, no ticket, and the bracket form that a query parser may hand over as
    // something other than a string; each must end in 404, not in a server error.
    for (const path of ['mail/logout?tiket=palsu', 'mail/logout', 'mail/logout?tiket[]=x']) {
      const res = await get(path);
      expect([res.status, res.text.includes('Tautan logout tidak dikenal')]).toEqual([404, true]);
    }
    expect(await post('api_mobile_validate_token.php', { token })).toEqual({ tokenstate: 'valid' });
  });

  it('ends only the sign-in of its own user', async () => {
    // The owner stays signed in while the cashier's link is used, so a logout that ended more than
    // the ticket's user would show in this token.
    const owner = await post('api_create_token.php', { userid: 'pemilik@contoh.id', pass: 'contoh123', isdemoid: 0 });
    const { link } = await logoutLinkAfterRefusal();
    await get(link);
    expect(await post('api_mobile_validate_token.php', { token: owner.token })).toEqual({ tokenstate: 'valid' });
  });
});

describe('the outbox pages', () => {
  it('lists every mail newest first, escaped, its web links clickable and others not', async () => {
    // Works on the same db as the running server, so a mail sent here appears on its pages without
    // a request.
    const mailbox = new Mailbox(db);
    mailbox.send({ kind: 'invoice', to: 'a@contoh.id', subject: 'Pertama', text: 'satu', links: ['http://toko.test/inv/1'] });
    mailbox.send({ kind: 'recap', to: 'b@contoh.id', subject: '<script>alert(1)</script>', text: 'Kopi Pak\'e & "teh"', links: ['javascript:alert(1)'] });
    const page = await get('mail');
    expect(page.status).toBe(200);
    expect(page.text.indexOf('&lt;script&gt;')).toBeLessThan(page.text.indexOf('Pertama'));
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('Kopi Pak&#39;e &amp; &quot;teh&quot;');
    // the stand-in's own link opens on the address the page is read at
    expect(page.text).toContain('<a data-mail-link href="/inv/1">http://toko.test/inv/1</a>');
    expect(page.text).not.toContain('href="javascript:');
  });

  it('/mail/last gives the newest mail to that address, and 404 when there is none', async () => {
    const mailbox = new Mailbox(db);
    mailbox.send({ kind: 'invoice', to: 'a@contoh.id', subject: 'lama', text: '', links: [] });
    mailbox.send({ kind: 'invoice', to: 'a@contoh.id', subject: 'baru', text: '', links: [] });
    mailbox.send({ kind: 'invoice', to: 'b@contoh.id', subject: 'lain', text: '', links: [] });
    // The newest mail of the outbox is the one to b, so "baru" shows that the recipient is matched
    // first and the newest taken from what is left.
    expect(JSON.parse((await get('mail/last?to=A@contoh.id')).text).subject).toBe('baru');
    for (const q of ['to=c@contoh.id', '', 'to[]=a@contoh.id']) expect((await get('mail/last?' + q)).status).toBe(404);
  });

  // Sec-Fetch-Site: none is what a browser sends when the user opens the address directly, so it
  // passes; same-site means another host of the same site and is refused like cross-site. A
  // foreign Origin alone is enough for a refusal.
  it.each([
    [{ 'Sec-Fetch-Site': 'cross-site' }, 403],
    [{ 'Sec-Fetch-Site': 'same-site' }, 403],
    [{ Origin: 'http://lain.test' }, 403],
    [{ 'Sec-Fetch-Site': 'same-origin' }, 200],
    [{ 'Sec-Fetch-Site': 'none' }, 200],
  ])('answers %j with %i', async (headers, status) => {
    // mail/last answers 404 for an empty outbox, so the 200 cases need a mail to find.
    new Mailbox(db).send({ kind: 'invoice', to: 'a@contoh.id', subject: 's', text: '', links: [] });
    for (const path of ['mail', 'mail/last?to=a@contoh.id']) {
      const res = await get(path, headers);
      expect(res.status).toBe(status);
      if (status === 403) expect(res.text).toContain('hanya dapat dibuka dari alamat aplikasi');
    }
  });

  it('a logout link opened from another site ends nothing', async () => {
    const { first, link } = await logoutLinkAfterRefusal();
    // The refusal has to come before the ticket is acted on, or the 403 would still have ended the
    // sign-in checked below.
    expect((await get(link, { 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
    expect(await post('api_mobile_validate_token.php', { token: first })).toEqual({ tokenstate: 'valid' });
  });

  it('keeps the newest mails only, and a test reset empties it', async () => {
    const mailbox = new Mailbox(db);
    // Runs MAILS_KEPT + 1 times: with a limit of 100 it sends "no 0" to "no 100", and "no 0" is
    // the one dropped.
    for (let i = 0; i <= MAILS_KEPT; i++) mailbox.send({ kind: 'invoice', to: 'a@contoh.id', subject: 'no ' + i, text: '', links: [] });
    expect(mailbox.all()).toHaveLength(MAILS_KEPT);
    expect([mailbox.all()[0].subject, mailbox.all()[MAILS_KEPT - 1].subject]).toEqual([`no ${MAILS_KEPT}`, 'no 1']);
    await fetch(base + '__test/reset', { method: 'POST', body: '{}' });
    expect(mailbox.all()).toEqual([]);
    expect(mailPage([])).toContain('Belum ada email yang dikirim');
  });
});

describe('the outbox table', () => {
  // Reads the table past Mailbox, per business, so the tests can count what is stored rather than
  // what is shown.
  const rowsOf = (idklien: string) => db.sql.prepare('SELECT recipient, subject, text, links FROM mails WHERE idklien = ?').all(idklien) as Record<string, string>[];

  it('100 invoice mails with a 1.9 MB name: each text cut, the newest 100 of the business kept', async () => {
    const { token } = await post('api_create_token.php', KASIR);
    const noinvoice = db.listDocuments('1', DOC.penjualan)[0].__nomor;
    // The third argument is the business the mails are booked under. These three are older than
    // the hundred below and have to be pushed out by them.
    for (let i = 0; i < 3; i++) new Mailbox(db, undefined, '1').send({ kind: 'invoice', to: 'lama@contoh.id', subject: 'lama', text: '', links: [] });
    // Five characters 380,000 times is 1,900,000 characters.
    const name = 'Andi '.repeat(380_000);
    for (let i = 0; i < 100; i++) {
      const answer = await post('api_sendemailinvoice.php', { token, ajax_req_type: 'SHARE_EMAIL', email: `andi${i}@contoh.id`, noinvoice, namapelanggan: name, namaoutlet: 'Pusat', url: 'http://toko.test/i/' + 'a'.repeat(3000) });
      expect(answer.errcode).toBe('OK');
    }
    const rows = rowsOf('1');
    expect(rows).toHaveLength(MAILS_KEPT);
    expect(rows.every((r) => r.subject === `Invoice ${noinvoice} dari Pusat`)).toBe(true);
    // The largest length found must equal the limit: a text reaches it and is cut there, and no
    // link of the rows, although the posted url has over 3,000 characters, exceeds it.
    expect(Math.max(...rows.flatMap((r) => [r.text.length, ...(JSON.parse(r.links) as string[]).map((l) => l.length)]))).toBe(MAIL_TEXT_LIMIT);
    expect(JSON.parse((await get('mail/last?to=ANDI99@contoh.id')).text).text.startsWith('Yth. Andi Andi')).toBe(true);
    expect((await get('mail/last?to=lama@contoh.id')).status).toBe(404);
  });

  it("one business's mails never push out another's, nor are searched when it sends", () => {
    // The oldest mail of this test, so a limit counted over the whole outbox would drop it first.
    new Mailbox(db, undefined, '2').send({ kind: 'invoice', to: 'demo@contoh.id', subject: 'toko demo', text: '', links: [] });
    const shop = new Mailbox(db, undefined, '1');
    for (let i = 0; i <= MAILS_KEPT; i++) shop.send({ kind: 'invoice', to: 'a@contoh.id', subject: 'no ' + i, text: '', links: [] });
    expect([rowsOf('1').length, rowsOf('2').map((r) => r.subject)]).toEqual([MAILS_KEPT, ['toko demo']]);
    // Storage is limited per business, but last() looks across them: the mailbox of business 1
    // finds a mail booked under 2.
    expect(shop.last('demo@contoh.id')?.subject).toBe('toko demo');
    // a send reaches its own business's newest rows by index, whatever the outbox holds
    const plan = (text: string) => (db.sql.prepare('EXPLAIN QUERY PLAN ' + text).all('1', MAILS_KEPT) as { detail: string }[]).map((r) => r.detail).join('; ');
    // The plan is asked for, not run, so the DELETE removes nothing. A plan starting with SCAN
    // would mean that the cost of a send grows with the whole table.
    expect(plan('SELECT id FROM mails WHERE idklien = ? ORDER BY id DESC LIMIT 1 OFFSET ?')).toMatch(/^SEARCH mails USING (COVERING )?INDEX mails_client/);
    expect(plan('DELETE FROM mails WHERE idklien = ? AND id <= ?')).toMatch(/^SEARCH mails USING (COVERING )?INDEX mails_client/);
  });
});

describe('a shared document mail', () => {
  it('carries the document link as its one link', () => {
    const mail = documentMail('invoice', { email: 'andi@contoh.id', namapelanggan: 'Andi', nomor: 'PJ-1', namaoutlet: 'Toko Maju', emailoutlet: 'toko@maju.id', url: 'http://toko.test/i/ab' });
    expect(mail).toMatchObject({ to: 'andi@contoh.id', subject: 'Invoice PJ-1 dari Toko Maju', links: ['http://toko.test/i/ab'] });
    expect(mail.text).toContain('http://toko.test/i/ab');
  });
});
