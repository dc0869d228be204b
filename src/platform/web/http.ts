import type { Http, HttpOutcome } from '../types';

/** Once closed, the app sends nothing more (see AppExit). */
export interface SendGate {
  readonly closed: boolean;
}

/**
 * The answer's JSON, or its text when it is none. A JSON answer is parsed by the browser from its
 * bytes: the text of a large answer (a product tree) is never made, so it leaves no garbage as
 * large as the tree itself for the next screen to collect.
 */
async function bodyOf(res: Response): Promise<unknown> {
  if (!/\bjson\b/i.test(res.headers.get('content-type') ?? '')) {
    const text = await res.text();
    try {
      return text === '' ? null : JSON.parse(text);
    } catch {
      return text;
    }
  }
  try {
    return await res.json();
  } catch (e) {
    // Not JSON after all: every caller reads a body that is no record as an empty answer.
    // A body cut short (the time-out's abort, the connection) stays a failure.
    if (e instanceof SyntaxError) return null;
    throw e;
  }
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
      return { kind: 'answer', status: res.status, body: await bodyOf(res) };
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
