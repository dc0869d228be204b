// After each answer, the prepared answers a write made stale are built again off the request
// path, so the next list or tree request sends kept bytes instead of building them.
import type { ServerPlugin } from '../app';
import { refreshPrepared } from '../domain/prepared';

const plugin: ServerPlugin = (app, { db }) => {
  app.addHook('onResponse', async () => {
    refreshPrepared(db, (work) => void setImmediate(work));
  });
};

export default plugin;
