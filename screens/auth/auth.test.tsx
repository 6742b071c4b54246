/*
 * Drives the splash, sign-in and sign-up screens through the real navigator, with a fake backend
 * and mocked auth actions. A test queues its answers, fills the fields by placeholder and presses
 * a button, then checks what was sent, shown, stored and handed to signIn. The answer list, the
 * alert spy, the mocks' calls and the storage are renewed before each test, and after each one the
 * debug log is searched for the test password. storeUserProfile is also called directly, and a
 * last test follows the dark theme's colours through the three screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { RootStackScreen } from '../../app/navigation/RootStackScreen';
import type { AuthActions } from '../../shell/AuthContext';
import { AppDarkTheme, AppLightTheme } from '../../shell/themes';
import { installFakeBackend, text } from '../../testing/fakeBackend';
import { Providers } from '../../testing/renderScreens';
import { storeUserProfile } from './authLogic';

/**
 * Long enough to raise no length message and distinctive enough to search the log for. Tests that
 * type another password, such as "x", are not covered by that search.
 */
const SECRET = 'rahasia-99';

// The backend answers the requests in their order, from a list the test fills; "{}" when it is empty.
const backend = installFakeBackend();
/**
 * A string becomes the body of an answer; an Error stands for a request that fails.
 */
let answers: (string | Error)[];
/**
 * A function, so each check reads the backend's current list and not a reference taken when the
 * module loaded.
 */
const calls = () => backend.sent;
const logged = () => backend.logParts;
let alerts: jest.SpyInstance;
/**
 * signIn resolves and does nothing more, so an accepted user changes no auth state and the screen
 * under test stays in place.
 */
const actions: AuthActions = {
  signIn: jest.fn(async () => undefined),
  signOut: jest.fn(async () => undefined),
  signUp: jest.fn(),
  toggleTheme: jest.fn(),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  answers = [];
  // Clears the recorded calls but keeps the implementations given to jest.fn, so signIn still
  // returns a promise; a reset would strip them.
  jest.clearAllMocks();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.otherwise = () => {
    // Taking from the front gives each request one answer, in the order queued. Only an exhausted
    // list falls back to "{}"; an empty string would still count as an answer.
    const next = answers.shift() ?? '{}';
    return next instanceof Error ? next : text(next);
  };
});

afterEach(() => {
  // Whatever happened, no password reached the debug log.
  expect(JSON.stringify(logged().map((parts) => parts.map(String)))).not.toContain(SECRET);
  alerts.mockRestore();
});

function renderTree(theme = AppLightTheme) {
  render(
    <Providers theme={theme} auth={actions}>
      <NavigationContainer>
        <RootStackScreen />
      </NavigationContainer>
    </Providers>,
  );
}

/**
 * A form body comes in two shapes: the web's FormData has entries(), React Native's has
 * getParts(). Both are turned into name and value pairs, so the expectations hold with either.
 */
const formParts = (body: unknown): [string, unknown][] => {
  const form = body as { entries?: () => Iterable<[string, unknown]>; getParts?: () => { fieldName: string; string: unknown }[] };
  if (form.entries) return [...form.entries()];
  return form.getParts!().map((p) => [p.fieldName, p.string]);
};

/**
 * The extra members are spread last and so replace the defaults: accepted({ userid: 40, username:
 * 'baru' }) still carries akses 2. The id and akses are numbers, which lets the tests see them
 * turned into text when stored.
 */
const accepted = (extra: object = {}) =>
  JSON.stringify({ res: [{ sukses: true, userid: 12, username: 'ani', akses: 2, nama: 'Ani', avatar: 'a.png', ...extra }] });

async function openSignIn(theme = AppLightTheme) {
  renderTree(theme);
  fireEvent.press(await screen.findByText('Mulai'));
  await screen.findByText('Selamat Datang!');
}

/**
 * The second, empty act gives promises started by the press another turn to settle, so the checks
 * can follow at once. getByText throws when a label occurs twice, so this suits only labels that
 * are unique in the tree.
 */
async function pressAndSettle(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await act(async () => undefined);
}

