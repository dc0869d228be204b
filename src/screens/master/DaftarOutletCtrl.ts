import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { MasterListScreen } from './MasterListScreen';
import type { MasterForm } from './masterlist/form';
import { AMOUNTS_OF, currencyTicks, OUTLET, SELECT_TIPE_DONASI } from './daftaroutlet/config';

function idOfCurrency(v: unknown): unknown {
  return v !== null && typeof v === 'object' ? (v as Loose).idsatuanharga : undefined;
}

function isAmount(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
}

/** The outlet screen: list, search and edit; the service, tax and card-charge settings the till applies. */
export class DaftarOutletCtrl extends MasterListScreen {
  /** The record the sheet was filled from, for an amount box left empty. */
  private loaded: Loose = {};

  constructor(app: AppContext) {
    super(app, OUTLET);
  }

  override listOf(name: string): Loose[] {
    return name === 'selecttipedonasi' ? [...SELECT_TIPE_DONASI] : super.listOf(name);
  }

  override resetContent(): void {
    super.resetContent();
    const form = this.popupvar.content!;
    form.serviswithtax = true;
    form.multisatuanharga = currencyTicks(this.store.mastersatuanharga, idOfCurrency(this.store.outletvariable.satuanharga), []);
  }

  override resetInput(record?: Loose): void {
    this.loaded = {};
    super.resetInput(record);
    const form = this.popupvar.content!;
    if (this.statusfasilitas !== 'edit' || !record || !this.masterlist.includes(record)) return;
    this.loaded = record;
    // The outlet's own currency is the locked one, whichever outlet the user signed in to.
    const own = idOfCurrency(record.satuanharga) ?? idOfCurrency(this.store.outletvariable.satuanharga);
    form.multisatuanharga = currencyTicks(this.store.mastersatuanharga, own, record.multisatuanharga);
  }

  /** The signed-in outlet's currency symbol, beside the card-charge amount. */
  get simbolmatauang(): string {
    const c = this.store.outletvariable.satuanharga;
    return c !== null && typeof c === 'object' ? String((c as Loose).simbolmatauang ?? '') : '';
  }

  /** Giving an amount box the focus, or changing "Servis dikenakan pajak", ticks its setting. */
  centang(flag: 'useservis' | 'usetax'): void {
    const form = this.popupvar.content;
    if (form) form[flag] = true;
  }

  protected override buildSenddata(form: MasterForm): Loose {
    const rec = super.buildSenddata(form);
    rec.idklien = this.store.idklien;
    for (const [flag, members] of AMOUNTS_OF) {
      for (const m of members) {
        if (m === 'serviswithtax') continue;
        if (rec[flag] !== 1) rec[m] = 0;
        else rec[m] = isAmount(form[m]) ? Number(form[m]) : Number(this.loaded[m] ?? 0) || 0;
      }
    }
    if (rec.useservis !== 1) rec.serviswithtax = 0;
    return rec;
  }
}
