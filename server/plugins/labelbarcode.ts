// Serves the barcode labels that PRINT_BARCODE made, each under its own code.
import type { ServerPlugin } from '../types';
import { labelKey, labelPdf, type LabelSheet } from '../domain/files/labels';

const plugin: ServerPlugin = (app, { db }) => {
  app.get('/label/:name', async (req, reply) => {
    const kode = (req.query as { kode?: unknown }).kode;
    const sheet = typeof kode === 'string' && /^[0-9a-f]{24}$/.test(kode) ? db.getKv<LabelSheet | null>(labelKey(kode)) : undefined;
    if (!sheet) return reply.code(404).send({ errcode: 'NOT_FOUND' });
    return reply.type('application/pdf').send(await labelPdf(sheet));
  });
};

export default plugin;
