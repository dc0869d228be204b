import type { Http, HttpOutcome } from '../types';
import type { FakeClock } from './index';

export interface FakeRequest {
  url: string;
  body: unknown;
  timeoutMs?: number;
}

/** What a scripted exchange gives: an answer, or a failure; `takesMs` moves the fake clock first. */
export type FakeReply = (HttpOutcome | { kind: 'answer'; status?: number; body: unknown }) & { takesMs?: number };

/** HTTP client answered by a script, for store tests that need no server. */
export class FakeHttp implements Http {
  readonly requests: FakeRequest[] = [];
  packaged: Record<string, unknown> = {};

  constructor(
    private reply: (req: FakeRequest) => FakeReply | Promise<FakeReply>,
    private clock?: FakeClock,
  ) {}

  async postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome> {
    const req = { url, body: JSON.parse(JSON.stringify(body)) as unknown, timeoutMs };
    this.requests.push(req);
    const r = await this.reply(req);
    if (r.takesMs && this.clock) this.clock.advance(r.takesMs);
    if (r.kind === 'failed') return { kind: 'failed', reason: r.reason };
    if (timeoutMs !== undefined && r.takesMs !== undefined && r.takesMs >= timeoutMs) return { kind: 'failed', reason: 'timeout' };
    return { kind: 'answer', status: r.status ?? 200, body: r.body };
  }

  getPackaged(path: string): Promise<unknown> {
    if (!(path in this.packaged)) return Promise.reject(new Error('not packaged: ' + path));
    return Promise.resolve(this.packaged[path]);
  }
}
