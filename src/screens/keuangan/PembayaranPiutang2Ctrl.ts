import type { AppContext } from '../../store/context';
import { TenderCtrl } from './tender/TenderCtrl';

/** Tender of a receivables payment; its back picture returns to the receivables selection. */
export class PembayaranPiutang2Ctrl extends TenderCtrl {
  constructor(app: AppContext) {
    super(app, 'pembayaranpiutang');
  }
}
