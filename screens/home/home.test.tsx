import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setFetcher } from '../../api/client';
import { setDebugSink } from '../../api/debugLog';
import { AppLightTheme } from '../../shell/themes';
import { startScreenTour } from '../../ui/tour';
import HomeScreen from './HomeScreen';
import { HOME_TILES, isFlagOn } from './homeLogic';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

let paths: string[];
let answers: Record<string, string>;
let restoreFetcher: typeof fetch;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeEach(async () => {
  await AsyncStorage.clear();
  paths = [];
  answers = {};
  restoreSink = setDebugSink(() => undefined);
  restoreFetcher = setFetcher(async (url) => {
    const path = new URL(String(url)).pathname;
    paths.push(path);
    if (!(path in answers)) throw new Error('offline');
    return { text: async () => answers[path] } as Response;
  });
});

afterEach(() => {
  setFetcher(restoreFetcher);
  setDebugSink(restoreSink);
});

function Feature({ route }: { route: { name: string } }) {
  return <Text>screen {route.name}</Text>;
}

async function renderHome() {
  render(
    <PaperProvider theme={AppLightTheme}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          {HOME_TILES.map((t) => (
            <Stack.Screen key={t.route} name={t.route} component={Feature} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await screen.findByTestId('home-screen');
  await act(async () => undefined);
}

const enabledRoutes = () =>
  HOME_TILES.filter((t) => !screen.getByTestId(`tile-${t.route}`).props.accessibilityState?.disabled).map(
    (t) => t.route,
  );

it.each([
  [1, true],
  ['1', true],
  [true, true],
  [' 1 ', true],
  [0, false],
  ['0', false],
  ['', false],
  [' ', false],
  [2, false],
  ['true', false],
  [null, false],
  [undefined, false],
  [[1], false],
])('the flag %p enables its tile: %p', (value, on) => {
  expect(isFlagOn(value)).toBe(on);
});

it("loads the stored user's flags: faded tiles ignore presses, enabled ones open their route", async () => {
  await AsyncStorage.setItem('userid', '7');
  answers['/api/dataBaner'] = JSON.stringify({ data: [{ file_baner: 'http://x/b1.png' }] });
  answers['/api/tampiluser/7'] = JSON.stringify({
    res: {
      andro_sipr: 1,
      andro_pengaduan: '1',
      andro_ipr: 0,
      andro_trantib: '0',
      andro_task: '',
      andro_satpol: true,
      andro_utilitas: 'ya',
    },
  });
  await renderHome();
  await waitFor(() => expect(enabledRoutes()).toContain('SIPR'));
  expect(paths).toEqual(['/api/dataBaner', '/api/tampiluser/7']);
  expect(enabledRoutes()).toEqual(['Informasi', 'SIPR', 'Rekomtek', 'Pelaporan', 'Satpol', 'Setting']);

  const picture = screen.getByTestId('tile-Survey').children[0] as unknown as { props: { style: unknown } };
  expect(StyleSheet.flatten(picture.props.style as never)).toMatchObject({ opacity: 0.2, width: 100, height: 100 });

  fireEvent.press(screen.getByTestId('tile-Survey'));
  fireEvent.press(screen.getByTestId('tile-Utilitas'));
  expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);

  fireEvent.press(screen.getByTestId('tile-SIPR'));
  expect(await screen.findByText('screen SIPR')).toBeTruthy();

  // coming back sends both requests again
  act(() => ref.goBack());
  await waitFor(() => expect(paths).toHaveLength(4));
  expect(paths.slice(2)).toEqual(['/api/dataBaner', '/api/tampiluser/7']);
});

it('without a stored id asks for "null"; an answer without res, or none, leaves the gated tiles off', async () => {
  answers['/api/tampiluser/null'] = JSON.stringify({ error: 'Pengguna tidak ditemukan', res: {} });
  await renderHome();
  await waitFor(() => expect(paths).toContain('/api/tampiluser/null'));
  expect(enabledRoutes()).toEqual(['Informasi', 'Rekomtek', 'Setting']);
  fireEvent.press(screen.getByTestId('tile-Setting'));
  expect(await screen.findByText('screen Setting')).toBeTruthy();
});

it('a failed read of the stored id is logged and the flags are still asked for, as "null"', async () => {
  const logged: unknown[][] = [];
  setDebugSink((...p) => logged.push(p));
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk')));
  await renderHome();
  await waitFor(() => expect(paths).toContain('/api/tampiluser/null'));
  expect(logged.some((p) => String(p[0]).includes('userid'))).toBe(true);
});

it('the tour shows the ten tiles in step order, the account tile last', async () => {
  await renderHome();
  act(() => startScreenTour('Menu'));
  const shown: string[] = [];
  for (let i = 0; i < 10; i++) {
    shown.push(String(screen.getByTestId('tour-text').props.children));
    fireEvent.press(screen.getByText(i === 9 ? 'Selesai' : 'Lanjut'));
  }
  expect(shown).toEqual([...HOME_TILES].sort((a, b) => a.step - b.step).map((t) => t.content));
  expect(shown[9]).toBe('Pengaturan Akun');
  expect(screen.queryByTestId('tour-overlay')).toBeNull();
});
