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
}

export type Handler = (ctx: Ctx) => Rec | Promise<Rec>;

/** A request kind's handler; `open` handlers need no token. */
export interface KindHandler {
  open?: boolean;
  run: Handler;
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
