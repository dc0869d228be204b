// Report criteria as their screens send them, written once for the screens' tests and the
// stand-in's: every filter off, only the outlet and the period set.
type Body = Record<string, unknown>;

export interface Period {
  usetanggal: number;
  tanggalawal: string;
  tanggalakhir: string;
}

export function salesReportCriteria(period: Period, idoutlet = '1', extra: Body = {}): Body {
  return {
    idklien: '1',
    idoutlet,
    usetanggal: period.usetanggal,
    tanggalawal: period.tanggalawal,
    tanggalakhir: period.tanggalakhir,
    usepelanggan: 0,
    namapelanggan: '',
    usesales: 0,
    namasales: '',
    usekasir: 0,
    namakasir: '',
    usenopenjualan: 0,
    nopenjualan: '',
    usenorekap: 0,
    norekap: '',
    usenokontrakpenjualan: 0,
    nokontrakpenjualan: '',
    usenamaproduk: 0,
    namaproduk: '',
    usecatatan: 0,
    catatan: '',
    useapprcode: 0,
    apprcode: '',
    usetipepembayaran: 0,
    idtipepembayaran: '',
    usetipepenjualan: 0,
    tipepenjualan: '',
    usestatuskeaktifan: 0,
    statuskeaktifan: '',
    usesudahkirim: 0,
    sudahkirim: '',
    ...extra,
  };
}

/** The purchase return report's criteria (no client id: the token's client is the one). */
export function purchaseReturnCriteria(period: Period, idoutlet = '1'): Body {
  return {
    idoutlet,
    usetanggal: period.usetanggal,
    tanggalawal: period.tanggalawal,
    tanggalakhir: period.tanggalakhir,
    usepemasok: 0,
    namapemasok: '',
    usepembuat: 0,
    namapembuat: '',
    usenoreturpembelian: 0,
    noreturpembelian: '',
    usenopenerimaanproduk: 0,
    nopenerimaanproduk: '',
    usenokontrakpembelian: 0,
    nokontrakpembelian: '',
    usenamaproduk: 0,
    namaproduk: '',
    usestatuskeaktifan: 0,
    statuskeaktifan: '',
  };
}
