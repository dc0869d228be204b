import { EntryFrameCtrl } from './kasdanbank/EntryFrameCtrl';

/** Deposits and down payments: the entry frame, without a home picture. */
export class DepositUangMukaCtrl extends EntryFrameCtrl {
  readonly homePicture = false;
}
