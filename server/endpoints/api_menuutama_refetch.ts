import type { Rec } from '../db';
import { worksAt } from '../domain/access';
import { buildProductTree, changedBetween, reconcileProducts, stampOf } from '../domain/catalogue';
import { KINDS } from '../domain/kinds';
import { withToken, type EndpointModule } from '../types';
import { outletSettingKey } from '../domain/outletSettings';

const VIEWS = ['viewproduk', 'viewrekap', 'viewlimitproduk', 'viewrentangharga'] as const;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Stamp lists, the product delta and the settings save of api_menuutama.php. */
const menuUtamaRefetch: EndpointModule = {
  endpoint: 'api_menuutama.php',
  kinds: {
    CHECK_UPDATED_TABLE: withToken(({ db, body, session, now }) => {
      if (!Array.isArray(body.listtabellama)) return { errcode: 'INVALID_LISTTABELLAMA' };
      reconcileProducts(db, session.idklien, now());
      const held = new Map<string, string>();
      for (const e of body.listtabellama as unknown[]) {
        if (e !== null && typeof e === 'object') held.set(text((e as Rec).namatabel), text((e as Rec).tanggal));
      }
      const changed = db.stamps(session.idklien).filter((s) => held.get(s.namatabel) !== s.tanggal);
      if (changed.length === 0) return { errcode: 'NO_UPDATE' };
      return { errcode: 'UPDATE_NOW', listtableupdated: changed.map((s) => ({ namatabel: s.namatabel })) };
    }),

    CHECK_UPDATED_TABLE_MANUAL: withToken(({ db, body, session, now }) => {
      reconcileProducts(db, session.idklien, now());
      const tanggalbaruproduk = stampOf(db, session.idklien, KINDS.produk);
      const tanggalbarupromo = stampOf(db, session.idklien, KINDS.promo);
      if (text(body.tanggallamaproduk) === tanggalbaruproduk && text(body.tanggallamapromo) === tanggalbarupromo) return { errcode: 'NO_UPDATE' };
      return { errcode: 'UPDATE_NOW', tanggalbaruproduk, tanggalbarupromo };
    }),

    GET_MASTER_PRODUK_UPDATED: withToken(({ db, body, session }) => {
      const idoutlet = text(body.idoutletutama);
      if (!db.get(session.idklien, KINDS.outlet, idoutlet)) return { errcode: 'OUTLET_NOT_FOUND' };
      const changed = changedBetween(db, session.idklien, text(body.tanggallamaproduk), text(body.tanggalbaruproduk));
      return { errcode: 'OK', isiajax: buildProductTree(db, session.idklien, idoutlet, { only: changed }) };
    }),

    POST_OUTLET_SETTING: withToken(({ db, body, session }) => {
      const idoutlet = text(body.idoutlet);
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      if (VIEWS.some((k) => typeof body[k] !== 'boolean')) return { errcode: 'INVALID_SETTING' };
      const limit = body.limitproduk;
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0) return { errcode: 'INVALID_LIMIT' };
      const setting: Rec = { limitproduk: limit };
      for (const k of VIEWS) setting[k] = body[k] ? 1 : 0;
      db.setKv(outletSettingKey(session.idklien, idoutlet), setting);
      return { errcode: 'OK' };
    }),
  },
};

export default menuUtamaRefetch;
