/*
 * Drives the store's authAjax against a scripted back end and checks what each kind of reply does
 * to the callback, session, route, alerts, busy overlay and upload flag. Most cases go through one
 * helper that fills in a session and issues a single request; the test then lets pending promises
 * run and reads the fakes. What is read before that wait proves synchronous behaviour, what is
 * read after it proves how the request ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, storeWithFakes } from './support';
import type { FakeReply } from '../../../src/platform/fake/http';

function call(reply: FakeReply, opts: { isLoading?: unknown; isTimeout?: number; kind?: string } = {}) {
  const f = storeWithFakes(() => reply);
  // The session and the flag start out set, so a test can tell a cleared value from one that was
  // never there.
  f.store.token = 'tok';
  f.store.id = 'budi@toko.id';
  f.store.sync_in_progress = 1;
  const success = vi.fn();
  f.store.authAjax('http://api.test/api_x.php', { token: 'tok', ajax_req_type: opts.kind ?? 'GET_X' }, 'AJAX Failed ERR_GET_X', success, opts.isLoading, opts.isTimeout);
  return { ...f, success };
}

describe('authAjax answers by tokenstate', () => {
  // Four outcomes: a missing tokenstate counts as valid, invalid and expired drop token and id and
  // route to login, and an unlisted state such as user_still_login withholds the callback but
  // keeps the session. None of them alerts.
  it.each([
    ['valid', true, true],
    [undefined, true, true],
    ['invalid', false, false],
    ['expired', false, false],
    ['user_still_login', false, true],
  ])('tokenstate %j: callback %s, session kept %s', async (tokenstate, callbackRuns, sessionKept) => {
    const f = call({ kind: 'answer', body: { tokenstate, errcode: 'NO_DATA' } });
    await settle();
    expect(f.success).toHaveBeenCalledTimes(callbackRuns ? 1 : 0);
    if (callbackRuns) expect(f.success.mock.calls[0][0]).toMatchObject({ errcode: 'NO_DATA' });
    expect(f.store.token).toBe(sessionKept ? 'tok' : undefined);
    expect(f.store.id).toBe(sessionKept ? 'budi@toko.id' : undefined);
    expect(f.routes).toEqual(sessionKept ? [] : ['login']);
    expect(f.platform.dialogs.alerts).toEqual([]);
    expect(f.platform.busy.shown).toBe(false);
  });

  // The text body is replaced by an empty object, so callbacks can read errcode without checking
  // the type first.
  it('a body that is not an object reaches the callback as an answer without errcode', async () => {
    const f = call({ kind: 'answer', body: '<html>error</html>' });
    await settle();
    expect(f.success).toHaveBeenCalledWith({});
  });

  it('takes the overlay down only after the callback has run', async () => {
    const f = storeWithFakes(() => ({ kind: 'answer', body: { errcode: 'OK' } }));
    let shownInCallback = false;
    f.store.authAjax('u', {}, 'm', () => (shownInCallback = f.platform.busy.shown));
    // Read before any wait: the overlay must already be up when authAjax returns, and leaving out
    // isLoading asks for it.
    expect(f.platform.busy.shown).toBe(true);
    await settle();
    expect(shownInCallback).toBe(true);
    expect(f.platform.busy.shown).toBe(false);
  });
});

describe('authAjax overlay flag', () => {
  // Not a plain truthiness test: null and undefined are falsy yet show the overlay, while false, 0
  // and the empty string suppress it.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
  ])('isLoading %j shows the overlay: %s', (isLoading, shown) => {
    const f = call({ kind: 'answer', body: {} }, { isLoading });
    expect(f.platform.busy.shows).toBe(shown ? 1 : 0);
  });
});

describe('authAjax transport failures', () => {
  // Time-outs get a fixed text, other failures the message the caller passed. Taking exactly the
  // allowed time is already a time-out (5000 of 5000), and a 500 status fails even though its body
  // says OK and valid.
  it.each([
    ['no connection at once', { kind: 'failed', reason: 'network', takesMs: 10 } as FakeReply, undefined, 'AJAX Failed ERR_GET_X'],
    ['no answer within the default 60000 ms', { kind: 'failed', reason: 'timeout', takesMs: 60000 } as FakeReply, undefined, 'Sambungan ke server gagal'],
    ['an answer past its own time-out', { kind: 'answer', body: { errcode: 'OK' }, takesMs: 5000 } as FakeReply, 5000, 'Sambungan ke server gagal'],
    ['a refused connection after 59999 ms', { kind: 'failed', reason: 'network', takesMs: 59999 } as FakeReply, undefined, 'AJAX Failed ERR_GET_X'],
    ['status 500 with errcode OK', { kind: 'answer', status: 500, body: { errcode: 'OK', tokenstate: 'valid' } } as FakeReply, undefined, 'AJAX Failed ERR_GET_X'],
  ])('%s', async (_name, reply, timeout, message) => {
    const f = call(reply, { isTimeout: timeout });
    await settle();
    expect(f.success).not.toHaveBeenCalled();
    expect(f.platform.dialogs.alerts).toEqual([message]);
    // A transport failure says nothing about the token, so the user stays logged in.
    expect(f.store.token).toBe('tok');
  });

  // The overlay is one shared on/off state, not a count per request, so a failure hides it whoever
  // showed it.
  it('a failing request without overlay takes down an overlay that another request showed', async () => {
    const f = storeWithFakes(() => ({ kind: 'failed', reason: 'network' }));
    f.platform.busy.show();
    f.store.authAjax('u', {}, 'm', () => {}, false);
    await settle();
    expect(f.platform.busy.shown).toBe(false);
  });
});

describe('authAjax and the offline upload flag', () => {
  // Endings in which the success callback does not run, so authAjax itself has to release the flag
  // or it would stay at 1.
  const ends: [string, FakeReply][] = [
    ['transport failure', { kind: 'failed', reason: 'network' }],
    ['time-out', { kind: 'failed', reason: 'timeout', takesMs: 30000 }],
    ['invalid token', { kind: 'answer', body: { tokenstate: 'invalid' } }],
    ['expired token', { kind: 'answer', body: { tokenstate: 'expired' } }],
    ['other tokenstate', { kind: 'answer', body: { tokenstate: 'weird' } }],
  ];

  it.each(ends)('%s of an upload request releases sync_in_progress', async (_n, reply) => {
    const f = call(reply, { kind: 'POST_OFFLINE_TX_STAND_ALONE', isTimeout: 30000, isLoading: false });
    await settle();
    expect(f.store.sync_in_progress).toBe(0);
  });

  it.each(ends)('%s of any other request leaves it', async (_n, reply) => {
    const f = call(reply, { kind: 'GET_MASTER_PRODUK_LIST' });
    await settle();
    expect(f.store.sync_in_progress).toBe(1);
  });

  // Here the callback does run, and the flag stays 1 until the upload code behind it clears it.
  it('an accepted upload answer leaves the flag to the upload', async () => {
    const f = call({ kind: 'answer', body: { tokenstate: 'valid', errcode: 'OK' } }, { kind: 'POST_OFFLINE_TX_STAND_ALONE' });
    await settle();
    expect(f.store.sync_in_progress).toBe(1);
  });
});

describe('authAjax request', () => {
  it('posts the record unchanged with the default time-out', async () => {
    const f = storeWithFakes();
    const data = { token: 't', ajax_req_type: 'GET_X', idklien: '1', senddata: [{ a: 1 }] };
    f.store.authAjax('http://api.test/api_x.php', data, 'm', () => {});
    await settle();
    expect(f.http.requests).toEqual([{ url: 'http://api.test/api_x.php', body: data, timeoutMs: 60000 }]);
  });
});
