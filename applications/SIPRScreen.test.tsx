/*
 * Runs the SIPR and Rekomtek lists inside a navigator against a fake backend. The stored user id
 * becomes the last part of the list request's path, so tests store or remove it before rendering.
 * An answer may be a function, which is called for each request and lets a test change the records
 * between two loads. The paths requested so far show whether a step caused a reload or sent
 * nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../shell/storage';
import { installFakeBackend } from '../testing/fakeBackend';
import { nav, renderScreens } from '../testing/renderScreens';
import { alertQueue } from '../ui/alertQueue';
import RekomtekScreen from './RekomtekScreen';
import SIPRScreen from './SIPRScreen';

// The in-app dialog stands in for the platform alert, so its buttons can be pressed.
jest.mock('../ui/presentAlert', () => jest.requireActual('../ui/presentAlert.web'));

const backend = installFakeBackend();
/**
 * Holds each path asked for, repeats included, so filtering by prefix and counting tells how often
 * the list was loaded.
 */
const requested = () => backend.paths();

beforeEach(() => {
  alertQueue.clear();
});

function renderList(first: 'SIPR' | 'Rekomtek') {
  renderScreens({ SIPR: SIPRScreen, Rekomtek: RekomtekScreen }, { first });
}

/**
 * One list record. The null foto and alamat stand for members the server leaves empty, and radio
 * is expected to reach the edit screen unchanged.
 */
const sipr = (id: number, name: string) => ({
  id,
  name,
  foto: null,
  tanggal: '2024-05-01',
  rencana: 'Rumah',
  eksisting: 'Sawah',
  statuse: 'Proses',
  alamat: null,
  radio: 1,
});

it('lists, searches, opens one entry at a time, and deletes behind "Ya, Hapus" with a reload', async () => {
  await storage.set('userid', '5');
  // Reassigned by the delete answer below. Because the list answer is a function, the reload after
  // the delete sees the shortened array.
  let records = [sipr(11, 'budi santoso'), sipr(12, 'SITI AMINAH')];
  backend.answers = {
    '/api/tampilsemuapeg/5': () => ({ result: records }),
    '/api/hapuspeg/11': () => {
      records = records.slice(1);
      return 'Data Berhasil Dihapus';
    },
  };
  renderList('SIPR');
  expect(screen.getByTestId('list-busy')).toBeTruthy();
  // Stored as "budi santoso": the list shows titles in capitals.
  expect(await screen.findByText('BUDI SANTOSO')).toBeTruthy();

  // The lower-case search leaves "SITI AMINAH" in the list, as the press on it further down shows,
  // so case does not count.
  fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'siti');
  expect(screen.queryByText('BUDI SANTOSO')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Cari'), '');

  fireEvent.press(screen.getByText('SITI AMINAH'));
  expect(screen.getByText('Rencana Penggunaan Lahan :')).toBeTruthy();
  fireEvent.press(screen.getByText('BUDI SANTOSO'));
  // One label, not two, means that opening the second entry closed the first.
  expect(screen.getAllByText('Rencana Penggunaan Lahan :')).toHaveLength(1);

  fireEvent.press(screen.getByLabelText('Edit'));
  expect(nav.getCurrentRoute()).toMatchObject({ name: 'EditSIPR', params: { idne: 11, radio: 1 } });
  act(() => nav.goBack());
  // Coming back gives the list focus again, and each focus loads it: once at the start and once
  // now.
  await waitFor(() => expect(requested().filter((p) => p.startsWith('/api/tampilsemuapeg'))).toHaveLength(2));

  // the open entry stays open over the reloaded list
  fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'budi');
  fireEvent.press(screen.getByLabelText('Hapus'));
  expect(screen.getByText('Yakin Ingin Menghapus...???')).toBeTruthy();
  fireEvent.press(screen.getByText('Batal'));
  // Pressing "Hapus" only asks; until it is confirmed, no delete request may go out.
  expect(requested()).not.toContain('/api/hapuspeg/11');

  fireEvent.press(screen.getByLabelText('Hapus'));
  fireEvent.press(screen.getByText('Ya, Hapus'));
  expect(await screen.findByText('Data berhasil dihapus.')).toBeTruthy();
  // The row disappears because the list was loaded again after the delete.
  await waitFor(() => expect(screen.queryByText('BUDI SANTOSO')).toBeNull());
  // the reload replaced the list and the search with it
  expect(screen.getByText('SITI AMINAH')).toBeTruthy();
  expect(screen.getByPlaceholderText('Cari').props.value).toBe('');
});

