import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import type { ServerDb, Rec } from './db';

export interface ServerConfig {
  seedPassword: string;
  seedProducts: number;
  demoPassword: string;
  printerRelayAllow: string[];
  testControl: boolean;
  /** How long a session token lives, in ms. */
  tokenLifetimeMs: number;
  /** Address the stand-in is reached at, ending in "/" (links it hands out). */
  publicUrl: string;
  /** Fastify's log level (LOG_LEVEL): warn unless asked for more. */
  logLevel: string;
}

export interface Session {
  token: string;
  idklien: string;
  idpengguna: string;
  email: string;
}

export interface Ctx {
  db: ServerDb;
  body: Rec;
  config: ServerConfig;
  now(): Date;
  /** The signed-in session of the body's token; set for token-checked handlers. */
  session: Session;
  /** The body as the kind's schema read it (the body itself for kinds without one). */
  input?: unknown;
}

export type Handler = (ctx: Ctx) => Rec | Promise<Rec>;

/** A request kind's handler; `open` handlers need no token. */
export interface KindHandler {
  open?: boolean;
  /** The body this kind takes; the dispatcher refuses one that does not fit before `run`. */
  schema?: z.ZodType;
  /** The errcode of a refused body (default INVALID_BODY). */
  refusal?: string;
  run: Handler;
}

/** A checked request: `input` is the body as its schema read it. */
export type CheckedCtx<S extends z.ZodType> = Ctx & { input: z.output<S> };

export interface Checked<S extends z.ZodType> {
  schema: S;
  refusal?: string;
}

export interface EndpointModule {
  /** Path below the site root, e.g. "api_kasir.php" or "appslogout/api_logout.php". */
  endpoint: string;
  /** Handlers by `ajax_req_type`. */
  kinds?: Record<string, KindHandler>;
  /** The handler of an endpoint that takes no request kind. */
  single?: KindHandler;
}

export const open = (run: Handler): KindHandler => ({ open: true, run });
export const withToken = (run: Handler): KindHandler => ({ run });

/** A token-checked kind whose body is read by `schema` first. */
export function checked<S extends z.ZodType>(spec: Checked<S>, run: (ctx: CheckedCtx<S>) => Rec | Promise<Rec>): KindHandler {
  return { schema: spec.schema, refusal: spec.refusal, run: (ctx) => run(ctx as CheckedCtx<S>) };
}

/** An open kind (no token) whose body is read by `schema` first. */
export function openChecked<S extends z.ZodType>(spec: Checked<S>, run: (ctx: CheckedCtx<S>) => Rec | Promise<Rec>): KindHandler {
  return { open: true, schema: spec.schema, refusal: spec.refusal, run: (ctx) => run(ctx as CheckedCtx<S>) };
}

/** What plugins (non-api routes such as the virtual printer) are given. */
export interface ServerDeps {
  db: ServerDb;
  config: ServerConfig;
}

export type ServerPlugin = (app: FastifyInstance, deps: ServerDeps) => void | Promise<void>;
