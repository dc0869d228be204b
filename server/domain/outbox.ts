// The stand-in's outbox: every e-mail the back end would send is kept, one row per mail, and
// nothing leaves the machine. The logout mail's link ends the user's live sign-in, once.
import { z } from 'zod';
import type { ServerDb } from '../db';
import { validateEmail } from '../../src/filters/email';
import { clipped, coded } from './input';
import { newToken } from './passwords';
import { endUserSessions } from './sessions';

/** Mails kept per business, newest first; older ones drop off. */
export const MAILS_KEPT = 100;
/** Longest text a mail keeps (address, subject, body, each link); the rest is cut. */
export const MAIL_TEXT_LIMIT = 2000;
const LINKS_KEPT = 10;
const LINK_PREFIX = 'logoutlink:';

export type MailKind = 'logout' | 'invoice' | 'contract' | 'recap' | 'password';

export interface Mail {
  kind: MailKind;
  to: string;
  subject: string;
  text: string;
  links: string[];
  /** When it was sent, ISO text. */
  at: string;
}

export type MailDraft = Omit<Mail, 'at'>;

interface LogoutLink {
  idklien: string;
  idpengguna: string;
  email: string;
  used: boolean;
}

export type LogoutLinkResult = { state: 'ended'; email: string; sessions: number } | { state: 'used'; email: string } | { state: 'unknown' };

const cut = (s: string): string => s.slice(0, MAIL_TEXT_LIMIT);

/** The outbox of one business (`idklien`; the stand-in's own mails when absent). */
export class Mailbox {
  constructor(
    private db: ServerDb,
    private now: () => Date = () => new Date(),
    private idklien = '',
  ) {}

  send(draft: MailDraft): Mail {
    const mail: Mail = {
      kind: draft.kind,
      to: cut(draft.to.trim()),
      subject: cut(draft.subject),
      text: cut(draft.text),
      links: draft.links.slice(0, LINKS_KEPT).map(cut),
      at: this.now().toISOString(),
    };
    this.db.putMail(this.idklien, mail, MAILS_KEPT);
    return mail;
  }

  /** The newest kept mails of every business, newest first. */
  all(): Mail[] {
    return this.db.mails(MAILS_KEPT) as Mail[];
  }

  /** The newest mail to an address (ignoring case). */
  last(to: string): Mail | undefined {
    return this.db.lastMail(to.trim()) as Mail | undefined;
  }

  /** Mails the user a link that ends their live sign-in; `publicUrl` ends in "/". */
  sendLogoutLink(user: Omit<LogoutLink, 'used'>, publicUrl: string): Mail {
    const ticket = newToken();
    this.db.setKv(LINK_PREFIX + ticket, { ...user, used: false } satisfies LogoutLink);
    const link = `${publicUrl}mail/logout?tiket=${encodeURIComponent(ticket)}`;
    return new Mailbox(this.db, this.now, user.idklien).send({
      kind: 'logout',
      to: user.email,
      subject: 'Logout akun KLV',
      text:
        `Akun ${user.email} masih tercatat login dalam sistem.\n` +
        `Buka tautan berikut untuk mengakhiri sesi login tersebut, lalu login kembali di aplikasi:\n${link}\n\n` +
        'Tautan ini hanya berlaku satu kali.',
      links: [link],
    });
  }

  /** The logout link opened: ends the user's live sign-ins the first time, nothing after. */
  useLogoutLink(ticket: string): LogoutLinkResult {
    if (ticket === '') return { state: 'unknown' };
    return this.db.tx((): LogoutLinkResult => {
      const link = this.db.getKv<LogoutLink>(LINK_PREFIX + ticket);
      if (!link) return { state: 'unknown' };
      if (link.used) return { state: 'used', email: link.email };
      this.db.setKv(LINK_PREFIX + ticket, { ...link, used: true });
      return { state: 'ended', email: link.email, sessions: endUserSessions(this.db, link.idklien, link.idpengguna) };
    });
  }
}

const LINK_SUBJECTS = {
  invoice: (no: string, outlet: string) => [`Invoice ${no} dari ${outlet}`, `Invoice ${no} Anda dapat dilihat di tautan berikut:`],
  contract: (no: string, outlet: string) => [`Kontrak penjualan ${no} dari ${outlet}`, `Nota kontrak penjualan ${no} dapat dilihat di tautan berikut:`],
  recap: (no: string, outlet: string) => [`Rekap pembelian ${no} dari ${outlet}`, `Rekap pembelian ${no} Anda dapat dilihat di tautan berikut:`],
} as const;

/** The mail of a document shared with its customer: the e-invoice, the sales contract or the order recap. */
export function documentMail(
  kind: keyof typeof LINK_SUBJECTS,
  d: { email: string; namapelanggan: string; nomor: string; namaoutlet: string; emailoutlet: string; url: string },
): MailDraft {
  const [subject, lead] = LINK_SUBJECTS[kind](d.nomor, d.namaoutlet);
  const reply = d.emailoutlet ? `\n\nPertanyaan dapat dikirim ke ${d.emailoutlet}.` : '';
  return { kind, to: d.email, subject, text: `Yth. ${d.namapelanggan},\n\n${lead}\n${d.url}${reply}\n\nSalam,\n${d.namaoutlet}`, links: d.url ? [d.url] : [] };
}

/**
 * The body of a document mail (invoice, contract, recap): a valid address, the document's number
 * under `numberField`, and the texts the mail shows, each cut as the outbox cuts them.
 */
export function documentMailBody<F extends string>(numberField: F, emailMax: number) {
  const nomor = coded('NOT_FOUND', clipped('Nomor dokumen', MAIL_TEXT_LIMIT));
  const shown = (what: string) => clipped(what, MAIL_TEXT_LIMIT).optional().transform((v) => v ?? '');
  return z.looseObject({
    email: coded(
      'INVALID_EMAIL',
      z
        .string({ error: 'Alamat email tidak valid' })
        .transform((v) => v.slice(0, MAIL_TEXT_LIMIT).trim())
        // the app's own check: linear, so no text can hold the server
        .refine((v) => v !== '' && v.length <= emailMax && validateEmail(v), { error: 'Alamat email tidak valid' }),
    ),
    ...({ [numberField]: nomor } as Record<F, typeof nomor>),
    namapelanggan: shown('Nama pelanggan'),
    namaoutlet: shown('Nama outlet'),
    emailoutlet: shown('Email outlet'),
    url: shown('Alamat tautan'),
  });
}
