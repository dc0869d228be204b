// The browser build's HTTP adapter: how an answer's body reaches the screens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { FetchHttp } from '../../../src/platform/web/http';

/** Per path: the content type and the body the server sends; "/cut" ends the connection mid-body. */
const ANSWERS: Record<string, [type: string, body: string]> = {
  '/json': ['application/json; charset=utf-8', '{"errcode":"OK","isiajax":[1,"dua"]}'],
  '/bad-json': ['application/json', '{"errcode":'],
  '/empty-json': ['application/json', ''],
  '/text': ['text/plain', 'Internal error'],
  '/text-json': ['text/html', '{"errcode":"OK"}'],
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/cut') {
      // Promises 1000 bytes but sends only the 27 of the started JSON, so the client can tell that
      // the body is incomplete.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"errcode":"OK","isiajax":[');
      // The short delay lets the headers and the first part reach the client, so the break comes
      // while the body is being read and not before the answer starts.
      setTimeout(() => res.destroy(), 20);
      return;
    }
    // The paths asked for are those of the table; "/cut" has no entry and is handled above.
    const [type, body] = ANSWERS[String(req.url)];
    res.writeHead(200, { 'Content-Type': type });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('an answer as the adapter hands it over', () => {
  it.each([
    ['a JSON answer, parsed', '/json', { kind: 'answer', status: 200, body: { errcode: 'OK', isiajax: [1, 'dua'] } }],
    ['a JSON answer that is no JSON, no record', '/bad-json', { kind: 'answer', status: 200, body: null }],
    ['an empty JSON answer, no record', '/empty-json', { kind: 'answer', status: 200, body: null }],
    ['a text answer, as its text', '/text', { kind: 'answer', status: 200, body: 'Internal error' }],
    ['a text answer holding JSON, parsed', '/text-json', { kind: 'answer', status: 200, body: { errcode: 'OK' } }],
    ['an answer cut short, a failure', '/cut', { kind: 'failed', reason: 'network' }],
  ])('%s', async (_, path, outcome) => {
    // A broken JSON body still counts as an answer, with null as its body, because the server did
    // reply. Only the cut connection is a failure, and the 5000 ms limit is far longer than the 20
    // ms cut, so it is not a timeout that ends it.
    expect(await new FetchHttp().postJson(base + path, { ajax_req_type: 'X' }, 5000)).toEqual(outcome);
  });
});
