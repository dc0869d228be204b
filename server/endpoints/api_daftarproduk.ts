// The product list and the product editor's record: list, delete, load, name check and save.
import { z } from 'zod';
import { worksAt } from '../domain/access';
import { holdsStock, nameTaken, outlets, PRODUCT_LIST_READS, productList, productOf, productRecord, removeProducts, saveProduct, tickedProducts } from '../domain/catalogue';
import { MAX_AMOUNT, MAX_QUANTITY, textOf } from '../domain/input';
import { checked, type EndpointModule } from '../types';
import { prepared, preparedReply } from '../domain/prepared';

/**
 * Turns '', null and undefined into 0 and plain decimal text into a number, so ' 12.50 ' becomes
 * 12.5. Other text, such as '1e3' or '1,5', passes through unchanged and is then refused by the
 * number schema behind it.
 */
const decimal = (v: unknown): unknown => (v === '' || v === null || v === undefined ? 0 : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : v);

/** An id as the editor sends it: text or a whole number; none is "". */
const optId = (what: string) =>
  z
    .union([z.string().max(40), z.number().int()], { error: `${what} tidak dikenal` })
    .nullish()
    .transform((v) => (v === null || v === undefined ? '' : String(v).trim()));

/**
 * Missing or null text becomes ''. The limit counts characters before a caller's trim, so 100
 * letters plus one trailing space fail a limit of 100.
 */
const words = (what: string, max: number) =>
  z
    .string({ error: `${what} harus berupa teks` })
    .max(max, { error: `${what} terlalu panjang (paling banyak ${max} karakter)` })
    .nullish()
    .transform((v) => v ?? '');

/** An amount of money; an emptied box counts as 0. */
const money = (what: string) =>
  z.preprocess(decimal, z.number({ error: `${what} tidak valid` }).min(0, { error: `${what} tidak valid` }).max(MAX_AMOUNT, { error: `${what} tidak valid` }));

/** A stock in whole units of the smallest unit; an emptied box counts as 0. */
const stock = z.preprocess(
  decimal,
  z
    .number({ error: 'Stok harus berupa angka' })
    .int({ error: 'Stok harus berupa bilangan bulat' })
    .min(-MAX_QUANTITY, { error: 'Stok terlalu kecil' })
    .max(MAX_QUANTITY, { error: 'Stok terlalu besar' }),
);

/**
 * The cap of 500 holds for each list separately, so every outlet's detilproduk is counted alone.
 * An empty list passes unless the caller adds min(1), as daftarvarian does.
 */
const rows = <T extends z.ZodType>(row: T) => z.array(row, { error: 'Data produk tidak valid' }).max(500, { error: 'Varian produk terlalu banyak' });

/**
 * What identifies an item whatever the outlet. Prices and stock come per outlet in OutletRow,
 * which repeats the id and both variant values.
 */
const GridRow = z.looseObject({
  idproduk_var: optId('Varian produk'),
  varian1: words('Varian', 100).transform((v) => v.trim()),
  varian2: words('Varian', 100).transform((v) => v.trim()),
  barcode: words('Barcode', 100).transform((v) => v.trim()),
});

/**
 * Prices may not be negative, while stock may go down to -MAX_QUANTITY. A stok of '2.5' is first
 * read as the number 2.5 and then refused as not whole.
 */
const OutletRow = z.looseObject({
  idproduk_var: optId('Varian produk'),
  varian1: words('Varian', 100).transform((v) => v.trim()),
  varian2: words('Varian', 100).transform((v) => v.trim()),
  hpp: money('HPP'),
  hargajual: money('Harga jual'),
  stok: stock,
});

/**
 * Settles loosely typed fields. tipe may be a number or text and leaves as 0 or 1. statuskeaktifan
 * is 0 only for 0 or '0', so a missing or null one means 1. outletchecked holds only for the
 * boolean true; 1 or 'true' counts as unticked. In berat the '' literal stands before money, which
 * would otherwise turn an empty box into 0. namaproduk must hold more than blanks but keeps its
 * outer spaces here.
 */
const ProductRecord = z.looseObject({
  idklien: optId('Usaha'),
  idproduk: optId('Produk'),
  tipe: z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')], { error: 'Jenis produk tidak dikenal' }).transform((v) => (Number(v) === 1 ? 1 : 0) as 0 | 1),
  idkategoriproduk: optId('Kategori produk'),
  namaproduk: z
    .string({ error: 'Nama produk harus berupa teks' })
    .max(100, { error: 'Nama produk terlalu panjang (paling banyak 100 karakter)' })
    .refine((v) => v.trim() !== '', { error: 'Nama produk tidak boleh kosong' }),
  idsatuanproduk: optId('Satuan produk'),
  berat: z.union([z.literal(''), money('Berat')]),
  deskripsiproduk: words('Deskripsi produk', 2000),
  statuskeaktifan: z.unknown().optional().transform((v) => (String(v ?? '1') === '0' ? 0 : 1) as 0 | 1),
  daftarvarian: rows(GridRow).min(1, { error: 'Produk harus memiliki varian' }),
  daftaroutlethpp: rows(z.looseObject({ idoutlet: optId('Outlet'), outletchecked: z.unknown().optional().transform((v) => v === true), detilproduk: rows(OutletRow) })),
});

/**
 * The tuple takes exactly one product, so an empty senddata or one with two records is refused.
 */
