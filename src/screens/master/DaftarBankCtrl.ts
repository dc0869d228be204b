import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';

export interface BankAccount extends Loose {
  idrekbank: string | number;
  namabank?: string;
  norekening?: string;
  namarekening?: string;
}

export interface CashAccount extends Loose {
  idkas: string | number;
  namakas?: string;
  idoutlet?: string | number;
  namaoutlet?: string;
}

export interface BankForm {
  bank: Loose | undefined;
  norekening: string;
  namarekening: string;
  kabupaten: string;
  negara: Loose | undefined;
  satuanharga: Loose | undefined;
  konekkeedc: number;
  statuskeaktifan: number;
  namapembuat: string;
  namapengedit: string;
}

export interface CashForm {
  namakas: string;
  outlet: Loose | undefined;
  satuanharga: Loose | undefined;
  statuskeaktifan: number;
  namapembuat: string;
  namapengedit: string;
}

export const PILIH_REKENING = 'Silahkan pilih daftar rekening bank/kas di sebelah kiri atau tambahkan rekening bank/kas baru dengan mengklik tombol Tambah';

/** Rows in which some field holds the text, ignoring case. */
function search<T extends Loose>(rows: T[], cari: string): T[] {
  const needle = cari.toLowerCase();
  if (!needle) return rows;
  return rows.filter((r) => Object.values(r).some((v) => v !== null && typeof v !== 'object' && String(v).toLowerCase().includes(needle)));
}

/** The bank and cash accounts, shown but never saved; nothing fills their lists yet. */
export class DaftarBankCtrl {
  /** No screen fills these yet, so the lists stay empty. */
  masterrekeningbank: BankAccount[] | undefined = undefined;
  masterkas: CashAccount[] | undefined = undefined;
  /** 0 the bank accounts, 1 the cash accounts. */
  tipeshow = 0;
  cariData = '';
  searchOn = false;
  /** "insert" or "edit" once a save exists; until then no save button shows. */
  mode = '';
  bank: BankForm;
  kas: CashForm;
  showNA = true;
  showBank = false;
  showKas = false;
  selectedBank: string | number | undefined = undefined;
  selectedKas: string | number | undefined = undefined;

  constructor(private app: AppContext) {
    this.bank = this.emptyBank();
    this.kas = this.emptyKas();
  }

  get banks(): BankAccount[] {
    return search(this.masterrekeningbank ?? [], this.cariData);
  }

  get kasList(): CashAccount[] {
    return search(this.masterkas ?? [], this.cariData);
  }

  /** The count after "Total": no number while the list is not filled. */
  get totalBank(): string {
    return this.masterrekeningbank ? String(this.banks.length) : '';
  }

  get totalKas(): string {
    return this.masterkas ? String(this.kasList.length) : '';
  }

  get lists(): { bank: Loose[]; negara: Loose[]; satuanharga: Loose[]; outlet: Loose[] } {
    const s = this.app.store;
    return { bank: s.masterbank, negara: s.masternegara, satuanharga: s.mastersatuanharga, outlet: s.masteroutlet };
  }

  get bisaSimpan(): boolean {
    const s = this.app.store;
    if (Number(s.isDemoID) === 1) return false;
    return this.mode === 'insert' || (this.mode === 'edit' && Number(s.kategoriaksesuser.id1a6edit) === 1);
  }

  resetInit(): void {
    this.tipeshow = 0;
    this.resetInput();
  }

  resetInput(): void {
    this.bank = this.emptyBank();
    this.kas = this.emptyKas();
    this.resetShow();
  }

  resetShow(): void {
    this.showNA = true;
    this.showBank = false;
    this.showKas = false;
    this.selectedBank = undefined;
    this.selectedKas = undefined;
  }

  /** The switch moved: the open form gives way to the notice. */
  setTipe(tipe: number): void {
    this.tipeshow = tipe;
    this.resetShow();
  }

  showData(kind: number, id: string | number): void {
    const s = this.app.store;
    if (kind === 0) {
      const i = s.searchMasterArray(this.masterrekeningbank ?? [], 'idrekbank', id);
      const r = this.masterrekeningbank?.[i];
      if (!r) return;
      this.bank = {
        bank: this.entry(s.masterbank, 'idbank', r.idbank),
        norekening: String(r.norekening ?? ''),
        namarekening: String(r.namarekening ?? ''),
        kabupaten: String(r.kabupaten ?? ''),
        negara: this.entry(s.masternegara, 'idnegara', r.idnegara),
        satuanharga: this.entry(s.mastersatuanharga, 'idsatuanharga', r.idsatuanharga),
        konekkeedc: Number(r.konekkeedc) === 1 ? 1 : 0,
        statuskeaktifan: Number(r.statuskeaktifan) === 1 ? 1 : 0,
        namapembuat: String(r.namapembuat ?? ''),
        namapengedit: String(r.namapengedit ?? ''),
      };
      this.selectedBank = id;
      this.showNext('databank');
    } else {
      const i = s.searchMasterArray(this.masterkas ?? [], 'idkas', id);
      const r = this.masterkas?.[i];
      if (!r) return;
      this.kas = {
        namakas: String(r.namakas ?? ''),
        outlet: this.entry(s.masteroutlet, 'idoutlet', r.idoutlet),
        satuanharga: this.entry(s.mastersatuanharga, 'idsatuanharga', r.idsatuanharga),
        statuskeaktifan: Number(r.statuskeaktifan) === 1 ? 1 : 0,
        namapembuat: String(r.namapembuat ?? ''),
        namapengedit: String(r.namapengedit ?? ''),
      };
      this.selectedKas = id;
      this.showNext('datakas');
    }
  }

  tambahData(form: string): void {
    this.resetInput();
    this.showNext(form);
  }

  showNext(form: string): void {
    this.showNA = false;
    this.showBank = form === 'databank';
    this.showKas = form !== 'databank';
  }

  showSearch(mode: string): void {
    this.searchOn = mode === 'on';
  }

  /** Saving is not there yet. */
  simpan(): void {}

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  private entry(list: Loose[], field: string, id: unknown): Loose | undefined {
    const i = this.app.store.searchMasterArray(list, field, id);
    return i >= 0 ? list[i] : undefined;
  }

  private emptyBank(): BankForm {
    const s = this.app.store;
    return {
      bank: s.masterbank[0],
      norekening: '',
      namarekening: '',
      kabupaten: '',
      negara: s.masternegara[0],
      satuanharga: s.mastersatuanharga[0],
      konekkeedc: 0,
      statuskeaktifan: 1,
      namapembuat: '',
      namapengedit: '',
    };
  }

  private emptyKas(): CashForm {
    const s = this.app.store;
    return { namakas: '', outlet: s.masteroutlet[0], satuanharga: s.mastersatuanharga[0], statuskeaktifan: 1, namapembuat: '', namapengedit: '' };
  }
}
