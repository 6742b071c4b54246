/*
 * Signs users in and registers new ones. A sign-in takes its two fields from a form, asks the
 * guard in `env.signIns` for a ticket, checks the password against the stored hash and gives the
 * ticket back with the outcome. A sign-up takes JSON, looks for a user with the same name key and
 * inserts the new one. When they succeed, both answer with the same profile, built from a full row
 * of `users`.
 */
import type { IncomingMessage } from 'node:http';
import { text, type MemberLimits } from '../http/limits';
import { HttpError, reply } from '../http/respond';
import type { Route } from '../http/router';
import { burnPasswordCheck, verifyPassword } from '../lib/password';
import type { Outcome } from '../lib/signInGuard';
import { NEW_USER_FLAGS, insertUser, userNameKey } from '../db/seed';

const WRONG_LOGIN = 'Username atau Password salah';
const TAKEN = 'Username sudah terdaftar';

const CREDENTIALS: MemberLimits = { username: text(), password: text() };
const SIGN_UP: MemberLimits = { nama: text(), password: text() };

interface UserRow {
  id: number;
  username: string;
  password_hash: string;
  nama: string;
  avatar: string;
  akses: number;
}

/** Sign-in and sign-up refusals go in the `res` envelope the app reads, so it shows them. */
const refusal = (pesan: string) => ({ error: pesan, res: [{ sukses: false, pesan }] });

/**
 * An unknown name and a wrong password share this answer, so it doesn't tell which of the two was
 * wrong.
 */
const wrongLogin = () => ({ res: [{ sukses: false, pesan: WRONG_LOGIN }] });

/**
 * Picks the members one by one: the rows come from `SELECT *` and carry `password_hash`, which
 * must not reach the client.
 */
const profile = (u: UserRow) => ({
  res: [{ sukses: true, userid: u.id, username: u.username, akses: u.akses, nama: u.nama, avatar: u.avatar }],
});

const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? '';

/**
 * Minutes are rounded up, so nobody is told to return too early: 45 gives "45 detik", 61 gives "2
 * menit". The header keeps the exact seconds.
 */
function tooManyAttempts(seconds: number): HttpError {
  const wait = seconds >= 60 ? `${Math.ceil(seconds / 60)} menit` : `${seconds} detik`;
  return new HttpError(429, `Terlalu banyak percobaan masuk. Coba lagi dalam ${wait}.`, undefined, { 'Retry-After': String(seconds) });
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/login',
    errorBody: refusal,
    handler: async ({ req, readForm, env }) => {
      const form = await readForm(CREDENTIALS);
      const username = form.fields.get('username');
      const password = form.fields.get('password');
      if (username === undefined || password === undefined) {
        throw new HttpError(400, 'Form harus berisi username dan password');
      }
      const ticket = env.signIns.begin(clientAddress(req), username);
      if (!('done' in ticket)) throw tooManyAttempts(ticket.retryAfterSeconds);
      // Stays 'error' when the lookup or the check throws, so a fault is not reported to the guard
      // as a wrong password.
      let outcome: Outcome = 'error';
      try {
        const user = env.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
        if (!user) await burnPasswordCheck(password);
        const accepted = user !== undefined && (await verifyPassword(password, user.password_hash));
        outcome = accepted ? 'success' : 'failure';
        return reply(accepted ? profile(user) : wrongLogin());
      } finally {
        // Runs on every way out of the `try`, so a ticket once granted is always handed back.
        ticket.done(outcome);
      }
    },
  },
  {
    method: 'POST',
    path: '/api/pendaftaran-user',
    errorBody: refusal,
    handler: async ({ readJson, env }) => {
      const body = await readJson(SIGN_UP);
      const { nama, password } = body;
      if (typeof nama !== 'string' || typeof password !== 'string') {
        throw new HttpError(400, 'Isian nama dan password wajib berupa teks');
      }
      // Only the name is trimmed for this test: a password of spaces passes.
      if (nama.trim() === '' || password === '') throw new HttpError(400, 'Username dan Password wajib diisi');
      // " Admin " is the same user name as "admin"
      const exists = env.db.prepare('SELECT 1 FROM users WHERE username_key = ?').get(userNameKey(nama));
      if (exists) return reply({ res: [{ sukses: false, pesan: TAKEN }] });
      let id: number;
      try {
        id = await insertUser(env.db, { username: nama, password, nama, akses: 2, flags: NEW_USER_FLAGS });
      } catch (err) {
        // two sign-ups of one name at once: the unique index decides
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          return reply({ res: [{ sukses: false, pesan: TAKEN }] });
        }
        throw err;
      }
      env.log(`user ${id} registered`);
      // Read back because the profile needs columns not passed to the insert here, such as
      // `avatar`.
      return reply(profile(env.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow));
    },
  },
];
