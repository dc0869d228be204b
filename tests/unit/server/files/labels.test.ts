// The label sheet and the ID card as a shop gets them: fetched from the link the request answers,
// rendered by poppler, the bars read back by zbar and the names found in the embedded fonts.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import * as fontkit from 'fontkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveInProcess } from '../standin';
import { ServerDb, type Rec } from '../../../../server/db';
import { symbologyOf } from '../../../../server/domain/files/barcode';
import { textRuns } from '../../../../server/domain/files/fonts';
import { priceText } from '../../../../server/domain/files/labels';
import { KINDS } from '../../../../server/domain/kinds';
import { embeddedFonts, imageCount, missingTools, pdfText, readBarcodes } from './pdfTools';

const BASE = 'http://127.0.0.1:9/';
/** Dates in Arabic script, the name a shop of Islamic goods gives it. */
const KURMA = 'Kurma تمر';
/** Tea eggs, as a Chinese-Indonesian shop writes them: Simplified Han. */
const TELUR = '茶叶蛋';
/** Names in the other scripts a shop in Indonesia meets, each with the font that draws it bold. */
const SCRIPTS = [
  ['ꦧꦸꦢꦶ', 'NotoSansJavanese-Bold'], // Budi in aksara Jawa
  ['ᬩᬸᬤᬶ', 'NotoSansBalinese-Bold'],
  ['ᮘᮥᮓᮤ', 'NotoSansSundanese-Bold'],
  ['สมชาย', 'NotoSansThai-Bold'],
  ['שרה', 'NotoSansHebrew-Bold'],
  ['রাজু', 'NotoSansBengali-Bold'],
  ['முருகன்', 'NotoSansTamil-Bold'],
  ['김민준', 'NotoSansKR-Bold'],
] as const;
/** Budi in Lontara (Buginese), its vowel signs above and below the letters: poppler reads them on lines of their own. */
const BUDI_LONTARA = 'ᨅᨘᨉᨗ';

let app: FastifyInstance;
let db: ServerDb;
let token = '';

async function post(endpoint: string, body: Rec): Promise<Rec> {
  const res = await app.inject({ method: 'POST', url: '/' + endpoint, payload: JSON.stringify({ token, ...body }) });
  return res.json() as Rec;
}

async function fetchPdf(url: unknown): Promise<Buffer> {
  const res = await app.inject({ method: 'GET', url: String(url).slice(BASE.length - 1) });
  expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/pdf']);
  return res.rawPayload;
}

async function labels(barcode: string, jumlahbarcode = 1, idprodukvar = '900.1'): Promise<Buffer> {
  const answer = await post('api_printbarcode.php', { ajax_req_type: 'PRINT_BARCODE', namaoutlet: 'Outlet Pusat', harga: 'Rp 15000', idprodukvar, barcode, jumlahbarcode });
  expect(answer.errcode).toBe('OK');
  return fetchPdf(answer.url);
}

/** Text without the bidi marks poppler puts around right-to-left runs, blanks collapsed. */
const plain = (s: string) => s.replace(/[\u202a-\u202e\u200e\u200f]/g, '').replace(/[ \t]+/g, ' ');

beforeAll(async () => {
  ({ app, db } = await serveInProcess({ config: { publicUrl: BASE } }));
  const signIn = await app.inject({ method: 'POST', url: '/api_create_token.php', payload: JSON.stringify({ userid: 'pemilik@contoh.id', pass: 'contoh123', isdemoid: 0 }) });
  token = String((signIn.json() as Rec).token);
  for (const [idproduk, namaproduk, varian1, varian2, barcode] of [
    ['900', KURMA, 'Ajwa', '500 g', '4006381333931'],
    ['901', TELUR, 'Pedas', '10 butir', '96385074'],
    ...SCRIPTS.map(([name], i) => [`${910 + i}`, name, 'Pedas', '10 butir', '96385074']),
    ['920', BUDI_LONTARA, 'Pedas', '10 butir', '96385074'],
  ]) {
    const detilproduk = [{ idproduk_var: `${idproduk}.1`, varian2, hargajual: 15000, hpp: 9000, barcode }];
    db.put('1', KINDS.produk, idproduk, { idproduk, idkategoriproduk: '1', namaproduk, tipe: 1, varian: [{ varian1, detilproduk }] });
  }
});

afterAll(async () => {
  await app.close();
});

describe('the code printed under each symbology', () => {
  it.each([
    ['4006381333931', 'ean13'],
    ['96385074', 'ean8'],
    ['4006381333932', 'code128'], // 13 digits, wrong check digit
    ['96385075', 'code128'],
    ['400638133393', 'code128'], // 12 digits
    ['1.900.1', 'code128'],
    ['王123', null], // Code 128 carries ASCII only: the label shows the code without bars
  ])('%s prints as %s', (code, symbology) => {
    expect(symbologyOf(code)).toBe(symbology);
  });

  it.each([
    ['Rp 15000', 'Rp 15,000.00'],
    ['USD 1234.5', 'USD 1,234.50'],
    ['Rp 0', 'Rp 0.00'],
    ['15000', '15,000.00'],
    ['Rp gratis', 'Rp gratis'],
  ])('the price %s is printed as %s', (harga, text) => {
    expect(priceText(harga)).toBe(text);
  });
});

