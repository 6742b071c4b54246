/*
 * Renders the home screen against a fake backend and an emptied storage, then checks which
 * requests go out, which tiles become pressable and what the tour shows. Each test sets its stored
 * id and answers before rendering, because the screen sends its requests as soon as it gains
 * focus. Tile state is read from the accessibility props, request order from the backend's
 * recorded paths.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeBackend } from '../../testing/fakeBackend';
import { nav, renderScreens, stackRoutes } from '../../testing/renderScreens';
import { startScreenTour } from '../../ui/tour';
import HomeScreen from './HomeScreen';
import { HOME_TILES, isFlagOn } from './homeLogic';

const backend = installFakeBackend();
const paths = () => backend.paths();

// Clearing the storage keeps the id stored by one test from reaching the next, which counts on
// having none.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend.otherwise = new Error('offline');
});

/**
 * The empty act lets promises that are already settled run their callbacks, so the state updates
 * they cause happen inside act.
 */
async function renderHome() {
  renderScreens({ Home: HomeScreen });
  await screen.findByTestId('home-screen');
  await act(async () => undefined);
}

/**
 * The result follows the order of HOME_TILES, so the expected lists must too. A tile that is not
 * rendered makes getByTestId throw instead of being skipped.
 */
const enabledRoutes = () =>
  HOME_TILES.filter((t) => !screen.getByTestId(`tile-${t.route}`).props.accessibilityState?.disabled).map(
    (t) => t.route,
  );

// Accepted are the number 1, true and a text that is "1" once trimmed. The text 'true' and the
// array [1] are refused, although [1] turns into "1" as a string.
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
  backend.answers['/api/dataBaner'] = { data: [{ file_baner: 'http://x/b1.png' }] };
  // The values 1, '1' and true switch on SIPR, Pelaporan and Satpol; 0, '0', the empty text and
  // 'ya' leave their tiles off. Informasi, Rekomtek and Setting are enabled without a flag.
  backend.answers['/api/tampiluser/7'] = {
    res: {
      andro_sipr: 1,
      andro_pengaduan: '1',
      andro_ipr: 0,
      andro_trantib: '0',
      andro_task: '',
      andro_satpol: true,
      andro_utilitas: 'ya',
    },
  };
  await renderHome();
  await waitFor(() => expect(enabledRoutes()).toContain('SIPR'));
  expect(paths()).toEqual(['/api/dataBaner', '/api/tampiluser/7']);
  expect(enabledRoutes()).toEqual(['Informasi', 'SIPR', 'Rekomtek', 'Pelaporan', 'Satpol', 'Setting']);

  // The picture is expected as the first child of the pressable, so wrapping it inside the tile
  // would break this lookup.
  const picture = screen.getByTestId('tile-Survey').children[0] as unknown as { props: { style: unknown } };
  expect(StyleSheet.flatten(picture.props.style as never)).toMatchObject({ opacity: 0.2, width: 100, height: 100 });

  fireEvent.press(screen.getByTestId('tile-Survey'));
  fireEvent.press(screen.getByTestId('tile-Utilitas'));
  expect(stackRoutes()).toEqual(['Home']);

  fireEvent.press(screen.getByTestId('tile-SIPR'));
  expect(await screen.findByText('screen SIPR')).toBeTruthy();

  // coming back sends both requests again
  act(() => nav.goBack());
  await waitFor(() => expect(paths()).toHaveLength(4));
  expect(paths().slice(2)).toEqual(['/api/dataBaner', '/api/tampiluser/7']);
});

it('without a stored id asks for "null"; an answer without res, or none, leaves the gated tiles off', async () => {
  backend.answers['/api/tampiluser/null'] = { error: 'Pengguna tidak ditemukan', res: {} };
  await renderHome();
  await waitFor(() => expect(paths()).toContain('/api/tampiluser/null'));
  expect(enabledRoutes()).toEqual(['Informasi', 'Rekomtek', 'Setting']);
  fireEvent.press(screen.getByTestId('tile-Setting'));
  expect(await screen.findByText('screen Setting')).toBeTruthy();
});

it('a failed read of the stored id is logged and the flags are still asked for, as "null"', async () => {
  // Only the next getItem call rejects, so the mock has to be set right before rendering, where
  // the screen's read of the id uses it up.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk')));
  await renderHome();
  await waitFor(() => expect(paths()).toContain('/api/tampiluser/null'));
  expect(backend.logParts.some((p) => String(p[0]).includes('userid'))).toBe(true);
});

it('the tour shows the ten tiles in step order, the account tile last', async () => {
  await renderHome();
  act(() => startScreenTour('Menu'));
  const shown: string[] = [];
  for (let i = 0; i < 10; i++) {
    shown.push(String(screen.getByTestId('tour-text').props.children));
    fireEvent.press(screen.getByText(i === 9 ? 'Selesai' : 'Lanjut'));
  }
  // The list is copied before sorting because sort works in place and would reorder the shared
  // HOME_TILES.
  expect(shown).toEqual([...HOME_TILES].sort((a, b) => a.step - b.step).map((t) => t.content));
  expect(shown[9]).toBe('Pengaturan Akun');
  expect(screen.queryByTestId('tour-overlay')).toBeNull();
});
