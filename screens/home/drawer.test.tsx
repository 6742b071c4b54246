/*
 * Runs the real drawer content in a small navigation tree and checks where each menu item leads,
 * how the theme rows behave and that signing out is called. The harness supplies the auth actions
 * and owns the theme flag, so a press travels through the context and comes back as a new theme.
 * Positions are read from the root navigation state as a list of route names, from the drawer down
 * to the innermost screen.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { Alert } from 'react-native';

import type { AuthActions } from '../../shell/AuthContext';
import { AppDarkTheme, AppLightTheme } from '../../shell/themes';
import { nav as ref, Providers, TestStack } from '../../testing/renderScreens';
import DrawerContent from './DrawerContent';
import SettingsScreen from './SettingsScreen';
import SupportScreen from './SupportScreen';

const Drawer = createDrawerNavigator();
/**
 * One mock serves the whole file, and the last test expects exactly one call, so a press on
 * "Keluar" added to an earlier test could upset that count.
 */
const signOut = jest.fn(async () => undefined);

function Tabs() {
  // the one-tab container is left out: the drawer reaches the stack under the name "Home"
  const Inner = createNativeStackNavigator();
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={HomeStack} />
    </Inner.Navigator>
  );
}
const HomeStack = () => <TestStack screens={{}} />;

function Harness() {
  const [dark, setDark] = useState(false);
  // The updater form of setDark takes the current value as its argument, so the actions can be
  // built once with no dependencies and still flip the theme correctly each time.
  const actions = useMemo<AuthActions>(
    () => ({ signIn: async () => undefined, signOut, signUp: () => undefined, toggleTheme: () => setDark((d) => !d) }),
    [],
  );
  return (
    <Providers theme={dark ? AppDarkTheme : AppLightTheme} auth={actions}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(p) => <DrawerContent {...p} />}>
          <Drawer.Screen name="HomeDrawer" component={Tabs} />
          <Drawer.Screen name="SupportScreen" component={SupportScreen} />
          <Drawer.Screen name="SettingsScreen" component={SettingsScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

/**
 * Follows the focused route at each level and ends at a route without nested state. A drawer on
 * HomeDrawer with Informasi open inside gives ['HomeDrawer', 'Home', 'Informasi'].
 */
const focused = (state: NavigationState | undefined): string[] => {
  if (!state) return [];
  const route = state.routes[state.index];
  return [route.name, ...focused(route.state as NavigationState | undefined)];
};

it('shows the fixed header and the items; HRD and Profil open the support screen, Absensi the home menu', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Harness />);
  expect(await screen.findByText('Super Admin')).toBeTruthy();
  expect(screen.getByText('1234567890')).toBeTruthy();

  const navigate = ref.navigate as unknown as (name: string, params?: object) => void;
  // Moves the home stack off its first screen, so that the later press on "Absensi" has something
  // to change.
  act(() => navigate('HomeDrawer', { screen: 'Home', params: { screen: 'Informasi' } }));
  expect(focused(ref.getRootState())).toEqual(['HomeDrawer', 'Home', 'Informasi']);

  // the three items without a screen only close the side menu, with no action left unhandled
  const menuOpen = () => (ref.getRootState()!.history ?? []).some((h) => (h as { type: string }).type === 'drawer');
  // Drops errors logged while rendering; the check after the loop then counts only those the three
  // presses cause.
  quiet.mockClear();
  for (const label of ['Pengajuan Ijin', 'Tugas', 'Perjalanan Dinas']) {
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    // Without this check the one after the press would also pass for a menu that never opened.
    expect(menuOpen()).toBe(true);
    fireEvent.press(screen.getByText(label));
    expect(menuOpen()).toBe(false);
    expect(focused(ref.getRootState())).toEqual(['HomeDrawer', 'Home', 'Informasi']);
  }
  expect(quiet).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Permintaan Form HRD'));
  expect(await screen.findByText('Support Screen')).toBeTruthy();
  expect(focused(ref.getRootState())).toEqual(['SupportScreen']);

  // The stack was left on Informasi, so ending on the inner Home shows that the item picks the
  // screen and not just the drawer route.
  fireEvent.press(screen.getByText('Absensi'));
  expect(focused(ref.getRootState())).toEqual(['HomeDrawer', 'Home', 'Home']);

  fireEvent.press(screen.getByText('Profil'));
  expect(focused(ref.getRootState())).toEqual(['SupportScreen']);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByText('Click Here'));
  expect(alert).toHaveBeenCalledWith('Button Clicked!', undefined, undefined);
  alert.mockRestore();
  quiet.mockRestore();
});

it('the "Tema Gelap" rows switch the theme back and forth; "Keluar" signs out', async () => {
  render(<Harness />);
  // Reads every mounted switch: one in the side menu, and a second once the settings screen is
  // open.
  const switches = () => screen.getAllByTestId('theme-switch').map((s) => s.props.value);
  expect(switches()).toEqual([false]);
  fireEvent.press(screen.getByTestId('theme-row'));
  expect(switches()).toEqual([true]);

  act(() => (ref.navigate as unknown as (name: string) => void)('SettingsScreen'));
  expect(await screen.findByText('Settings Screen')).toBeTruthy();
  expect(switches()).toEqual([true, true]);
  // Both switches must follow, whichever row is pressed, because the rows share the harness's
  // single flag.
  fireEvent.press(screen.getAllByTestId('theme-row')[1]);
  expect(switches()).toEqual([false, false]);

  fireEvent.press(screen.getByText('Keluar'));
  expect(signOut).toHaveBeenCalledTimes(1);
});