it('a refused delete says so and keeps the list; a bad answer keeps the shown records', async () => {
  await storage.set('userid', '5');
  let answer: unknown = { result: [sipr(11, 'BUDI')] };
  // The refusal differs from the success text in its capitals alone, so the comparison must be
  // exact.
  backend.answers = { '/api/tampilsemuapeg/5': () => answer, '/api/hapuspeg/11': 'data berhasil dihapus' };
  renderList('SIPR');
  fireEvent.press(await screen.findByText('BUDI'));
  // Set after the first load, so any later load gets an answer without a result list.
  answer = { error: 'no result' };
  fireEvent.press(screen.getByLabelText('Hapus'));
  fireEvent.press(screen.getByText('Ya, Hapus'));
  expect(await screen.findByText('Data gagal dihapus.')).toBeTruthy();
  // Still one load: a refused delete does not reload.
  expect(requested().filter((p) => p.startsWith('/api/tampilsemuapeg'))).toHaveLength(1);
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(screen.getByText('Permohonan'));
  expect(nav.getCurrentRoute()?.name).toBe('TambahSIPR');
  act(() => nav.goBack());
  await waitFor(() => expect(requested().filter((p) => p.startsWith('/api/tampilsemuapeg'))).toHaveLength(2));
  // The second load brought the bad answer, yet the record from the first is still shown.
  expect(screen.getByText('BUDI')).toBeTruthy();
});

it('shows "Belum ada data masuk" for an empty SIPR result, with "null" for a missing user id', async () => {
  await storage.remove('userid');
  // A missing id is not an error: it is written into the path as "null" and the request is sent.
  backend.answers = { '/api/tampilsemuapeg/null': { result: [] } };
  renderList('SIPR');
  expect(await screen.findByText('Belum ada data masuk')).toBeTruthy();
});

it.each([
  ['an answer that is not JSON', undefined],
  ['an answer without a result list', { error: 'x' }],
])('a failed first load (%s) ends the busy indicator and claims no empty list', async (_, answer) => {
  await storage.set('userid', '5');
  backend.answers = { '/api/tampilsemuapeg/5': answer };
  renderList('SIPR');
  await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
  expect(screen.queryByText('Belum ada data masuk')).toBeNull();

  // a real empty answer, at the next focus, does
  backend.answers = { '/api/tampilsemuapeg/5': { result: [] } };
  // Opening the form and going back is how the test gives the list its next focus, and with it a
  // new load.
  fireEvent.press(screen.getByText('Permohonan'));
  act(() => nav.goBack());
  expect(await screen.findByText('Belum ada data masuk')).toBeTruthy();
});

it('a failed read of the stored id sends no list request and ends the busy indicator', async () => {
  const getItem = AsyncStorage.getItem as jest.Mock;
  // Rejects just the next storage read, so it must be set right before the list is rendered.
  getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
  renderList('Rekomtek');
  await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
  // A failed read differs from a missing id: here not even the path ending in "null" is requested.
  expect(requested()).toEqual([]);
  expect(screen.queryByText('Belum ada data masuk')).toBeNull();
  expect(screen.getByPlaceholderText('Cari')).toBeTruthy();
});

it('Rekomtek: "Kosong" shows the empty text, which a search keeps; the add button opens its form', async () => {
  await storage.set('userid', '5');
  // This list reports having no records with a bare text, where the SIPR list sends an empty
  // result array.
  backend.answers = { '/api/tampilrekomtek/5': 'Kosong' };
  renderList('Rekomtek');
  expect(await screen.findByText('Belum ada data masuk')).toBeTruthy();
  // The message must come from the data and not from the filter, so typing may not remove it.
  fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'a');
  expect(screen.getByText('Belum ada data masuk')).toBeTruthy();
  fireEvent.press(screen.getByText('Tambah '));
  expect(nav.getCurrentRoute()?.name).toBe('TambahRekomtek');
});
