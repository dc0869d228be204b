// Takes the products' fingerprints before the first request after a start or a reset,
// so that a sale's stock change is known as a change at the next product check.
import type { ServerPlugin } from '../types';
import { hasProductVersions, reconcileProducts } from '../domain/catalogue';

const plugin: ServerPlugin = (app, { db }) => {
  app.addHook('onRequest', async () => {
    // The clients are the seeded "client:<idklien>" entries; a key range reads them off the index.
    const rows = db.prepare("SELECT key FROM kv WHERE key >= 'client:' AND key < 'client;'").all() as { key: string }[];
    for (const { key } of rows) {
      const idklien = key.slice('client:'.length);
      if (!hasProductVersions(db, idklien)) reconcileProducts(db, idklien, new Date());
    }
  });
};

export default plugin;
