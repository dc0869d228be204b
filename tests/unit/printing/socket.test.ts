/*
 * Tests the printer socket at three levels: the text-to-byte conversion alone, the socket over a
 * recording fake, and the socket over real Node TCP. The calls follow one pattern of open, write
 * and close, with errors coming back through the alert callback. The real-network tests use a
 * capture printer or a port with no listener, so they wait for actual socket events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTcpClient } from '../../../src/platform/fake/index';
import { NodeTcpClient } from '../../../src/platform/node/tcp';
import { PrinterSocket, encodeU8 } from '../../../src/printing/socket';
import { CapturePrinter, closedPort } from './capturePrinter';

describe('encodeU8', () => {
  // Each UTF-16 unit keeps only its low byte. The euro sign 20AC becomes AC, and the emoji is the
  // surrogate pair D83D DE00, which gives the two bytes 3D and 00.
  it.each([
    ['', []],
    ['\u00e9', [0xe9]],
    ['\u20ac', [0xac]],
    ['\u0080', [0x80]],
    ['\u{1F600}', [0x3d, 0x00]],
    ['\x1b@\n', [0x1b, 0x40, 0x0a]],
  ])('%j gives %j', (text, bytes) => {
    expect(Array.from(encodeU8(text))).toEqual(bytes);
  });
});

describe('printer socket over a recording client', () => {
  // The port may come as text and reaches the client as a number. The empty and undefined writes
  // leave no chunk and no alert, and the connection stays usable for the "A" that follows.
  it('writes nothing for an empty or non-text value and keeps later writes', () => {
    const tcp = new FakeTcpClient();
    const alerts: string[] = [];
    const socket = new PrinterSocket(tcp, (m) => alerts.push(m));
    socket.open_ip_port('10.0.0.9', '9100');
    socket.write_ip_port('');
    socket.write_ip_port(undefined);
    socket.write_ip_port('A');
    socket.close_ip_port();
    expect(tcp.sessions.map((s) => [s.host, s.port, s.chunks.map((c) => Array.from(c)), s.ended])).toEqual([['10.0.0.9', 9100, [[0x41]], true]]);
    expect(alerts).toEqual([]);
  });

  // No model was ever given to this socket, so the message falls back to the TM-82 name.
  it('a write with no connection is reported, once', () => {
    const alerts: string[] = [];
    const socket = new PrinterSocket(new FakeTcpClient(), (m) => alerts.push(m));
    socket.write_ip_port('A');
    expect(alerts).toEqual(['Terjadi kesalahan! Tidak bisa menyambungkan perangkat ke printer Epson TM-82!']);
  });
});

describe('printer socket over Node TCP against a capture printer', () => {
  let printer: CapturePrinter;
  beforeEach(async () => {
    printer = await CapturePrinter.start();
  });
  afterEach(async () => {
    await printer.stop();
  });

  it('delivers the written bytes unchanged, then the end of the sending side', async () => {
    const socket = new PrinterSocket(new NodeTcpClient(), () => undefined);
    // Covers all 256 byte values, including zero and the control codes, so an encoding that widens
    // or translates any of them would show up in the comparison.
    const every = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    socket.open_ip_port(printer.host, String(printer.port));
    socket.write_ip_port(every);
    socket.write_ip_port('\u20ac\u00e9');
    socket.close_ip_port();
    const received = await (await printer.connection(0)).ended;
    expect(Array.from(received)).toEqual([...Array.from({ length: 256 }, (_, i) => i), 0xac, 0xe9]);
  });

  // The same socket object is reused after its close, and the second text must arrive on its own
  // connection, not at the end of the first.
  it('each open is a fresh connection', async () => {
    const socket = new PrinterSocket(new NodeTcpClient(), () => undefined);
    for (const text of ['one', 'two']) {
      socket.open_ip_port(printer.host, printer.port);
      socket.write_ip_port(text);
      socket.close_ip_port();
    }
    const received = await Promise.all([0, 1].map(async (i) => Buffer.from(await (await printer.connection(i)).ended).toString('latin1')));
    expect(received).toEqual(['one', 'two']);
  });
});

describe('Node TCP failures', () => {
  it('a refused connect reports once, through the alert naming the model', async () => {
    const port = await closedPort();
    const alerts: string[] = [];
    await new Promise<void>((resolve) => {
      const socket = new PrinterSocket(new NodeTcpClient(), (m) => {
        alerts.push(m);
        resolve();
      });
      socket.open_ip_port('127.0.0.1', port, 'Epson TM-U220');
      // The refusal arrives later as an event, so this write and the close are issued before it is
      // known. They must not add alerts of their own.
      socket.write_ip_port('after the failure');
      socket.close_ip_port();
    });
    // The promise settles on the first alert. One more turn of the event loop gives a second alert
    // the chance to appear before the count is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(alerts).toEqual(['Terjadi kesalahan! Tidak bisa menyambungkan perangkat ke printer Epson TM-U220!']);
  });

  // Node throws at once when asked to connect to an invalid port. Here the error callback has to
  // receive a message instead, and the returned connection must still accept a write and an end.
  it('a port that is not a number is reported as a failure, not thrown', async () => {
    const message = await new Promise<string>((resolve) => {
      const connection = new NodeTcpClient().open('127.0.0.1', Number('x'), resolve);
      connection.write(new Uint8Array([1]));
      connection.end();
    });
    expect(message).not.toBe('');
  });
});
