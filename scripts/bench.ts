// Speed figures, each a ratio against a baseline measured in the same run.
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

// BENCH_ONLY=browser runs the groups whose title holds that word.
const only = process.env.BENCH_ONLY ?? '';
for (const [title, run] of groups.filter(([t]) => t.includes(only))) {
  console.log(`\n== ${title}`);
  for (const row of await run()) console.log(`${row.name.padEnd(66)} ratio ${row.ratio.toFixed(2).padStart(7)}   ${row.details}`);
}
