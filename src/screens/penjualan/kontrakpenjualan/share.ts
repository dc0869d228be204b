// The saved contract handed to its customer: by e-mail through the back end, or as a
// WhatsApp message with the contract's text.
import { shareDocument, type SharePort } from '../../../cart/shareText';
import type { CustomerRecord } from '../../../records/master';
import { text } from '../../../records/values';
import type { AppContext } from '../../../store/context';

export function shareKontrak(app: AppContext, pelanggan: CustomerRecord, nomor: string, url: string, message: string): void {
  const store = app.store;
  const port: SharePort = {
    api: (e) => store.api(e),
    send: (u, body, failure, onAnswer) => store.authAjax(u, body, failure, onAnswer),
    alert: (m) => app.platform.dialogs.alert(m),
    WADirect: (phone, m) => store.WADirect(phone, m),
  };
  const o = store.outletvariable;
  shareDocument(port, 'contract', store.token, pelanggan, { nomor, namaoutlet: text(o.namaoutlet), emailoutlet: text(o.email), url }, message);
}
