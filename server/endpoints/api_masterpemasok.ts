import type { Rec } from '../db';
import { KINDS } from '../seed';
import { withToken, type EndpointModule } from '../types';

/** The list with the walk-in entry (id 1) first, as the screens take entry 0 as the default. */
export function walkInFirst<T extends Rec>(list: T[], idField: string): T[] {
  const i = list.findIndex((r) => String(r[idField]) === '1');
  return i <= 0 ? list : [list[i], ...list.slice(0, i), ...list.slice(i + 1)];
}

const masterpemasok: EndpointModule = {
  endpoint: 'api_masterpemasok.php',
  kinds: {
    GET_MASTER_PEMASOK_LIST: withToken(({ db, session }) => ({ errcode: 'OK', isiajax: walkInFirst(db.list<Rec>(session.idklien, KINDS.pemasok), 'idpemasok') })),
  },
};

export default masterpemasok;
