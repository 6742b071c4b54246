/*
 * Renders the whole app on fake timers and mocked storage to check which tree the start shows and
 * what signing in and out leaves behind. Storage is prepared first, then `start` runs the app
 * through its opening delay, and the test presses on from there. Unmounting and calling `start`
 * again stands for a new launch: what the app held in memory is gone, while storage stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeBackend, NO_ANSWER } from '../testing/fakeBackend';
import App from './App';

// The home menu's loads go out and stay unanswered: these tests look at the start and the session.
const backend = installFakeBackend();

// The two trees come in on demand; load them once up front, so that a cold transform cache (a
// fresh CI machine) is not counted against the first test that shows them.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./AppContent');
  require('./navigation/SignedInTree');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 120_000);

// Storage outlives a single test, so it is emptied here; `otherwise` is set again because the
// session tests below replace it.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  backend.otherwise = NO_ANSWER;
});
afterEach(() => jest.useRealTimers());

async function start() {
  render(<App />);
  expect(screen.getByTestId('startup-indicator')).toBeTruthy();
  // The async `act` also lets pending promises, such as the storage read, settle before the next
  // check.
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByTestId('startup-indicator')).toBeTruthy();
  await act(async () => {
    // The 1000th millisecond: 999 still show the indicator, and this one ends the delay.
    jest.advanceTimersByTime(1);
  });
}

describe('start-up', () => {
  it('without a stored token shows the splash screen after 1000 ms', async () => {
    await start();
    expect(await screen.findByText('Mulai')).toBeTruthy();
  });

  // No `userid` is stored in this test, which is why the flags are asked for with "null".
  it('any stored token, the empty text too, opens the signed-in tree; no request confirms it', async () => {
    await AsyncStorage.setItem('userToken', '');
    await start();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // only the home menu's own loads go out
    expect(backend.paths()).toEqual([
      '/api/dataBaner',
      '/api/tampiluser/null',
    ]);
  });

  it('a failed read is logged and shows the sign-in tree', async () => {
    // Rejects a single `getItem` call; later reads work normally again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await start();
    expect(await screen.findByText('Mulai')).toBeTruthy();
    expect(backend.logParts.length).toBe(1);
  });

  it('sign-out from the side menu removes only userToken and shows the splash', async () => {
    await AsyncStorage.multiSet([
      ['userToken', 'ani'],
      ['userid', '7'],
    ]);
    await start();
    fireEvent.press(await screen.findByText('Keluar'));
    expect(await screen.findByText('Mulai')).toBeTruthy();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    // The user id stays in storage after sign-out, so code must not take its presence as a sign of
    // being signed in.
    expect(await AsyncStorage.getItem('userid')).toBe('7');
  });
});

describe('session writes that fail', () => {
  const setItem = AsyncStorage.setItem as jest.Mock;
  const removeItem = AsyncStorage.removeItem as jest.Mock;
  // Both working implementations are taken while the tests are being declared, before any of them
  // swaps in a failing one.
  const realSet = setItem.getMockImplementation()!;
  const realRemove = removeItem.getMockImplementation()!;
  const logged = () => backend.logParts;

  // Runs after the outer `beforeEach`, so this answer replaces NO_ANSWER; without it the sign-in
  // would wait forever.
  beforeEach(() => {
    backend.otherwise = { res: [{ sukses: true, userid: 3 }] };
  });
  // `mockImplementation` and `mockRejectedValue` last beyond the test, so the working versions are
  // put back even after a failure.
  afterEach(() => {
    setItem.mockImplementation(realSet);
    removeItem.mockImplementation(realRemove);
  });

  it('a failed userToken write still signs in for this run; the next start is signed out', async () => {
    // Rejects the token write alone and passes other keys on, so the user id still reaches
    // storage.
    setItem.mockImplementation(async (k: string, v: string) =>
      k === 'userToken' ? Promise.reject(new Error('disk full')) : realSet(k, v),
    );
    await start();
    fireEvent.press(await screen.findByText('Mulai'));
    fireEvent.changeText(await screen.findByPlaceholderText('Masukkan Username Anda'), 'warga');
    fireEvent.changeText(screen.getByPlaceholderText('Password Anda'), 'warga123');
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(logged().some((p) => String(p[0]).includes('userToken'))).toBe(true);
    // The log parts are flattened and joined so that the password is looked for in every logged
    // argument.
    expect(logged().flat().join(' ')).not.toContain('warga123');

    screen.unmount();
    await start();
    expect(await screen.findByText('Mulai')).toBeTruthy();
    // The server sent the number 3, and storage holds it as text. It was written although the
    // token write failed.
    expect(await AsyncStorage.getItem('userid')).toBe('3');
  });

  it('a failed removal still signs out for this run; the next start is signed in again', async () => {
    await AsyncStorage.setItem('userToken', 'ani');
    // Rejects every removal until `afterEach` restores the mock, so the token stays in storage.
    removeItem.mockRejectedValue(new Error('disk'));
    await start();
    fireEvent.press(await screen.findByText('Keluar'));
    expect(await screen.findByText('Mulai')).toBeTruthy();
    expect(logged()).toHaveLength(1);

    screen.unmount();
    await start();
    // The token that could not be removed is found again, and a stored token is all the start
    // looks for.
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });
});