/**
 * Flattening merges nested style arrays with the later entry winning, so this is the colour in
 * effect. A node without a style gives an empty object.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string; backgroundColor?: string }) ?? {};

describe('sign-in', () => {
  it('shows the length messages only after a change, counts without blanks and sends the texts as typed', async () => {
    await openSignIn();
    expect(screen.queryByText('Username harus 4 atau lebih karakter.')).toBeNull();
    expect(screen.queryByText('Password harus lebih dari atau sama dengan 6.')).toBeNull();

    // Three characters, one short of the limit.
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Username Anda'), 'ani');
    expect(screen.getByText('Username harus 4 atau lebih karakter.')).toBeTruthy();
    expect(screen.queryByTestId('username-check')).toBeNull();

    // Six characters with the blanks, four without: just enough, so the message goes and the mark
    // appears.
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Username Anda'), ' budi ');
    expect(screen.queryByText('Username harus 4 atau lebih karakter.')).toBeNull();
    expect(screen.getByTestId('username-check')).toBeTruthy();

    // Seven characters as typed but only three without the blanks, so the message must show.
    fireEvent.changeText(screen.getByPlaceholderText('Password Anda'), '  abc  ');
    expect(screen.getByText('Password harus lebih dari atau sama dengan 6.')).toBeTruthy();

    answers.push(JSON.stringify({ res: [{ sukses: false, pesan: 'x' }] }));
    await pressAndSettle('Masuk');
    // The request went out although the password's message was on show: the messages do not block
    // sending.
    expect(calls()).toHaveLength(1);
    expect(calls()[0].url).toMatch(/\/api\/login$/);
    expect(calls()[0].init.method).toBe('POST');
    // the client frames the multipart body itself: no content type of ours
    expect(calls()[0].init.headers).toEqual({});
    // The blanks are ignored for counting only; the parts must carry them unchanged.
    expect(formParts(calls()[0].init.body)).toEqual([
      ['username', ' budi '],
      ['password', '  abc  '],
    ]);
  });

  // Untouched fields are sent as empty texts, not left out, and nothing stops the request
  // beforehand.
  it('a fresh form sends two empty parts', async () => {
    await openSignIn();
    answers.push(JSON.stringify({ res: [{ sukses: false }] }));
    await pressAndSettle('Masuk');
    expect(formParts(calls()[0].init.body)).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
  });

  // A truthy sukses is not enough to be let in. Without pesan the alert's text is empty, not
  // "undefined". Reading sukses from a bare text gives undefined, so that row ends as a refusal
  // too and not as an error.
  it.each([
    ['the text "true"', { sukses: 'true', pesan: 'Username atau Password salah' }, 'Username atau Password salah'],
    ['the number 1', { sukses: 1, pesan: 'Ditolak' }, 'Ditolak'],
    ['missing, without pesan', {}, ''],
    ['missing: element 0 is a bare text', 'ditolak', ''],
  ])('sukses as %s is a refusal: "Invalid User!" with pesan, the form kept', async (_name, first, message) => {
    await openSignIn();
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Username Anda'), 'warga');
    fireEvent.changeText(screen.getByPlaceholderText('Password Anda'), SECRET);
    answers.push(JSON.stringify({ res: [first] }));
    await pressAndSettle('Masuk');
    expect(alerts).toHaveBeenCalledWith('Invalid User!', message, [{ text: 'Mengerti' }]);
    expect(actions.signIn).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('warga')).toBeTruthy();
    expect(screen.getByDisplayValue(SECRET)).toBeTruthy();
    expect(await AsyncStorage.getItem('userid')).toBeNull();
  });

  // None of these has an element 0 whose members can be read. Null differs from the bare text of
  // the table above: reading a member of null throws, so it ends in the log and not in an alert.
  it.each([
    ['no answer', new Error('offline')],
    ['an answer that is not JSON', '<html>502</html>'],
    ['an answer without res', '{"error":"x"}'],
    ['an empty res', '{"res":[]}'],
    ['a null element 0', '{"res":[null]}'],
  ])('%s logs "Server Error!" and changes nothing', async (_name, answer) => {
    await openSignIn();
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Username Anda'), 'admin');
    fireEvent.changeText(screen.getByPlaceholderText('Password Anda'), SECRET);
    answers.push(answer);
    await pressAndSettle('Masuk');
    // Only the first logged part is compared, so the details that follow it may vary with the
    // cause.
    expect(logged().some((parts) => parts[0] === 'Server Error!')).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
    expect(actions.signIn).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('admin')).toBeTruthy();
  });

  it('an accepted user is stored and signed in with the name as typed as the token', async () => {
    await openSignIn();
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan Username Anda'), 'admin');
    fireEvent.changeText(screen.getByPlaceholderText('Password Anda'), SECRET);
    answers.push(accepted());
    await pressAndSettle('Masuk');
    // The typed name is "admin" while the answer says "ani", which proves that the token comes
    // from the field and not from the backend.
    expect(actions.signIn).toHaveBeenCalledWith({ userName: 'admin', password: SECRET, userToken: 'admin' });
    // Storing may still be running after the press has settled. The other four keys are read
    // without a further wait, which holds as long as avatar is not written ahead of them.
    await waitFor(async () => expect(await AsyncStorage.getItem('avatar')).toBe('a.png'));
    expect(await AsyncStorage.multiGet(['userid', 'username', 'akses', 'nama'])).toEqual([
      ['userid', '12'],
      ['username', 'ani'],
      ['akses', '2'],
      ['nama', 'Ani'],
    ]);
    expect(logged()).toContainEqual(['sukses', true]);
  });

  it('the eye shows and hides the password', async () => {
    await openSignIn();
    const field = screen.getByTestId('password-field');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(false);
  });
});

describe('storeUserProfile', () => {
  // The fallbacks differ by member. A missing userid or akses is stored as "1", but null as the
  // text "null"; username, nama and avatar become "0" when missing, null or empty. Values that are
  // not plain names go through JSON, so the text id '7' keeps its quotes. The object whose
  // toString is 1 would throw in an ordinary string conversion, yet it must be stored as JSON.
  it.each([
    ['every member', { userid: 5, username: 'u', akses: 1, nama: 'N', avatar: 'v' }, ['5', 'u', '1', 'N', 'v']],
    ['nothing but sukses', {}, ['1', '0', '1', '0', '0']],
    ['null members', { userid: null, username: null, akses: null, nama: null, avatar: null }, ['null', '0', 'null', '0', '0']],
    ['empty texts and a text id', { userid: '7', username: '', akses: '3', nama: '', avatar: '' }, ['"7"', '0', '"3"', '0', '0']],
    ['objects, one whose conversion throws', { userid: 2, username: { toString: 1 }, nama: ['N'], avatar: 7 }, ['2', '{"toString":1}', '1', '["N"]', '7']],
  ])('%s', async (_name, result, expected) => {
    storeUserProfile({ sukses: true, ...result });
    // Every row expects some text under avatar, "0" at the least, so this wait can end in each
    // case.
    await waitFor(async () => expect(await AsyncStorage.getItem('avatar')).not.toBeNull());
    const stored = await AsyncStorage.multiGet(['userid', 'username', 'akses', 'nama', 'avatar']);
    expect(stored.map(([, v]) => v)).toEqual(expected);
  });
});

describe('sign-up', () => {
  // Sign-up is reached by way of the sign-in screen, as a user would reach it.
  async function openSignUp() {
    await openSignIn();
    fireEvent.press(screen.getByText('Daftar'));
    await screen.findByText('Daftar Sekarang!');
  }
  const fill = (u: string, p: string, c: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Your Username'), u);
    fireEvent.changeText(screen.getByPlaceholderText('Your Password'), p);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Your Password'), c);
  };
  // The sign-in screen has a "Daftar" button too and can still be mounted underneath, so getByText
  // could find two. The last one in the tree belongs to the screen on top.
  const pressDaftar = async () => {
    const buttons = screen.getAllByText('Daftar');
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    await act(async () => undefined);
  };

  // The third row breaks both rules and must get the message about empty fields, so that check
  // comes first. The last row shows that the comparison does not trim: "abc" and "abc " differ.
  it.each([
    ['all three empty', ['', '', ''], 'Isikan Semua Isian...'],
    ['the confirmation empty', ['ani', 'x', ''], 'Isikan Semua Isian...'],
    ['an empty field before a mismatch', ['', 'abc', 'abd'], 'Isikan Semua Isian...'],
    ['a confirmation with a trailing blank', ['ani', 'abc', 'abc '], 'Password Konfirmasi Tidak Sama..'],
  ])('%s: its message, nothing sent', async (_name, [u, p, c], message) => {
    await openSignUp();
    fill(u, p, c);
    await pressDaftar();
    expect(alerts).toHaveBeenCalledWith('Tamvelo', message, undefined);
    expect(calls()).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Sign-up sets no minimum length, unlike the message on the sign-in screen, so "x" must pass.
  it('a one-character password is sent as JSON and the new user is signed in', async () => {
    await openSignUp();
    fill('baru', 'x', 'x');
    expect(screen.getByTestId('username-check')).toBeTruthy();
    answers.push(accepted({ userid: 40, username: 'baru' }));
    await pressDaftar();
    expect(calls()[0].url).toMatch(/\/api\/pendaftaran-user$/);
    // Compared as a string, which also fixes the order of the members and shows that the
    // confirmation is not sent. The user name travels as nama.
    expect(calls()[0].init.body).toBe('{"nama":"baru","password":"x"}');
    expect((calls()[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(actions.signIn).toHaveBeenCalledWith({ userName: 'baru', password: 'x', userToken: 'baru' });
    await waitFor(async () => expect(await AsyncStorage.getItem('userid')).toBe('40'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Both failures happen on one open screen: the second press sends the texts that the refusal
  // left in the form, so two requests prove that it can be used again.
  it('a refusal shows "Gagal!"; a failed request leaves the screen usable', async () => {
    await openSignUp();
    fill('admin', SECRET, SECRET);
    answers.push(JSON.stringify({ res: [{ sukses: false, pesan: 'Username sudah terdaftar' }] }));
    await pressDaftar();
    expect(alerts).toHaveBeenCalledWith('Gagal!', 'Username sudah terdaftar', [{ text: 'Mengerti' }]);
    expect(logged()).toContainEqual(['Gagal!', 'Username sudah terdaftar']);

    answers.push(new Error('offline'));
    await pressDaftar();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(actions.signIn).not.toHaveBeenCalled();
    expect(calls()).toHaveLength(2);
  });

  it('each eye toggles only its own field', async () => {
    await openSignUp();
    // Looks both fields up on every call, so each check sees the masks after the latest press.
    const secure = () => [
      screen.getByPlaceholderText('Your Password').props.secureTextEntry,
      screen.getByPlaceholderText('Confirm Your Password').props.secureTextEntry,
    ];
    fireEvent.press(screen.getByTestId('confirm-eye'));
    // Both fields start masked; the second eye alone changes the second value, and the next press
    // must leave that value as it is.
    expect(secure()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(secure()).toEqual([false, false]);
  });
});

describe('dark theme', () => {
  it('recolours the splash and the sign-in screen, their panels with their white texts, and not the sign-up screen', async () => {
    // Rendered without openSignIn, because the splash screen's own colours are checked before
    // moving on.
    renderTree(AppDarkTheme);
    await screen.findByText('Mulai');
    expect(colourOf(screen.getByTestId('auth-root')).backgroundColor).toBe('#282828');
    expect(colourOf(screen.getByTestId('splash-title')).color).toBe('#ffffff');
    // a white title on a white panel would vanish: the panel takes the theme's primary
    expect(colourOf(screen.getByTestId('auth-panel')).backgroundColor).toBe('#333333');

    fireEvent.press(screen.getByText('Mulai'));
    await screen.findByText('Selamat Datang!');
    // Screens below the top one may remain mounted with the same test id, so the last match is
    // taken as the visible one.
    const roots = screen.getAllByTestId('auth-root');
    // Only the splash root follows the theme's background; the sign-in root keeps the brand colour
    // in the dark theme as well.
    expect(colourOf(roots[roots.length - 1]).backgroundColor).toBe('#1894A2');
    const panels = screen.getAllByTestId('auth-panel');
    expect(colourOf(panels[panels.length - 1]).backgroundColor).toBe('#333333');
    expect(colourOf(screen.getByText('Username')).color).toBe('#ffffff');
    expect(colourOf(screen.getByText('Password')).color).toBe('#ffffff');
    // The icon's style is an array, so the colour is looked for among its entries.
    expect(screen.getByTestId('username-glyph').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#ffffff' })]),
    );
    expect(colourOf(screen.getByPlaceholderText('Masukkan Username Anda')).color).toBe('#ffffff');

    fireEvent.press(screen.getByText('Daftar'));
    await screen.findByText('Daftar Sekarang!');
    expect(colourOf(screen.getByPlaceholderText('Your Username')).color).toBe('#05375a');
    expect(colourOf(screen.getByText('Confirm Password')).color).toBe('#05375a');
    const signUpPanels = screen.getAllByTestId('auth-panel');
    // The panel has to stay white here because this screen's ink is a fixed dark blue, which would
    // be hard to read on the dark theme's panel.
    expect(colourOf(signUpPanels[signUpPanels.length - 1]).backgroundColor).toBe('#fff');
  });
});
