/*
 * Serves the supplier list and the supplier writes. The reads and writes all work on one kind of
 * record: the list passes through `walkInFirst`, while insert, edit and bulk delete are handed to
 * the shared `saveMaster` and `removeTicked`. What makes these suppliers is the SUPPLIERS
 * description, which gives the helpers the kind, the id and name fields, the accepted members, the
 * edit right and the refusal texts.
 */
import type { Rec } from '../db';
import { ADDRESS_MEMBERS, BANK_MEMBERS, CONTACT_MEMBERS, FLAG, ID, NUMBER, recordBody, removeTicked, saveMaster, text, tickedBody, walkInFirst, type MasterList, type MemberRule } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { NOTHING_READ } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The members a supplier keeps, in the order the screens send them. */
const SUPPLIER_MEMBERS: ReadonlyMap<string, MemberRule> = new Map([
  ['namapemasok', text(100)],
  ['idbadanusaha', ID],
  ['cp', text(100)],
  ...CONTACT_MEMBERS,
  ...ADDRESS_MEMBERS,
  ['tempohutang', NUMBER],
  ...BANK_MEMBERS,
  ['statuskeaktifan', FLAG],
]);

// The purchasing screens' quick-add inserts; changing a supplier is the supplier screen's.
const SUPPLIERS: MasterList = {
  kind: KINDS.pemasok,
  idField: 'idpemasok',
  nameField: 'namapemasok',
  members: SUPPLIER_MEMBERS,
  editRight: 'masterpemasok',
  nameEmpty: 'Nama pemasok tidak boleh kosong',
  notFound: 'Pemasok tidak ditemukan',
};

/**
 * Built from the same member map that SUPPLIERS carries, so the body check and the save agree on
 * which members exist. A new member belongs in that map.
 */
const SupplierBody = recordBody(SUPPLIER_MEMBERS, 'Data pemasok tidak lengkap');

const masterpemasok: EndpointModule = {
  endpoint: 'api_masterpemasok.php',
  kinds: {
    GET_MASTER_PEMASOK_LIST: checked({ schema: NOTHING_READ }, ({ db, session }) => ({ errcode: 'OK', isiajax: walkInFirst(db.list<Rec>(session.idklien, KINDS.pemasok), 'idpemasok') })),

    POST_MASTER_PEMASOK: checked({ schema: SupplierBody, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => saveMaster(db, session, body, input.senddata[0], SUPPLIERS, now())),

    HAPUS_PEMASOK: checked({ schema: tickedBody('daftarpemasok'), refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => removeTicked(db, session, body, input.daftarpemasok, SUPPLIERS, now())),
  },
};

export default masterpemasok;
