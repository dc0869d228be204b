import type { Http, HttpOutcome } from '../types';

/** Once closed, the app sends nothing more (see AppExit). */
export interface SendGate {
  readonly closed: boolean;
}

/** JSON POST over fetch, with the time-out as an abort. Works in the browser and in Node. */
export class FetchHttp implements Http {
  constructor(
    private packagedBase = '',
    private gate: SendGate = { closed: false },
  ) {}

  async postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome> {
    if (this.gate.closed) return { kind: 'failed', reason: 'network' };
    const abort = new AbortController();
    let timedOut = false;
    const timer = timeoutMs === undefined ? null : setTimeout(() => ((timedOut = true), abort.abort()), timeoutMs);
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      const text = await res.text();
      let parsed: unknown = null;
      try {
        parsed = text === '' ? null : JSON.parse(text);
      } catch {
        parsed = text;
      }
      return { kind: 'answer', status: res.status, body: parsed };
    } catch {
      return { kind: 'failed', reason: timedOut ? 'timeout' : 'network' };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  async getPackaged(path: string): Promise<unknown> {
    if (this.gate.closed) throw new Error(`${path}: the app is closed`);
    const res = await fetch(this.packagedBase + path);
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return res.json();
  }
}
