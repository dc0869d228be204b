/*
 * Answers the reads the main screen starts from: the outlet and its settings, the plain master
 * lists, the table stamps and the product tree. The plain lists share one handler made by
 * `listOf`. The outlet reads and the tree first go through `postedOutlet`, so an outlet the user
 * is not posted to gives NO_DATA. The tree is the one costly answer, and it is built through
 * `prepared` under a key of its own for each outlet.
 */
import type { Rec, ServerDb } from '../db';
import { buildProductTree, HARGA_OUTLET, productCount } from '../domain/catalogue';
import { KINDS } from '../domain/kinds';
import { worksAt } from '../domain/access';
import { DEFAULT_OUTLET_SETTING, outletSettingKey } from '../domain/outletSettings';
import { prepared, preparedReply } from '../domain/prepared';
import { z } from 'zod';
import { id, NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule, type Handler, type Session } from '../types';

const outletAsked = z.looseObject({ idoutlet: id('Outlet') });
const catalogueAsked = z.looseObject({ idoutletutama: id('Outlet') });

/** An outlet of the token's client that the signed-in user is posted to. */
function postedOutlet(db: ServerDb, session: Session, idoutlet: unknown): Rec | undefined {
  // Other types become an empty id, so a list or record is never turned into text and looked up.
  const id = typeof idoutlet === 'string' || typeof idoutlet === 'number' ? String(idoutlet) : '';
  return worksAt(db, session, id) ? db.get<Rec>(session.idklien, KINDS.outlet, id) : undefined;
}

/** What the product tree is built from. */
const TREE_READS = { kinds: [KINDS.produk, KINDS.kategoriproduk, KINDS.outlet, HARGA_OUTLET], stock: true };

/**
 * Makes a handler that returns one kind of the client's records exactly as stored. Use it only for
 * kinds that need no outlet check and hold nothing to leave out.
 */
function listOf(kind: string): Handler {
  return ({ db, session }) => ({ errcode: 'OK', isiajax: db.list(session.idklien, kind) });
}

const menuutama: EndpointModule = {
  endpoint: 'api_menuutama.php',
  kinds: {
    GET_OUTLET_VARIABLE: checked({ schema: outletAsked, refusal: 'NO_DATA' }, ({ db, body, session }) => {
      const outlet = postedOutlet(db, session, body.idoutlet);
      return outlet ? { errcode: 'OK', isiajax: outlet } : { errcode: 'NO_DATA' };
    }),
    GET_OUTLET_SETTING: checked({ schema: outletAsked, refusal: 'NO_DATA' }, ({ db, body, session }) => {
      if (!postedOutlet(db, session, body.idoutlet)) return { errcode: 'NO_DATA' };
      // Stored settings are spread last and override the defaults one by one, so a setting saved
      // without some member still answers with the default for it.
      return { errcode: 'OK', ...DEFAULT_OUTLET_SETTING, ...(db.getKv<Rec>(outletSettingKey(session.idklien, body.idoutlet)) ?? {}) };
    }),
    GET_MASTER_KATEGORI_PELANGGAN_LIST: checked({ schema: NOTHING_READ }, listOf(KINDS.kategoripelanggan)),
    GET_MASTER_SATUAN_PRODUK_LIST: checked({ schema: NOTHING_READ }, listOf(KINDS.satuanproduk)),
    GET_MASTER_LOGISTIK_LIST: checked({ schema: NOTHING_READ }, listOf(KINDS.logistik)),
    GET_MASTER_KATEGORI_PRODUK_LIST: checked({ schema: NOTHING_READ }, listOf(KINDS.kategoriproduk)),
    GET_MASTER_PROMO_LIST: checked({ schema: NOTHING_READ }, listOf(KINDS.promo)),
    GET_MASTER_SATUANHARGA_LIST: checked({ schema: NOTHING_READ }, listOf(KINDS.satuanharga)),
    GET_LIST_TABLE_UPDATED: checked({ schema: NOTHING_READ }, ({ db, session }) => ({ errcode: 'OK', isiajax: db.stamps(session.idklien) })),
    GET_MASTER_PRODUK_LIST: checked({ schema: catalogueAsked, refusal: 'NO_DATA' }, ({ db, body, session }) => {
      // The refusal also carries an empty list, the same shape as the answer for an outlet without
      // products.
      if (!postedOutlet(db, session, body.idoutletutama)) return { errcode: 'NO_DATA', isiajax: [] };
      const idoutlet = String(body.idoutletutama);
      return preparedReply(
        prepared(db, session.idklien, `tree:${idoutlet}`, TREE_READS, () => {
          // The outlet id is part of both the key and the build, because the tree is built for one
          // outlet. A change to what `buildProductTree` reads must be matched in TREE_READS.
          const tree = buildProductTree(db, session.idklien, idoutlet);
          return productCount(tree) > 0 ? { errcode: 'OK', isiajax: tree } : { errcode: 'NO_DATA', isiajax: [] };
        }),
      );
    }),
  },
};

export default menuutama;
