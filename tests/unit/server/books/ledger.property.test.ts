// Random runs of the shop's documents through the stand-in's requests, after which its stock,
// payment summary, contract figures and stock value must still add up to the documents that
// stand. A small model follows what the stand-in answered: a refused step changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Books, type Body } from './standin';

/**
 * One in-process server answers every run, so runs have to follow one another and each begins with
 * a reset in `open`. From there `run` sends generated steps as requests, copies each accepted one
 * into a `Model`, and `check` finally compares the reports with that model. Steps name outlets and
 * items by index, which the constant arrays below turn into the ids the requests need.
 */
let s: Books;
beforeAll(async () => {
  s = await Books.start();
});
afterAll(() => s.close());

/**
 * The position in this array is the item number used by the steps and by the model's inner arrays.
 * `harga` is both posted with a sale and used for the expected payment, so the two cannot drift
 * apart.
 */
const ITEMS = [
  { id: '2.1', nama: 'Teh Manis', harga: 8000 },
  { id: '6.1', nama: 'Donat Gula', harga: 5000 },
  { id: '7.3', nama: 'Kaos Polos', harga: 80000 },
] as const;
const OUTLETS = ['1', '2'] as const;
const CONTRACT_QTY = 20;
const PURCHASE_QTY = 20;
const PURCHASE_HPP = 3500;

type Item = 0 | 1 | 2;
type Outlet = 0 | 1;
/**
 * A step that acts on an earlier document carries only a number, `pick`, because document numbers
 * exist only once the server has answered. `run` resolves it against what has been booked by then,
 * so a sequence stays valid when fast-check drops steps while shrinking.
 */
type Step =
  | { k: 'sale'; outlet: Outlet; item: Item; qty: number; onContract: boolean }
  | { k: 'void'; pick: number }
  | { k: 'return'; pick: number; qty: number }
  | { k: 'order'; outlet: Outlet; item: Item; qty: number; unik: number }
  | { k: 'confirm'; pick: number }
  | { k: 'cancel'; pick: number }
  | { k: 'transfer'; from: Outlet; item: Item; qty: number }
  | { k: 'receipt'; outlet: Outlet; item: Item; qty: number; price: number; onContract: boolean }
  | { k: 'purchaseReturn'; pick: number; qty: number }
  | { k: 'stockTake'; outlet: Outlet; item: Item; qty: number };

const item = fc.constantFrom<Item>(0, 1, 2);
const outlet = fc.constantFrom<Outlet>(0, 1);
const pick = fc.nat(20);
/**
 * The quantities reach beyond what a step may find: a transfer can ask for 30 units and a return
 * for more than was sold. The model needs no rule of its own for these, since it follows the
 * answer either way.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ k: fc.constant('sale' as const), outlet, item, qty: fc.integer({ min: 1, max: 4 }), onContract: fc.boolean() }),
  fc.record({ k: fc.constant('void' as const), pick }),
  fc.record({ k: fc.constant('return' as const), pick, qty: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ k: fc.constant('order' as const), outlet, item, qty: fc.integer({ min: 1, max: 3 }), unik: fc.oneof(fc.constant(0), fc.integer({ min: 100, max: 999 })) }),
  fc.record({ k: fc.constant('confirm' as const), pick }),
  fc.record({ k: fc.constant('cancel' as const), pick }),
  fc.record({ k: fc.constant('transfer' as const), from: outlet, item, qty: fc.integer({ min: 1, max: 30 }) }),
  fc.record({ k: fc.constant('receipt' as const), outlet, item, qty: fc.integer({ min: 1, max: 10 }), price: fc.integer({ min: 1, max: 50 }).map((x) => x * 1000), onContract: fc.boolean() }),
  fc.record({ k: fc.constant('purchaseReturn' as const), pick, qty: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ k: fc.constant('stockTake' as const), outlet, item, qty: fc.integer({ min: 0, max: 30 }) }),
);

interface Sale {
  nopenjualan: string;
  outlet: Outlet;
  item: Item;
  qty: number;
  /** What the payment summary holds of it while it stands. */
  paid: number;
  /**
   * Tells an order from a till sale. A till sale starts out confirmed, while an order adds to the
   * payment summary only after its confirmation.
   */
  online: boolean;
  confirmed: boolean;
  standing: boolean;
  onContract: boolean;
  returned: number;
  /** The unit cost at the outlet when it was booked. */
  cost: number | undefined;
}

/**
 * `price` is the unit cost actually posted, which for a contract receipt is the contract's and not
 * the generated one. A later purchase return sends the same figure back.
 */
interface Receipt {
  nomor: string;
  outlet: Outlet;
  item: Item;
  qty: number;
  price: number;
  returned: number;
  onContract: boolean;
}

