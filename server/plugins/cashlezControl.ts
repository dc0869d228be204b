// Test control for the card app, which a test cannot drive: POST /__test/cashlez registers the
// transaction a payment in the card app would have made under a merchant transaction id.
import type { ServerPlugin } from '../types';
import { registerCashlezTransaction } from '../domain/sales/cashlez';

const plugin: ServerPlugin = (app, { db, config }) => {
  if (!config.testControl) return;
  app.post('/__test/cashlez', async (req, reply) => {
    let body: unknown;
    try {
      body = typeof req.body === 'string' && req.body.trim() !== '' ? JSON.parse(req.body) : {};
    } catch {
      body = null;
    }
    const input = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    if (!input || typeof input.merchant_txid !== 'string' || input.merchant_txid === '') {
      return reply.code(400).send({ ok: false, error: 'merchant_txid required' });
    }
    const tx = registerCashlezTransaction(db, { ...input, merchant_txid: input.merchant_txid });
    return { ok: true, ...tx };
  });
};

export default plugin;
