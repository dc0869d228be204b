// The outbox's pages: every kept mail with its links at /mail (newest first), as JSON at
// /mail/last?to=EMAIL, and the logout mail's link, which ends the user's live sign-in once.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Mailbox, type LogoutLinkResult, type Mail } from '../domain/outbox';
import { fromOwnOrigin } from '../origin';
import type { ServerConfig, ServerPlugin } from '../types';

// Callers that still reach the outbox through this page module.
export { documentMail, Mailbox, MAILS_KEPT, MAIL_TEXT_LIMIT, type Mail, type MailDraft, type MailKind, type LogoutLinkResult } from '../domain/outbox';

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
