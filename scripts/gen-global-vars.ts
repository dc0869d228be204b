// Writes public/img/global_vars.json, the fixed lists the app loads at the login screen.
//
// The provinces, regencies/cities and districts come from the `idn-area-data` package (the
// current official area codes); their ids are the package's codes ("32", "32.73", "32.73.01").
// The other lists are written out below.
//
// The package needs Node 22, so it lives in a folder of its own (scripts/area-data), outside
// the app's dependencies. To refresh after an official change of areas, on Node 22:
//   (cd scripts/area-data && npm install idn-area-data@latest)
//   npm run gen:globalvars
// then look over the diff of public/img/global_vars.json and commit it with
// scripts/area-data/package*.json.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface Area {
  code: string;
  name: string;
}
export interface AreaData {
  getProvinces(): Promise<Area[]>;
  getRegencies(): Promise<(Area & { province_code: string })[]>;
  getDistricts(): Promise<(Area & { regency_code: string })[]>;
}

const HERE = dirname(fileURLToPath(import.meta.url));

/** The installed area package, or null where scripts/area-data has not been installed. */
export async function loadAreaData(): Promise<AreaData | null> {
  let entry: string;
  try {
    entry = createRequire(join(HERE, 'area-data', 'package.json')).resolve('idn-area-data');
  } catch {
    return null;
  }
  return (await import(pathToFileURL(entry).href)) as AreaData;
}

const OUT = join(HERE, '..', 'public', 'img', 'global_vars.json');

const byName = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

const BADAN_USAHA = ['Perseorangan', 'PT', 'CV', 'Koperasi', 'BUMN', 'Yayasan'];

const NEGARA = ['Indonesia', 'Singapura', 'Malaysia', 'Timor Leste'];

/** Banks operating in Indonesia; listed after "No name" in order of name. */
const BANKS = [
  'Allo Bank Indonesia',
  'Bangkok Bank',
  'Bank Aceh Syariah',
  'Bank Aladin Syariah',
  'Bank Amar Indonesia',
  'Bank Artha Graha Internasional',
  'Bank BCA Syariah',
  'Bank BJB',
  'Bank BJB Syariah',
  'Bank BPD Bali',
  'Bank BPD DIY',
  'Bank Bengkulu',
  'Bank Bumi Arta',
  'Bank Capital Indonesia',
  'Bank Central Asia (BCA)',
  'Bank China Construction Bank Indonesia',
  'Bank CIMB Niaga',
  'Bank CTBC Indonesia',
  'Bank Danamon Indonesia',
  'Bank DBS Indonesia',
  'Bank Digital BCA (blu)',
  'Bank DKI',
  'Bank Ganesha',
  'Bank HSBC Indonesia',
  'Bank IBK Indonesia',
  'Bank ICBC Indonesia',
  'Bank Ina Perdana',
  'Bank Index Selindo',
  'Bank Jago',
  'Bank Jambi',
  'Bank Jateng',
  'Bank Jatim',
  'Bank JTrust Indonesia',
  'Bank Kalbar',
  'Bank Kalsel',
  'Bank Kalteng',
  'Bank Kaltimtara',
  'Bank KB Bukopin',
  'Bank KB Bukopin Syariah',
  'Bank KEB Hana Indonesia',
  'Bank Krom Indonesia',
  'Bank Lampung',
  'Bank Maluku Malut',
  'Bank Mandiri',
  'Bank Mandiri Taspen',
  'Bank Maspion Indonesia',
  'Bank Mayapada Internasional',
  'Bank Maybank Indonesia',
  'Bank Mega',
  'Bank Mega Syariah',
  'Bank Mestika Dharma',
  'Bank Mizuho Indonesia',
  'Bank Muamalat Indonesia',
  'Bank Multiarta Sentosa',
  'Bank Nagari',
  'Bank Nano Syariah',
  'Bank Nationalnobu',
  'Bank Negara Indonesia (BNI)',
  'Bank Neo Commerce',
  'Bank NTB Syariah',
  'Bank NTT',
  'Bank OCBC NISP',
  'Bank of China (Hong Kong)',
  'Bank of India Indonesia',
  'Bank Oke Indonesia',
  'Bank Pan Indonesia (Panin)',
  'Bank Panin Dubai Syariah',
  'Bank Papua',
  'Bank Permata',
  'Bank QNB Indonesia',
  'Bank Rakyat Indonesia (BRI)',
  'Bank Raya Indonesia',
  'Bank Resona Perdania',
  'Bank Riau Kepri Syariah',
  'Bank Sahabat Sampoerna',
  'Bank Saqu Indonesia',
  'Bank Seabank Indonesia',
  'Bank Shinhan Indonesia',
  'Bank Sinarmas',
  'Bank SMBC Indonesia',
  'Bank Sulselbar',
  'Bank Sulteng',
  'Bank Sultra',
  'Bank SulutGo',
  'Bank Sumsel Babel',
  'Bank Sumut',
  'Bank Syariah Indonesia (BSI)',
  'Bank Tabungan Negara (BTN)',
  'Bank UOB Indonesia',
  'Bank Victoria International',
  'Bank Victoria Syariah',
  'Bank Woori Saudara Indonesia 1906',
  'Bank Banten',
  'BTPN Syariah',
  'Citibank',
  'Deutsche Bank',
  'Hibank Indonesia',
  'JPMorgan Chase Bank',
  'MUFG Bank',
  'Standard Chartered Bank',
  'Superbank Indonesia',
];

