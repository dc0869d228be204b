/*
 * Checks that the server compresses its main script and its product list as the Accept-Encoding
 * header asks, and that the bytes decode to what an uncompressed request gets. Two servers run
 * side by side, each over a temporary app folder: one has plain files only, the other also the
 * packed files written by precompress. Setup starts them on real ports and writes port and token
 * into the shared servers table, which the tests read when they run. Each comparison sends the
 * same request twice, once as identity and once with the header under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { serveInProcess } from './standin';
import { precompress } from '../../../scripts/precompress';

interface Raw {
  encoding: string | undefined;
  body: Buffer;
}

/** One request with its bytes as they came over the wire (fetch would decode them). */
function raw(port: number, path: string, acceptEncoding: string, body?: object): Promise<Raw> {
  // A body makes the request a JSON POST; without one it is a GET. Both the static script and the
  // endpoint can so be fetched the same way.
  return new Promise((resolve, reject) => {
    const data = body ? JSON.stringify(body) : undefined;
    const req = request(
      { host: '127.0.0.1', port, path, method: data ? 'POST' : 'GET', headers: { 'accept-encoding': acceptEncoding, ...(data ? { 'content-type': 'application/json' } : {}) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Undoes the encoding the answer names; any other answer is passed on as it came.
 */
function decoded(r: Raw): Buffer {
  if (r.encoding === 'gzip') return gunzipSync(r.body);
  if (r.encoding === 'br') return brotliDecompressSync(r.body);
  return r.body;
}

/**
 * About 28,000 characters of one repeated word, so that a working compressor gets far below the
 * fifth the test asks for.
 */
const script = 'export function kasir(){return "' + 'produk '.repeat(4000) + '";}\n';
const folders: string[] = [];

/** A built app folder with its main script; `packed` also holds the build's .br and .gz files. */
function appFolder(packed: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'klv-static-'));
  folders.push(dir);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/index-abc.js"></script>');
  writeFileSync(join(dir, 'assets', 'index-abc.js'), script);
  if (packed) precompress(dir);
  return dir;
}

/**
 * describe.each reads this table before beforeAll has run, so port and token are still blank then.
 * Setup must fill in these same objects; replacing them would leave the tests with the blank ones.
 */
const servers: { name: string; app?: FastifyInstance; port: number; token: string }[] = [
  { name: 'files compressed as sent', port: 0, token: '' },
  { name: 'files compressed at build', port: 0, token: '' },
];

beforeAll(async () => {
  for (const [i, s] of servers.entries()) {
    const started = await serveInProcess({ staticDir: appFolder(i === 1), config: { testControl: true, seedProducts: 200 }, listen: true });
    s.app = started.app;
    s.port = Number(new URL(started.base).port);
    // Asks for identity, so the body can be parsed without decoding it first.
    const signIn = JSON.parse((await raw(s.port, '/api_create_token.php', 'identity', { userid: 'pemilik@contoh.id', pass: 'contoh123', isdemoid: 0 })).body.toString()) as { token: string };
    s.token = signIn.token;
  }
});
afterAll(async () => {
  // app is unset if setup failed before this server started, and the folders must be removed all
  // the same.
  for (const s of servers) await s.app?.close();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

describe.each(servers)('the stand-in compresses what it sends ($name)', (s) => {
  // A function, so that the token is read when a test runs and not while the tests are being
  // collected.
  const productList = (): object => ({ token: s.token, ajax_req_type: 'GET_MASTER_PRODUK_LIST', idklien: '1', idoutletutama: '1' });

  // Where the header gives no weights, br is chosen over gzip. With br at 0.5 and gzip at 1 the
  // weights decide, and gzip is sent.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
  ])('Accept-Encoding %j: the main script and the product list come as %s and decode to the plain bytes', async (accept, expected) => {
    for (const [path, body] of [['/assets/index-abc.js', undefined], ['/api_menuutama.php', productList()]] as const) {
      const plain = await raw(s.port, path, 'identity', body);
      const packed = await raw(s.port, path, accept, body);
      expect(plain.encoding ?? 'identity', path).toBe('identity');
      expect(packed.encoding, path).toBe(expected);
      // The script is 28,036 bytes, so its packed form must stay under about 5,607.
      expect(packed.body.length, path).toBeLessThan(plain.body.length / 5);
      expect(decoded(packed).equals(plain.body), path).toBe(true);
    }
    // Two equal error answers would also pass the comparison above, so the decoded list must be a
    // good one with products in it.
    const list = JSON.parse(decoded(await raw(s.port, '/api_menuutama.php', accept, productList())).toString()) as { errcode: string; isiajax: unknown[] };
    expect(list.errcode).toBe('OK');
    expect(list.isiajax.length).toBeGreaterThan(0);
  });
});
