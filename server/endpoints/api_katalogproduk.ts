// The catalogue's product shares: each share is recorded, and the answer names the
// product's page, picture and name under the stand-in's own address.
import type { Rec } from '../db';
import { worksAt } from '../domain/access';
import { KINDS, DOC } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';

const TANGGAL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function idText(value: unknown): string {
  return (typeof value === 'string' && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** A stored picture path as a whole address; absolute ones stay as they are. */
function address(base: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : '';
  if (p === '') return '';
  return /^[a-z]+:/i.test(p) ? p : base + p.replace(/^\/+/, '');
}

const katalogproduk: EndpointModule = {
  endpoint: 'api_katalogproduk.php',
  kinds: {
    SHARE_PRODUK: withToken(({ db, body, session, config, now }) => {
      const rec = Array.isArray(body.senddata) && body.senddata.length === 1 ? body.senddata[0] : undefined;
      if (!isRecord(rec)) return { errcode: 'INVALID_SHARE' };
      const idproduk = idText(rec.idproduk);
      const idoutlet = idText(rec.idoutlet);
      const product = idproduk === '' ? undefined : db.get<Rec>(session.idklien, KINDS.produk, idproduk);
      if (!product) return { errcode: 'NO_DATA' };
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const tanggal = typeof rec.tanggal === 'string' && TANGGAL.test(rec.tanggal) ? rec.tanggal : now().toISOString().slice(0, 19).replace('T', ' ');
      const id = String(db.next(session.idklien, DOC.shareproduk));
      // Who shared comes from the token; the record's own `idsales` is only what the app says.
      db.put(session.idklien, DOC.shareproduk, id, { idshare: id, idoutlet, idproduk, tanggal, idpengguna: session.idpengguna });
      const base = config.publicUrl.endsWith('/') ? config.publicUrl : config.publicUrl + '/';
      const variants = Array.isArray(product.varian) ? (product.varian as Rec[]) : [];
      const firstPhoto = (variants[0]?.detilproduk as Rec[] | undefined)?.[0]?.fotoproduk;
      return {
        errcode: 'OK',
        URL: `${base}produk.php?k=${encodeURIComponent(session.idklien)}&o=${encodeURIComponent(idoutlet)}&p=${encodeURIComponent(idproduk)}`,
        fotoproduk: address(base, product.fotoprodukutama) || address(base, firstPhoto),
        namaproduk: typeof product.namaproduk === 'string' ? product.namaproduk : '',
      };
    }),
  },
};

export default katalogproduk;
