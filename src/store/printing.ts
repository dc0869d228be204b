// The store's side of receipt printing: the print host made of the store's members and
// the platform's printer links, and the one printing engine every screen prints through.
import type { Platform } from '../platform/types';
import { ReceiptPrinting, type PrintAnswer, type PrintHost } from '../printing';
import type { Answer } from './authAjax';
import { unwatched } from './unwatched';

/** The store members and helpers printing reads and writes. */
export interface PrintStore {
  token?: string;
  printertype: string;
  printeraddress: string;
  printername: string;
  selectedPrinter: string;
  connStatus: string;
  printer_time_out: number;
  api(endpoint: string): string;
  authAjax(url: string, data: Record<string, unknown>, errormsg: string, successfunction: (answer: Answer) => void): void;
}

/** Reads and writes go straight to the store, so the screens see the printer and status changes. */
export class StorePrintHost implements PrintHost {
  constructor(
    private store: PrintStore,
    private platform: Platform,
  ) {}

  get bluetooth(): Platform['bluetooth'] {
    return this.platform.bluetooth;
  }
  get tcp(): Platform['tcp'] {
    return this.platform.tcp;
  }
  get clock(): Platform['clock'] {
    return this.platform.clock;
  }
  alert(message: string): Promise<void> {
    return this.platform.dialogs.alert(message);
  }
  get token(): string | undefined {
    return this.store.token;
  }
  get printertype(): string {
    return this.store.printertype;
  }
  get printeraddress(): string {
    return this.store.printeraddress;
  }
  get printername(): string {
    return this.store.printername;
  }
  get selectedPrinter(): string {
    return this.store.selectedPrinter;
  }
  set selectedPrinter(name: string | null | undefined) {
    this.store.selectedPrinter = name ?? '';
  }
  get connStatus(): string {
    return this.store.connStatus;
  }
  set connStatus(status: string) {
    this.store.connStatus = status;
  }
  get printer_time_out(): number {
    return this.store.printer_time_out;
  }
  send(endpoint: string, body: Record<string, unknown>, errormsg: string, onAnswer: (answer: PrintAnswer) => void): void {
    this.store.authAjax(this.store.api(endpoint), body, errormsg, (answer) => onAnswer(answer));
  }
}

/** The printing engine of `store`; flagged so the reactive store hands it out unwrapped. */
export function createReceiptPrinting(store: PrintStore, platform: Platform): ReceiptPrinting {
  return unwatched(new ReceiptPrinting(new StorePrintHost(store, platform)));
}
