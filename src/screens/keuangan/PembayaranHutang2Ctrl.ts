import type { AppContext } from '../../store/context';
import { TenderCtrl } from './tender/TenderCtrl';

/** Tender of a payables payment; its back picture returns to the payables selection. */
export class PembayaranHutang2Ctrl extends TenderCtrl {
  constructor(app: AppContext) {
    super(app, 'pembayaranhutang');
  }
}
