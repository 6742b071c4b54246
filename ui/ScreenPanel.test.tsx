/*
 * Mounts two screens in a real navigator and counts what they do: entrance starts through spies on
 * the animated view's prototype, loads through a module-level list that the focus callback appends
 * to. The theme toggle travels by context from Root down to the screens, so a press inside a
 * screen redraws the tree around it. The last test runs useAlive without a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { createContext, useContext, useState } from 'react';
import { Button, StyleSheet, Text } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { AppDarkTheme, AppLightTheme } from '../shell/themes';
import { nav as ref, Providers, TestStack } from '../testing/renderScreens';
import { useAlive, useReloadOnFocus } from './lifecycle';
import { ScreenPanel } from './ScreenPanel';

type Proto = { startAnimation: () => void; animate: () => Promise<unknown> };
/**
 * The animated views are created inside ScreenPanel, out of the test's reach, so the methods are
 * spied on where every instance inherits them.
 */
const proto = (Animatable.View as unknown as { prototype: Proto }).prototype;
let starts: jest.SpyInstance;
let replays: jest.SpyInstance;
beforeEach(() => {
  // the entrance's frames stay unplayed: only its start is looked at
  jest.useFakeTimers();
  starts = jest.spyOn(proto, 'startAnimation');
  replays = jest.spyOn(proto, 'animate');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Shared by the tests and not emptied by the hooks above, so a test that compares it must clear it
 * first.
 */
const loads: string[] = [];
const ToggleTheme = createContext<() => void>(() => undefined);

function Screen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const toggle = useContext(ToggleTheme);
  useReloadOnFocus(() => {
    loads.push(name);
    // Kept in the screen's own state, so it survives being covered: A shows 2 after the return,
    // where a remounted A would show 1.
    setCount((c) => c + 1);
  });
  return (
    <ScreenPanel>
      <Text>{`${name} loads ${count}`}</Text>
      <Button title={`theme ${name}`} onPress={() => toggle()} />
    </ScreenPanel>
  );
}
const A = () => <Screen name="A" />;
const B = () => <Screen name="B" />;

function Root() {
  const [dark, setDark] = useState(false);
  const theme = dark ? AppDarkTheme : AppLightTheme;
  return (
    <ToggleTheme.Provider value={() => setDark((d) => !d)}>
      <Providers theme={theme}>
        <NavigationContainer ref={ref}>
          <TestStack screens={{ A, B }} first="A" />
        </NavigationContainer>
      </Providers>
    </ToggleTheme.Provider>
  );
}

const pageColour = () => StyleSheet.flatten(screen.getAllByTestId('screen-page')[0].props.style).backgroundColor;

it('plays the entrance once per screen instance; a return or a theme switch does not replay it', () => {
  render(<Root />);
  expect(starts).toHaveBeenCalledTimes(1);
  act(() => ref.navigate('B'));
  expect(starts).toHaveBeenCalledTimes(2);
  act(() => ref.goBack());
  fireEvent.press(screen.getByText('theme A'));
  // Proves that the theme really switched; without it the unchanged count of starts below could
  // mean that the press did nothing.
  expect(pageColour()).toBe('#282828');
  expect(starts).toHaveBeenCalledTimes(2);
  expect(replays).not.toHaveBeenCalled();

  // B was destroyed: opening it again is a new instance
  act(() => ref.navigate('B'));
  expect(starts).toHaveBeenCalledTimes(3);
});

it('reloads on every focus, the first display included, and not while covered', () => {
  loads.length = 0;
  render(<Root />);
  expect(loads).toEqual(['A']);
  act(() => ref.navigate('B'));
  // Redraws without a change of focus, so the list must stay at two entries.
  fireEvent.press(screen.getByText('theme B'));
  expect(loads).toEqual(['A', 'B']);
  act(() => ref.goBack());
  expect(loads).toEqual(['A', 'B', 'A']);
  expect(screen.getByText('A loads 2')).toBeTruthy();
});

it('alive() turns false once the screen is gone', () => {
  const { result, unmount } = renderHook(() => useAlive());
  const alive = result.current;
  expect(alive()).toBe(true);
  unmount();
  expect(alive()).toBe(false);
});
