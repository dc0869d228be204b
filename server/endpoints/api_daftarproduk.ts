import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';
import { catalogueKinds } from './daftarproduk/catalogue';
import { masterKinds } from './daftarproduk/masters';
import { photoKey, photoUrl, type StoredPhoto } from './daftarproduk/photoStore';

export { photoKey, photoUrl, type StoredPhoto };

/** Largest picture accepted, in bytes after decoding. */
export const MAX_PHOTO_BYTES = 4 * 1024 * 1024;
const DATA_URL = /^data:image\/(jpe?g|png);base64,([A-Za-z0-9+/]+={0,2})$/;
/** The product editor's file key: idklien _ idproduk _ idproduk_var (empty for the main photo). */
const FILE_KEY = /^([^_]+)_([^_]+)_([^_]*)$/;


function decodePhoto(foto: unknown): StoredPhoto | null {
  const m = typeof foto === 'string' ? DATA_URL.exec(foto) : null;
  if (!m) return null;
  const bytes = Buffer.from(m[2], 'base64');
  if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES) return null;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  if (!jpeg && !png) return null;
  return { mime: jpeg ? 'image/jpeg' : 'image/png', base64: m[2] };
}

interface VariantPlace {
  product: Rec;
  variant: Rec;
}

function variantsOf(product: Rec): Rec[] {
  const out: Rec[] = [];
  for (const v1 of Array.isArray(product.varian) ? (product.varian as Rec[]) : []) {
    for (const v of Array.isArray(v1.detilproduk) ? (v1.detilproduk as Rec[]) : []) out.push(v);
  }
  return out;
}

function findVariant(db: ServerDb, idklien: string, idprodukVar: string, product?: Rec): VariantPlace | null {
  for (const p of product ? [product] : db.list<Rec>(idklien, KINDS.produk)) {
    const variant = variantsOf(p).find((v) => String(v.idproduk_var) === idprodukVar);
    if (variant) return { product: p, variant };
  }
  return null;
}

/** Demo businesses are shared by everyone who tries the app: their pictures stay as seeded. */
const DEMO_FOTO = { errcode: 'DEMO', errmsg: 'Update foto tidak bisa dilakukan pada aplikasi demo' };

function isDemoClient(db: ServerDb, idklien: string): boolean {
  return Number(db.getKv<Rec>(`client:${idklien}`)?.isdemo) === 1;
}

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function saveProduct(db: ServerDb, idklien: string, product: Rec, now: Date): void {
  db.put(idklien, KINDS.produk, String(product.idproduk), product);
  db.touch(idklien, KINDS.produk, now);
}

/** Product photos: the file key only names the product or variant; where a photo is kept is the stand-in's own choice. */
const daftarProduk: EndpointModule = {
  endpoint: 'api_daftarproduk.php',
  kinds: {
    ...catalogueKinds,
    ...masterKinds,
    CHANGE_PRODUCT_PHOTO: withToken(({ db, body, session, now }) => {
      if (isDemoClient(db, session.idklien)) return DEMO_FOTO;
      const key = typeof body.fname === 'string' ? FILE_KEY.exec(body.fname) : null;
      if (!key || key[1] !== session.idklien) return { errcode: 'INVALID_FNAME' };
      const photo = decodePhoto(body.foto);
      if (!photo) return { errcode: 'INVALID_PHOTO' };
      const product = db.get<Rec>(session.idklien, KINDS.produk, key[2]);
      if (!product) return { errcode: 'NOT_FOUND' };
      const place = key[3] === '' ? null : findVariant(db, session.idklien, key[3], product);
      if (key[3] !== '' && !place) return { errcode: 'NOT_FOUND' };
      return db.tx(() => {
        const n = String(db.next(session.idklien, 'foto'));
        db.setKv(photoKey(session.idklien, n), photo);
        if (place) place.variant.fotoproduk = photoUrl(session.idklien, n);
        else product.fotoprodukutama = photoUrl(session.idklien, n);
        saveProduct(db, session.idklien, product, now());
        return { errcode: 'OK', modified_id: [place ? String(place.variant.idproduk_var) : String(product.idproduk)], fotoproduk: photoUrl(session.idklien, n) };
      });
    }),

    DELETE_FOTO: withToken(({ db, body, session, now }) => {
      if (isDemoClient(db, session.idklien)) return DEMO_FOTO;
      if (body.tujuan === 'fotoprodukutama') {
        const id = String(body.idproduk ?? '');
        const product = db.get<Rec>(session.idklien, KINDS.produk, id);
        if (!product || !product.fotoprodukutama) return { errcode: 'NO_DATA' };
        product.fotoprodukutama = '';
        saveProduct(db, session.idklien, product, now());
        return { errcode: 'DELETE_OK', modified_id: id };
      }
      if (body.tujuan === 'fotoprodukvarian') {
        const id = String(body.idproduk_var ?? '');
        const place = findVariant(db, session.idklien, id);
        if (!place || !place.variant.fotoproduk) return { errcode: 'NO_DATA' };
        place.variant.fotoproduk = '';
        saveProduct(db, session.idklien, place.product, now());
        return { errcode: 'DELETE_OK', modified_id: id };
      }
      return { errcode: 'UNKNOWN_TUJUAN' };
    }),

    /** The stored address of one photo, "" when it has none. */
    REFRESH_FOTO: withToken(({ db, body, session }) => {
      if (body.tujuan === 'fotoprodukutama') {
        const id = idText(body.idproduk);
        const product = id === '' ? undefined : db.get<Rec>(session.idklien, KINDS.produk, id);
        return product ? { errcode: 'OK', fotoproduk: idText(product.fotoprodukutama) } : { errcode: 'NOT_FOUND' };
      }
      if (body.tujuan === 'fotoprodukvarian') {
        const id = idText(body.idproduk_var);
        const place = id === '' ? null : findVariant(db, session.idklien, id);
        return place ? { errcode: 'OK', fotoproduk: idText(place.variant.fotoproduk) } : { errcode: 'NOT_FOUND' };
      }
      return { errcode: 'UNKNOWN_TUJUAN' };
    }),
  },
};

export default daftarProduk;