/** The books as the documents the stand-in took say they must be. */
class Model {
  /**
   * Indexed by outlet, then item, in the order of `OUTLETS` and `ITEMS`. `open` fills it from the
   * server's own figures, so the model starts from whatever the reset leaves.
   */
  stock: number[][] = [];
  /** Unit cost per outlet and item; undefined once the rules leave it open (stock below zero). */
  cost: (number | undefined)[][] = [];
  cash: number[] = [];
  sales: Sale[] = [];
  receipts: Receipt[] = [];
  /**
   * Voiding a contract sale lowers this figure, whereas a return leaves it alone and raises
   * `contractReturned`. What remains is 20 less delivered plus returned.
   */
  contractDelivered = 0;
  contractReturned = 0;
  purchaseReceived = 0;
  purchaseReturned = 0;

  /**
   * Moving average: 10 units at 3000 plus 5 at 6000 give 60000 / 15 = 4000. An empty shelf takes
   * the new price outright, which also makes an open cost known again. Below zero the cost becomes
   * open. The average needs the stock from before the receipt, so the quantity is added last.
   */
  receive(o: Outlet, i: Item, qty: number, price: number): void {
    const before = this.stock[o][i];
    const cost = this.cost[o][i];
    this.cost[o][i] = before === 0 ? price : before > 0 && cost !== undefined ? (before * cost + qty * price) / (before + qty) : undefined;
    this.stock[o][i] += qty;
  }

  /**
   * Takes the goods out at their receipt price, not at the average: 10 units at 4000 less 4 at
   * 3500 leave 26000 / 6, about 4333.33. When nothing or less than nothing remains there is no
   * quantity to divide by, and the cost is left open.
   */
  sendBack(o: Outlet, i: Item, qty: number, price: number): void {
    const before = this.stock[o][i];
    const cost = this.cost[o][i];
    this.cost[o][i] = before - qty > 0 && cost !== undefined ? (before * cost - qty * price) / (before - qty) : undefined;
    this.stock[o][i] -= qty;
  }

  /** Goods of a sale back on the shelf; at another cost than the current one the average is left open. */
  backFromSale(sale: Sale, qty: number): void {
    this.stock[sale.outlet][sale.item] += qty;
    // A sale booked while the cost was open also opens a cost that has since become known, because
    // `undefined` differs from any number.
    if (sale.cost !== this.cost[sale.outlet][sale.item]) this.cost[sale.outlet][sale.item] = undefined;
  }
}

const ok = (a: Body): boolean => a.errcode === 'OK';

async function open(): Promise<{ model: Model; nokontrakpenjualan: string; nokontrakpembelian: string }> {
  await s.reset();
  const model = new Model();
  for (const o of OUTLETS) {
    model.stock.push(await Promise.all(ITEMS.map((x) => s.stock(x.id, o))));
    // A missing report line gives NaN rather than `undefined`, so the cost still counts as known
    // and its comparison in `check` fails instead of being skipped.
    model.cost.push(await Promise.all(ITEMS.map(async (x) => Number((await s.valueLine(x.id, o))?.hpp))));
    model.cash.push(await s.cash(o));
  }
  // Both contracts use the helpers' default outlet '1', index 0 here, which is why only steps at
  // outlet 0 with item 0 can draw on them.
  const kj = await s.salesContract({ ...ITEMS[0], jumlah: CONTRACT_QTY });
  const kb = await s.purchase('POST_KONTRAK_PEMBELIAN', { lines: [{ id: ITEMS[0].id, jumlah: PURCHASE_QTY, hpp: PURCHASE_HPP }] });
  if (!ok(kj) || !ok(kb)) throw new Error('the run\'s contracts were not booked: ' + JSON.stringify([kj, kb]));
  return { model, nokontrakpenjualan: String(kj.nokontrakpenjualan), nokontrakpembelian: String(kb.nokontrakpembelian) };
}

/**
 * Wraps the number round the list: 7 in a list of 3 picks index 1. An empty list gives
 * `undefined`, and the step is then passed over.
 */
const nth = <T>(list: T[], n: number): T | undefined => (list.length === 0 ? undefined : list[n % list.length]);

/**
 * Each case sends its request first and touches the model only after an OK. A `break` on refusal
 * leaves the switch, not the loop, so the remaining steps still run.
 */
