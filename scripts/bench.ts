// Speed figures, each a ratio against a baseline measured in the same run.
import { Worker } from 'node:worker_threads';
import { benchBrowser } from './bench-browser';
import { benchCart } from './bench-cart';
import { benchKatalog } from './bench-katalog';
import { benchLoadChain } from './bench-loadchain';
import { benchRefetch } from './bench-refetch';
import { benchProduk } from './bench-produk';
import { benchStok } from './bench-stok';
import { benchStandIn } from './bench-standin';
import { benchNilaiStok } from './bench-nilaistok';

interface Row {
  name: string;
  ratio: number;
  details: string;
}

const groups: [string, () => Row[] | Promise<Row[]>][] = [
  ['load chain', benchLoadChain],
  ['list refetch and lookups', benchRefetch],
  ['cart', benchCart],
  ['online catalogue', benchKatalog],
  ['stand-in (demo seed, 20,000 and 50,000 products)', benchStandIn],
  ['browser (Chromium; demo seed, 20,000 and 50,000 products)', benchBrowser],
  ['product list', benchProduk],
  ['stock list', benchStok],
  ['stock value report', benchNilaiStok],
];

// On a virtual machine an idle processor goes back to the host and wakes late: an answer passed
// between processes (stand-in, browser, page) then waits 10-40 ms at random on wake-ups, and a
// screen's figure moved two to three times between openings. One busy thread keeps the machine
// awake, as a fixed processor governor does on a bench machine. BENCH_IDLE=1 leaves it out.
const awake = process.env.BENCH_IDLE === '1' ? undefined : new Worker('for (;;);', { eval: true });

// BENCH_ONLY=browser runs the groups whose title holds that word.
const only = process.env.BENCH_ONLY ?? '';
try {
  for (const [title, run] of groups.filter(([t]) => t.includes(only))) {
    console.log(`\n== ${title}`);
    for (const row of await run()) console.log(`${row.name.padEnd(66)} ratio ${row.ratio.toFixed(2).padStart(7)}   ${row.details}`);
  }
} finally {
  await awake?.terminate();
}