/** The payment types of the till, by their codes. */
const TIPE_PEMBAYARAN = [
  'Tunai',
  'Voucher tunai',
  'Kartu debit',
  'Kartu kredit',
  'Transfer',
  'Transfer (e-money)',
  'Pembulatan',
  'Promo poin',
  'Piutang',
  'Giro',
  'DP',
  'Lain-lain',
  'Cashlez',
  'Go-Pay',
  'Ovo',
  'T-Cash',
];

/** Where a card payment was taken: the shop's own terminal or the Cashlez app. */
const SOURCE_PEMBAYARAN = ['Mesin EDC', 'Cashlez'];

function numbered<K extends string, V extends string>(names: string[], idKey: K, nameKey: V): Record<K | V, string>[] {
  return names.map((name, i) => ({ [idKey]: String(i + 1), [nameKey]: name }) as Record<K | V, string>);
}

function sortedBy<T>(list: T[], name: (x: T) => string): T[] {
  return [...list].sort((a, b) => byName.compare(name(a), name(b)));
}

export async function buildGlobalVars(area: AreaData): Promise<Record<string, Record<string, string>[]>> {
  const [provinces, regencies, districts] = await Promise.all([area.getProvinces(), area.getRegencies(), area.getDistricts()]);
  const banks = sortedBy([...new Set(BANKS)], (n) => n);
  return {
    masterbadanusaha: numbered(BADAN_USAHA, 'idbadanusaha', 'tipebadanusaha'),
    masterbank: numbered(['No name', ...banks], 'idbank', 'namabank'),
    masternegara: numbered(NEGARA, 'idnegara', 'namanegara'),
    masterpropinsi: sortedBy(provinces, (p) => p.name).map((p) => ({ idpropinsi: p.code, propinsi: p.name })),
    // The parent ids let an address picker narrow a list; names repeat across provinces and regencies.
    masterkota: sortedBy(regencies, (r) => r.name).map((r) => ({ idkota: r.code, kota: r.name, idpropinsi: r.province_code })),
    masterkecamatan: sortedBy(districts, (d) => d.name).map((d) => ({ idkecamatan: d.code, kecamatan: d.name, idkota: d.regency_code })),
    mastersourcepembayaran: numbered(SOURCE_PEMBAYARAN, 'idsourcepembayaran', 'sourcepembayaran'),
    mastertipepembayaran: numbered(TIPE_PEMBAYARAN, 'idtipepembayaran', 'namatipepembayaran'),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const area = await loadAreaData();
  if (!area) {
    console.error('The area data is not installed: run `npm ci` in scripts/area-data (Node 22) first.');
    process.exit(1);
  }
  const vars = await buildGlobalVars(area);
  writeFileSync(OUT, JSON.stringify(vars) + '\n');
  const counts = Object.entries(vars).map(([k, v]) => `${k} ${v.length}`);
  console.log(`wrote ${OUT}: ${counts.join(', ')}`);
}
