// Password guessing meets a wall: ten failures for one e-mail, then every try of that e-mail
// is answered 429 for the rest of the window, the right password too.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAILED_TRIES } from '../../../server/signInLimit';
import { CASHIER, OWNER, PASSWORD, startStandIn, type StandIn } from './standin';

let s: StandIn;
beforeAll(async () => (s = await startStandIn()));
afterAll(() => s.app.close());
beforeEach(() => s.reset());

const login = (userid: string, pass: string) => s.post('api_login.php', { userid, pass });
const token = (userid: string, pass: string) => s.post('api_create_token.php', { userid, pass, isdemoid: 0 });

async function failTimes(n: number, userid = CASHIER): Promise<void> {
  for (let i = 0; i < n; i++) expect((await (i % 2 ? token : login)(userid, 'salah' + i)).status).toBe(200);
}

describe('sign-in tries per e-mail', () => {
  it('after ten wrong passwords every try of that e-mail is refused with 429, the right password too', async () => {
    await failTimes(FAILED_TRIES);
    for (const send of [login, token]) {
      const res = await send(CASHIER, PASSWORD);
      expect(res).toEqual({ status: 429, json: { errcode: 'TOO_MANY_TRIES' } });
    }
    // the same e-mail as typed with capitals and blanks is the same account
    expect((await login(' Kasir@Contoh.id ', PASSWORD)).status).toBe(429);
    expect((await login(OWNER, PASSWORD)).json.loginstate).toBe('valid');
  });

  it('nine failures leave the account open, and right passwords are not counted', async () => {
    for (let i = 0; i < FAILED_TRIES + 2; i++) expect((await login(CASHIER, PASSWORD)).json.loginstate).toBe('valid');
    await failTimes(FAILED_TRIES - 1);
    expect((await token(CASHIER, PASSWORD)).json.tokenstate).toBe('valid');
  });

  it('a test reset forgets the count', async () => {
    await failTimes(FAILED_TRIES);
    expect((await login(CASHIER, PASSWORD)).status).toBe(429);
    await s.reset();
    expect((await login(CASHIER, PASSWORD)).json.loginstate).toBe('valid');
  });
});