async function run(steps: Step[]): Promise<void> {
  const { model: m, nokontrakpenjualan, nokontrakpembelian } = await open();
  for (const st of steps) {
    switch (st.k) {
      case 'sale': {
        const x = ITEMS[st.item];
        // Only Pusat holds the contract, and the till never sells past it.
        const onContract = st.onContract && st.outlet === 0 && st.item === 0 && st.qty <= CONTRACT_QTY - m.contractDelivered + m.contractReturned;
        const a = await s.sell({ idoutlet: OUTLETS[st.outlet], lines: [{ ...x, jumlah: st.qty }], record: onContract ? { nokontrakpenjualan } : {} });
        if (!ok(a)) break;
        m.sales.push({ nopenjualan: String(a.nopenjualan), outlet: st.outlet, item: st.item, qty: st.qty, paid: st.qty * x.harga, online: false, confirmed: true, standing: true, onContract, returned: 0, cost: m.cost[st.outlet][st.item] });
        m.stock[st.outlet][st.item] -= st.qty;
        m.cash[st.outlet] += st.qty * x.harga;
        if (onContract) m.contractDelivered += st.qty;
        break;
      }
      case 'void': {
        const sale = nth(m.sales, st.pick);
        if (!sale || !ok(await s.voidSale(sale.nopenjualan))) break;
        sale.standing = false;
        m.backFromSale(sale, sale.qty);
        // An order voided before confirmation never entered the payment summary, so there is
        // nothing to take out.
        if (sale.confirmed) m.cash[sale.outlet] -= sale.paid;
        if (sale.onContract) m.contractDelivered -= sale.qty;
        break;
      }
      case 'return': {
        const sale = nth(m.sales, st.pick);
        if (!sale) break;
        const x = ITEMS[sale.item];
        if (!ok(await s.returnSale({ nopenjualan: sale.nopenjualan, idoutlet: OUTLETS[sale.outlet], lines: [{ ...x, jumlah: st.qty }] }))) break;
        sale.returned += st.qty;
        m.backFromSale(sale, st.qty);
        // Goes by the item price, not by `paid`, so an order's unique amount stays: 2 Teh Manis
        // with 250 on top were paid at 16250, and returning both takes out 16000.
        m.cash[sale.outlet] -= st.qty * x.harga;
        if (sale.onContract) m.contractReturned += st.qty;
        break;
      }
      case 'order': {
        const x = ITEMS[st.item];
        const a = await s.order({ idoutlet: OUTLETS[st.outlet], lines: [{ ...x, jumlah: st.qty }], unik: st.unik });
        if (!ok(a)) break;
        m.sales.push({ nopenjualan: String(a.nopenjualan), outlet: st.outlet, item: st.item, qty: st.qty, paid: st.qty * x.harga + st.unik, online: true, confirmed: false, standing: true, onContract: false, returned: 0, cost: m.cost[st.outlet][st.item] });
        // An order takes its goods off the shelf at once; the money follows only in `confirm`.
        m.stock[st.outlet][st.item] -= st.qty;
        break;
      }
      case 'confirm': {
        const order = nth(m.sales.filter((x) => x.online && x.standing && !x.confirmed), st.pick);
        if (!order || !ok(await s.post('api_laporankasir.php', 'KONFIRMASI_PENJUALAN', { nopenjualan: order.nopenjualan }))) break;
        order.confirmed = true;
        m.cash[order.outlet] += order.paid;
        break;
      }
      case 'cancel': {
        const order = nth(m.sales.filter((x) => x.online && x.standing && !x.confirmed), st.pick);
        if (!order || !ok(await s.post('api_laporankasir.php', 'BATAL_KLVONLINE', { nopenjualan: order.nopenjualan }))) break;
        order.standing = false;
        // No cash moves here, as the filter above admits only unconfirmed orders.
        m.backFromSale(order, order.qty);
        break;
      }
      case 'transfer': {
        const to = st.from === 0 ? '2' : '1';
        if (!ok(await s.transfer({ from: OUTLETS[st.from], to, lines: [{ id: ITEMS[st.item].id, jumlah: st.qty }] }))) break;
        // Sent, not yet received: only the sender's shelf moves.
        m.stock[st.from][st.item] -= st.qty;
        break;
      }
      case 'receipt': {
        // Returned goods do not reopen the purchase contract, unlike the sales one: after 15
        // received, at most 5 more go on it, whatever was sent back.
        const onContract = st.onContract && st.outlet === 0 && st.item === 0 && st.qty <= PURCHASE_QTY - m.purchaseReceived;
        const price = onContract ? PURCHASE_HPP : st.price;
        const a = await s.purchase('POST_PENERIMAAN_PRODUK', {
          idoutlet: OUTLETS[st.outlet],
          source: { nokontrakpembelian: onContract ? nokontrakpembelian : '', nosuratjalan: '' },
          lines: [{ id: ITEMS[st.item].id, jumlah: st.qty, hpp: price }],
        });
        if (!ok(a)) break;
        m.receipts.push({ nomor: String(a.nopenerimaanproduk), outlet: st.outlet, item: st.item, qty: st.qty, price, returned: 0, onContract });
        m.receive(st.outlet, st.item, st.qty, price);
        if (onContract) m.purchaseReceived += st.qty;
        break;
      }
      case 'purchaseReturn': {
        const r = nth(m.receipts, st.pick);
        if (!r) break;
        const a = await s.purchase('POST_RETUR_PEMBELIAN', {
          idoutlet: OUTLETS[r.outlet],
          source: { nopenerimaanproduk: r.nomor, nokontrakpembelian: r.onContract ? nokontrakpembelian : '' },
          lines: [{ id: ITEMS[r.item].id, jumlah: st.qty, hpp: r.price }],
        });
        if (!ok(a)) break;
        r.returned += st.qty;
        m.sendBack(r.outlet, r.item, st.qty, r.price);
        if (r.onContract) m.purchaseReturned += st.qty;
        break;
      }
      case 'stockTake': {
        if (!ok(await s.setStock(OUTLETS[st.outlet], [{ id: ITEMS[st.item].id, stokakhir: st.qty }]))) break;
        // The count replaces the stock instead of adding to it, and the unit cost stays as it was.
        m.stock[st.outlet][st.item] = st.qty;
        break;
      }
    }
  }
  await check(m, nokontrakpenjualan, nokontrakpembelian);
}

