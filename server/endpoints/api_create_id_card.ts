// The ID card of a user: the request keeps what the card shows and answers where to fetch it;
// the file is drawn when fetched under that code (server/plugins/idcard.ts).
import { randomBytes } from 'node:crypto';
import type { Rec, ServerDb } from '../db';
import { idCardKey, type IdCard } from '../domain/files/idcard';
import { clean } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { z } from 'zod';
import { id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

const cardAsked = z.looseObject({ idpengguna: id('Pengguna') });

function cardOf(db: ServerDb, idklien: string, user: Rec): IdCard {
  return { lines: [clean(db.getKv<Rec>(`client:${idklien}`)?.namaklien), clean(user.namapengguna), clean(user.jabatan)], foto: clean(user.foto) };
}

const createIdCard: EndpointModule = {
  endpoint: 'api_create_id_card.php',
  kinds: {
    GENERATE_ID_CARD: checked({ schema: cardAsked, refusal: 'NOT_FOUND' }, ({ db, input, session, config }) => {
      const idpengguna = clean(input.idpengguna);
      const user = idpengguna === '' ? undefined : db.get<Rec>(session.idklien, KINDS.pengguna, idpengguna);
      if (!user) return { errcode: 'NOT_FOUND', errmsg: 'Pengguna tidak ditemukan' };
      const kode = randomBytes(12).toString('hex');
      db.setKv(idCardKey(kode), cardOf(db, session.idklien, user));
      return { errcode: 'DONE', url: `${config.publicUrl}idcard/idcard_${encodeURIComponent(idpengguna)}.pdf?kode=${kode}` };
    }),
  },
};

export default createIdCard;
