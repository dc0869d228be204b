import type { AppContext } from '../../store/context';
import type { Loose } from '../../records/master';
import { courierInUse } from '../../cart/otherCharges';
import { refusalText } from './MasterListScreen';
import { searchText } from './masterlist/form';

const ENDPOINT = 'api_masterlogistik.php';

/** The courier list: one switch per courier of the shared list, posted whole on the way out. */
export class DaftarLogistikCtrl {
  cariNama: string | undefined = '';

  constructor(private app: AppContext) {}

  /** The couriers in the shared list's order, by name from the 3rd character, without a limit. */
  get daftar(): Loose[] {
    const t = searchText(this.cariNama)?.toLowerCase();
    const list = this.app.store.masterlogistik;
    return t === undefined ? list : list.filter((l) => String(l.namalogistik ?? '').toLowerCase().includes(t));
  }

  /** Ticked as the delivery pickers offer it; an untouched value stays as it came. */
  aktif(courier: Loose): boolean {
    return courierInUse(courier);
  }

  centang(courier: Loose, on: boolean): void {
    courier.statuskeaktifan = on;
  }

  resetInit(): void {
    this.cariNama = '';
  }

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  /** The back button: the whole list is posted and the menu opens without waiting for the answer. */
  simpan(): void {
    const { store, platform } = this.app;
    store.authAjax(
      store.api(ENDPOINT),
      { token: store.token, ajax_req_type: 'POST_MASTER_LOGISTIK', masterlogistik: store.masterlogistik },
      'AJAX Failed ERR_POST_MASTER_LOGISTIK',
      (answer) => {
        if (answer.errcode === 'OK') {
          store.cekupdatedtable();
        } else {
          // The switches on the device are not what the back end holds: show the user, and take the stored ones back.
          void platform.dialogs.alert(refusalText(answer, 'Data logistik gagal disimpan'));
          store.updatemastertable('masterlogistik');
        }
        this.resetInit();
      },
    );
    this.goBack();
  }
}
