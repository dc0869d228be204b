// The courier switches: each known courier takes the `statuskeaktifan` sent; its other
// members stay as stored, whatever the list carries.
import type { Rec } from '../db';
import { clean, foreignIdentity, recordListBody, refuse } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { checked, type EndpointModule } from '../types';

const MAX_COURIERS = 1000;

/**
 * Accepts the shapes a switch may have: a boolean, a finite number (so NaN and Infinity fail), or
 * a string of at most 10 characters. Null, lists and records fail.
 */
function storable(v: unknown): boolean {
  return typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.length <= 10);
}

const CourierSwitches = recordListBody('masterlogistik', 'Daftar logistik tidak valid', MAX_COURIERS);

const masterlogistik: EndpointModule = {
  endpoint: 'api_masterlogistik.php',
  kinds: {
    POST_MASTER_LOGISTIK: checked({ schema: CourierSwitches, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => {
      const foreign = foreignIdentity(body, undefined, session);
      if (foreign) return foreign;
      const changes: Rec[] = [];
      for (const l of input.masterlogistik) {
        const stored = db.get<Rec>(session.idklien, KINDS.logistik, clean(l.idlogistik));
        if (!stored) return refuse('Logistik tidak ditemukan', 'NOT_FOUND');
        // A courier sent without the switch is left alone, though it must still exist, as the
        // lookup above comes first.
        if (l.statuskeaktifan === undefined) continue;
        if (!storable(l.statuskeaktifan)) return refuse(`Status logistik ${clean(stored.namalogistik)} tidak valid`);
        // Spreading the stored record first keeps its other members; only the switch comes from
        // the request.
        changes.push({ ...stored, statuskeaktifan: l.statuskeaktifan });
      }
      // Writing starts once the whole list has passed, so a refusal on the third courier leaves
      // the first two unchanged too.
      db.tx(() => {
        for (const c of changes) db.put(session.idklien, KINDS.logistik, clean(c.idlogistik), c);
        db.touch(session.idklien, KINDS.logistik, now());
      });
      return { errcode: 'OK' };
    }),
  },
};

export default masterlogistik;
