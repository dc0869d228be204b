// The contract screen on a store signed in as the owner to the in-process stand-in.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { KontrakPenjualanCtrl } from '../../../../src/screens/penjualan/KontrakPenjualanCtrl';
import type { CategoryNode, ProductNode } from '../../../../src/records/master';
import { OWNER } from '../menu/support';
import { signedInTill, startStandIn, type StandIn, type Till } from '../kasir/support';

export { startStandIn, until, setTree, type StandIn, type Till } from '../kasir/support';

export async function signedInOwner(standIn: StandIn): Promise<Till> {
  return signedInTill(standIn, OWNER);
}

/**
 * The file's tests against one stand-in, handed to `onStart`; before each test the seeded books
 * come back and the owner signs in afresh, handed to `onSignIn` with nothing sent yet unless `keepSent`.
 */
export function onOwnerTill(onStart: (standIn: StandIn) => void, onSignIn: (t: Till) => void, options: { keepSent?: boolean } = {}): void {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
    onStart(standIn);
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    await standIn!.post('__test/reset', {});
    const t = await signedInOwner(standIn!);
    if (!options.keepSent) t.sent.length = 0;
    onSignIn(t);
  });
}

/** Opens the screen as the main menu does (the hand-over members left as they are). */
export function enter(t: Till): KontrakPenjualanCtrl {
  const ctl = new KontrakPenjualanCtrl(t.app);
  ctl.resetInit();
  return ctl;
}

/** Taps a product of the shared tree by name, and its variant names where it has them. */
export function pick(ctl: KontrakPenjualanCtrl, nama: string, varian1?: string, idprodukVar?: string): void {
  const tree = ctl.app.store.masterproduk as CategoryNode[];
  for (const k of tree) {
    const p = (k.item as ProductNode[]).find((x) => x.namaproduk === nama);
    if (!p) continue;
    ctl.cart.showData(k.idkategoriproduk, p.idproduk);
    if (varian1 !== undefined) ctl.cart.showVarian2(varian1);
    if (idprodukVar !== undefined) ctl.cart.insertIntoTable(idprodukVar);
    return;
  }
  throw new Error('no product ' + nama);
}