const PostProduct = z.looseObject({
  statusfasilitas: z.enum(['insert', 'edit'], { error: 'Data produk tidak valid' }),
  senddata: z.tuple([ProductRecord], { error: 'Data produk tidak valid' }),
});

const OutletOf = z.looseObject({ idoutlet: optId('Outlet'), idklien: optId('Usaha') });
const OneProduct = z.looseObject({ idproduk: optId('Produk'), idklien: optId('Usaha') });
const NameCheck = z.looseObject({ namaproduk: words('Nama produk', 100), idproduk: optId('Produk') });
/**
 * Only the shape and the sizes are checked here: at most 1000 groups of at most 100000 items. The
 * fields of an item reach tickedProducts as they were sent.
 */
const TickedList = z.looseObject({
  daftarproduk: z
    .array(z.looseObject({ item: z.array(z.looseObject({}), { error: 'Data produk tidak valid' }).max(100000) }), { error: 'Data produk tidak valid' })
    .max(1000, { error: 'Data produk tidak valid' }),
});
const NoMembers = z.looseObject({});

/**
 * An empty client id is accepted as the signed-in client, so a request may leave it out; only a
 * different, non-empty id is foreign.
 */
const foreign = (idklien: string, mine: string): boolean => idklien !== '' && idklien !== mine;

/**
 * Each kind hands the domain the session or its client id. Where a schema reads an idklien from
 * the body, the handler compares it with the session's before going on.
 */
const daftarProduk: EndpointModule = {
  endpoint: 'api_daftarproduk.php',
  kinds: {
    GET_DAFTAR_PRODUK: checked({ schema: OutletOf, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      // A foreign client and an outlet where the user does not work get the same answer, so the
      // reply does not tell which of the two it was.
      if (foreign(input.idklien, session.idklien) || !worksAt(db, session, input.idoutlet)) return { errcode: 'NO_DATA' };
      const build = () => ({ errcode: 'OK', isiajax: productList(db, session.idklien, input.idoutlet) });
      // The key carries the outlet because build depends on it; without it, the lists of two
      // outlets would go under one name.
      return preparedReply(prepared(db, session.idklien, `productlist:${input.idoutlet}`, PRODUCT_LIST_READS, build));
    }),

    // Stock anywhere blocks a delete: the product's history at another outlet would lose its item.
    CEK_HAPUS_PRODUK: checked({ schema: TickedList, refusal: 'INVALID_DAFTARPRODUK' }, ({ db, input, session }) => ({
      errcode: tickedProducts(db, session.idklien, input.daftarproduk).some((p) => holdsStock(db, session.idklien, p)) ? 'FOUND' : 'NOT_FOUND',
    })),

    HAPUS_PRODUK: checked({ schema: TickedList, refusal: 'INVALID_DAFTARPRODUK' }, ({ db, input, session, now }) => {
      // The ticks are resolved and the stock is checked again, because stock may have changed
      // since an earlier CEK_HAPUS_PRODUK answer.
      const ticked = tickedProducts(db, session.idklien, input.daftarproduk);
      // One product with stock refuses the whole batch, and the return comes before
      // removeProducts, so nothing is deleted in part. If the ticks resolve to no product, the
      // test is false and the answer is OK.
      if (ticked.some((p) => holdsStock(db, session.idklien, p))) return { errcode: 'FOUND', errmsg: 'Produk yang dihapus ada yang stok barangnya lebih dari 0' };
      removeProducts(db, session.idklien, ticked, now());
      return { errcode: 'OK' };
    }),

    GET_INPUT_OUTLET_INSERT: checked({ schema: NoMembers }, ({ db, session }) => ({
      errcode: 'OK',
      isiajax: outlets(db, session.idklien).map((o) => ({ idoutlet: textOf(o.idoutlet), namaoutlet: o.namaoutlet })),
    })),

    GET_DATA_PRODUK: checked({ schema: OneProduct, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      // A foreign client id is treated like an unknown product, so both end in NO_DATA.
      const p = foreign(input.idklien, session.idklien) ? undefined : productOf(db, session.idklien, input.idproduk);
      return p ? { errcode: 'OK', isiajax: [productRecord(db, session.idklien, p)] } : { errcode: 'NO_DATA' };
    }),

    CEK_NAMA_PRODUK_GANDA: checked({ schema: NameCheck }, ({ db, input, session }) => ({
      errcode: nameTaken(db, session.idklien, input.namaproduk, input.idproduk) ? 'FOUND' : 'NOT_FOUND',
    })),

    POST_MASTER_PRODUK: checked({ schema: PostProduct, refusal: 'INVALID_SENDDATA' }, ({ db, input, session, now }) => {
      const [post] = input.senddata;
      // Must come before saveProduct, so that a record naming another client is turned away before
      // the save begins.
      if (foreign(post.idklien, session.idklien)) return { errcode: 'NOT_YOUR_CLIENT', errmsg: 'Data produk tidak valid' };
      const saved = saveProduct(db, session, input.statusfasilitas, post, now());
      // On success the answer carries the product's id; on refusal the code and text of
      // saveProduct pass through unchanged.
      return saved.ok ? { errcode: 'OK', idproduk: saved.idproduk } : { errcode: saved.errcode, errmsg: saved.errmsg };
    }),
  },
};

export default daftarProduk;
