// The browser build's app exit: after it the back button does nothing and nothing is sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { AppExit } from '../../../src/platform/web/appExit';
import { FetchHttp } from '../../../src/platform/web/http';
import { WebBackButton } from '../../../src/platform/web/ui';

let server: Server;
let base: string;
const received: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Records each request that really arrives, so "nothing is sent" is checked at the server and
    // not in the adapter.
    received.push(String(req.url));
    res.setHeader('Content-Type', 'application/json');
    res.end('{"errcode":"OK"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the app exit', () => {
  it('closes once; then the back button does nothing and the http adapter sends nothing', async () => {
    received.length = 0;
    const exit = new AppExit();
    // The adapter and the back button share this one exit object; that is how closing through the
    // button also stops the requests.
    const http = new FetchHttp(base, exit);
    const back = new WebBackButton(exit);
    let presses = 0;
    back.register(401, () => presses++);

    // A press and a request before the exit prove that both work, so the unchanged counts at the
    // end mean something.
    back.press();
    expect(await http.postJson(base + 'api_ping.php', {})).toEqual({ kind: 'answer', status: 200, body: { errcode: 'OK' } });
    expect([presses, received]).toEqual([1, ['/api_ping.php']]);

    back.exitApp();
    expect(exit.closed).toBe(true);
    back.press();
    // After the exit a post still resolves, with the same outcome as a lost network, whereas
    // getPackaged rejects.
    expect(await http.postJson(base + 'api_create_token.php', { userid: 'kasir@contoh.id' }, 1500)).toEqual({ kind: 'failed', reason: 'network' });
    await expect(http.getPackaged('img/global_vars.json')).rejects.toThrow();
    expect([presses, received]).toEqual([1, ['/api_ping.php']]);
  });
});
