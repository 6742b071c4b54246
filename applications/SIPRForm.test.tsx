/*
 * Drives the add and edit forms as rendered screens inside a navigator, with the network replaced
 * by a fake backend that answers by path. Tests set the answers before opening a form, because the
 * edit form asks for its record as soon as it opens. They then type and press as a user would, and
 * check the screen, the current route and the JSON that was posted. The backend, the picker mock
 * and the alert queue are shared by the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../shell/storage';
import { installFakeBackend } from '../testing/fakeBackend';
import { nav, open, renderScreens } from '../testing/renderScreens';
import { NOT_LOADED_TEXT } from '../ui/alerts';
import { alertQueue } from '../ui/alertQueue';
import EditSIPRScreen from './EditSIPRScreen';
import TambahSIPRScreen from './TambahSIPRScreen';

// The web variant puts an alert's texts and buttons into the rendered tree, so getByText can find
// them and "Mengerti" can be pressed.
jest.mock('../ui/presentAlert', () => jest.requireActual('../ui/presentAlert.web'));
// Just the two launchers are replaced; the rest of the module stays real, so a picture still
// passes through the form's own handling.
jest.mock('../forms/photoPicker', () => ({
  ...jest.requireActual('../forms/photoPicker'),
  launchGallery: jest.fn(),
  launchCamera: jest.fn(),
}));
const picker = jest.requireMock('../forms/photoPicker') as { launchGallery: jest.Mock; launchCamera: jest.Mock };

const backend = installFakeBackend();
const posted = () => backend.posts();

// The queue is module state and outlives a rendered tree, so an alert left open by one test would
// still be waiting in the next.
beforeEach(() => {
  alertQueue.clear();
});

/**
 * The navigator starts on the list route and the form is opened on top, so a save that returns to
 * "SIPR" can be told from one that stays on the form.
 */
function renderForm(route: 'TambahSIPR' | 'EditSIPR', params?: object) {
  renderScreens({ TambahSIPR: TambahSIPRScreen, EditSIPR: EditSIPRScreen }, { first: 'SIPR' });
  open(route, params);
}

const body = (i = -1) => backend.lastJson(i);

it('adds: villages of a chosen district, a typed field, a picture, a save that returns to the list', async () => {
  await storage.set('userid', '9');
  backend.answers = {
    '/api/getDesa/2': { result: [{ iddesa: 9, nama: 'DESA KALIREJO' }, { iddesa: 10, nama: 'DESA WATUSARI' }] },
    '/api/getDesa/3': { result: [] },
    '/api/tambahpeg': 'Berhasil Tambah Data',
  };
  renderForm('TambahSIPR');
  fireEvent.changeText(await screen.findByTestId('field-nama'), 'Budi');

  fireEvent.press(screen.getByText('BALENGAN'));
  fireEvent.press(screen.getByText('CANDIREJO'));
  // The name came as "DESA KALIREJO"; the picker shows it without the prefix.
  expect(await screen.findByText('KALIREJO')).toBeTruthy();
  // a district without villages keeps the earlier district and villages
  fireEvent.press(screen.getByText('CANDIREJO'));
  // This district answers with an empty village list. The desa 9 expected in the posted body below
  // is a village of the district chosen before it.
  fireEvent.press(screen.getByText('DARUNGAN'));

  // Must be set before the press, and serves one launch only. The base64 text is what the body
  // later carries as gambar_ktp.
  picker.launchGallery.mockResolvedValueOnce({ uri: 'file:///ktp.jpg', base64: 'S1RQ' });
  fireEvent.press(screen.getByTestId('photo-ktp-gallery'));
  await screen.findByTestId('photo-ktp-picture');

  fireEvent.press(screen.getByText('Simpan   '));
  expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
  expect(screen.getByText('Tambah Data!')).toBeTruthy();
  expect(nav.getCurrentRoute()?.name).toBe('SIPR');
  // A picture that was not taken travels as the text "null", not as a JSON null, and the user id
  // stays the string that was stored.
  expect(body()).toMatchObject({ name: 'Budi', id: '9', desa: 9, gambar_ktp: 'S1RQ', gambar_layout: 'null' });
});

