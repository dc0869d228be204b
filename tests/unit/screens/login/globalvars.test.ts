/*
 * Checks the list file that the app ships against fixed expectations and, where the area package
 * is installed, against a fresh run of its generator. The file is read once while the module
 * loads, and the tests share it without changing it. Apart from the generator comparison they need
 * no area data: they test ids, code shapes, sort order and the links from district to city to
 * province.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildGlobalVars, loadAreaData } from '../../../../scripts/gen-global-vars';

type Lists = Record<string, Record<string, string>[]>;
const file = JSON.parse(readFileSync(new URL('../../../../public/img/global_vars.json', import.meta.url), 'utf8')) as Lists;
const names = (list: Record<string, string>[], key: string) => list.map((e) => e[key]);
/**
 * Ignores case and accents and compares digit runs as numbers, so "2" sorts before "10".
 */
const collate = new Intl.Collator('id', { sensitivity: 'base', numeric: true });
/**
 * Compares neighbours only, which is enough for a whole list. Equal names may follow each other,
 * and an empty list counts as sorted.
 */
const isSorted = (list: string[]) => list.every((n, i) => i === 0 || collate.compare(list[i - 1], n) <= 0);

// The area package is installed only where the generator runs (scripts/area-data, Node 22).
const area = await loadAreaData();

describe('img/global_vars.json', () => {
  // skipIf is evaluated while the tests are collected, so area must already be loaded by then,
  // hence the await at the top level. Without the package it is null and this test is skipped.
  it.skipIf(area === null)('is what the generator makes from the installed area data', async () => {
    expect(file).toEqual(await buildGlobalVars(area!));
  });

  it('holds the fixed lists with their texts and ids', () => {
    // Ids are texts counted from 1 in list order, so "Perseorangan" is '1' and "Yayasan" is '6'.
    // Reordering a list would change the ids.
    expect(file.masterbadanusaha).toEqual(
      ['Perseorangan', 'PT', 'CV', 'Koperasi', 'BUMN', 'Yayasan'].map((t, i) => ({ idbadanusaha: String(i + 1), tipebadanusaha: t })),
    );
    expect(file.masternegara).toEqual(['Indonesia', 'Singapura', 'Malaysia', 'Timor Leste'].map((n, i) => ({ idnegara: String(i + 1), namanegara: n })));
    expect(file.masterbank[0]).toEqual({ idbank: '1', namabank: 'No name' });
    expect(names(file.masterbank, 'idbank')).toEqual(file.masterbank.map((_, i) => String(i + 1)));
    // The first bank, "No name", stays at the top whatever its name, so the order is checked from
    // the second entry on.
    expect(isSorted(names(file.masterbank.slice(1), 'namabank'))).toBe(true);
    expect(file.mastertipepembayaran.slice(0, 5)).toEqual([
      { idtipepembayaran: '1', namatipepembayaran: 'Tunai' },
      { idtipepembayaran: '2', namatipepembayaran: 'Voucher tunai' },
      { idtipepembayaran: '3', namatipepembayaran: 'Kartu debit' },
      { idtipepembayaran: '4', namatipepembayaran: 'Kartu kredit' },
      { idtipepembayaran: '5', namatipepembayaran: 'Transfer' },
    ]);
    expect(file.mastertipepembayaran).toHaveLength(16);
  });

  // Each level adds a pair of digits to the code: two for a province, then a dot and two more for
  // a city, and again for a district.
  it.each([
    ['masterpropinsi', 'idpropinsi', 'propinsi', /^\d{2}$/],
    ['masterkota', 'idkota', 'kota', /^\d{2}\.\d{2}$/],
    ['masterkecamatan', 'idkecamatan', 'kecamatan', /^\d{2}\.\d{2}\.\d{2}$/],
  ])('%s: text fields, unique area codes, in order of name', (key, id, name, code) => {
    const list = file[key];
    expect(list.every((e) => code.test(e[id]) && typeof e[name] === 'string' && e[name] !== '')).toBe(true);
    // A set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(names(list, id)).size).toBe(list.length);
    expect(isSorted(names(list, name))).toBe(true);
  });

  it('covers the country: every regency and city begins "Kabupaten" or "Kota" and lies in a listed province', () => {
    const provinces = new Set(names(file.masterpropinsi, 'idpropinsi'));
    const cities = new Set(names(file.masterkota, 'idkota'));
    expect(file.masterpropinsi.map((p) => p.propinsi)).toContain('Papua Barat Daya');
    // The trailing space in the pattern demands a whole word before the name. The parent id is
    // checked against the ids in the file itself, so no city can point to a province that isn't
    // listed.
    expect(file.masterkota.every((k) => /^(Kabupaten|Kota) /.test(k.kota) && provinces.has(k.idpropinsi))).toBe(true);
    expect(file.masterkecamatan.every((k) => cities.has(k.idkota))).toBe(true);
  });
});
