// Serves the ID cards that GENERATE_ID_CARD made, each under its own code.
import type { ServerPlugin } from '../types';
import { idCardKey, idCardPdf, type IdCard } from '../domain/files/idcard';

const plugin: ServerPlugin = (app, { db }) => {
  app.get('/idcard/:name', async (req, reply) => {
    const kode = (req.query as { kode?: unknown }).kode;
    const card = typeof kode === 'string' && /^[0-9a-f]{24}$/.test(kode) ? db.getKv<IdCard | null>(idCardKey(kode)) : undefined;
    if (!card) return reply.code(404).send({ errcode: 'NOT_FOUND' });
    return reply.type('application/pdf').send(await idCardPdf(card));
  });
};

export default plugin;