it('a refused or failed save brings the overlay down and keeps what was typed', async () => {
  await storage.set('userid', '9');
  // This answer is not the success text, so the save counts as refused although the request itself
  // went through.
  backend.answers = { '/api/tambahpeg': 'Desa tidak dikenal' };
  renderForm('TambahSIPR');
  fireEvent.changeText(await screen.findByTestId('field-lokasi'), 'Sawah lor');
  fireEvent.press(screen.getByText('Simpan   '));
  expect(await screen.findByText('Data gagal ditambahkan.')).toBeTruthy();
  fireEvent.press(screen.getByText('Mengerti'));

  backend.answers = { '/api/tambahpeg': new Error('offline') };
  fireEvent.press(screen.getByText('Simpan   '));
  // Waiting for the second request first matters: the overlay is also absent before the save
  // starts, so the next check alone could pass too early.
  await waitFor(() => expect(posted()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull());
  expect(nav.getCurrentRoute()?.name).toBe('TambahSIPR');
  expect(screen.getByTestId('field-lokasi').props.value).toBe('Sawah lor');
  // A request that fails outright shows no failure alert, unlike the refusal above.
  expect(screen.queryByText('Data gagal ditambahkan.')).toBeNull();
});

it('edits: loads the record under the overlay, shows the Patok labels, saves to updatepeg', async () => {
  backend.answers = {
    '/api/tampilpeg/7': {
      result: [{ kecamatan: '2', desa: 10, name: 'Budi', nik: null, luas: null, tipe_surat: 2, lintang: '-7.41', bujur: '111.93' }],
      desa: [{ iddesa: 9, nama: 'DESA KALIREJO' }, { iddesa: 10, nama: 'DESA WATUSARI' }],
    },
    '/api/updatepeg': 'Data Berhasil Dirubah',
  };
  renderForm('EditSIPR', { idne: 7, radio: 1 });
  // Seeing the overlay first proves that the load began, so its absence on the next line means the
  // load has ended.
  expect(await screen.findByText('Mengambil Data...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Mengambil Data...')).toBeNull());
  expect(screen.getByTestId('field-nama').props.value).toBe('Budi');
  expect(screen.getByTestId('field-nik').props.value).toBe('-');
  expect(screen.getByTestId('field-lintang').props.value).toBe('-7.41');
  // the dropdowns show a new choice one effect later than the fields
  expect(await screen.findByText('CANDIREJO')).toBeTruthy();
  expect(await screen.findByText('WATUSARI')).toBeTruthy();
  expect(screen.getAllByText('Nomor Patok').length).toBeGreaterThan(0);

  fireEvent.changeText(screen.getByTestId('field-nama'), 'Budi S');
  fireEvent.press(screen.getByText('Simpan   '));
  expect(await screen.findByText('Data berhasil disimpan.')).toBeTruthy();
  expect(posted()[0].path).toBe('/api/updatepeg');
  // Traces the loaded nulls to the wire: nik null is shown and sent as "-", luas null is sent as
  // an empty text, and the coordinate texts "-7.41" and "111.93" go out as numbers.
  expect(body()).toMatchObject({ id: 7, name: 'Budi S', nik: '-', luas: '', desa: 10, tipe_surat: 2, lintang: -7.41, bujur: 111.93 });
});

describe('an edit form whose record was never applied sends nothing', () => {
  // The rows are three ways to end without a record: a rejected request, an empty result, and a
  // record for which no village can be found.
  it.each([
    ['the load fails', new Error('offline')],
    ['the answer has no first record', { result: [], desa: [] }],
    ['the record has no village and the district none', { result: [{ name: 'Budi', desa: null }], desa: [] }],
  ])('%s: the overlay comes down, the entry values stay, "Simpan" says why', async (_, reply) => {
    backend.answers = { '/api/tampilpeg/8': reply, '/api/updatepeg': 'Data Berhasil Dirubah' };
    renderForm('EditSIPR', { idne: 8, radio: 0 });
    await waitFor(() => expect(screen.queryByText('Mengambil Data...')).toBeNull());
    // In the third row the record does carry the name "Budi", so an empty field shows that such a
    // record is not applied in part.
    expect(screen.getByTestId('field-nama').props.value).toBe('');
    expect(screen.getByTestId('field-lintang').props.value).toBe('');

    // Typing does not unlock the save; only an applied record does.
    fireEvent.changeText(screen.getByTestId('field-nama'), 'Budi');
    fireEvent.press(screen.getByText('Simpan   '));
    expect(await screen.findByText(NOT_LOADED_TEXT)).toBeTruthy();
    expect(screen.getByText('Update Data!')).toBeTruthy();
    fireEvent.press(screen.getByText('Mengerti'));
    expect(posted()).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('EditSIPR');
  });
});

it('a second press while a save is in flight sends nothing more', async () => {
  await storage.set('userid', '9');
  backend.answers = { '/api/tambahpeg': 'Desa tidak dikenal' };
  // Keeps the answer back until answer() is called, so the presses below fall within one running
  // save.
  const answer = backend.hold('/api/tambahpeg');
  renderForm('TambahSIPR');
  const simpan = await screen.findByText('Simpan   ');
  fireEvent.press(simpan);
  // Comes straight after the first press, with no wait for a new render; the press further down
  // comes once the request is out.
  fireEvent.press(simpan);
  await waitFor(() => expect(posted()).toHaveLength(1));
  fireEvent.press(simpan);
  await act(async () => answer());
  expect(await screen.findByText('Data gagal ditambahkan.')).toBeTruthy();
  expect(posted()).toHaveLength(1);

  // the ended save frees the button
  fireEvent.press(screen.getByText('Mengerti'));
  fireEvent.press(screen.getByText('Simpan   '));
  await waitFor(() => expect(posted()).toHaveLength(2));
});