async function check(m: Model, nokontrakpenjualan: string, nokontrakpembelian: string): Promise<void> {
  for (const [o, idoutlet] of OUTLETS.entries()) {
    const stock = await Promise.all(ITEMS.map((x) => s.stock(x.id, idoutlet)));
    expect(stock, `stock at outlet ${idoutlet} of ${ITEMS.map((x) => x.nama).join(', ')}`).toEqual(m.stock[o]);
    expect(await s.cash(idoutlet), `payment summary at outlet ${idoutlet}`).toBe(m.cash[o]);
    const report = await s.post('api_laporannilaistok.php', 'GET_LAPORAN_NILAI_STOK', { idklien: '1', idoutlet });
    const lines = (report.isiajax as { item: { detilproduk: Body[] }[] }[]).flatMap((c) => c.item).flatMap((i) => i.detilproduk);
    // Rounds each line to two decimals before adding: 3 units at 1234.567 count as 3703.70. The
    // tolerance below absorbs small differences left in the sum.
    const worth = lines.reduce((sum, l) => sum + Math.round(Number(l.jumlah) * Number(l.hpp) * 100) / 100, 0);
    expect(Math.abs(Number(report.grandtotal) - worth), `stock value at outlet ${idoutlet} against its lines`).toBeLessThan(0.05);
    for (const [i, x] of ITEMS.entries()) {
      const line = lines.find((l) => l.idproduk_var === x.id);
      expect(line?.jumlah, `stock value's quantity of ${x.nama} at outlet ${idoutlet}`).toBe(m.stock[o][i]);
      const cost = m.cost[o][i];
      // An open cost is not compared. The model keeps unrounded averages, so a reported 4333 still
      // matches 4333.33.
      if (cost !== undefined) expect(Math.abs(Number(line?.hpp) - cost), `cost of ${x.nama} at outlet ${idoutlet}: ${String(line?.hpp)} against ${cost}`).toBeLessThan(0.5);
    }
  }
  const sisa = CONTRACT_QTY - m.contractDelivered + m.contractReturned;
  expect((await s.contractRow(nokontrakpenjualan))?.sisa, 'the sales contract report\'s "Sisa"').toBe(sisa);
  // A variant absent from the till's answer counts as 0, which fits a contract sold out. The
  // report row above has no such default and must be present.
  expect((await s.tillCap(nokontrakpenjualan)).get(ITEMS[0].id) ?? 0, 'what the till may still sell on the contract').toBe(sisa);
  const kb = (await s.reportRows('api_laporankontrakpembelian.php', 'GET_LAPORAN_KONTRAK_PEMBELIAN')).find((r) => r.nokontrakpembelian === nokontrakpembelian);
  // The outer array also demands that the contract has exactly one line.
  expect((kb?.detilproduk as Body[]).map((l) => [l.jumlah, l.jumlahkirim, l.jumlahretur]), 'the purchase contract\'s ordered, received and returned').toEqual([[PURCHASE_QTY, m.purchaseReceived, m.purchaseReturned]]);
}

describe('the books add up after any run of documents', () => {
  it('stock, payment summary, contracts and stock value follow the documents that stand', async () => {
    // After 20 seconds fast-check stops starting new runs, and the interruption itself is no
    // failure once a run has passed. The test's own 30-second limit is longer, which leaves the
    // last run time to finish.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        await run(steps);
      }),
      { numRuns: 25, interruptAfterTimeLimit: 20_000, markInterruptAsFailure: false },
    );
  }, 30_000);
});
