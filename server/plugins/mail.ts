// The stand-in's outbox. Nothing leaves the machine: every e-mail the back end would send is
// kept here with its links, readable at /mail (newest first) and as JSON at
// /mail/last?to=EMAIL. The logout mail's link is served here too: it ends the user's live
// sign-in, once.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerPlugin } from '../app';
import type { ServerDb } from '../db';
import { newToken } from '../domain/passwords';
import { endUserSessions } from '../domain/sessions';
import { fromOwnOrigin } from '../origin';
import type { ServerConfig } from '../types';

/** Mails kept, newest first; older ones drop off. */
export const MAILS_KEPT = 100;
const OUTBOX_KEY = 'mail:outbox';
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

/** The outbox, kept in the stand-in's key/value table (a test reset empties it). */
export class Mailbox {
  constructor(
    private db: ServerDb,
    private now: () => Date = () => new Date(),
  ) {}

  send(draft: MailDraft): Mail {
    const mail: Mail = { ...draft, at: this.now().toISOString() };
    this.db.setKv(OUTBOX_KEY, [mail, ...this.all()].slice(0, MAILS_KEPT));
    return mail;
  }

  /** Every kept mail, newest first. */
  all(): Mail[] {
    return this.db.getKv<Mail[]>(OUTBOX_KEY) ?? [];
  }

  /** The newest mail to an address (ignoring case). */
  last(to: string): Mail | undefined {
    const want = to.trim().toLowerCase();
    return this.all().find((m) => m.to.toLowerCase() === want);
  }

  /** Mails the user a link that ends their live sign-in; `publicUrl` ends in "/". */
  sendLogoutLink(user: Omit<LogoutLink, 'used'>, publicUrl: string): Mail {
    const ticket = newToken();
    this.db.setKv(LINK_PREFIX + ticket, { ...user, used: false } satisfies LogoutLink);
    const link = `${publicUrl}mail/logout?tiket=${encodeURIComponent(ticket)}`;
    return this.send({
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

// --- the pages ---

/**
 * Mails hold sign-in links: besides the stand-in's own-origin rule, a request a browser marks
 * as sent from another site (a link or picture there) is refused, so no other page can use a
 * logout link or read the outbox.
 */
export function mailAllowed(req: FastifyRequest, config: Pick<ServerConfig, 'publicUrl'>): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  return fromOwnOrigin(req.headers, config);
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#eef1f4;color:#1d2a36}
header{background:#1d5c8c;color:#fff;padding:16px 24px}header h1{margin:0;font-size:22px}header p{margin:4px 0 0;opacity:.85}header a{color:#fff}
main{padding:16px 24px;max-width:1000px}article{background:#fff;border-radius:8px;padding:12px 20px;margin-bottom:16px;box-shadow:0 1px 3px #0002}
h2{margin:4px 0;font-size:18px}dl{display:grid;grid-template-columns:max-content 1fr;gap:2px 12px;margin:6px 0;font-size:14px}dt{color:#5b6b7a}dd{margin:0}
pre{white-space:pre-wrap;font:14px/1.4 system-ui,sans-serif;background:#f6f8fa;border:1px solid #dde3e9;padding:10px 12px;margin:8px 0}
ul{margin:4px 0;padding-left:20px}.none{color:#5b6b7a}`;

function linkHtml(link: string, publicUrl: string): string {
  // only web addresses become clickable; anything else is shown as text
  if (!/^https?:\/\//i.test(link)) return `<li>${escapeHtml(link)}</li>`;
  // the stand-in's own links open on the address this page was opened at (localhost or 127.0.0.1)
  const href = publicUrl !== '' && link.startsWith(publicUrl) ? '/' + link.slice(publicUrl.length) : link;
  return `<li><a data-mail-link href="${escapeHtml(href)}">${escapeHtml(link)}</a></li>`;
}

function mailHtml(mail: Mail, publicUrl: string): string {
  const links = mail.links.length ? `<ul>${mail.links.map((l) => linkHtml(l, publicUrl)).join('')}</ul>` : '';
  return `<article data-mail="${escapeHtml(mail.kind)}"><h2>${escapeHtml(mail.subject)}</h2>
<dl><dt>Kepada</dt><dd>${escapeHtml(mail.to)}</dd><dt>Waktu</dt><dd><time>${escapeHtml(mail.at.replace('T', ' ').slice(0, 19))} UTC</time></dd></dl>
<pre>${escapeHtml(mail.text)}</pre>${links}</article>`;
}

function frame(title: string, lead: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(title)}</h1><p>${lead}</p></header><main>${body}</main></body></html>`;
}

/** The page of GET /mail: every kept mail, newest first. */
export function mailPage(mails: readonly Mail[], publicUrl = ''): string {
  const body = mails.length ? mails.map((m) => mailHtml(m, publicUrl)).join('\n') : '<p class="none">Belum ada email yang dikirim.</p>';
  return frame('Email terkirim', 'Email yang akan dikirim server, terbaru di atas. <a href="/mail">Muat ulang</a>', body);
}

const LINK_TEXTS: Record<LogoutLinkResult['state'], (email: string) => string> = {
  ended: (email) => `Sesi login ${email} telah diakhiri. Silakan login kembali di aplikasi.`,
  used: (email) => `Tautan logout untuk ${email} sudah pernah dipakai. Tidak ada sesi yang diakhiri.`,
  unknown: () => 'Tautan logout tidak dikenal. Tidak ada sesi yang diakhiri.',
};

export function logoutLinkPage(result: LogoutLinkResult): string {
  const text = LINK_TEXTS[result.state](result.state === 'unknown' ? '' : result.email);
  return frame('Logout akun', '<a href="/mail">Kembali ke email</a> · <a href="/login">Buka aplikasi</a>', `<p data-logout-result="${result.state}">${escapeHtml(text)}</p>`);
}

const REFUSED = 'Halaman ini hanya dapat dibuka dari alamat aplikasi ini sendiri.';

const mail: ServerPlugin = (app, { db, config }) => {
  const mailbox = new Mailbox(db);

  const own = { onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
    if (!mailAllowed(req, config)) return reply.code(403).type('text/plain; charset=utf-8').send(REFUSED);
  } };

  app.get('/mail', own, async (_req, reply) => reply.type('text/html; charset=utf-8').send(mailPage(mailbox.all(), config.publicUrl)));

  app.get('/mail/last', own, async (req, reply) => {
    const to = (req.query as Record<string, unknown>).to;
    const found = typeof to === 'string' ? mailbox.last(to) : undefined;
    if (!found) return reply.code(404).send({ errcode: 'NO_MAIL' });
    return { to: found.to, subject: found.subject, text: found.text, links: found.links };
  });

  app.get('/mail/logout', own, async (req, reply) => {
    const ticket = (req.query as Record<string, unknown>).tiket;
    const result = mailbox.useLogoutLink(typeof ticket === 'string' ? ticket : '');
    return reply
      .code(result.state === 'unknown' ? 404 : result.state === 'used' ? 409 : 200)
      .type('text/html; charset=utf-8')
      .send(logoutLinkPage(result));
  });
};

export default mail;
