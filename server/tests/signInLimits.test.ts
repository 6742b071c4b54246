/*
 * Tries the sign-in limits twice: directly, on a guard whose clock the test moves by hand, and
 * over HTTP through the login route of a test server. In the direct tests `begin` gives either a
 * ticket, which holds a place until `done` reports the outcome, or the seconds to wait. Each test
 * builds its own guard or server, so failures counted in one don't reach the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SignInGuard, type Ticket } from '../lib/signInGuard';
import { multipart, send, startTestServer } from './helpers';

const MINUTE = 60_000;

/**
 * The guard reads the time through `now`, so `advance` moves its window without waiting. `attempt`
 * finishes its ticket at once and so leaves none pending; a test of the pending limit has to hold
 * tickets from `g.begin` itself.
 */
function guard() {
  let now = 1_000_000;
  const g = new SignInGuard({ failuresPerName: 3, failuresPerAddress: 5, windowMs: 10 * MINUTE, pendingPerAddress: 2 }, () => now);
  const attempt = (address: string, name: string, outcome: 'success' | 'failure' | 'error' = 'failure') => {
    const t = g.begin(address, name);
    if ('done' in t) t.done(outcome);
    return 'done' in t ? 'checked' : t.retryAfterSeconds;
  };
  return { g, attempt, advance: (ms: number) => (now += ms) };
}

describe('sign-in limits', () => {
  test('a user name is refused after its failures, until the oldest leaves the window', () => {
    const { attempt, advance } = guard();
    attempt('10.0.0.1', 'warga');
    // The first failure falls at minute 0, the next two at minute 1. The name is free again when
    // the first turns 10 minutes old, so the refusal at minute 1 says 9 * 60 = 540 seconds.
    advance(MINUTE);
    attempt('10.0.0.2', 'warga');
    attempt('10.0.0.3', 'warga');
    // from any address, and with any password: the name is what is being guessed
    assert.equal(attempt('10.0.0.4', 'warga', 'success'), 9 * 60);
    assert.equal(attempt('10.0.0.4', 'admin', 'success'), 'checked');
    // Now the first failure is exactly 10 minutes old, which already counts as outside the window.
    advance(9 * MINUTE);
    assert.equal(attempt('10.0.0.4', 'warga', 'success'), 'checked');
  });

  test('an address is refused after its failures over many names; a success clears only the name', () => {
    const { attempt } = guard();
    // Four failures put the address at 4 of 5. The success leaves that count alone, the next
    // attempt on 'a' is the fifth failure, and 'e' is then refused.
    for (const name of ['a', 'b', 'c', 'd']) attempt('10.0.0.9', name);
    attempt('10.0.0.9', 'a', 'success');
    assert.equal(attempt('10.0.0.9', 'a'), 'checked', 'the name starts again after a success');
    assert.equal(typeof attempt('10.0.0.9', 'e'), 'number', 'the address does not');
    assert.equal(attempt('10.0.0.8', 'e'), 'checked');
    // a check that failed on the server's side counts against no one
    for (let i = 0; i < 10; i++) assert.equal(attempt('10.0.0.7', 'f', 'error'), 'checked');
  });

  test('only a few checks from one address run at once', () => {
    const { g } = guard();
    const first = g.begin('10.0.0.5', 'a') as Ticket;
    const second = g.begin('10.0.0.5', 'b') as Ticket;
    // Both places are held by unfinished tickets and no failure is recorded yet, so this refusal
    // comes from the pending limit alone.
    assert.deepEqual(g.begin('10.0.0.5', 'c'), { retryAfterSeconds: 1 });
    assert.ok('done' in g.begin('10.0.0.6', 'c'));
    first.done('success');
    second.done('success');
    assert.ok('done' in g.begin('10.0.0.5', 'c'));
  });
});

describe('sign-in limits on the server', () => {
  const form = (username: string, password: string) => {
    const { body, type } = multipart([
      ['username', username],
      ['password', password],
    ]);
    return { headers: { 'Content-Type': type }, body };
  };

  test('a refusal is a 429 in the envelope the app shows, with the time to wait', async () => {
    const server = await startTestServer({ signInLimits: { failuresPerName: 3, failuresPerAddress: 5 } });
    try {
      const signIn = (username: string, password: string, from: string) => send(server.url, 'POST', '/api/login', { ...form(username, password), from });
      // A wrong password is still answered with status 200, so the 429 below can only mean the
      // limit.
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.2']) assert.equal((await signIn('warga', 'salah', from)).status, 200);
      const refused = await signIn('warga', 'warga123', '127.0.0.4');
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      const result = (refused.json() as { res: { sukses: boolean; pesan: string }[] }).res[0];
      assert.equal(result.sukses, false);
      assert.match(result.pesan, /^Terlalu banyak percobaan masuk\. Coba lagi dalam 15 menit\.$/);
      assert.equal((await signIn('admin', 'admin123', '127.0.0.4')).status, 200);

      // One failure on each of five names keeps every name under its limit of 3 but brings the
      // address to 5.
      for (const name of ['satu', 'dua', 'tiga', 'empat', 'lima']) await signIn(name, 'salah', '127.0.0.5');
      assert.equal((await signIn('admin', 'admin123', '127.0.0.5')).status, 429);
      assert.equal((await signIn('admin', 'admin123', '127.0.0.6')).status, 200);
    } finally {
      await server.dispose();
    }
  });

  test('the default limits leave a test suite alone: many sign-ins from one address, a few of them wrong', async () => {
    const server = await startTestServer();
    try {
      for (let i = 0; i < 40; i++) {
        // Wrong at i = 4, 9, ... 39, eight times in all. The successes between them clear the
        // name's count but not the address's, so the default address limit has to leave room for
        // these.
        const wrong = i % 5 === 4;
        const res = await send(server.url, 'POST', '/api/login', form('admin', wrong ? 'salah' : 'admin123'));
        assert.equal(res.status, 200, `attempt ${i}`);
        assert.equal((res.json() as { res: { sukses: boolean }[] }).res[0].sukses, !wrong);
      }
    } finally {
      await server.dispose();
    }
  });
});
