// The catalogue's product shares: each share is recorded, and the answer names the
// product's page, picture and name under the stand-in's own address.
import type { Rec } from '../db';
import { worksAt } from '../domain/access';
import { KINDS, DOC } from '../domain/kinds';
import { z } from 'zod';
import { coded, id, text } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { businessMoment } from '../domain/dates';

const TANGGAL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** One share; an unknown product or outlet is told as such. */
const shareAsked = z.looseObject({
  senddata: z.tuple(
    [
      z.looseObject({
        idproduk: coded('NO_DATA', id('Produk')),
        idoutlet: coded('OUTLET_NOT_ALLOWED', id('Outlet')),
        tanggal: text('Tanggal', 40).nullish(),
      }),
    ],
    { error: 'Data bagikan produk tidak valid' },
  ),
});

/** A stored picture path as a whole address; absolute ones stay as they are. */
function address(base: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : '';
  if (p === '') return '';
  return /^[a-z]+:/i.test(p) ? p : base + p.replace(/^\/+/, '');
}

const katalogproduk: EndpointModule = {
  endpoint: 'api_katalogproduk.php',
  kinds: {
    SHARE_PRODUK: checked({ schema: shareAsked, refusal: 'INVALID_SHARE' }, ({ db, input, session, config, now }) => {
      const rec = input.senddata[0];
      const idproduk = String(rec.idproduk);
      const idoutlet = String(rec.idoutlet);
      const product = idproduk === '' ? undefined : db.get<Rec>(session.idklien, KINDS.produk, idproduk);
      if (!product) return { errcode: 'NO_DATA' };
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      const tanggal = typeof rec.tanggal === 'string' && TANGGAL.test(rec.tanggal) ? rec.tanggal : businessMoment(now());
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
