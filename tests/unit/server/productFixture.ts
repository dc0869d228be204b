// A new product as the product editor posts it: one item without variants, sold at "Pusat".
type Body = Record<string, unknown>;

/** The body of POST_MASTER_PRODUK inserting `namaproduk` (anything, for the refusal tests). */
export function newProductBody(namaproduk: unknown): Body {
  return {
    statusfasilitas: 'insert',
    senddata: [
      {
        idklien: '1',
        idproduk: '',
        tipe: 0,
        idkategoriproduk: '1',
        namaproduk,
        idsatuanproduk: '1',
        berat: 0.2,
        deskripsiproduk: '',
        statuskeaktifan: 1,
        daftarvarian: [{ idproduk: '', idproduk_var: '', varian1: '', varian2: '', fotoproduk: '', barcode: '' }],
        daftaroutlethpp: [{ idoutlet: '1', outletchecked: true, detilproduk: [{ idproduk_var: '', varian1: '', varian2: '', hpp: 1000, hargajual: 2000, stok: 3 }] }],
      },
    ],
  };
}
