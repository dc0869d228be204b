// Many tills booking at once over real HTTP: every sale booked once, none lost, numbers unique.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ServerDb } from '../../../server/db';
import { createSession } from '../../../server/domain/sessions';
import { saleNumbers, salesSince, serveInProcess } from './standin';

/**
 * Keep this a multiple of 4: tills are dealt to the outlets in fours, two and two, and the stock
 * check expects exactly half of the sales at each.
 */
const TILLS = 20;
const POSTS_PER_TILL = 50;
const QUEUE_PER_TILL = 10;
/** Of each till's queued sales, this many were also posted online before (their answer lost). */
const ALREADY_POSTED = 3;
/** Each till posts this many of its sales a second time. */
const REPOSTS = 5;

let app: FastifyInstance;
let db: ServerDb;
let base: string;

beforeAll(async () => {
  let root: string;
  ({ app, db, base: root } = await serveInProcess({ listen: true }));
  // The root address ends in a slash, so the endpoint is simply appended.
  base = root + 'api_kasir.php';
});
// The app stops first, so no request can reach a closed database.
afterAll(async () => {
  await app.close();
  db.sql.close();
});

interface Till {
  token: string;
  idpengguna: string;
  idoutlet: string;
  kodeoutlet: string;
}

function saleRequest(till: Till, n: number, t: number) {
  // Gives each sale a start time of its own: till 3, sale 7 starts at 01:00:03.007 UTC. The same
  // till and n rebuild an identical request, which is how a repeat is made; n must stay below 1000
  // or it would run into the next till's second.
  const started = new Date(Date.UTC(2027, 0, 1, 1, 0, 0) + t * 1000 + n).toISOString();
  return {
    token: till.token,
    ajax_req_type: 'POST_PENJUALAN',
    senddata: {
      tanggal: started,
      detilproduk: [
        { idproduk_var: '2.1', jumlah: 1, hargajual: 8000 },
        { idproduk_var: '1.1', jumlah: 2, hargajual: 15000 },
      ],
      grandtotal: 38000,
      pembayaran: [{ tipepembayaran: 'Tunai', jumlah: 40000 }],
    },
    idklien: '1',
    idoutlet: till.idoutlet,
    kodeoutlet: till.kodeoutlet,
    idpengguna: till.idpengguna,
    tanggal: '2027-01-01 08:00:00',
  };
}

async function post(body: unknown): Promise<{ errcode?: string; nopenjualan?: string }> {
  const res = await fetch(base, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json();
}

describe('booking under many tills', () => {
  it(`${TILLS} tills x ${POSTS_PER_TILL} posts + ${QUEUE_PER_TILL} queued: each sale once`, async () => {
    const tills: Till[] = Array.from({ length: TILLS }, (_, t) => {
      // User and outlet alternate at different steps, so both users book at both outlets, and many
      // tills share a user while holding separate tokens.
      const idpengguna = t % 2 === 0 ? '1' : '2';
      const session = createSession(db, { idklien: '1', idpengguna, email: 'x' }, Date.now(), 3600_000);
      return { token: session.token, idpengguna, idoutlet: t % 4 < 2 ? '1' : '2', kodeoutlet: t % 4 < 2 ? 'PST' : 'CBG' };
    });
    const stockBefore = { '1': db.stock('1', '1.1', '1'), '2': db.stock('1', '1.1', '2') };
    const salesBefore = saleNumbers(db);
    const started = performance.now();
    let requests = 0;
    // Collects the numbers answered for each sale, keyed "till:n". A repeat that was booked again
    // would put a second number into its set.
    const numbersBySale = new Map<string, Set<string>>();
    const note = (key: string, no: string | undefined) => {
      expect(no).toBeTruthy();
      if (!numbersBySale.has(key)) numbersBySale.set(key, new Set());
      numbersBySale.get(key)!.add(no!);
    };

    // The tills run side by side, but each waits for its own answer before posting again, so up to
    // 20 requests are open at once.
    await Promise.all(
      tills.map(async (till, t) => {
        for (let n = 0; n < POSTS_PER_TILL; n++) {
          const req = saleRequest(till, n, t);
          const a = await post(req);
          requests++;
          expect(a.errcode).toBe('OK');
          note(`${t}:${n}`, a.nopenjualan);
        }
        // Repeats sales 0, 7, 14, 21 and 28, which were all posted in the loop above.
        for (let n = 0; n < REPOSTS; n++) {
          const a = await post(saleRequest(till, n * 7, t));
          requests++;
          note(`${t}:${n * 7}`, a.nopenjualan);
        }
        // The queue: the last few sales whose online answers were lost, then sales made offline.
        const queued = Array.from({ length: QUEUE_PER_TILL }, (_, q) =>
          q < ALREADY_POSTED ? POSTS_PER_TILL - 1 - q : POSTS_PER_TILL + q,
        );
        // The queue holds 49, 48 and 47, already booked online, then 53 to 59, which are new.
        for (const n of queued) {
          // The queued request travels as a JSON string inside another request.
          const tx = JSON.stringify(saleRequest(till, n, t));
          const a = await post({ token: till.token, ajax_req_type: 'POST_OFFLINE_TX_STAND_ALONE', offline_tx: tx });
          requests++;
          expect(a.errcode).toBe('OK');
          note(`${t}:${n}`, a.nopenjualan);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;

    // 20 x (50 + 10 - 3) = 1140; the reposts add nothing.
    const uniqueSales = TILLS * (POSTS_PER_TILL + QUEUE_PER_TILL - ALREADY_POSTED);
    // A booking that took a seeded number would replace that sale and come up short here.
    const docs = salesSince<{ nopenjualan: string }>(db, salesBefore);
    expect(docs).toHaveLength(uniqueSales);
    expect(new Set(docs.map((d) => d.nopenjualan)).size).toBe(uniqueSales);
    expect(numbersBySale.size).toBe(uniqueSales);
    for (const numbers of numbersBySale.values()) expect(numbers.size).toBe(1);
    // 570 sales at each outlet with 2 of variant 1.1 apiece, so the stock must fall by 1140 at
    // both.
    const perOutlet = uniqueSales / 2;
    expect(db.stock('1', '1.1', '1')).toBe(stockBefore['1'] - 2 * perOutlet);
    expect(db.stock('1', '1.1', '2')).toBe(stockBefore['2'] - 2 * perOutlet);

    // 20 x (50 + 5 + 10) = 1300 requests, of which 160 are repeats.
    console.log(
      `load: ${TILLS} tills, ${requests} requests in ${seconds.toFixed(2)} s (${Math.round(requests / seconds)} per s); ` +
        `${docs.length} sales booked, ${requests - docs.length} repeats answered without booking, ${new Set(docs.map((d) => d.nopenjualan)).size} unique numbers, 0 lost`,
    );
  }, 120_000);
});
