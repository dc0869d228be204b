import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ServerDb, type Rec } from './db';
import { holdsRight, rightNeeded } from './domain/access';
import { seed, SEED_VERSION, SEED_VERSION_KEY } from './seed';
import { checkToken } from './domain/sessions';
import { issueErrcode, refusalText } from './domain/input';
import { preparedBytes, preparedOf } from './domain/prepared';
import { signInLimiter, type SignInLimiter } from './signInLimit';
import type { EndpointModule, KindHandler, ServerConfig, ServerPlugin } from './types';

const here = dirname(fileURLToPath(import.meta.url));

export interface TestScript {
  endpoint: string;
  kind?: string;
  times?: number;
  delayMs?: number;
  status?: number;
  dropAnswer?: boolean;
  answer?: unknown;
}

export interface LoggedRequest {
  endpoint: string;
  body: unknown;
  at: string;
}

export type { ServerDeps, ServerPlugin } from './types';

export interface BuildOptions {
  db?: ServerDb;
  dataDir?: string;
  config?: Partial<ServerConfig>;
  /** Folder of the built app to serve; absent or missing serves only the endpoints. */
  staticDir?: string;
  now?: () => Date;
  /** Where the log goes (standard output when absent); tests read it here. */
  logStream?: { write(line: string): void };
  /** More endpoint modules beside the endpoints folder (tests register small ones). */
  extraEndpoints?: EndpointModule[];
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    seedPassword: env.SEED_PASSWORD ?? 'contoh123',
    seedProducts: Number(env.SEED_PRODUCTS ?? 0) || 0,
    demoPassword: env.SEED_DEMO_PASSWORD ?? env.VITE_DEMO_PASSWORD ?? '',
    printerRelayAllow: (env.PRINTER_RELAY_ALLOW ?? '127.0.0.1').split(',').map((s) => s.trim()).filter(Boolean),
    testControl: env.TEST_CONTROL === '1',
    tokenLifetimeMs: Number(env.TOKEN_LIFETIME_MS ?? 12 * 3600 * 1000),
    publicUrl: env.PUBLIC_URL ?? `http://127.0.0.1:${env.PORT ?? 8080}/`,
    logLevel: env.LOG_LEVEL || 'warn',
  };
}

async function loadModules<T>(folder: string): Promise<T[]> {
  if (!existsSync(folder)) return [];
  const files = readdirSync(folder)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  const out: T[] = [];
  for (const f of files) out.push((await import(pathToFileURL(join(folder, f)).href)).default as T);
  return out;
}

function parseBody(raw: unknown): { ok: true; body: Rec } | { ok: false; errcode: string } {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: true, body: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, errcode: 'MALFORMED_BODY' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { ok: false, errcode: 'BODY_NOT_OBJECT' };
  return { ok: true, body: parsed as Rec };
}

/** Largest JSON body, in bytes; the endpoints that take photos have their own limit. */
export const BODY_LIMIT = 2 * 1024 * 1024;
const PHOTO_BODY_LIMIT = 8 * 1024 * 1024;
const PHOTO_ENDPOINTS = ['api_daftarproduk.php'];

/** The body as the kind's schema reads it, or the kind's refusal. */
function readInput(handler: KindHandler, body: Rec): { ok: true; value: unknown } | { ok: false; refusal: Rec } {
  if (!handler.schema) return { ok: true, value: body };
  const read = handler.schema.safeParse(body);
  if (read.success) return { ok: true, value: read.data };
  // A member that names its own errcode (see `coded`) speaks before the kind's refusal.
  const errcode = issueErrcode(read.error.issues[0]) ?? handler.refusal ?? 'INVALID_BODY';
  return { ok: false, refusal: { errcode, errmsg: refusalText(read.error) } };
}

/** The Indonesian words for a store that cannot write: a full disk or a read-only data folder. */
export function storageTrouble(e: unknown): string | undefined {
  const code = e !== null && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '';
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') return 'Penyimpanan server penuh';
  if (code.startsWith('SQLITE_READONLY') || code === 'EACCES' || code === 'EROFS' || code === 'EPERM') return 'Folder data server hanya-baca';
  return undefined;
}

/** The answer to a request whose handler failed; the failure goes to the log with its stack. */
function failed(log: FastifyInstance['log'], e: unknown): Rec {
  const trouble = storageTrouble(e);
  log.error({ err: e }, trouble ? `${trouble}: the data folder cannot be written` : 'request failed');
  return trouble ? { errcode: 'SERVER_ERROR', errmsg: trouble } : { errcode: 'SERVER_ERROR' };
}

