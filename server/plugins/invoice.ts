// The public pages behind the links a customer is sent: /einvoice.php?kode=... (a sale's
// e-invoice) and /rekappembelian.php?kode=... (an online order's payment recap). The code alone
// opens them; a code that finds nothing gets the same bare page whatever the reason.
import type { FastifyReply } from 'fastify';
import type { ServerPlugin } from '../types';
import type { SaleDocument } from '../domain/sales/booking';
import { DOC } from '../domain/kinds';
import type { ServerDb } from '../db';
import { INVOICE_CODE, invoiceKey, type InvoiceRef } from '../domain/files/invoiceLink';
import { invoicePage, notFoundPage, PAGE_HEADERS, recapPage } from '../domain/files/invoicePage';
import { saleReceipt } from '../domain/sales/receipt';

function saleOf(db: ServerDb, kode: unknown) {
  const ref = typeof kode === 'string' && INVOICE_CODE.test(kode) ? db.getKv<InvoiceRef | null>(invoiceKey(kode)) : undefined;
  const doc = ref ? db.getDocument<SaleDocument & { statuskeaktifan?: unknown }>(ref.idklien, DOC.penjualan, ref.nopenjualan) : undefined;
  const receipt = ref && doc ? saleReceipt(db, ref.idklien, ref.nopenjualan) : null;
  return doc && receipt ? { doc, receipt, voided: Number(doc.statuskeaktifan ?? 1) === 0 } : undefined;
}

const send = (reply: FastifyReply, page: string | undefined) => reply.headers(PAGE_HEADERS).code(page === undefined ? 404 : 200).send(page ?? notFoundPage());

const plugin: ServerPlugin = (app, { db }) => {
  app.get('/einvoice.php', async (req, reply) => {
    const sale = saleOf(db, (req.query as Record<string, unknown>).kode);
    return send(reply, sale && invoicePage(sale.receipt, sale.doc.penjualan, sale.voided));
  });
  app.get('/rekappembelian.php', async (req, reply) => {
    const sale = saleOf(db, (req.query as Record<string, unknown>).kode);
    const online = sale && Number(sale.doc.penjualan.tipepenjualan) === 1;
    return send(reply, online ? recapPage(sale.receipt, sale.doc.penjualan, sale.voided) : undefined);
  });
};

export default plugin;
