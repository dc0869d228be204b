import { EntryFrameCtrl } from './kasdanbank/EntryFrameCtrl';

/** Cash and bank entries: the entry frame, with a home picture. */
export class KasDanBankCtrl extends EntryFrameCtrl {
  readonly homePicture = true;
}
