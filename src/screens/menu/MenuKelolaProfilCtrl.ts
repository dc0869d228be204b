import type { AppContext } from '../../store/context';

/** The five buttons of the screen; only "Pengguna" acts. */
export const KELOLA_PROFIL_BUTTONS = ['Pengguna', 'Toko & Gudang', 'Pelanggan', 'Pemasok', 'Ekspor-Impor Data'] as const;

/** The choices of the "Pengguna" chooser; none of them opens a screen yet. */
export const PENGGUNA_CHOICES = ['Kategori & Akses', 'Daftar Pengguna', 'Daftar Pemasok', 'Daftar Pelanggan', 'Cetak Kartu ID'] as const;

/** The profile menu reached by its route alone: a row of buttons and the users' chooser. */
export class MenuKelolaProfilCtrl {
  /** Template name of the open chooser; empty when none is open. */
  popup = '';

  constructor(private app: AppContext) {}

  resetInit(): void {
    this.popup = '';
  }

  /** A button of the screen: "Pengguna" opens its chooser, the others do nothing. */
  pilihMenu(button: string): void {
    if (button === 'Pengguna') this.popup = 'pengguna';
  }

  closePopup(): void {
    this.popup = '';
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }
}