/** Seeds a new store, and re-seeds one an older seed filled (its documents would not match the README's). */
function seedIfNeeded(db: ServerDb, config: ServerConfig, where: string): void {
  if (!db.getKv('seeded')) return seed(db, config);
  const version = db.getKv<number>(SEED_VERSION_KEY) ?? 0;
  if (version === SEED_VERSION) return;
  if (version > SEED_VERSION) {
    console.warn(`Kulvano stand-in: ${where} was seeded by a newer stand-in (seed ${version}, this one ${SEED_VERSION}); left as it is.`);
    return;
  }
  console.warn(`Kulvano stand-in: ${where} was seeded by an older stand-in (seed ${version}, now ${SEED_VERSION}); its data is replaced by the new demo data.`);
  db.tx(() => {
    db.wipe();
    seed(db, config);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config: ServerConfig = { ...configFromEnv(), ...options.config };
  const db = options.db ?? (options.dataDir ? ServerDb.open(options.dataDir) : ServerDb.memory());
  const now = options.now ?? (() => new Date());
  seedIfNeeded(db, config, options.dataDir ? `The data folder ${options.dataDir}` : 'The database');

  const app = Fastify({ logger: { level: config.logLevel, ...(options.logStream ? { stream: options.logStream } : {}) }, bodyLimit: BODY_LIMIT });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.setErrorHandler((error: { statusCode?: number }, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) return void reply.code(status).send(failed(req.log, error));
    reply.code(status).send({ errcode: status === 413 ? 'BODY_TOO_LARGE' : 'BAD_REQUEST' });
  });
  await app.register(rateLimit, { global: false });
  // Answers and files travel compressed when the caller accepts it (the product list is tens of MB).
  // JSON answers are compressed within send (about 0.1 s for 20 MB): the api route sends and then
  // resolves, and an answer still streaming at that point would be sent a second time, empty.
  await app.register(compress, { encodings: ['br', 'gzip'], syncThreshold: 64 * 1024 * 1024 });

  // --- test control state ---
  let scripts: (TestScript & { left: number })[] = [];
  let unreachable = false;
  let requestLog: LoggedRequest[] = [];
  let limiter: SignInLimiter = signInLimiter(app);

  const endpoints = new Map<string, { kinds: Map<string, KindHandler>; single?: KindHandler }>();
  for (const mod of [...(await loadModules<EndpointModule>(join(here, 'endpoints'))), ...(options.extraEndpoints ?? [])]) {
    const entry = endpoints.get(mod.endpoint) ?? { kinds: new Map<string, KindHandler>(), single: undefined as KindHandler | undefined };
    for (const [k, h] of Object.entries(mod.kinds ?? {})) {
      if (entry.kinds.has(k)) throw new Error(`${mod.endpoint} ${k} defined twice`);
      entry.kinds.set(k, h);
    }
    if (mod.single) entry.single = mod.single;
    endpoints.set(mod.endpoint, entry);
  }

  async function runHandler(endpoint: string, body: Rec): Promise<Rec> {
    const entry = endpoints.get(endpoint);
    if (!entry) return { errcode: 'UNKNOWN_ENDPOINT' };
    const kind = body.ajax_req_type;
    let handler: KindHandler | undefined;
    if (entry.kinds.size > 0 && typeof kind === 'string') handler = entry.kinds.get(kind);
    else if (entry.single && kind === undefined) handler = entry.single;
    else if (entry.single && entry.kinds.size === 0) handler = entry.single;
    if (!handler) return { errcode: kind === undefined ? 'MISSING_REQUEST_KIND' : 'UNKNOWN_REQUEST_KIND' };
    // Only the handler's own flag opens it: nothing a request sets on a shared prototype counts.
    if (Object.hasOwn(handler, 'open') && handler.open === true) {
      const input = readInput(handler, body);
      if (!input.ok) return input.refusal;
      return handler.run({ db, body, config, now, session: { token: '', idklien: '', idpengguna: '', email: '' }, input: input.value });
    }
    const state = checkToken(db, body.token, now().getTime());
    if (state.state !== 'valid') return { tokenstate: state.state, errcode: 'TOKEN_' + state.state.toUpperCase() };
    const right = rightNeeded(endpoint, kind);
    if (right && !holdsRight(db, state.session, right)) return { tokenstate: 'valid', errcode: 'NO_ACCESS' };
    const input = readInput(handler, body);
    if (!input.ok) return { tokenstate: 'valid', ...input.refusal };
    const answer = await handler.run({ db, body, config, now, session: state.session, input: input.value });
    return { tokenstate: 'valid', ...answer };
  }

  function takeScript(endpoint: string, kind: unknown): TestScript | undefined {
    const s = scripts.find((x) => x.endpoint === endpoint && (x.kind === undefined || x.kind === kind) && x.left > 0);
    if (!s) return undefined;
    s.left--;
    scripts = scripts.filter((x) => x.left > 0);
    return s;
  }

  async function apiRoute(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const endpoint = decodeURIComponent(req.url.split('?')[0].replace(/^\/+/, ''));
    if (unreachable) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    const parsed = parseBody(req.body);
    requestLog.push({ endpoint, body: parsed.ok ? parsed.body : req.body, at: now().toISOString() });
    if (!parsed.ok) return void reply.code(200).send({ errcode: parsed.errcode });
    const script = takeScript(endpoint, parsed.body.ajax_req_type);
    if (script?.delayMs) await sleep(script.delayMs);
    if (script && (script.status !== undefined || script.answer !== undefined)) {
      return void reply.code(script.status ?? 200).send(script.answer ?? { errcode: 'SCRIPTED' });
    }
    const limited = limiter.guards(endpoint) ? await limiter.take(req, parsed.body) : null;
    if (limited?.refused) return void reply.code(429).header('retry-after', limited.retryAfterSeconds).send({ errcode: 'TOO_MANY_TRIES' });
    let answer: Rec;
    try {
      answer = await runHandler(endpoint, parsed.body);
    } catch (e) {
      answer = failed(req.log, e);
    }
    if (limited && limiter.signedIn(answer)) await limiter.giveBack(req, parsed.body);
    if (script?.dropAnswer) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    const ready = preparedOf(answer);
    if (ready) {
      // Sent as prepared: the Content-Encoding set here keeps @fastify/compress from packing it again.
      const { encoding, bytes } = preparedBytes(ready, req.headers['accept-encoding']);
      reply.code(200).header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
      if (encoding !== 'identity') reply.header('content-encoding', encoding);
      return void reply.send(bytes);
    }
    reply.code(200).send(answer);
  }

  const postRoute = async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/')) return reply.callNotFound();
    if (!/\.php$/.test(path)) return void reply.code(404).send({ errcode: 'UNKNOWN_ENDPOINT' });
    return apiRoute(req, reply);
  };
  app.post('/*', postRoute);
  for (const endpoint of PHOTO_ENDPOINTS) app.post('/' + endpoint, { bodyLimit: PHOTO_BODY_LIMIT }, postRoute);
  app.get('/api_ping.php', async () => ({ errcode: 'OK' }));

  if (config.testControl) {
    app.post('/__test/reset', async () => {
      db.tx(() => {
        db.wipe();
        seed(db, config);
      });
      scripts = [];
      unreachable = false;
      requestLog = [];
      limiter = signInLimiter(app);
      return { ok: true };
    });
    app.post('/__test/script', async (req) => {
      const parsed = parseBody(req.body);
      if (!parsed.ok || typeof parsed.body.endpoint !== 'string') return { ok: false, error: 'endpoint required' };
      const s = parsed.body as unknown as TestScript;
      scripts.push({ ...s, left: s.times ?? 1 });
      return { ok: true };
    });
    app.post('/__test/unreachable', async (req) => {
      const parsed = parseBody(req.body);
      unreachable = parsed.ok && parsed.body.on === true;
      return { ok: true, on: unreachable };
    });
    app.get('/__test/requests', async () => requestLog);
    // What the books hold: documents of a kind and stock of a variant, for checks from outside.
    app.get('/__test/documents', async (req) => {
      const q = req.query as { kind?: string; idklien?: string };
      return db.listDocuments(q.idklien ?? '1', q.kind ?? 'penjualan');
    });
    app.get('/__test/stock', async (req) => {
      const q = req.query as { idproduk_var?: string; idoutlet?: string; idklien?: string };
      return { jumlah: db.stock(q.idklien ?? '1', String(q.idproduk_var ?? ''), String(q.idoutlet ?? '1')) };
    });
  }

  for (const plugin of await loadModules<ServerPlugin>(join(here, 'plugins'))) await plugin(app, { db, config });

  const staticDir = options.staticDir;
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    // The build leaves .br and .gz beside each file; without them the files are compressed as sent.
    // Files under assets/ carry a hash of their content in the name: a browser keeps them without asking
    // again, so a screen opened a second time loads its code from the cache instead of a round trip per chunk.
    // The screens' pictures keep their names across builds; an hour without asking keeps some forty menu
    // icons from taking the connections the sign-in's requests wait for, and a new build shows within the hour.
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      preCompressed: true,
      setHeaders: (reply, path) => {
        const folder = relative(staticDir, path).split(sep)[0];
        if (folder === 'assets') reply.header('cache-control', 'public, max-age=31536000, immutable');
        else if (folder === 'img') reply.header('cache-control', 'public, max-age=3600');
      },
    });
    // Screen addresses are the app's own routes: the shell page answers them.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/__test/')) return reply.type('text/html').sendFile('index.html');
      return reply.code(404).send({ errcode: 'NOT_FOUND' });
    });
  }

  app.addHook('onClose', async () => {
    if (!options.db) db.sql.close();
  });
  return app;
}
