// The print entry points, the dispatcher that picks a driver by printer name, the
// drivers' entry points and the stand-alone Bluetooth operations. Prints to one printer
// are queued, so a reprint never interleaves with the receipt before it.
import { DRIVERS, driverFor, drawerAsked, type DriverName, type DriverConfig } from './families';
import type { PrintAnswer, PrintHost } from './host';
import { bluetoothJob, networkJob, settle } from './jobs';
import { PrintQueue } from './queue';
import type { ReceiptData } from './receipt';
import { PrinterSocket } from './socket';

/** 1 or "1" opens the cash drawer; 0, "0" and no value do not. */
export type DrawerRequest = number | string | null | undefined;

/** The network printers share one socket, so they share one queue. */
const NETWORK_QUEUE = 'tcp';

export class ReceiptPrinting {
  readonly socket: PrinterSocket;
  private queue = new PrintQueue();

  constructor(private host: PrintHost) {
    this.socket = new PrinterSocket(host.tcp, (message) => host.alert(message));
  }

  /** Prints a sale saved on the back end, under the number passed in. */
  printReceipt(nopenjualan: string, openDrawer?: DrawerRequest): void {
    this.fetchAndPrint(
      'api_printreceipt.php',
      { token: this.host.token, ajax_req_type: 'GET_RECEIPT_DATA', nopenjualan },
      nopenjualan,
      openDrawer,
      'Gagal mengambil data untuk dicetak, harap periksa koneksi internet Anda',
      'Tidak ada penjualan dengan nomor penjualan tersebut',
    );
  }

  /** Prints a sales contract; its number stands where a sale number would. */
  printReceiptKontrakPenjualan(nokontrakpenjualan: string, openDrawer?: DrawerRequest): void {
    this.fetchAndPrint(
      'api_printreceiptkontrakpenjualan.php',
      { token: this.host.token, ajax_req_type: 'GET_RECEIPT_DATA_KONTRAK_PENJUALAN', nokontrakpenjualan },
      nokontrakpenjualan,
      openDrawer,
      'Gagal mengambil data kontrak untuk dicetak, harap periksa koneksi internet Anda',
      'Tidak ada kontrak penjualan dengan nomor kontrak tersebut',
    );
  }

  /** Prints a record built on the device for a sale queued offline; the caller's record keeps "OFFLINE". */
  printReceiptOffline(data: ReceiptData, openDrawer?: DrawerRequest): void {
    data.nopenjualan = 'OFFLINE';
    this.printing(data, openDrawer);
  }

  /** Picks the driver by the chosen printer's name and starts it. */
  printing(data: ReceiptData, openDrawer?: DrawerRequest): void {
    const host = this.host;
    if (host.printertype === 'LAN') host.selectedPrinter = host.printername ?? '';
    const printer = host.selectedPrinter;
    if (printer === undefined || printer === null || printer === '') {
      void host.alert('Tidak ada printer yang dipilih');
      return;
    }
    const driver = driverFor(printer);
    if (driver) this.start(DRIVERS[driver], printer, data, openDrawer);
  }

  printReceipt_STAR(data: ReceiptData, openDrawer?: DrawerRequest): void {
    this.startNamed('printReceipt_STAR', data, openDrawer);
  }
  printReceipt_BLUEBAMBOO(data: ReceiptData): void {
    this.startNamed('printReceipt_BLUEBAMBOO', data, 0);
  }
  printReceipt_ZONERICH(data: ReceiptData): void {
    this.startNamed('printReceipt_ZONERICH', data, 0);
  }
  printReceipt_ENIBIT(data: ReceiptData, openDrawer?: DrawerRequest): void {
    this.startNamed('printReceipt_ENIBIT', data, openDrawer);
  }
  printReceipt_ST1(data: ReceiptData, openDrawer?: DrawerRequest): void {
    this.startNamed('printReceipt_ST1', data, openDrawer);
  }
  printReceipt_EPSON_TM82(data: ReceiptData): void {
    this.startNamed('printReceipt_EPSON_TM82', data, 0);
  }
  printReceipt_EPSON_TMU220(data: ReceiptData): void {
    this.startNamed('printReceipt_EPSON_TMU220', data, 0);
  }
  printReceipt_STAR_LAN(data: ReceiptData, openDrawer?: DrawerRequest): void {
    this.startNamed('printReceipt_STAR_LAN', data, openDrawer);
  }

  /** Kicks the cash drawer of the chosen Bluetooth printer by itself. */
  BT_OpenDrawer(): void {
    const printer = this.host.selectedPrinter ?? '';
    const link = this.host.bluetooth;
    this.queue.run(bluetoothQueue(printer), (done) => {
      void settle(link.connect(printer)).then((connected) => {
        if (!connected.ok) {
          void this.host.alert('Kesalahan menyambungkan perangkat');
          done();
          return;
        }
        link.sendHex('07').catch(() => undefined);
        void settle(link.disconnect(printer)).then((left) => {
          if (!left.ok) void this.host.alert('Kesalahan memutuskan perangkat');
          done();
        });
      });
    });
  }

  BT_Connect(): void {
    void settle(this.host.bluetooth.connect(this.host.selectedPrinter ?? '')).then((r) => {
      this.host.connStatus = r.ok ? 'Printer tersambung' : 'Terjadi kesalahan menyambungkan perangkat';
    });
  }

  BT_Disconnect(): void {
    void settle(this.host.bluetooth.disconnect(this.host.selectedPrinter ?? '')).then((r) => {
      this.host.connStatus = r.ok ? 'Selesai diputuskan' : 'Terjadi kesalahan memutuskan';
    });
  }

  private fetchAndPrint(
    endpoint: string,
    body: Record<string, unknown>,
    number: string,
    openDrawer: DrawerRequest,
    errormsg: string,
    noData: string,
  ): void {
    this.host.send(endpoint, body, errormsg, (answer: PrintAnswer) => {
      if (answer.errcode === 'OK') {
        answer.nopenjualan = number;
        this.printing(answer as unknown as ReceiptData, openDrawer);
      } else if (answer.errcode === 'NO_DATA') {
        void this.host.alert(noData);
      }
    });
  }

  private startNamed(name: DriverName, data: ReceiptData, openDrawer: DrawerRequest): void {
    this.start(DRIVERS[name], this.host.selectedPrinter ?? '', data, openDrawer);
  }

  private start(config: DriverConfig, printer: string, data: ReceiptData, openDrawer: DrawerRequest): void {
    const drawer = config.takesDrawer && drawerAsked(openDrawer);
    if (config.set.transport === 'tcp') {
      this.queue.run(NETWORK_QUEUE, (done) => networkJob(this.host, this.socket, config, data, drawer, done));
    } else {
      this.queue.run(bluetoothQueue(printer), (done) => bluetoothJob(this.host, printer, config, data, drawer, done));
    }
  }
}

function bluetoothQueue(printer: string): string {
  return `bt:${printer}`;
}
