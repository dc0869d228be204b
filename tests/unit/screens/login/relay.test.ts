import { createServer, type Server } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { attachPrinterRelay, type Relay } from '../../../../server/plugins/printerRelay';
import { RelayTcpClient, relayAddress, type RelaySocket } from '../../../../src/platform/web/tcpRelay';
import { startStandIn, until, type StandIn } from './support';

/**
 * The client takes a socket factory, so the `ws` class can take the place of the browser's
 * WebSocket; the double cast bridges the two types.
 */
const socketOf = (url: string) => new WebSocket(url) as unknown as RelaySocket;

interface Capture {
  server: TcpServer;
  port: number;
  /**
   * Chunks as TCP delivers them. Their borders need not match the writes, so compare them only
   * after joining.
   */
  received: Buffer[];
  ended: boolean;
}

/** A receipt printer stand-in: keeps what it gets and closes when the sender is done. */
async function capturePrinter(): Promise<Capture> {
  const cap: Capture = { server: createTcpServer(), port: 0, received: [], ended: false };
  cap.server.on('connection', (s) => {
    s.on('data', (b) => cap.received.push(b));
    // Fires when the sender has closed its side, so after `ended` is set no more bytes can follow.
    s.on('end', () => {
      cap.ended = true;
      s.end();
    });
  });
  // Port 0 asks the system for a free port, so the real number is known only once the server
  // listens.
  await new Promise<void>((r) => cap.server.listen(0, '127.0.0.1', r));
  const addr = cap.server.address();
  cap.port = typeof addr === 'object' && addr ? addr.port : 0;
  return cap;
}

describe('the printer relay as the stand-in serves it', () => {
  let standIn: StandIn;
  // Only the host is listed, so the cases below also show that an allowed host does not open all
  // of its ports.
  beforeAll(async () => (standIn = await startStandIn({ printerRelayAllow: ['127.0.0.1'] })));
  afterAll(() => standIn.app.close());

  it.each([
    ['an address outside the allow list', '10.0.0.7', 9100],
    ['another port of an allowed address', '127.0.0.1', 22],
    ['the stand-in itself', '127.0.0.1', 0],
  ])('refuses %s before any connection', async (_case, host, port) => {
    // The 0 in the table means "the server's own port", which is known only once it runs; `||`
    // puts it in.
    const url = relayAddress(standIn.base, host, port || Number(new URL(standIn.base).port));
    // A refusal comes as a plain HTTP answer to the upgrade request. 101 and -1 mark an opened
    // connection and any other failure, so a wrong outcome shows in the assertion instead of
    // hanging.
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(url);
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
      ws.on('error', () => resolve(-1));
    });
    expect(status).toBe(403);
  });

  it('reports a refused address to the app once, however many writes follow', async () => {
    const errors: string[] = [];
    const conn = new RelayTcpClient(standIn.base, socketOf).open('10.0.0.7', 9100, (m) => errors.push(m));
    conn.write(new Uint8Array([0x1b, 0x40]));
    await until(() => errors.length > 0, 'error');
    // This write and the `end` come after the failure was reported; neither may report it again.
    // The pause below gives a second error time to show up.
    conn.write(new Uint8Array([0x41]));
    conn.end();
    await new Promise((r) => setTimeout(r, 50));
    expect(errors).toHaveLength(1);
  });
});

describe('the relay between the app and a printer', () => {
  let http: Server;
  let relay: Relay;
  let printer: Capture;
  let apiHost: string;

  beforeAll(async () => {
    printer = await capturePrinter();
    http = createServer();
    relay = attachPrinterRelay(http, { allow: ['127.0.0.1'], port: printer.port });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const addr = http.address();
    apiHost = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  });
  afterAll(async () => {
    // The relay goes first, because a server's close callback waits until its connections have
    // ended.
    relay.close();
    await new Promise((r) => http.close(r));
    await new Promise((r) => printer.server.close(r));
  });

  it('passes every byte in order, single bytes above 127 included, then ends the data', async () => {
    const errors: string[] = [];
    const conn = new RelayTcpClient(apiHost, socketOf).open('127.0.0.1', printer.port, (m) => errors.push(m));
    // written before the connection is up, as the drivers do after their wait
    conn.write(new Uint8Array([0x1b, 0x40, 0x0a]));
    // 0x80 is the first value outside ASCII. Sent as UTF-8 text it would become two bytes, 0xC2
    // 0x80, and spoil the printer command.
    conn.write(new Uint8Array([0x1b, 0x1d, 0x74, 0x80]));
    conn.write(new TextEncoder().encode('Total Rp 15.000\n'));
    conn.end();
    await until(() => printer.ended, 'end of data');
    // 3 + 4 command bytes and 16 bytes of text: 23 in all, with nothing lost, added or reordered.
    expect(Buffer.concat(printer.received)).toEqual(Buffer.concat([Buffer.from([0x1b, 0x40, 0x0a, 0x1b, 0x1d, 0x74, 0x80]), Buffer.from('Total Rp 15.000\n')]));
    await new Promise((r) => setTimeout(r, 50));
    expect(errors).toEqual([]);
  });

  it('a printer that is not there comes out as one error', async () => {
    const dead = await capturePrinter();
    // Closing the capture leaves a port where nothing listens. The relay still allows it, so the
    // error comes from the failed connection and not from the allow list.
    await new Promise((r) => dead.server.close(r));
    const other = createServer();
    const deadRelay = attachPrinterRelay(other, { allow: ['127.0.0.1'], port: dead.port });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const addr = other.address();
    const errors: string[] = [];
    const conn = new RelayTcpClient(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`, socketOf).open('127.0.0.1', dead.port, (m) =>
      errors.push(m),
    );
    conn.write(new Uint8Array([0x41]));
    await until(() => errors.length > 0, 'error');
    conn.end();
    await new Promise((r) => setTimeout(r, 50));
    expect(errors).toHaveLength(1);
    deadRelay.close();
    await new Promise((r) => other.close(r));
  });
});

describe('relay address', () => {
  // The scheme follows the API address, http to ws and https to wss, and a base path such as
  // /kasir/ is kept in front of the relay's own.
  it.each([
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/__printer-relay?host=192.168.1.20&port=9100'],
    ['https://api.contoh.id/kasir/', 'wss://api.contoh.id/kasir/__printer-relay?host=192.168.1.20&port=9100'],
  ])('%s gives %s', (api, url) => {
    expect(relayAddress(api, '192.168.1.20', 9100)).toBe(url);
  });
});
