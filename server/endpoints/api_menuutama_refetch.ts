/*
 * Tells a device which tables have changed since it last fetched, gives it the changed products,
 * and saves an outlet's display settings. Both checks reconcile the products first and then
 * compare the device's stamps with the stored ones as text. When the product stamp differs, the
 * manual check returns the new stamps, and the old and new product stamps together bound the
 * product delta. The settings save stands apart and shares only the outlet settings key with the
 * reads.
 */
import type { Rec } from '../db';
import { worksAt } from '../domain/access';
import { buildProductTree, changedBetween, reconcileProducts, stampOf } from '../domain/catalogue';
import { KINDS } from '../domain/kinds';
import { z } from 'zod';
import { coded, id, MAX_QUANTITY, text } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { outletSettingKey } from '../domain/outletSettings';

/**
 * The switches of an outlet setting. The save loops over these names, so a new one needs a line in
 * `outletSetting` as well.
 */
const VIEWS = ['viewproduk', 'viewrekap', 'viewlimitproduk', 'viewrentangharga'] as const;

/** A table's stamp as the device holds it (text, or a number from an old store). */
const stamp = z.union([text('Tanggal data', 40), z.number()], { error: 'Tanggal data tidak valid' }).nullish();
/**
 * Brings held stamps to text before comparing: 17 and "17" become equal, and a missing or null
 * stamp becomes an empty string.
 */
const stampText = (v: string | number | null | undefined): string => (v === undefined || v === null ? '' : String(v));

const heldTables = z.looseObject({
  listtabellama: z
    .array(z.unknown(), { error: 'Daftar tabel tidak valid' })
    .max(200, { error: 'Daftar tabel tidak valid' })
    // Entries that are not records are skipped, as a device's old store may hold them.
    .transform((list) => list.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object'))
    .pipe(z.array(z.looseObject({ namatabel: stamp, tanggal: stamp }))),
});
const heldStamps = z.looseObject({ tanggallamaproduk: stamp, tanggallamapromo: stamp });
const productDelta = z.looseObject({ idoutletutama: id('Outlet'), tanggallamaproduk: stamp, tanggalbaruproduk: stamp });
/**
 * `coded` ties an error code to a member, so a bad switch, a bad limit and a bad outlet can each
 * be answered with their own.
 */
const view = coded('INVALID_SETTING', z.boolean({ error: 'Pilihan tampilan tidak valid' }));
const outletSetting = z.looseObject({
  idoutlet: coded('OUTLET_NOT_ALLOWED', id('Outlet')),
  viewproduk: view,
  viewrekap: view,
  viewlimitproduk: view,
  viewrentangharga: view,
  limitproduk: coded(
    'INVALID_LIMIT',
    z.number({ error: 'Batas produk harus berupa angka' }).int({ error: 'Batas produk harus berupa bilangan bulat' }).min(0, { error: 'Batas produk tidak boleh negatif' }).max(MAX_QUANTITY, { error: 'Batas produk terlalu besar' }),
  ),
});

/** Stamp lists, the product delta and the settings save of api_menuutama.php. */
const menuUtamaRefetch: EndpointModule = {
  endpoint: 'api_menuutama.php',
  kinds: {
    CHECK_UPDATED_TABLE: checked({ schema: heldTables, refusal: 'INVALID_LISTTABELLAMA' }, ({ db, input, session, now }) => {
      // Runs before the stamps are read, so that a change it records is already part of this
      // answer.
      reconcileProducts(db, session.idklien, now());
      const held = new Map<string, string>();
      // If the device names a table twice, the later entry wins.
      for (const e of input.listtabellama) held.set(stampText(e.namatabel), stampText(e.tanggal));
      // A table the device does not hold has no entry and so counts as changed. With A at 5 and B
      // at 7 stored and only A at 5 held, the answer names B. Tables that only the device knows
      // are ignored.
      const changed = db.stamps(session.idklien).filter((s) => held.get(s.namatabel) !== s.tanggal);
      if (changed.length === 0) return { errcode: 'NO_UPDATE' };
      return { errcode: 'UPDATE_NOW', listtableupdated: changed.map((s) => ({ namatabel: s.namatabel })) };
    }),

    CHECK_UPDATED_TABLE_MANUAL: checked({ schema: heldStamps, refusal: 'INVALID_DATA' }, ({ db, input, session, now }) => {
      reconcileProducts(db, session.idklien, now());
      const tanggalbaruproduk = stampOf(db, session.idklien, KINDS.produk);
      const tanggalbarupromo = stampOf(db, session.idklien, KINDS.promo);
      // Both stamps must match for NO_UPDATE. If just one differs, both new stamps are still
      // returned.
      if (stampText(input.tanggallamaproduk) === tanggalbaruproduk && stampText(input.tanggallamapromo) === tanggalbarupromo) return { errcode: 'NO_UPDATE' };
      return { errcode: 'UPDATE_NOW', tanggalbaruproduk, tanggalbarupromo };
    }),

    GET_MASTER_PRODUK_UPDATED: checked({ schema: productDelta, refusal: 'OUTLET_NOT_FOUND' }, ({ db, input, session }) => {
      const idoutlet = String(input.idoutletutama);
      if (!db.get(session.idklien, KINDS.outlet, idoutlet)) return { errcode: 'OUTLET_NOT_FOUND' };
      // The range runs from the stamp the device held to the new one it was given; a missing stamp
      // is passed on as an empty string.
      const changed = changedBetween(db, session.idklien, stampText(input.tanggallamaproduk), stampText(input.tanggalbaruproduk));
      // `only` narrows the tree to the products found changed, so the device gets a delta and not
      // the full catalogue.
      return { errcode: 'OK', isiajax: buildProductTree(db, session.idklien, idoutlet, { only: changed }) };
    }),

    POST_OUTLET_SETTING: checked({ schema: outletSetting, refusal: 'INVALID_SETTING' }, ({ db, input, session }) => {
      const idoutlet = String(input.idoutlet);
      if (!worksAt(db, session, idoutlet)) return { errcode: 'OUTLET_NOT_ALLOWED' };
      // The setting is built anew from the request and written whole, which is why the schema
      // requires all five members. The switches are stored as 1 or 0, not as booleans.
      const setting: Rec = { limitproduk: input.limitproduk };
      for (const k of VIEWS) setting[k] = input[k] ? 1 : 0;
      db.setKv(outletSettingKey(session.idklien, idoutlet), setting);
      return { errcode: 'OK' };
    }),
  },
};

export default menuUtamaRefetch;
