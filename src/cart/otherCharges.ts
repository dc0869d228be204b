// The other-charges popup and the shipping quote. Each function works on the cart it
// is given (the reactive one when the screen calls through Vue's proxy).
import type { Loose } from '../records/master';
import { searchMasterArray } from '../records/lookups';
import { chargeAmounts } from './charges';
import type { CartAnswer } from './host';
import type { ChargesCart } from './cartState';
import { MSG, type LainlainPopupVar, type ServiceQuote } from './popups';
import { isBlank, num, text } from '../records/values';

const QUOTE_FAILED = 'AJAX Failed ERR_CEK_ONGKIR';

function entryOf(list: Loose[], field: string, value: unknown): Loose | null {
  const i = searchMasterArray(list, field, value);
  return i >= 0 ? list[i] : null;
}

/** The address field's preset: the list entry of that name, else a stand-alone entry of id 0. */
function presetAddress(list: Loose[], idField: string, nameField: string, name: string): Loose | null {
  if (name === '') return null;
  return entryOf(list, nameField, name) ?? { [idField]: 0, [nameField]: name };
}

function blankInput(v: number): number | string {
  return v === 0 ? '' : v;
}

export function openLainlain(cart: ChargesCart): boolean {
  if (!cart.profile.otherCharges) return false;
  const host = cart.host;
  const b = cart.ongkir;
  const own = num(b.tipepengiriman) === 0;
  const w: LainlainPopupVar = {
    halhome: true,
    halongkir: false,
    usediskontambahan: num(cart.usediskontambahan) === 1,
    diskontambahan1: blankInput(num(cart.diskontambahan1)),
    diskontambahan2: blankInput(num(cart.diskontambahan2)),
    totaldiskontambahan: cart.totaldiskontambahan,
    totalservis: cart.totalservis,
    totaltax: cart.totaltax,
    totalongkir: cart.totalongkir,
    useongkir: num(cart.useongkir) === 1,
    usedonasi: num(cart.usedonasi) === 1,
    tipedonasi: cart.tipedonasi,
    totaldonasi: cart.totaldonasi,
    ongkir: b,
    namapenerima: text(b.namapenerima),
    alamatpenerima: text(b.alamatpenerima),
    telepon: text(b.telepon),
    kodepos: text(b.kodepos),
    negara: entryOf(host.masternegara, 'idnegara', b.idnegara),
    // The pickers are plain data here, so they are preset at once rather than after drawing.
    propinsi: presetAddress(host.masterpropinsi, 'idpropinsi', 'propinsi', text(b.propinsi)),
    kota: presetAddress(host.masterkota, 'idkota', 'kota', text(b.kota)),
    kecamatan: presetAddress(host.masterkecamatan, 'idkecamatan', 'kecamatan', text(b.kecamatan)),
    kurirdalam: own,
    kurirluar: !own,
    logistik: own ? (host.masterlogistik[0] ?? null) : null,
    servislogistik: null,
  };
  if (!own && text(b.idlogistik) !== '') w.logistik = entryOf(host.masterlogistik, 'idlogistik', b.idlogistik);
  if (!own && text(b.namaservislogistik) !== '') {
    w.servislogistik = (entryOf(cart.masterservislogistik, 'service', b.namaservislogistik) as ServiceQuote | null) ?? null;
  }
  cart.closeAll();
  cart.addlainlain = w;
  calcTotalLainlainPopup(cart);
  return true;
}

export function calcTotalLainlainPopup(cart: ChargesCart): void {
  const w = cart.addlainlain;
  if (!w) return;
  const d1 = num(w.diskontambahan1);
  w.usediskontambahan = !isBlank(w.diskontambahan1) && d1 > 0;
  if (!w.usediskontambahan) w.diskontambahan2 = '';
  const a = chargeAmounts({
    subtotal: cart.subtotal,
    tdm: num(cart.totaldiskonmanualperproduk),
    totaldiskondaripromo: cart.totaldiskondaripromo,
    invoiceDiscount: w.usediskontambahan,
    diskontambahan1: d1,
    diskontambahan2: num(w.diskontambahan2),
    useservis: cart.serviceOn() ? 1 : 0,
    biayaservis: cart.biayaservis,
    serviswithtax: cart.serviswithtax,
    usetax: cart.usetax,
    persentasepajak: cart.persentasepajak,
  });
  w.totaldiskontambahan = a.totaldiskontambahan;
  w.totalservis = a.totalservis;
  w.totaltax = a.totaltax;
  // Without a service chosen since the screen was entered there is no rate to price by:
  // the committed amount stands.
  if (w.kurirluar && cart.hargaperkgknown) w.totalongkir = cart.totalberat * cart.hargaperkg;
}

export function refreshLainlain(cart: ChargesCart, ref: 'home' | 'ongkir'): void {
  const w = cart.addlainlain;
  if (!w) return;
  w.halhome = false;
  w.halongkir = false;
  if (ref === 'ongkir' && cart.profile.shipping) {
    w.halongkir = true;
    w.useongkir = true;
  } else {
    w.halhome = true;
  }
}

export function cekKurir(cart: ChargesCart, ref: 'kurirdalam' | 'kurirluar'): void {
  const w = cart.addlainlain;
  if (!w) return;
  if (ref === 'kurirdalam' && w.kurirdalam) w.kurirluar = false;
  if (ref === 'kurirluar' && w.kurirluar) w.kurirdalam = false;
}

