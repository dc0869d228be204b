import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serveInProcess } from './standin';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  const started = await serveInProcess({ config: { testControl: true }, listen: true });
  app = started.app;
  // Each path below begins with a slash, so a base ending in one would give a double slash.
  base = started.base.replace(/\/$/, '');
});
afterAll(() => app.close());

async function post(path: string, body: string | object): Promise<{ status: number; json: unknown }> {
  // A string goes out untouched, which is how the tests send empty or broken JSON. When the server
  // closes the connection, fetch rejects and the rejection reaches the caller.
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

describe('stand-in endpoints', () => {
  it.each([
    ['/api_ping.php', '{}', { errcode: 'OK' }],
    ['/api_ping.php', '', { errcode: 'OK' }],
    ['/api_ping.php', '{not json', { errcode: 'MALFORMED_BODY' }],
    ['/api_ping.php', '[1,2]', { errcode: 'BODY_NOT_OBJECT' }],
    ['/api_nothing.php', '{}', { errcode: 'UNKNOWN_ENDPOINT' }],
  ])('%s %j answers %j', async (path, body, answer) => {
    expect(await post(path, body)).toEqual({ status: 200, json: answer });
  });

  it('goes on answering after bad requests', async () => {
    await post('/api_ping.php', '{{{{');
    expect((await post('/api_ping.php', {})).json).toEqual({ errcode: 'OK' });
  });
});

describe('test control', () => {
  it('scripts answers, statuses and token states for a number of requests, then answers normally', async () => {
    await post('/__test/reset', {});
    // With `times: 2` the first two pings get status 500 and the third is back to 200.
    await post('/__test/script', { endpoint: 'api_ping.php', times: 2, status: 500, answer: { errcode: 'OK', tokenstate: 'expired' } });
    expect(await post('/api_ping.php', {})).toEqual({ status: 500, json: { errcode: 'OK', tokenstate: 'expired' } });
    expect((await post('/api_ping.php', {})).status).toBe(500);
    expect(await post('/api_ping.php', {})).toEqual({ status: 200, json: { errcode: 'OK' } });
  });

  it('matches a script by request kind', async () => {
    await post('/__test/reset', {});
    // The ping below carries no kind, so a script for OTHER must leave it alone.
    await post('/__test/script', { endpoint: 'api_ping.php', kind: 'OTHER', answer: { errcode: 'X' } });
    expect((await post('/api_ping.php', {})).json).toEqual({ errcode: 'OK' });
  });

  it('drops answers and goes unreachable by closing the connection', async () => {
    await post('/__test/reset', {});
    await post('/__test/script', { endpoint: 'api_ping.php', dropAnswer: true });
    await expect(post('/api_ping.php', {})).rejects.toThrow();
    await post('/__test/unreachable', { on: true });
    await expect(post('/api_ping.php', {})).rejects.toThrow();
    // The control routes must go on answering while the server plays unreachable, or this switch
    // back could not arrive.
    await post('/__test/unreachable', { on: false });
    expect((await post('/api_ping.php', {})).json).toEqual({ errcode: 'OK' });
  });

  it('logs requests oldest first and forgets them on reset', async () => {
    await post('/__test/reset', {});
    await post('/api_ping.php', { a: 1 });
    await post('/api_ping.php', { a: 2 });
    const log = (await (await fetch(base + '/__test/requests')).json()) as { endpoint: string; body: unknown }[];
    expect(log.map((r) => [r.endpoint, r.body])).toEqual([
      ['api_ping.php', { a: 1 }],
      ['api_ping.php', { a: 2 }],
    ]);
  });

  it('is absent unless switched on', async () => {
    const { app: plain } = await serveInProcess();
    const res = await plain.inject({ method: 'POST', url: '/__test/reset', payload: '{}' });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
