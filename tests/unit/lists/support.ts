import type { FakeReply, FakeRequest } from '../../../src/platform/fake/http';
import type { CategoryNode } from '../../../src/records/master';
import { storeWithFakes, type StoreFixture } from '../store/support';

export { settle } from '../store/support';

type Body = Record<string, unknown>;
/** An answer body, or a full reply (for transport failures). */
export type KindReply = Body | FakeReply | ((body: Body) => Body | FakeReply | Promise<Body | FakeReply>);

function isReply(r: unknown): r is FakeReply {
  return typeof r === 'object' && r !== null && 'kind' in r && ((r as FakeReply).kind === 'failed' || (r as FakeReply).kind === 'answer');
}

/**
 * A store whose back end answers by request kind (the token deletion has no kind: key
 * "logout"). A kind with a list of replies uses them in turn; unknown kinds answer NO_DATA.
 */
export function storeAnswering(replies: Record<string, KindReply | KindReply[]>): StoreFixture & { bodies: (kind: string) => Body[] } {
  const used = new Map<string, number>();
  const f = storeWithFakes(async (req: FakeRequest) => {
    const body = req.body as Body;
    const kind = typeof body.ajax_req_type === 'string' ? body.ajax_req_type : 'logout';
    const entry = replies[kind];
    let r: KindReply | undefined;
    if (Array.isArray(entry)) {
      const n = used.get(kind) ?? 0;
      used.set(kind, n + 1);
      r = entry[Math.min(n, entry.length - 1)];
    } else r = entry;
    const out = typeof r === 'function' ? await r(body) : (r ?? { errcode: 'NO_DATA' });
    return isReply(out) ? out : { kind: 'answer', body: out };
  });
  f.store.token = 'tok';
  f.store.idklien = '1';
  f.store.idpengguna = '1';
  f.store.idoutletlogin = '1';
  f.store.outletvariable = { idoutlet: '1', namaoutlet: 'Pusat' };
  const bodies = (kind: string): Body[] =>
    f.http.requests.map((r) => r.body as Body).filter((b) => (typeof b.ajax_req_type === 'string' ? b.ajax_req_type : 'logout') === kind);
  return { ...f, bodies };
}

export const FAILED: FakeReply = { kind: 'failed', reason: 'network' };

/** A small product tree: category id, then products as [idproduk, ...idproduk_var]. */
export function tree(...cats: [string, ...[string, ...string[]][]][]): CategoryNode[] {
  return cats.map(([id, ...products]) => ({
    idkategoriproduk: id,
    namakategoriproduk: 'Kategori ' + id,
    showkategorilist: true,
    item: products.map(([idproduk, ...vars]) => ({
      idproduk,
      namaproduk: 'Produk ' + idproduk,
      tipe: 0,
      varian: [{ varian1: '', detilproduk: vars.map((v) => ({ idproduk_var: v, varian2: '', hargajual: 1000, barcode: 'B' + v })) }],
    })),
  }));
}

/** The tree's shape: category id, then its product ids with their variant ids. */
export function shape(t: CategoryNode[]): string[] {
  return t.map((c) => `${c.idkategoriproduk}: ${c.item.map((p) => `${p.idproduk}(${p.varian.flatMap((v) => v.detilproduk.map((d) => d.idproduk_var)).join(',')})`).join(' ')}`);
}
