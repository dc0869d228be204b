// Product photos: where the stand-in keeps them (by client and a running number, served by the
// photo plugin), and the editor's change, removal and refresh of a product's or an item's photo.
import type { Rec, ServerDb } from '../../db';
import { KINDS } from '../kinds';
import { textOf } from '../input';

export interface StoredPhoto {
  mime: string;
  base64: string;
}

export function photoKey(idklien: string, n: string): string {
  return `foto:${idklien}:${n}`;
}

/** Address the stand-in serves a stored photo under (see the photo plugin). */
export function photoUrl(idklien: string, n: string): string {
  return `/foto/${encodeURIComponent(idklien)}/${n}.jpg`;
}

/** Largest picture accepted, in bytes after decoding. */
export const MAX_PHOTO_BYTES = 4 * 1024 * 1024;
const DATA_URL = /^data:image\/(jpe?g|png);base64,([A-Za-z0-9+/]+={0,2})$/;
/** The product editor's file key: idklien _ idproduk _ idproduk_var (empty for the main photo). */
const FILE_KEY = /^([^_]+)_([^_]+)_([^_]*)$/;

/** A JPEG or PNG of a data address, or null for anything else. */
export function decodePhoto(foto: unknown): StoredPhoto | null {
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

/** Demo businesses are shared by everyone who tries the app (see isDemoClient): their pictures stay as seeded. */
export const DEMO_FOTO = { errcode: 'DEMO', errmsg: 'Update foto tidak bisa dilakukan pada aplikasi demo' };


function storeProduct(db: ServerDb, idklien: string, product: Rec, now: Date): void {
  db.put(idklien, KINDS.produk, String(product.idproduk), product);
  db.touch(idklien, KINDS.produk, now);
}

/** Keeps a new photo for the product or item the file key names. */
export function changePhoto(db: ServerDb, idklien: string, fname: unknown, foto: unknown, now: Date): Rec {
  const key = typeof fname === 'string' && fname.length <= 200 ? FILE_KEY.exec(fname) : null;
  if (!key || key[1] !== idklien) return { errcode: 'INVALID_FNAME' };
  const photo = decodePhoto(foto);
  if (!photo) return { errcode: 'INVALID_PHOTO' };
  const product = db.get<Rec>(idklien, KINDS.produk, key[2]);
  if (!product) return { errcode: 'NOT_FOUND' };
  const place = key[3] === '' ? null : findVariant(db, idklien, key[3], product);
  if (key[3] !== '' && !place) return { errcode: 'NOT_FOUND' };
  return db.tx(() => {
    const n = String(db.next(idklien, 'foto'));
    db.setKv(photoKey(idklien, n), photo);
    if (place) place.variant.fotoproduk = photoUrl(idklien, n);
    else product.fotoprodukutama = photoUrl(idklien, n);
    storeProduct(db, idklien, product, now);
    return { errcode: 'OK', modified_id: [place ? String(place.variant.idproduk_var) : String(product.idproduk)], fotoproduk: photoUrl(idklien, n) };
  });
}

export type PhotoTarget = { tujuan: 'fotoprodukutama'; id: string } | { tujuan: 'fotoprodukvarian'; id: string };

function placeOf(db: ServerDb, idklien: string, target: PhotoTarget): { product: Rec; holder: Rec; field: 'fotoprodukutama' | 'fotoproduk' } | null {
  if (target.tujuan === 'fotoprodukutama') {
    const product = target.id === '' ? undefined : db.get<Rec>(idklien, KINDS.produk, target.id);
    return product ? { product, holder: product, field: 'fotoprodukutama' } : null;
  }
  const place = target.id === '' ? null : findVariant(db, idklien, target.id);
  return place ? { product: place.product, holder: place.variant, field: 'fotoproduk' } : null;
}

/** Removes the photo of a product or an item. */
export function deletePhoto(db: ServerDb, idklien: string, target: PhotoTarget, now: Date): Rec {
  const place = placeOf(db, idklien, target);
  if (!place || !place.holder[place.field]) return { errcode: 'NO_DATA' };
  place.holder[place.field] = '';
  storeProduct(db, idklien, place.product, now);
  return { errcode: 'DELETE_OK', modified_id: target.id };
}

/** The stored address of one photo, "" when it has none. */
export function photoAddress(db: ServerDb, idklien: string, target: PhotoTarget): Rec {
  const place = placeOf(db, idklien, target);
  return place ? { errcode: 'OK', fotoproduk: textOf(place.holder[place.field]) } : { errcode: 'NOT_FOUND' };
}
