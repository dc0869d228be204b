// The stand-in server in-process on a port of its own, with its database at hand, for the
// screen tests that run the real authAjax over HTTP.
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ServerDb, Rec } from '../../server/db';
import { serveInProcess } from './server/standin';
import { KINDS } from '../../server/domain/kinds';
import { createSession } from '../../server/domain/sessions';

export type Body = Record<string, unknown>;

export class Backend {
  private constructor(
    readonly app: FastifyInstance,
    readonly db: ServerDb,
    readonly base: string,
  ) {}

  static async start(): Promise<Backend> {
    const { app, db, base } = await serveInProcess({ config: { testControl: true }, listen: true });
    return new Backend(app, db, base);
  }

  async control(path: string, body: Body = {}): Promise<unknown> {
    return (await this.app.inject({ method: 'POST', url: path, payload: body })).json();
  }

  /** Scripts the next answer to one request kind. */
  script(endpoint: string, kind: string, answer: Body): Promise<unknown> {
    return this.control('/__test/script', { endpoint, kind, answer });
  }

  /** Back to the seed; a fresh session of the owner ("1") or the cashier ("2") of client 1. */
  async reset(idpengguna = '1'): Promise<string> {
    await this.control('/__test/reset');
    return this.token(idpengguna, idpengguna === '1' ? 'pemilik@contoh.id' : 'kasir@contoh.id');
  }

  /** A fresh session of a user of client 1, good for an hour. */
  token(idpengguna: string, email: string): string {
    return createSession(this.db, { idklien: '1', idpengguna, email }, Date.now(), 3600_000).token;
  }

  /** The documents of a kind in the books of client 1, in list order. */
  documents(kind: string): Body[] {
    return this.db.listDocuments<Body>('1', kind);
  }

  async post(endpoint: string, body: Body): Promise<Body> {
    return (await this.app.inject({ method: 'POST', url: '/' + endpoint, payload: body })).json() as Body;
  }

  /** The request log, without the reads the test itself made through `post`. */
  async requests(kind?: string): Promise<Body[]> {
    const log = (await this.app.inject({ method: 'GET', url: '/__test/requests' })).json() as { body: Body }[];
    return log.map((r) => r.body).filter((b) => kind === undefined || b.ajax_req_type === kind);
  }

  async kinds(): Promise<unknown[]> {
    return (await this.requests()).map((b) => b.ajax_req_type);
  }

  list(kind: string): Rec[] {
    return this.db.list<Rec>('1', kind);
  }

  categories(): Rec[] {
    return this.list(KINDS.kategoriakses);
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/** The file's tests against one stand-in, handed to `take` once it is up and closed after them. */
export function onBackend(take: (backend: Backend) => void): void {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await Backend.start();
    take(backend);
  });
  afterAll(() => backend?.close());
}
