import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setDebugSink } from '../api/debugLog';
import App from './App';

const fetchSpy = jest.fn();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  global.fetch = fetchSpy as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

async function start() {
  render(<App />);
  expect(screen.getByTestId('startup-indicator')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByTestId('startup-indicator')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

describe('start-up', () => {
  it('without a stored token shows the splash screen after 1000 ms', async () => {
    await start();
    expect(await screen.findByText('Mulai')).toBeTruthy();
  });

  it('any stored token, the empty text too, opens the signed-in tree; no request confirms it', async () => {
    await AsyncStorage.setItem('userToken', '');
    await start();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // only the home menu's own loads go out
    expect(fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      '/api/dataBaner',
      '/api/tampiluser/null',
    ]);
  });

  it('a failed read is logged and shows the sign-in tree', async () => {
    const logged: unknown[][] = [];
    const prev = setDebugSink((...p) => logged.push(p));
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await start();
    expect(await screen.findByText('Mulai')).toBeTruthy();
    expect(logged.length).toBe(1);
    setDebugSink(prev);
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
    expect(await AsyncStorage.getItem('userid')).toBe('7');
  });
});
