// Password guessing: after FAILED_TRIES wrong passwords for one e-mail within the window, every
// further try of that e-mail is refused until the window has passed, the right password too
// (else the refusal itself would tell a guesser when a guess was right).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Rec } from './db';

export const FAILED_TRIES = 10;
export const WINDOW_MS = 15 * 60 * 1000;

/** The endpoints that check a password. */
const SIGN_IN_ENDPOINTS = new Set(['api_login.php', 'api_create_token.php']);

export interface SignInLimiter {
  guards(endpoint: string): boolean;
  /** Counts the try against its e-mail; refused once the e-mail's failures are used up. */
  take(req: FastifyRequest, body: Rec): Promise<{ refused: boolean; retryAfterSeconds: number }>;
  /** Whether the answer is a sign-in with the right password. */
  signedIn(answer: Rec): boolean;
  /** Takes back the try of a right password, so only failures count. */
  giveBack(req: FastifyRequest, body: Rec): Promise<void>;
}

function emailOf(body: Rec): string {
  return typeof body.userid === 'string' ? body.userid.trim().toLowerCase() : '';
}

/** A fresh limiter (a test reset makes a new one, forgetting every count). */
export function signInLimiter(app: FastifyInstance): SignInLimiter {
  const emails = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({ max: FAILED_TRIES, timeWindow: WINDOW_MS, keyGenerator: (req) => 'signin:' + (emails.get(req) ?? '') });
  return {
    guards: (endpoint) => SIGN_IN_ENDPOINTS.has(endpoint),
    async take(req, body) {
      emails.set(req, emailOf(body));
      const result = await check(req);
      return result.isAllowed ? { refused: false, retryAfterSeconds: 0 } : { refused: result.isExceeded, retryAfterSeconds: result.ttlInSeconds };
    },
    signedIn: (answer) => answer.loginstate === 'valid' || answer.tokenstate === 'valid' || answer.tokenstate === 'user_still_login',
    async giveBack(req, body) {
      emails.set(req, emailOf(body));
      await check(req, { refund: true });
    },
  };
}
