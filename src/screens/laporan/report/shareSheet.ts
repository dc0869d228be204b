// The sales report and the contract report share the open sheet the same way; only the kind, the
// outlet and where the sheet's members are read from differ.
import type { AppContext } from '../../../store/context';
import type { Loose } from '../../../records/master';
import { documentShare, type DocumentShareKind, type SharedDocument } from './documentShare';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Shares document `nomor` of `outlet`; `text` reads a member of the open sheet. */
export function shareSheet(
  app: AppContext,
  kind: DocumentShareKind,
  sheet: { outlet: Loose; nomor: string; grandtotal: number; detilproduk: SharedDocument['detilproduk']; text: (member: string) => string },
): void {
  const { store, platform } = app;
  const { text } = sheet;
  documentShare(
    {
      token: store.token,
      api: (e) => store.api(e),
      send: (url, body, failure, onAnswer) => void store.authAjax(url, body, failure, onAnswer),
      alert: (m) => platform.dialogs.alert(m),
      WADirect: (phone, message) => store.WADirect(phone, message),
    },
    kind,
    {
      namaoutlet: str(sheet.outlet.namaoutlet),
      emailoutlet: str(sheet.outlet.email),
      nomor: sheet.nomor,
      simbolmatauang: text('simbolmatauang'),
      grandtotal: sheet.grandtotal,
      detilproduk: sheet.detilproduk,
      tanggal: text('tanggal'),
      jam: text('jam'),
      urlcode: text('urlcode'),
      namapelanggan: text('namapelanggan'),
      hp1: text('hp1'),
      email: text('email'),
    },
  );
}
