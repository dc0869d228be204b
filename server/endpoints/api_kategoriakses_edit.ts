import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { z } from 'zod';
import { MAX_ID } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { RIGHT_FLAGS, isGranted } from '../../src/store/accessFlags';

/** Refusal of a save after which nobody could edit rights any more. */
export const NO_KATEGORIAKSES_LEFT = 'NO_KATEGORIAKSES_LEFT';

const JABATAN_MAX = 100;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Names are compared as a person reads them: blanks around and letter case ignored. */
function sameName(a: unknown, b: unknown): boolean {
  return text(a).trim().toLowerCase() === text(b).trim().toLowerCase();
}

/** The category of `idklien` already called `jabatan`, other than `except`. */
function holderOf(db: ServerDb, idklien: string, jabatan: unknown, except: unknown): Rec | undefined {
  const skip = text(except);
  return db.list<Rec>(idklien, KINDS.kategoriakses).find((c) => text(c.idkategoripengguna) !== skip && sameName(c.jabatan, jabatan));
}

/** A fresh id past every stored one (the seed stores its categories without the counter). */
function nextId(db: ServerDb, idklien: string): string {
  const highest = db.list<Rec>(idklien, KINDS.kategoriakses).reduce((m, c) => Math.max(m, Number(c.idkategoripengguna) || 0), 0);
  let id = db.next(idklien, 'idkategoripengguna', highest + 1);
  while (db.get(idklien, KINDS.kategoriakses, String(id))) id = db.next(idklien, 'idkategoripengguna');
  return String(id);
}

/** Whether some active user of the client still holds the right to edit rights once `saved` is stored. */
function rightsStayEditable(db: ServerDb, idklien: string, saved: Rec): boolean {
  const id = text(saved.idkategoripengguna);
  return db.list<Rec>(idklien, KINDS.pengguna).some((u) => {
    if (Number(u.statuskeaktifan) !== 1) return false;
    const held = text(u.idkategoripengguna);
    return isGranted(held === id ? saved : db.get<Rec>(idklien, KINDS.kategoriakses, held), 'kategoriakses');
  });
}

function userName(db: ServerDb, idklien: string, idpengguna: string): string {
  return text(db.get<Rec>(idklien, KINDS.pengguna, idpengguna)?.namapengguna);
}

const CategoryBody = z.looseObject({
  statusfasilitas: z.unknown().optional(),
  senddata: z.tuple([z.looseObject({ idkategoripengguna: z.union([z.string().max(MAX_ID), z.number()]).optional() })], { error: 'Data kategori akses tidak lengkap' }),
});

const NameCheck = z.looseObject({
  jabatan: z.string({ error: 'Nama jabatan harus berupa teks' }).max(JABATAN_MAX, { error: `Nama jabatan terlalu panjang (paling banyak ${JABATAN_MAX} karakter)` }).optional(),
  idkategoripengguna: z.union([z.string().max(MAX_ID), z.number()]).optional(),
});

const edit: EndpointModule = {
  endpoint: 'api_kategoriakses.php',
  kinds: {
    CEK_JABATAN_GANDA: checked({ schema: NameCheck }, ({ db, input, session }) => {
      const jabatan = text(input.jabatan);
      if (jabatan.trim() === '') return { errcode: 'NOT_FOUND' };
      return { errcode: holderOf(db, session.idklien, jabatan, input.idkategoripengguna) ? 'FOUND' : 'NOT_FOUND' };
    }),

    // The saver is the token's user; the body's idpengguna is not trusted.
    POST_KATEGORI_AKSES: checked({ schema: CategoryBody, refusal: 'MALFORMED_SENDDATA' }, ({ db, input, session, now }) => {
      const status = input.statusfasilitas;
      if (status !== 'insert' && status !== 'edit') return { errcode: 'UNKNOWN_STATUSFASILITAS', errmsg: 'Jenis penyimpanan tidak dikenal' };
      const posted: Rec = input.senddata[0];
      // The name keeps its own refusals, which the editor tells apart.
      if (typeof posted.jabatan !== 'string') return { errcode: 'INVALID_JABATAN', errmsg: 'Nama jabatan harus berupa teks' };
      const jabatan = posted.jabatan.trim();
      if (jabatan === '') return { errcode: 'EMPTY_JABATAN', errmsg: 'Nama jabatan tidak boleh kosong' };
      if (jabatan.length > JABATAN_MAX) return { errcode: 'JABATAN_TOO_LONG', errmsg: `Nama jabatan terlalu panjang (paling banyak ${JABATAN_MAX} karakter)` };
      const { idklien } = session;

      return db.tx(() => {
        const flags: Rec = {};
        for (const f of RIGHT_FLAGS) flags[f] = isGranted(posted, f) ? 1 : 0;
        let stored: Rec;
        if (status === 'edit') {
          const id = text(posted.idkategoripengguna);
          const existing = id === '' ? undefined : db.get<Rec>(idklien, KINDS.kategoriakses, id);
          if (!existing) return { errcode: 'NOT_FOUND' };
          if (holderOf(db, idklien, jabatan, id)) return { errcode: 'FOUND' };
          // Flags the editor does not post (the finance cancel rights) stay as stored.
          stored = { ...existing, jabatan, ...flags, namapengedit: userName(db, idklien, session.idpengguna) };
        } else {
          if (holderOf(db, idklien, jabatan, undefined)) return { errcode: 'FOUND' };
          const id = nextId(db, idklien);
          stored = { idkategoripengguna: id, jabatan, ...flags, namapembuat: userName(db, idklien, session.idpengguna), namapengedit: '' };
        }
        if (!rightsStayEditable(db, idklien, stored)) {
          return { errcode: NO_KATEGORIAKSES_LEFT, errmsg: 'Minimal satu kategori akses harus memiliki hak akses Kategori akses' };
        }
        db.put(idklien, KINDS.kategoriakses, text(stored.idkategoripengguna), stored);
        // Every user of the client may hold this category, so their own rights move too.
        const at = now();
        db.touch(idklien, KINDS.kategoriakses, at);
        db.touch(idklien, 'kategoriaksesuser', at);
        return { errcode: 'OK', idkategoripengguna: stored.idkategoripengguna };
      });
    }),
  },
};

export default edit;
