import { receivedText } from '../../api/answers';
import { debugLog } from '../../api/debugLog';
import { submitLogin, submitRegistration, type LoginResult } from '../../api/session';
import { storeProfileKeys } from '../../shell/profile';
import type { SignInCredentials } from '../../shell/session';
import { showResultAlert } from '../../ui/alerts';
import { underOverlay } from '../../ui/LoadingOverlay';

type SignIn = (credentials: SignInCredentials) => Promise<void>;

// Lengths are counted without the blanks around the text; the text itself is sent as typed.
export const isValidUserName = (text: string): boolean => text.trim().length >= 4;
export const isValidPassword = (text: string): boolean => text.trim().length >= 6;

export const isAccepted = (result: LoginResult): boolean => result.sukses === true;

const messageOf = (pesan: unknown): string =>
  pesan === undefined || pesan === null ? '' : typeof pesan === 'string' ? pesan : JSON.stringify(pesan);

const jsonOr1 = (value: unknown): string => (value === undefined ? '1' : JSON.stringify(value));
// An object is kept as its JSON text: converting it could throw and lose the whole sign-in.
const textOr0 = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : receivedText(value);

/** Stores the profile keys, in this order; nobody waits for the writes or hears of their failure. */
export function storeUserProfile(result: LoginResult): void {
  storeProfileKeys([
    ['userid', jsonOr1(result.userid)],
    ['username', textOr0(result.username)],
    ['akses', jsonOr1(result.akses)],
    ['nama', textOr0(result.nama)],
    ['avatar', textOr0(result.avatar)],
  ]);
}

function showRefusal(title: string, result: LoginResult): void {
  const message = messageOf(result.pesan);
  showResultAlert(title, message, 'Mengerti');
  debugLog(title, message);
}

function acceptUser(result: LoginResult, username: string, password: string, signIn: SignIn): void {
  storeUserProfile(result);
  signIn({ userName: username, password, userToken: username }).catch(() => undefined);
}

/** "Masuk": sends the two fields as they stand and signs in an accepted user. */
export async function handleSignIn(username: string, password: string, signIn: SignIn): Promise<void> {
  let result: LoginResult;
  try {
    result = await submitLogin(username, password);
  } catch (error) {
    debugLog('Server Error!', error instanceof Error ? error.message : String(error));
    return;
  }
  debugLog('sukses', result.sukses);
  if (isAccepted(result)) {
    acceptUser(result, username, password, signIn);
    return;
  }
  showRefusal('Invalid User!', result);
}

/** The first sign-up check that fails, or null when the form may be sent. */
export function signUpProblem(username: string, password: string, confirmation: string): string | null {
  if (username === '' || password === '' || confirmation === '') return 'Isikan Semua Isian...';
  if (confirmation !== password) return 'Password Konfirmasi Tidak Sama..';
  return null;
}

/** "Daftar": checks the form, registers the user and signs the new user in at once. */
export async function handleSignUp(
  form: { username: string; password: string; confirm_password: string },
  signIn: SignIn,
  setSpinner: (on: boolean) => void,
): Promise<void> {
  const { username, password, confirm_password } = form;
  const problem = signUpProblem(username, password, confirm_password);
  if (problem !== null) {
    showResultAlert('Tamvelo', problem);
    return;
  }
  let result: LoginResult;
  try {
    result = await underOverlay(setSpinner, () => submitRegistration(username, password));
  } catch (error) {
    debugLog('Server Error!', error instanceof Error ? error.message : String(error));
    return;
  }
  if (isAccepted(result)) {
    acceptUser(result, username, password, signIn);
    return;
  }
  showRefusal('Gagal!', result);
}
