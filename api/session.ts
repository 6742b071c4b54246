import { postForm, postJson, unreadableAnswer } from './client';

// Sign-in and sign-up.

/** Element 0 of `res` in the answer to a sign-in or a sign-up. */
export type LoginResult = {
  sukses?: unknown;
  userid?: unknown;
  username?: unknown;
  akses?: unknown;
  nama?: unknown;
  avatar?: unknown;
  pesan?: unknown;
};

/** The sign-in form: the two fields, in this order, untrimmed. */
export function loginForm(username: string, password: string): FormData {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  return form;
}

export const registrationBody = (username: string, password: string) => ({ nama: username, password });

/** Element 0 of the answer's `res`, or null when the answer has none. An element that is no record has no members. */
export function readLoginResult(answer: unknown): LoginResult | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const res = (answer as { res?: unknown }).res;
  if (!Array.isArray(res)) return null;
  const first: unknown = res[0];
  if (first === undefined || first === null) return null;
  return typeof first === 'object' ? (first as LoginResult) : {};
}

function loginResultOf(answer: unknown, label: string): LoginResult {
  const result = readLoginResult(answer);
  if (result === null) throw unreadableAnswer(label, 'answer without res[0]');
  return result;
}

// No content-type of our own: the HTTP client sets the multipart type with its boundary.
export const submitLogin = async (username: string, password: string): Promise<LoginResult> =>
  loginResultOf(await postForm('/api/login', loginForm(username, password)), 'POST /api/login');

export const submitRegistration = async (username: string, password: string): Promise<LoginResult> =>
  loginResultOf(
    await postJson('/api/pendaftaran-user', registrationBody(username, password)),
    'POST /api/pendaftaran-user',
  );