export function resetongkir(cart: ChargesCart): void {
  const w = cart.addlainlain;
  if (!w) return;
  const host = cart.host;
  w.namapenerima = '';
  w.alamatpenerima = '';
  w.telepon = '';
  w.kodepos = '';
  w.negara = entryOf(host.masternegara, 'idnegara', host.outletvariable.idnegara);
  w.kurirdalam = true;
  w.kurirluar = false;
  w.propinsi = { idpropinsi: 0, propinsi: '' };
  w.kota = { idkota: 0, kota: '' };
  w.kecamatan = { idkecamatan: 0, kecamatan: '' };
  w.totalongkir = 0;
  calcTotalLainlainPopup(cart);
}

/** The packaged lists' ids are dotted texts ("32.73.02"): set means neither empty nor 0. */
function idSet(id: unknown): boolean {
  const t = text(id).trim();
  return t !== '' && t !== '0';
}

/** District id with "subdistrict" when there is one, else the city id (0 when none) with "city". */
/** What a shipping quote is asked for: the district when there is one, else the city. */
export function place(cityId: unknown, districtId: unknown): { id: unknown; type: 'subdistrict' | 'city' } {
  if (idSet(districtId)) return { id: districtId, type: 'subdistrict' };
  return { id: idSet(cityId) ? cityId : 0, type: 'city' };
}

export function cekOngkir(cart: ChargesCart): void {
  const w = cart.addlainlain;
  if (!w || !cart.profile.shipping) return;
  const host = cart.host;
  const weight = cart.totalberat * 1000;
  if (!(weight > 0)) {
    // Nothing to weigh means nothing to quote: no service stays on offer.
    host.alert(MSG.beratNol);
    cart.masterservislogistik = [];
    w.servislogistik = null;
    return;
  }
  const o = host.outletvariable;
  const origin = place(entryOf(host.masterkota, 'kota', o.kota)?.idkota, entryOf(host.masterkecamatan, 'kecamatan', o.kecamatan)?.idkecamatan);
  const destination = place(w.kota?.idkota, w.kecamatan?.idkecamatan);
  const body = {
    token: host.token,
    ajax_req_type: 'CEK_ONGKIR',
    origin: origin.id,
    origintype: origin.type,
    destination: destination.id,
    destinationtype: destination.type,
    weight,
    idlogistik: w.logistik?.idlogistik ?? '',
  };
  host.send(host.api('api_ongkir.php'), body, QUOTE_FAILED, (answer) => takeQuote(cart, answer));
}

function takeQuote(cart: ChargesCart, answer: CartAnswer): void {
  if (answer.errcode === 'OK' && Array.isArray(answer.isiajax)) {
    cart.masterservislogistik = answer.isiajax as ServiceQuote[];
    return;
  }
  cart.host.alert(MSG.ongkirTidakDitemukan);
  cart.masterservislogistik = [];
  if (cart.addlainlain) cart.addlainlain.servislogistik = null;
}

export function getOngkir(cart: ChargesCart): void {
  const w = cart.addlainlain;
  if (!w || !w.servislogistik) return;
  if (cart.totalberat > 0) {
    cart.hargaperkg = num(w.servislogistik.price) / cart.totalberat;
    cart.hargaperkgknown = true;
  }
  calcTotalLainlainPopup(cart);
}

function nameOf(entry: Loose | null, field: string): string {
  return entry ? text(entry[field]) : '';
}

export function confirmLainlain(cart: ChargesCart): boolean {
  const w = cart.addlainlain;
  if (!w) return true;
  cart.usediskontambahan = w.usediskontambahan ? 1 : 0;
  cart.diskontambahan1 = isBlank(w.diskontambahan1) ? 0 : num(w.diskontambahan1);
  cart.diskontambahan2 = isBlank(w.diskontambahan2) ? 0 : num(w.diskontambahan2);
  cart.totaldiskontambahan = w.totaldiskontambahan;
  cart.totalservis = w.totalservis;
  cart.totaltax = w.totaltax;
  if (cart.profile.shipping) {
    cart.useongkir = w.useongkir ? 1 : 0;
    cart.totalongkir = num(w.totalongkir);
    const b = cart.ongkir;
    b.namapenerima = w.namapenerima;
    b.alamatpenerima = w.alamatpenerima;
    b.telepon = w.telepon;
    b.kodepos = w.kodepos;
    if (w.negara) b.idnegara = w.negara.idnegara as string | number;
    b.propinsi = nameOf(w.propinsi, 'propinsi');
    b.kota = nameOf(w.kota, 'kota');
    b.kecamatan = nameOf(w.kecamatan, 'kecamatan');
    if (w.kurirdalam) {
      b.tipepengiriman = 0;
      b.idlogistik = '';
      b.namaservislogistik = '';
    } else {
      const idlogistik = (w.logistik?.idlogistik as string | number | undefined) ?? '';
      // The quote list is emptied at each entry: a service committed earlier stays with its courier.
      const keep = !w.servislogistik && b.tipepengiriman === 1 && String(idlogistik) === String(b.idlogistik);
      b.tipepengiriman = 1;
      b.idlogistik = idlogistik;
      if (!keep) b.namaservislogistik = text(w.servislogistik?.service);
    }
  }
  cart.usedonasi = w.usedonasi ? 1 : 0;
  cart.tipedonasi = w.tipedonasi;
  cart.totaldonasi = w.totaldonasi;
  cart.addlainlain = null;
  cart.calcSubtotal();
  return true;
}

/** The couriers the outside-courier choice offers. */
/**
 * Whether a courier is in use: its flag, read as text, says "true" (any case). The list's tick and
 * every delivery picker read it so, so 1 or 0 from elsewhere means not in use until it is ticked.
 */
export function courierInUse(courier: Loose): boolean {
  return String(courier.statuskeaktifan ?? '').toLowerCase().includes('true');
}

export function logistikChoices(cart: ChargesCart): Loose[] {
  return cart.host.masterlogistik.filter(courierInUse);
}
