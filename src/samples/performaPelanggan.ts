// Sample groups of the customer performance screen, one per outlet. A group's totals are
// its own stored figures, deliberately not the sums of its rows.

export interface PenjualanRow { namapelanggan: string; namakategoripelanggan: string; totalpenjualan: number; totalreturpenjualan: number; persentasereturpenjualan: number }
export interface PiutangRow { namapelanggan: string; namakategoripelanggan: string; piutangaktif: number; limitpiutang: number; persentasepemakaianlimitpiutang: number }
export interface TempoRow { namapelanggan: string; namakategoripelanggan: string; rata2tempopembayaran: number; limittempo: number; overlimit: string }

interface Group<T> { idoutlet: number; namaoutlet: string; detail: T[] }
export interface PenjualanGroup extends Group<PenjualanRow> { subtotalpenjualan: number; subtotalreturpenjualan: number; totalpersentasereturpenjualan: number }
export interface PiutangGroup extends Group<PiutangRow> { subtotalpiutangaktif: number; subtotallimitpiutang: number; totalpersentasepemakaianlimitpiutang: number }
export interface TempoGroup extends Group<TempoRow> { subtotalrata2tempopembayaran: number; subtotallimittempo: number }

export function samplePenjualan(): PenjualanGroup[] {
  return [
    {
      idoutlet: 1, namaoutlet: 'Outlet Pusat', subtotalpenjualan: 12000000, subtotalreturpenjualan: 600000, totalpersentasereturpenjualan: 5,
      detail: [
        { namapelanggan: 'Toko Maju', namakategoripelanggan: 'Grosir', totalpenjualan: 5000000, totalreturpenjualan: 250000, persentasereturpenjualan: 5 },
        { namapelanggan: 'Ibu Rina', namakategoripelanggan: 'Eceran', totalpenjualan: 2000000, totalreturpenjualan: 0, persentasereturpenjualan: 0 },
        { namapelanggan: 'CV Sentosa', namakategoripelanggan: 'Grosir', totalpenjualan: 3000000, totalreturpenjualan: 300000, persentasereturpenjualan: 10 },
      ],
    },
    {
      idoutlet: 2, namaoutlet: 'Outlet Cabang', subtotalpenjualan: 7000000, subtotalreturpenjualan: 140000, totalpersentasereturpenjualan: 2,
      detail: [
        { namapelanggan: 'Pak Joko', namakategoripelanggan: 'Eceran', totalpenjualan: 1500000, totalreturpenjualan: 0, persentasereturpenjualan: 0 },
        { namapelanggan: 'Warung Bu Tini', namakategoripelanggan: 'Eceran', totalpenjualan: 2500000, totalreturpenjualan: 100000, persentasereturpenjualan: 4 },
        { namapelanggan: 'UD Makmur', namakategoripelanggan: 'Grosir', totalpenjualan: 2000000, totalreturpenjualan: 0, persentasereturpenjualan: 0 },
      ],
    },
  ];
}

export function samplePiutang(): PiutangGroup[] {
  return [
    {
      idoutlet: 1, namaoutlet: 'Outlet Pusat', subtotalpiutangaktif: 9000000, subtotallimitpiutang: 20000000, totalpersentasepemakaianlimitpiutang: 45,
      detail: [
        { namapelanggan: 'Toko Maju', namakategoripelanggan: 'Grosir', piutangaktif: 4000000, limitpiutang: 10000000, persentasepemakaianlimitpiutang: 40 },
        { namapelanggan: 'CV Sentosa', namakategoripelanggan: 'Grosir', piutangaktif: 3000000, limitpiutang: 5000000, persentasepemakaianlimitpiutang: 60 },
        { namapelanggan: 'Ibu Rina', namakategoripelanggan: 'Eceran', piutangaktif: 500000, limitpiutang: 2000000, persentasepemakaianlimitpiutang: 25 },
      ],
    },
  ];
}

export function sampleTempo(): TempoGroup[] {
  return [
    {
      idoutlet: 1, namaoutlet: 'Outlet Pusat', subtotalrata2tempopembayaran: 25, subtotallimittempo: 30,
      detail: [
        { namapelanggan: 'Toko Maju', namakategoripelanggan: 'Grosir', rata2tempopembayaran: 14, limittempo: 30, overlimit: '' },
        { namapelanggan: 'CV Sentosa', namakategoripelanggan: 'Grosir', rata2tempopembayaran: 45, limittempo: 30, overlimit: 'Overlimit' },
      ],
    },
  ];
}
