// The date, weekday and hour conditions shared by the promotion form and the bundle form.

export const HARI = [
  { field: 'filterSenin', label: 'Senin' },
  { field: 'filterSelasa', label: 'Selasa' },
  { field: 'filterRabu', label: 'Rabu' },
  { field: 'filterKamis', label: 'Kamis' },
  { field: 'filterJumat', label: 'Jumat' },
  { field: 'filterSabtu', label: 'Sabtu' },
  { field: 'filterMinggu', label: 'Minggu' },
] as const;

/**
 * The union comes from the literal types that "as const" keeps on HARI. A day added there becomes
 * a required boolean in Conditions, and emptyConditions stops compiling until it sets it.
 */
export type HariField = (typeof HARI)[number]['field'];

export interface Conditions extends Record<HariField, boolean> {
  useTanggal: boolean;
  tanggalawalpromo: string;
  tanggalakhirpromo: string;
  useHari: boolean;
  useJam: boolean;
  jamawalpromo: string;
  jamakhirpromo: string;
}

/**
 * Builds a new object on each call, so a form can write into its conditions without changing
 * another's. All switches start off and the texts empty.
 */
export function emptyConditions(): Conditions {
  return {
    useTanggal: false,
    tanggalawalpromo: '',
    tanggalakhirpromo: '',
    useHari: false,
    filterSenin: false,
    filterSelasa: false,
    filterRabu: false,
    filterKamis: false,
    filterJumat: false,
    filterSabtu: false,
    filterMinggu: false,
    useJam: false,
    jamawalpromo: '',
    jamakhirpromo: '',
  };
}
