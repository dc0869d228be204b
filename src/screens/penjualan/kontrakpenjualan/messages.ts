// What the sales contract screen tells the user.
export const MSG = {
  tidakAdaProduk: 'Tidak ada produk yang diinput',
  untukNoName: 'Apakah kontrak penjualan ini ditujukan untuk pelanggan No Name (Retail)',
  berhasil: 'Kontrak penjualan berhasil ditambahkan/diupdate',
  gagal: 'Kontrak penjualan gagal ditambahkan/diupdate',
  mataUangTidakAda: 'Mata uang outlet tidak ditemukan pada daftar mata uang, kontrak memakai mata uang outlet',
  tidakDitemukan: 'No kontrak ini tidak ditemukan',
  dibatalkan: 'No kontrak penjualan ini sudah dibatalkan',
  produkTidakDitemukan: 'Data produk pada no kontrak ini tidak ditemukan',
  /** Followed by the missing parts and the rest of the sentence. */
  dataTidakAda: 'Data ',
  dataTidakAdaSesudah: ' pada no kontrak ini tidak ada di perangkat ini, silahkan ambil ulang datanya terlebih dahulu',
} as const;
