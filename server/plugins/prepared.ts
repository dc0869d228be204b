// Once the stand-in has been quiet for a moment after an answer, the prepared answers a write
// made stale are built again off the request path, so the next list or tree request sends kept
// bytes. Waiting for quiet keeps a run of sales from paying for a rebuild after each one.
import type { ServerPlugin } from '../types';
import { refreshPrepared } from '../domain/prepared';

/** Quiet time, in ms, before stale answers are built again. */
const QUIET_MS = 250;

const plugin: ServerPlugin = (app, { db }) => {
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onResponse', async () => {
    clearTimeout(timer);
    timer = setTimeout(() => refreshPrepared(db, (work) => void setImmediate(work)), QUIET_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearTimeout(timer));
};

export default plugin;
