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
 * the networks' share pages open in a new tab, the e-mail goes to the mail program, the
 * share sheet to the Web Share API where there is one.
 */
export class WebSocial extends FakeSocial {
  async facebook(link: string): Promise<LinkResult> {
    return this.openAfter(await super.facebook(link), 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(link));
  }

  async whatsapp(text: string, picture: string | null, link: string | null): Promise<LinkResult> {
    // WhatsApp's web page takes text only: the picture travels as nothing, the link inside the text.
    const message = [text, link ?? ''].filter((t) => t !== '').join('\n');
    return this.openAfter(await super.whatsapp(text, picture, link), 'https://api.whatsapp.com/send?text=' + encodeURIComponent(message));
  }

  async instagram(text: string, picture: string | null): Promise<LinkResult> {
    // Instagram has no share page on the web; its home page is where a post starts.
    return this.openAfter(await super.instagram(text, picture), 'https://www.instagram.com/');
  }

  /** The network's page in a new tab, once the call is recorded and not scripted to fail. */
  private openAfter(recorded: LinkResult, url: string): LinkResult {
    if (recorded.ok) window.open(url, '_blank', 'noopener');
    return recorded;
  }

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
