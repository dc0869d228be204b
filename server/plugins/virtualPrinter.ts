// Virtual receipt printers of the stand-in. The browser build's Bluetooth link posts every
// call it gets to /printer/bt; with CAPTURE_PRINTER_PORT set, a raw TCP listener takes what
// network printers would get. Each printer keeps its last receipts (a receipt is what came
// between connect and disconnect, or one TCP connection): readable at /printer, as bytes
// at /printer/last?device=NAME.
import { createServer, type Server, type Socket } from 'node:net';
import type { ServerPlugin } from '../types';
import { declaredJson, fromOwnOrigin } from '../origin';
import { MAX_RECEIPT_BYTES, parseForward, receiptBytes, VirtualPrinters } from './virtualPrinter/logs';
import { printerPage } from './virtualPrinter/page';

// --- the network capture printer ---

/** "::ffff:127.0.0.1" and "127.0.0.1" are the same printer. */
function addressOf(socket: Socket): string {
  return (socket.localAddress ?? '').replace(/^::ffff:/, '') || 'tcp';
}

/**
 * A raw TCP listener that takes receipts as a network printer would: one connection is one
 * receipt, kept under the address the app connected to once the app has ended its side.
 */
export function startCapturePrinter(printers: VirtualPrinters, port: number, host = '127.0.0.1'): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer({ allowHalfOpen: true }, (socket) => {
      const chunks: Buffer[] = [];
      let length = 0;
      let kept = false;
      const keep = (): void => {
        if (kept) return;
        kept = true;
        printers.addNetworkReceipt(addressOf(socket), new Uint8Array(Buffer.concat(chunks)));
      };
      socket.on('data', (chunk: Buffer) => {
        if (length + chunk.length > MAX_RECEIPT_BYTES) return;
        chunks.push(chunk);
        length += chunk.length;
      });
      socket.on('end', () => {
        keep();
        socket.end();
      });
      socket.on('error', () => undefined);
      socket.on('close', keep);
    });
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

const virtualPrinter: ServerPlugin = async (app, { db, config }) => {
  const printers = new VirtualPrinters(db);

  app.addHook('onRequest', async (req, reply) => {
    if (!/^\/printer(?:[/?]|$)/.test(req.url)) return;
    if (!fromOwnOrigin(req.headers, config)) return reply.code(403).send({ errcode: 'FOREIGN_ORIGIN' });
    if (req.method === 'POST' && !declaredJson(req.headers)) return reply.code(415).send({ errcode: 'JSON_ONLY' });
  });

  app.post('/printer/bt', async (req, reply) => {
    let body: unknown;
    try {
      body = typeof req.body === 'string' && req.body !== '' ? JSON.parse(req.body) : null;
    } catch {
      body = null;
    }
    const calls = parseForward(body);
    if (!calls) return reply.code(400).send({ errcode: 'INVALID_PRINTER_CALLS' });
    printers.applyBluetooth(calls);
    return { errcode: 'OK' };
  });

  app.get('/printer', async (_req, reply) => reply.type('text/html; charset=utf-8').send(printerPage(printers.logs())));

  app.get('/printer/last', async (req, reply) => {
    const device = (req.query as Record<string, unknown>).device;
    const receipt = typeof device === 'string' ? printers.log(device)?.receipts[0] : undefined;
    if (!receipt) return reply.code(404).send({ errcode: 'NO_RECEIPT' });
    return reply.type('application/octet-stream').send(Buffer.from(receiptBytes(receipt)));
  });

  const port = Number(process.env.CAPTURE_PRINTER_PORT ?? '');
  if (Number.isInteger(port) && port > 0) {
    const capture = await startCapturePrinter(printers, port);
    app.addHook('onClose', () => closeServer(capture));
  }
};

export default virtualPrinter;