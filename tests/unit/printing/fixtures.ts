// Test support: one fixed receipt record and a print host built from the platform fakes.
import { FakeBluetoothLink, FakeClock, FakeTcpClient, type BluetoothCall } from '../../../src/platform/fake/index';
import type { TcpClient } from '../../../src/platform/types';
import { ReceiptPrinting } from '../../../src/printing/ReceiptPrinting';
import type { PrintAnswer, PrintHost } from '../../../src/printing/host';
import type { ReceiptData } from '../../../src/printing/receipt';

export function sampleReceipt(): ReceiptData {
  return {
    nama_outlet: 'Toko Maju',
    lokasi: 'Cabang Dago',
    alamat: 'Jl. Dago 12',
    kabupaten: 'Bandung',
    telepon1: '022-2501234',
    telepon2: '0812345678',
    tanggal: '2019-07-21',
    jam: '14:05:09',
    simbolmatauang: 'Rp',
    nopenjualan: 'PJ-0042',
    content_barang: [
      {
        nama_produk: 'Kopi Susu',
        detail_produk: 'Besar, Dingin',
        catatan: 'Kurang manis',
        jumlah: '2',
        harga_jual: '15,000.00',
        subtotal: '27,000.00',
        diskon: 'Diskon 10%',
        potongan: 'Potongan',
        total_potongan: '3,000.00',
      },
      {
        nama_produk: 'Roti Bakar',
        detail_produk: '',
        catatan: 'Hangat',
        jumlah: '12',
        harga_jual: '2,500.00',
        subtotal: '30,000.00',
        diskon: '',
        potongan: '',
        total_potongan: '',
      },
    ],
    total_produk: '2',
    total_qty: '14',
    diskon_tambahan: 'Diskon 5%',
    total_diskon_tambahan: '2,850.00',
    total_servis: '0',
    total_ongkir: '',
    total_tax: '5,415.00',
    total_donasi: '',
    total_lain_lain: '',
    grand_total: '59,565.00',
    total_pembayaran: '60,000.00',
    content_pembayaran: [{ tipe_pembayaran: 'Tunai', jumlah: '60,000.00' }],
    kembalian: '435.00',
    kebijakan_retur: 'Tidak ada retur',
    cetak_catatan: '',
    catatan: '',
    noresi: '',
    namapelanggan: 'Budi',
    namakasir: 'Sari',
    nama_marketing: 'Andi',
  };
}

/** A Bluetooth call in the notation of the expected tables: "#1B 40" for raw commands, texts as they are. */
export function notation(call: BluetoothCall): string {
  switch (call.op) {
    case 'hex':
      return `#${call.hex}`;
    case 'text':
      return call.text;
    case 'list':
      return 'list';
    default:
      return `${call.op}:${call.name}`;
  }
}

/** The bytes an expected entry stands for: hex after "#", else one byte per character. */
export function wire(entry: string): number[] {
  if (entry.startsWith('#')) return entry.slice(1).split(' ').map((pair) => parseInt(pair, 16));
  return Array.from(entry, (ch) => ch.charCodeAt(0));
}

export interface Rig {
  host: PrintHost;
  printer: ReceiptPrinting;
  link: FakeBluetoothLink;
  tcp: FakeTcpClient;
  clock: FakeClock;
  alerts: string[];
  /** Link calls and alerts in the order they happened, with the fake time of each. */
  log: { at: number; what: string }[];
  requests: { endpoint: string; body: Record<string, unknown>; errormsg: string }[];
  /** Answers the next requests get, oldest first. */
  answers: PrintAnswer[];
}

export function makeRig(init: Partial<PrintHost> = {}, tcp?: TcpClient): Rig {
  const clock = new FakeClock();
  const link = new FakeBluetoothLink(['RP-58']);
  const fakeTcp = new FakeTcpClient();
  const alerts: string[] = [];
  const log: Rig['log'] = [];
  const requests: Rig['requests'] = [];
  const answers: PrintAnswer[] = [];
  link.onCall = (call) => log.push({ at: clock.now(), what: notation(call) });
  const host: PrintHost = {
    bluetooth: link,
    tcp: tcp ?? fakeTcp,
    clock,
    alert(message: string) {
      alerts.push(message);
      log.push({ at: clock.now(), what: `alert:${message}` });
    },
    token: 'tok-1',
    printertype: '',
    printeraddress: '192.168.1.50',
    printername: '',
    selectedPrinter: 'RP-58',
    connStatus: 'Cari Printer',
    printer_time_out: 1000,
    send(endpoint, body, errormsg, onAnswer) {
      requests.push({ endpoint, body, errormsg });
      const answer = answers.shift();
      if (answer) onAnswer(answer);
    },
    ...init,
  };
  return { host, printer: new ReceiptPrinting(host), link, tcp: fakeTcp, clock, alerts, log, requests, answers };
}

/** Lets every pending promise callback run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Runs the fake clock `ms` forward in steps, letting link answers in between. */
export async function runFor(clock: FakeClock, ms: number, step = 100): Promise<void> {
  await flush();
  for (let t = 0; t < ms; t += step) {
    clock.advance(step);
    await flush();
  }
}

/** What a Bluetooth rig's link was given, in notation. */
export function btSends(rig: Rig): string[] {
  return rig.link.calls.map(notation);
}

/** Every write of every network session, as byte arrays. */
export function tcpWrites(rig: Rig): number[][] {
  return rig.tcp.sessions.flatMap((s) => s.chunks.map((c) => Array.from(c)));
}
