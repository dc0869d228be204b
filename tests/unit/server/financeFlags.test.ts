// The finance reports' cancel rights come only from the back end's record: the owner's
// category holds them, the others do not, and an edit through the editor (which does not
// post them) keeps them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../server/db';
import { KINDS } from '../../../server/domain/kinds';
import { FINANCE_CANCEL_FLAGS, RIGHT_FLAGS } from '../../../src/store/accessFlags';
import { CASHIER, OWNER, startStandIn, type StandIn } from './standin';

/**
 * The tests below share one server, and the edit and insert tests write to its categories, so
 * reset has to run before each test for the expectations about seeded records to hold.
 */
let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(() => s.reset());

/**
 * Cuts a record down to the finance flags, so its other fields play no part in the comparison. A
 * missing record gives undefined for each flag, which fails against all(0) or all(1) instead of
 * throwing.
 */
const financeFlags = (rec: Rec | undefined) => Object.fromEntries(FINANCE_CANCEL_FLAGS.map((f) => [f, rec?.[f]]));
/**
 * The values are numbers and toEqual does not convert, so a flag held as the text '1' would not
 * match all(1).
 */
const all = (value: number) => Object.fromEntries(FINANCE_CANCEL_FLAGS.map((f) => [f, value]));

async function ownRights(email: string): Promise<Rec> {
  const token = await s.signIn(email);
  return (await s.post('api_kategoriakses.php', { token, ajax_req_type: 'GET_KATEGORI_AKSES_USER' })).json.isiajax as Rec;
}

describe('finance cancel rights of the seeded categories', () => {
  it('every category but the owner\'s holds them at 0', () => {
    for (const c of s.db.list<Rec>('1', KINDS.kategoriakses)) {
      expect(financeFlags(c)).toEqual(all(String(c.idkategoripengguna) === '1' ? 1 : 0));
    }
  });

  it('reach the signed-in owner and cashier with their categories', async () => {
    expect(financeFlags(await ownRights(OWNER))).toEqual(all(1));
    expect(financeFlags(await ownRights(CASHIER))).toEqual(all(0));
  });

  it.each([
    ['the editor\'s own flags', {}],
    ['the flags posted at 0 by hand', all(0)],
  ])('stay after an edit of the owner\'s category with %s', async (_name, extra) => {
    const token = await s.signIn(OWNER);
    // extra is spread last, so in the second case its zeros win over a 1 from RIGHT_FLAGS should
    // the two lists share a flag.
    const record = { idkategoripengguna: '1', jabatan: 'Pemilik Toko', ...Object.fromEntries(RIGHT_FLAGS.map((f) => [f, 1])), ...extra };
    const answer = await s.post('api_kategoriakses.php', { token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: 'edit', senddata: [record] });
    expect(answer.json.errcode).toBe('OK');
    const stored = s.db.get<Rec>('1', KINDS.kategoriakses, '1');
    // The posted title is checked beside the flags: the edit has to write the one and leave the
    // others alone.
    expect(stored?.jabatan).toBe('Pemilik Toko');
    expect(financeFlags(stored)).toEqual(all(1));
  });

  it('are not granted to a category made by the editor, even when posted', async () => {
    const token = await s.signIn(OWNER);
    const answer = await s.post('api_kategoriakses.php', { token, ajax_req_type: 'POST_KATEGORI_AKSES', statusfasilitas: 'insert', senddata: [{ jabatan: 'Gudang Baru', kasir: 1, ...all(1) }] });
    expect(answer.json.errcode).toBe('OK');
    const made = s.db.get<Rec>('1', KINDS.kategoriakses, String(answer.json.idkategoripengguna));
    // A flag may be absent or 0 here; only a 1, as number or text, fails.
    for (const f of FINANCE_CANCEL_FLAGS) expect(made?.[f] === 1 || made?.[f] === '1').toBe(false);
  });
});
