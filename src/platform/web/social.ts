import type { EmailShare, LinkResult, ShareSheet } from '../types';
import { FakeSocial } from '../fake';

/** A `mailto:` address with recipients, subject and body; attachments cannot travel in one. */
export function mailtoLink(mail: Pick<EmailShare, 'subject' | 'body' | 'to'>): string {
  // Mail programs expect CRLF line ends in a mailto body.
  const body = mail.body.replace(/\r?\n/g, '\r\n');
  return 'mailto:' + mail.to.map(encodeURIComponent).join(',') + '?subject=' + encodeURIComponent(mail.subject) + '&body=' + encodeURIComponent(body);
}

/**
 * Sharing in the browser: every call stays recorded (the social apps are not reachable);
 * the e-mail goes to the mail program, the share sheet to the Web Share API where there is one.
 */
export class WebSocial extends FakeSocial {
  async email(mail: EmailShare): Promise<LinkResult> {
    const recorded = await super.email(mail);
    if (!recorded.ok) return recorded;
    const a = document.createElement('a');
    a.href = mailtoLink(mail);
    a.click();
    return recorded;
  }

  async shareSheet(sheet: ShareSheet): Promise<LinkResult> {
    const recorded = await super.shareSheet(sheet);
    if (!recorded.ok) return recorded;
    if (typeof navigator.share !== 'function') return { ok: false, error: 'Peramban ini tidak dapat membagikan' };
    // Files would have to be fetched into File objects first; text and link are what the sheet gets here.
    const data: ShareData = { title: sheet.title, text: sheet.text };
    if (sheet.link) data.url = sheet.link;
    try {
      await navigator.share(data);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }
}