describe('the font each stretch of a name is drawn in', () => {
  it.each([
    [KURMA, 700, [['noto-sans-latin-700-normal.woff', 'Kurma'], ['noto-sans-arabic-arabic-700-normal.woff', ' تمر']]],
    // the CJK font has Latin letters of its own; the Latin part still prints in Noto Sans
    ['王小明 Wijaya', 700, [['NotoSansHans-Bold.otf', '王小明'], ['noto-sans-latin-700-normal.woff', ' Wijaya']]],
    ['Ny. 陳美玲', 400, [['noto-sans-latin-400-normal.woff', 'Ny.'], ['NotoSansHans-Regular.otf', ' 陳美玲']]], // Traditional Han
    ['抹茶ラテ 2', 400, [['NotoSansHans-Regular.otf', '抹茶ラテ 2']]], // Japanese kana beside Han
    // Arya in Bengali, the joiner asking for ra with ya-phala: Noto Sans has the joiner too, but it stays in the word
    ['আর\u200d্য', 700, [['noto-sans-bengali-bengali-700-normal.woff', 'আর\u200d্য']]],
  ] as const)('%s (weight %s)', (text, weight, runs) => {
    expect(textRuns(text, weight).map((r) => [basename(r.font), r.text])).toEqual(runs);
  });
});

describe.skipIf(missingTools.length > 0)('label sheets read back by a scanner', () => {
  it.each([
    ['4006381333931', 'EAN-13:4006381333931'],
    ['96385074', 'EAN-8:96385074'],
    ['4006381333932', 'CODE-128:4006381333932'],
    ['KLV.12-3/A', 'CODE-128:KLV.12-3/A'],
  ])('the bars of %s read back as %s', async (code, read) => {
    expect(readBarcodes(await labels(code))).toEqual([[read]]);
  });

  it.each<[string, RegExp, string]>([
    // poppler may put the blank beside a right-to-left word on either side
    ['900.1', /Kurma ?تمر ?Ajwa 500 g/, 'NotoSansArabic-Bold'],
    ['901.1', new RegExp(`${TELUR} Pedas 10 butir`), 'NotoSansHans-Bold'],
    ...SCRIPTS.map(([name, font], i): [string, RegExp, string] => [`${910 + i}.1`, new RegExp(`${name} ?Pedas 10 butir`), font]),
  ])('each label of %s carries the outlet, the product and variant in its own script, the money text and the code', async (idprodukvar, name, font) => {
    const pdf = await labels('KLV.12-3/A', 1, idprodukvar);
    // a word in another script is drawn in the font that has its glyphs, not in a Latin font's blank box
    expect(embeddedFonts(pdf)).toEqual(['NotoSans-Bold', 'NotoSans-Regular', font]);
    const text = plain(pdfText(pdf));
    expect(text).toContain('Outlet Pusat');
    expect(text).toMatch(name);
    expect(text).toContain('Rp 15,000.00');
    expect(text).toContain('KLV.12-3/A');
    expect(text).not.toContain('?');
  });

  it('draws a Lontara name in its own font, every letter and vowel sign with a glyph of that font', async () => {
    const pdf = await labels('KLV.12-3/A', 1, '920.1');
    // Lontara comes in one weight
    expect(embeddedFonts(pdf)).toEqual(['NotoSans-Bold', 'NotoSans-Regular', 'NotoSansBuginese-Regular']);
    const [run] = textRuns(BUDI_LONTARA, 700);
    expect(run.text).toBe(BUDI_LONTARA);
    const font = fontkit.create(readFileSync(run.font)) as fontkit.Font;
    expect(font.layout(BUDI_LONTARA).glyphs.map((g) => g.id)).not.toContain(0);
    expect(plain(pdfText(pdf))).toContain('Pedas 10 butir');
  });

  it('fills A4 sheets of 24 labels, the rest on the next sheet', async () => {
    const pages = pdfText(await labels('4006381333931', 25)).split('\f').filter((p) => p.trim() !== '');
    expect(pages.map((p) => p.split('Outlet Pusat').length - 1)).toEqual([24, 1]);
  });

  it.each([
    ['سارة Wulandari', /سارة ?Wulandari/, 'NotoSansArabic-Bold'],
    ['王小明', /王小明/, 'NotoSansHans-Bold'],
  ])('the ID card shows the business, the photo, the name %s in its script and the category', async (namapengguna, name, font) => {
    const user = db.get<Rec>('1', KINDS.pengguna, '2');
    const foto = 'data:image/png;base64,' + readFileSync('public/img/contohfoto.png').toString('base64');
    db.put('1', KINDS.pengguna, '2', { ...user, namapengguna, foto });
    const answer = await post('api_create_id_card.php', { ajax_req_type: 'GENERATE_ID_CARD', idpengguna: '2' });
    expect(answer.errcode).toBe('DONE');
    const pdf = await fetchPdf(answer.url);
    expect(imageCount(pdf)).toBe(1);
    expect(embeddedFonts(pdf)).toEqual(['NotoSans-Bold', 'NotoSans-Regular', font]);
    const text = plain(pdfText(pdf));
    expect(text).toContain('Toko Contoh');
    expect(text).toMatch(name);
    expect(text).toContain('Kasir');
    expect(text).not.toContain('?');
  });
});
