// Product photos: the file key only names the product or item; where a photo is kept is the
// stand-in's own choice.
import { z } from 'zod';
import { changePhoto, deletePhoto, DEMO_FOTO, photoAddress, type PhotoTarget } from '../domain/catalogue';
import { isDemoClient } from '../domain/access';
import { idText } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import type { Rec } from '../db';

// The key and the picture are read by the domain, which tells a bad key from a bad picture.
const NewPhoto = z.looseObject({ fname: z.unknown().optional(), foto: z.unknown().optional() });

const Target = z.looseObject({ tujuan: z.string().max(40).optional(), idproduk: z.unknown().optional(), idproduk_var: z.unknown().optional() });

/** Which photo a removal or a refresh names, or the refusal of an unknown target. */
function targetOf(input: z.output<typeof Target>): PhotoTarget | Rec {
  if (input.tujuan === 'fotoprodukutama') return { tujuan: input.tujuan, id: idText(input.idproduk) };
  if (input.tujuan === 'fotoprodukvarian') return { tujuan: input.tujuan, id: idText(input.idproduk_var) };
  return { errcode: 'UNKNOWN_TUJUAN' };
}

const isTarget = (t: PhotoTarget | Rec): t is PhotoTarget => !('errcode' in t);

const daftarProdukFoto: EndpointModule = {
  endpoint: 'api_daftarproduk.php',
  kinds: {
    CHANGE_PRODUCT_PHOTO: checked({ schema: NewPhoto }, ({ db, input, session, now }) =>
      isDemoClient(db, session.idklien) ? DEMO_FOTO : changePhoto(db, session.idklien, input.fname, input.foto, now()),
    ),

    DELETE_FOTO: checked({ schema: Target }, ({ db, input, session, now }) => {
      if (isDemoClient(db, session.idklien)) return DEMO_FOTO;
      const target = targetOf(input);
      return isTarget(target) ? deletePhoto(db, session.idklien, target, now()) : target;
    }),

    REFRESH_FOTO: checked({ schema: Target }, ({ db, input, session }) => {
      const target = targetOf(input);
      return isTarget(target) ? photoAddress(db, session.idklien, target) : target;
    }),
  },
};

export default daftarProdukFoto;
