// Fixed lists and texts of the login screen.
import type { Settings } from '../../settings';

export const LOGIN_TEXTS = {
  emptyFields: 'Email pengguna dan kata sandi tidak boleh kosong',
  wrongCredentials: 'Email pengguna dan/atau kata sandi salah',
  stillSignedIn: 'Anda masih tercatat login dalam sistem. Logout terlebih dahulu melalui email?',
  logoutMailFailed: 'Gagal mengirim email logout, harap periksa koneksi internet Anda',
  logoutMailSent: 'Silakan masuk ke email Anda dan click tombol Logout yang tersedia di sana.',
  historyFailed: 'Gagal mencatat histori penggunaan, harap cek koneksi jaringan Anda',
  updateAvailable:
    'Update terbaru telah tersedia. Anda harus melakukan update aplikasi ini agar dapat melanjutkan menggunakan KLV. Update Sekarang?',
  cashlezMissing:
    'Aplikasi Cashlez belum terpasang di perangkat Anda, apakah Anda hendak memasang aplikasi ini terlebih dahulu? (Pembayaran via kartu debit/kredit menggunakan Cashlez membutuhkan aplikasi ini)',
  noGlobalVars: 'could not find global_vars.json',
  notReady: 'belum jadi',
} as const;

export const CASHLEZ_PACKAGE_ID = 'com.cashlez.android.garuda';

export function storePage(packageId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(packageId);
}

/** The shared members filled from img/global_vars.json, by the file's keys. */
export const GLOBAL_LIST_KEYS = [
  'masterbadanusaha',
  'masterbank',
  'masternegara',
  'masterpropinsi',
  'masterkota',
  'masterkecamatan',
  'mastersourcepembayaran',
  'mastertipepembayaran',
] as const;

export interface DemoOutlet {
  namaoutlet: string;
}

export interface HeardFrom {
  pilihan: string;
}

/**
 * The demo shop kinds and the build setting naming each one's account. The stand-in has one
 * demo shop, so every kind signs in to its owner account for now.
 */
const DEMO_ACCOUNTS: readonly [namaoutlet: string, account: keyof Settings['demoAccounts']][] = [
  ['Fashion', 'fashion'],
  ['Food & beverages', 'fnb'],
  ['Salon & Barber', 'salon'],
  ['Retail Market', 'retail'],
];

export function demoOutlets(): DemoOutlet[] {
  return DEMO_ACCOUNTS.map(([namaoutlet]) => ({ namaoutlet }));
}

export function demoAccountOf(kind: DemoOutlet | undefined, settings: Settings): string {
  const entry = DEMO_ACCOUNTS.find(([name]) => name === kind?.namaoutlet);
  return entry ? settings.demoAccounts[entry[1]] : '';
}

export function heardFromChoices(): HeardFrom[] {
  return ['Facebook', 'Instagram', 'Google', 'Brosur', 'Merchant Spesialist KLV', 'Teman/Kerabat'].map((pilihan) => ({ pilihan }));
}

/** 1 on Android 5 or later, where the printer choice is offered; 0 everywhere else. */
export function printerPartFor(platform: string, version: string): number {
  if (!platform.includes('Android')) return 0;
  const lead = /^\d+/.exec(version);
  return lead !== null && Number(lead[0]) >= 5 ? 1 : 0;
}
