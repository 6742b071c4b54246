/*
 * Exercises sign-in, sign-up and the access flags over HTTP against one server that all tests here
 * share. Accounts made by one test remain for the later ones, so the order matters: the
 * duplicate-name test counts on 'siti' from the test before it, and the log test at the end
 * searches what all the earlier requests left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { postJson, getJson, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.dispose();
});

async function login(form: FormData, headers: Record<string, string> = {}) {
  // No Content-Type is passed for the form, because fetch writes that header itself with the
  // boundary it chose.
  const res = await fetch(`${server.url}/api/login`, { method: 'POST', body: form, headers });
  return (await res.json()) as { res: Record<string, unknown>[] };
}

function credentials(username: string, password: string): FormData {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  return form;
}

describe('sign-in', () => {
  test('a matching multipart form answers the profile', async () => {
    const answer = await login(credentials('admin', 'admin123'));
    assert.deepEqual(answer.res[0], {
      sukses: true,
      userid: 1,
      username: 'admin',
      akses: 1,
      nama: 'Administrator KELV',
      avatar: '',
    });
  });

  // The first two cases must get the same answer, so that a reply does not tell whether the user
  // name or the password was wrong.
  const refused: [string, string, string][] = [
    ['wrong password', 'admin', 'admin124'],
    ['unknown user', 'nobody', 'admin123'],
    ['empty fields', '', ''],
    ['user name with blanks is not trimmed', ' admin ', 'admin123'],
  ];
  for (const [name, username, password] of refused) {
    test(`refused: ${name}`, async () => {
      const answer = await login(credentials(username, password));
      assert.deepEqual(answer.res[0], { sukses: false, pesan: 'Username atau Password salah' });
    });
  }

  test('a form without the two fields is refused in the envelope the app reads', async () => {
    const form = new FormData();
    form.append('user', 'admin');
    const res = await fetch(`${server.url}/api/login`, { method: 'POST', body: form });
    assert.equal(res.status, 400);
    const body = (await res.json()) as { error: string; res: { sukses: boolean; pesan: string }[] };
    // Even a 400 carries the res array, so a client that reads res[0].sukses needs no separate
    // path for errors.
    assert.equal(body.res[0].sukses, false);
    assert.match(body.error, /username dan password/);
  });

  // The body stops without the closing --XYZ-- line, so the parser reaches the end of the input
  // inside the first field.
  test('a broken multipart body is a JSON error', async () => {
    const res = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="username"\r\n\r\nadmin',
    });
    assert.equal(res.status, 400);
    assert.match(((await res.json()) as { error: string }).error, /multipart/i);
  });
});

describe('sign-up', () => {
  test('creates a user who is signed in at once and can sign in later', async () => {
    const { body } = await postJson(`${server.url}/api/pendaftaran-user`, { nama: 'siti', password: 'rahasia99' });
    const result = (body as { res: Record<string, unknown>[] }).res[0];
    assert.equal(result.sukses, true);
    assert.equal(result.username, 'siti');
    assert.equal(typeof result.userid, 'number');

    // Signing in with the same credentials must lead to the same userid, which shows that the
    // account was stored and not just echoed back.
    const again = await login(credentials('siti', 'rahasia99'));
    assert.equal(again.res[0].userid, result.userid);

    const flags = await getJson(`${server.url}/api/tampiluser/${result.userid}`);
    // A new account starts with andro_sipr as its single granted flag.
    assert.deepEqual(flags.body, {
      res: { andro_sipr: 1, andro_pengaduan: 0, andro_ipr: 0, andro_trantib: 0, andro_task: 0, andro_satpol: 0, andro_utilitas: 0 },
    });
  });

  test('an existing user name is refused, whatever its case and surrounding blanks', async () => {
    // 'SITI' is taken because the previous test signed up 'siti'; the other spellings all reduce
    // to 'admin' once blanks and case are ignored. Sign-in, by contrast, does not trim the name.
    for (const nama of ['admin', ' admin ', 'ADMIN', 'Admin\t', 'SITI']) {
      const { body } = await postJson(`${server.url}/api/pendaftaran-user`, { nama, password: 'x' });
      const result = (body as { res: Record<string, unknown>[] }).res[0];
      assert.equal(result.sukses, false, JSON.stringify(nama));
      assert.equal(result.pesan, 'Username sudah terdaftar');
    }
    // the old account still signs in with its own password
    assert.equal((await login(credentials('admin', 'admin123'))).res[0].sukses, true);
  });

  test('two sign-ups of one name in different case at once make one account', async () => {
    // The three requests are sent without waiting for each other, so a name check separate from
    // the insert could let two through. Which spelling wins is not fixed, hence the count instead
    // of a name.
    const answers = await Promise.all(
      ['Kembar', 'kembar ', 'KEMBAR'].map((nama) => postJson(`${server.url}/api/pendaftaran-user`, { nama, password: 'rahasia' })),
    );
    const accepted = answers.filter((a) => (a.body as { res: { sukses: boolean }[] }).res[0].sukses);
    assert.equal(accepted.length, 1);
  });

  const bad: [string, unknown][] = [
    ['missing password', { nama: 'budi' }],
    ['empty user name', { nama: '  ', password: 'abc' }],
    ['not an object', '["budi","abc"]'],
    ['not JSON', '{"nama":"budi","password":"hunter2-secret"'],
  ];
  for (const [name, body] of bad) {
    test(`refused: ${name}`, async () => {
      const res = await postJson(`${server.url}/api/pendaftaran-user`, body);
      assert.equal(res.status, 400);
      const answer = res.body as { error: string; res: { sukses: boolean }[] };
      assert.equal(answer.res[0].sukses, false);
      // Matters for the last case: a JSON parser's own message may quote the text it failed on,
      // and that body holds a password.
      assert.ok(!answer.error.includes('hunter2'), 'the error does not quote the body');
    });
  }
});

describe('access flags', () => {
  // The strict deepEqual tells '1' from 1, so this fails if the route turns the mixed stored
  // values into one type.
  test('flags keep their stored types', async () => {
    const { body } = await getJson(`${server.url}/api/tampiluser/2`);
    assert.deepEqual(body, {
      res: { andro_sipr: 1, andro_pengaduan: '1', andro_ipr: 0, andro_trantib: '0', andro_task: 0, andro_satpol: '0', andro_utilitas: 0 },
    });
  });

  // The last id decodes to '1 OR 1=1'; it must be refused as a whole and not be read as user 1.
  for (const id of ['null', '999', 'abc', '1%20OR%201=1']) {
    test(`no user for "${id}": a record without flags`, async () => {
      const { body } = await getJson(`${server.url}/api/tampiluser/${id}`);
      assert.deepEqual((body as { res: unknown }).res, {});
    });
  }
});

test('no password reaches the log', () => {
  const log = server.logs.join('\n');
  // Without this an empty log would pass the loop below with nothing tested.
  assert.ok(server.logs.length > 0);
  for (const secret of ['admin123', 'admin124', 'warga123', 'rahasia99', 'hunter2']) {
    assert.ok(!log.includes(secret), `log holds ${secret}`);
  }
});
