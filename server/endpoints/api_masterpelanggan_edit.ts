// The customer writes: the duplicate checks of the till and of the customer editor, the
// insert (till quick-add and editor), the editor's edit, and the bulk delete. The list
// read lives in api_masterpelanggan.ts, the categories in api_masterpelanggan_kategori.ts.
import type { Rec } from '../db';
import { ADDRESS_MEMBERS, BANK_MEMBERS, clean, CONTACT_MEMBERS, FLAG, ID, NUMBER, recordBody, removeTicked, saveMaster, text, tickedBody, type MasterList, type MemberRule } from '../domain/masters';
import { KINDS } from '../domain/kinds';
import { contactTaken, customerByEmail, customerByPhone, duplicateCustomer } from '../domain/customers';
import { z } from 'zod';
import { id, text as words } from '../domain/input';
import { checked, type EndpointModule } from '../types';

/** The members a customer keeps, in the order the screens send them; `password` is never taken from outside. */
const CUSTOMER_MEMBERS: ReadonlyMap<string, MemberRule> = new Map([
  ['namapelanggan', text(100)],
  ['idbadanusaha', ID],
  ['idkategoripelanggan', ID],
  ['cp', text(100)],
  ...CONTACT_MEMBERS,
  ...ADDRESS_MEMBERS,
  ['statuskeaktifanpiutang', FLAG],
  ['idsatuanharga', ID],
  ['limitpiutang', NUMBER],
  ['tempopiutang', NUMBER],
  ...BANK_MEMBERS,
  ['statuskeaktifan', FLAG],
  ['sisapromopoin', NUMBER],
]);

// The till's quick-add inserts; changing a customer is the customer screen's.
const CUSTOMERS: MasterList = {
  kind: KINDS.pelanggan,
  idField: 'idpelanggan',
  nameField: 'namapelanggan',
  members: CUSTOMER_MEMBERS,
  editRight: 'masterpelanggan',
  nameEmpty: 'Nama pelanggan tidak boleh kosong',
  notFound: 'Pelanggan tidak ditemukan',
  fresh: { password: '', sisasaldodp: 0 },
  vet: contactTaken,
};

const CustomerBody = recordBody(CUSTOMER_MEMBERS, 'Data pelanggan tidak lengkap');

/** What the duplicate checks compare: a phone or an e-mail, and the customer being edited. */
const ContactCheck = z.looseObject({
  telepon: words('Nomor HP', 50).nullish(),
  hp1: words('Nomor HP', 50).nullish(),
  email: words('Alamat email', 100).nullish(),
  idpelanggan: id('Pelanggan').nullish(),
});

/** The customer being edited, for a check that leaves it out. */
function checkedId(body: Rec): string {
  return body.statusfasilitas === 'edit' ? clean(body.idpelanggan) : '';
}

const masterpelangganEdit: EndpointModule = {
  endpoint: 'api_masterpelanggan.php',
  kinds: {
    CEK_PELANGGAN_LAMA: checked({ schema: ContactCheck }, ({ db, input, session }) => duplicateCustomer(db, session.idklien, input.telepon, input.email) ?? { errcode: 'NOT_FOUND' }),

    CEK_EMAIL_GANDA: checked({ schema: ContactCheck }, ({ db, input, session }) => (customerByEmail(db, session.idklien, input.email, checkedId(input)) ? { errcode: 'FOUND' } : { errcode: 'NOT_FOUND' })),

    CEK_TELEPON_GANDA: checked({ schema: ContactCheck }, ({ db, input, session }) => {
      const found = customerByPhone(db, session.idklien, input.hp1, checkedId(input));
      return found ? { errcode: 'FOUND', namapelanggan: clean(found.namapelanggan) } : { errcode: 'NOT_FOUND' };
    }),

    POST_MASTER_PELANGGAN: checked({ schema: CustomerBody, refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => saveMaster(db, session, body, input.senddata[0], CUSTOMERS, now())),

    HAPUS_PELANGGAN: checked({ schema: tickedBody('daftarpelanggan'), refusal: 'INVALID_DATA' }, ({ db, body, input, session, now }) => removeTicked(db, session, body, input.daftarpelanggan, CUSTOMERS, now())),
  },
};

export default masterpelangganEdit;
