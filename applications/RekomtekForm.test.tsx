/*
 * Drives the add and edit forms through a navigator against a fake backend, then reads back the
 * form body that was posted. Each test sets the backend's `answers`, which map a path to a reply,
 * an error, or a function that holds the reply back. The outcome of a save is judged by what was
 * posted, by the upload overlay going away and by the route on show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../shell/storage';
import { installFakeBackend } from '../testing/fakeBackend';
import { nav, open, renderScreens } from '../testing/renderScreens';
import { NOT_LOADED_TEXT } from '../ui/alerts';
import { alertQueue } from '../ui/alertQueue';
import EditRekomtekScreen from './EditRekomtekScreen';
import TambahRekomtekScreen from './TambahRekomtekScreen';

// The web presenter draws alerts into the rendered tree, where the tests can find the text and
// press OK.
jest.mock('../ui/presentAlert', () => jest.requireActual('../ui/presentAlert.web'));
// a real FormData with File parts, so the test reads back what was sent
jest.mock('../api/formData', () => jest.requireActual('../api/formData.web'));
jest.mock('../forms/documentPicker', () => ({ launchDocumentPicker: jest.fn() }));
const picker = jest.requireMock('../forms/documentPicker') as { launchDocumentPicker: jest.Mock };

const backend = installFakeBackend();
/**
 * Looks at posts alone, so the request that loads a record does not add to the counts expected
 * below.
 */
const posted = () => backend.posts().map((p) => ({ path: p.path, body: p.init.body as FormData }));

beforeEach(async () => {
  alertQueue.clear();
  picker.launchDocumentPicker.mockReset();
  // The add form reads this when it opens and sends it as `id_user`, so it must be stored before
  // the form is rendered.
  await storage.set('userid', '9');
});

/**
 * The list route comes first and the form opens on top of it, so a confirmed save can be seen to
 * land back on 'Rekomtek'.
 */
function renderForm(route: 'TambahRekomtek' | 'EditREKOMTEK', params?: object) {
  renderScreens({ TambahRekomtek: TambahRekomtekScreen, EditREKOMTEK: EditRekomtekScreen }, { first: 'Rekomtek' });
  open(route, params);
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const lastSent = () => posted().at(-1)!.body;

async function closeAlert(message: string) {
  // Waits for the alert to disappear as well, so the next step does not start with the old one
  // still in the tree.
  expect(await screen.findByText(message)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

/** Holds a reply back until `release` is called. */
function deferred(reply: unknown) {
  // A no-op until the backend calls `hold`. Releasing before the request is made does nothing and
  // leaves the reply held, so the tests first wait for the post or for the overlay.
  let release = () => undefined as void;
  const hold = () =>
    new Promise<unknown>((resolve) => {
      release = () => resolve(reply);
    });
  // Calls through the variable, not a copy of it, since `hold` replaces the function later on.
  return { hold, release: () => act(() => release()) };
}

it('adds: segments and their total, documents picked, cancelled and failed, a refused save, then a confirmed one', async () => {
  backend.answers = { '/api/tambahrekomtek': 'Sukses' };
  renderForm('TambahRekomtek');
  expect(await screen.findByText('Pilih Jenis Utilitas')).toBeTruthy();
  type('field-nama', 'Budi');

  // The form starts with one segment, so this press adds number 2.
  fireEvent.press(screen.getByText('Tambah'));
  expect(screen.getAllByText('Nama Ruas 2').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Panjang Ruas2').length).toBeGreaterThan(0);
  type('segment-1-panjang', '120');
  type('segment-2-panjang', '35.5');
  // 120 + 35.5 = 155.5; removing the second segment takes its 35.5 off again and leaves 120.
  expect(value('field-total')).toBe('155.5');
  fireEvent.press(screen.getByText('Kurang'));
  expect(value('field-total')).toBe('120');
  expect(screen.queryByTestId('segment-2')).toBeNull();

  const file = new File(['%PDF-1.4'], 'jadwal.pdf', { type: 'application/pdf' });
  const jadwal = { uri: 'blob:1', name: 'jadwal.pdf', type: 'application/pdf', file };
  picker.launchDocumentPicker.mockResolvedValueOnce({ kind: 'picked', document: jadwal });
  fireEvent.press(screen.getByTestId('document-srt_kuasa-pick'));
  await waitFor(() => expect(value('document-srt_kuasa-name')).toBe('jadwal.pdf'));
  // Cancelling only shows an alert: the document picked before stays in the slot.
  picker.launchDocumentPicker.mockResolvedValueOnce({ kind: 'canceled' });
  fireEvent.press(screen.getByTestId('document-srt_kuasa-pick'));
  await closeAlert('Canceled');
  expect(value('document-srt_kuasa-name')).toBe('jadwal.pdf');
  // The alert must show the message beside the code. JSON.stringify on its own would drop it,
  // because an Error's `message` is not enumerable.
  picker.launchDocumentPicker.mockResolvedValueOnce({ kind: 'error', error: Object.assign(new Error('busy'), { code: 'E_BUSY' }) });
  fireEvent.press(screen.getByTestId('document-ktp-pick'));
  await closeAlert('Unknown Error: {"code":"E_BUSY","message":"busy"}');
  expect(value('document-ktp-name')).toBe('...');

  // "Sukses" is not the add form's success text: nothing shows and the form stays filled
  fireEvent.press(screen.getByText('Simpan   '));
  await waitFor(() => expect(posted()).toHaveLength(1));
  // The overlay goes once the reply has been dealt with. Looking for an alert earlier would find
  // none even if one were still to come.
  await waitFor(() => expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull());
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(nav.getCurrentRoute()?.name).toBe('TambahRekomtek');
  expect(value('field-nama')).toBe('Budi');

  // Differs from the refused answer in the case of one letter, so the success text is matched with
  // its case.
  backend.answers = { '/api/tambahrekomtek': 'sukses' };
  fireEvent.press(screen.getByText('Simpan   '));
  expect(await screen.findByText('Data Berhasil Ditambahkan')).toBeTruthy();
  expect(nav.getCurrentRoute()?.name).toBe('Rekomtek');
  const sent = lastSent();
  expect(posted().map((p) => p.path)).toEqual(['/api/tambahrekomtek', '/api/tambahrekomtek']);
  // A slot with nothing picked is sent as the text 'null', and the total is that of the one
  // segment left.
  expect([sent.get('id_user'), sent.get('nama'), sent.get('p_jaringan'), sent.get('ktp')]).toEqual(['9', 'Budi', '120', 'null']);
  expect(sent.get('lokasi')).toBe('[{"index":"lok1","nama_ruas":"","panjang":"120"}]');
  expect((sent.get('srt_kuasa') as File).name).toBe('jadwal.pdf');
});

it('a second press while a save is in flight sends nothing more; a failed save keeps the form', async () => {
  const answer = deferred('Gagal');
  backend.answers = { '/api/tambahrekomtek': answer.hold };
  renderForm('TambahRekomtek');
  await screen.findByTestId('field-organisasi');
  type('field-organisasi', 'PLN');
  fireEvent.press(screen.getByText('Simpan   '));
  // The reply is still held back here, so this press meets a save in flight.
  fireEvent.press(screen.getByText('Simpan   '));
  await waitFor(() => expect(posted()).toHaveLength(1));
  answer.release();
  await waitFor(() => expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull());
  // Counted again after the reply, in case the second press had been put off rather than dropped.
  expect(posted()).toHaveLength(1);

  backend.answers = { '/api/tambahrekomtek': new Error('offline') };
  fireEvent.press(screen.getByText('Simpan   '));
  // The count rising to 2 also shows that the refused save let go of the guard against double
  // presses.
  await waitFor(() => expect(posted()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull());
  expect(value('field-organisasi')).toBe('PLN');
  expect(nav.getCurrentRoute()?.name).toBe('TambahRekomtek');
});

/**
 * The stored total of 1200 differs from the sum of the lengths, 800 + 300 = 1100, which lets the
 * test tell one from the other. `kedalaman` is null to cover a field without a value.
 */
const RECORD = {
  data: {
    tipe_rekomtek: '2',
    nama_rekomtek: 'Budi Santoso',
    telepon_rekomtek: '0812',
    jml_lok: '2',
    p_jaringan: '1200',
    d_jaringan: '30',
    kedalaman: null,
  },
  lokasi: [
    { index: 'lok1', id_lokasi: 11, nama_ruas: 'Jl. Pemuda', panjang: '800' },
    { index: 'lok2', id_lokasi: 12, nama_ruas: 'Jl. Veteran', panjang: '300' },
  ],
};

it('edits: "Pipa Gas" until the record arrives, the stored total, the update with its own success text', async () => {
  const load = deferred(RECORD);
  backend.answers = { '/api/rekomtekById/1': load.hold, '/api/updaterekomtek': 'sukses' };
  renderForm('EditREKOMTEK', { idne: 1 });
  expect(await screen.findByText('Mengambil Data...')).toBeTruthy();
  expect(screen.getByText('Pipa Gas')).toBeTruthy();
  load.release();
  await waitFor(() => expect(screen.queryByText('Mengambil Data...')).toBeNull());
  expect(await screen.findByText('Pipa Air')).toBeTruthy();
  expect(value('field-nama')).toBe('Budi Santoso');
  expect(value('segment-2-nama')).toBe('Jl. Veteran');
  expect(value('field-kedalaman')).toBe('');
  // the stored total, not the sum of the stored lengths
  expect(value('field-total')).toBe('1200');
  fireEvent.press(screen.getByText('Kurang'));
  // The removed length is taken off the stored total, 1200 - 300 = 900; a fresh sum of what
  // remains would give 800.
  expect(value('field-total')).toBe('900');

  // the add form's success text confirms no update
  fireEvent.press(screen.getByText('Simpan   '));
  await waitFor(() => expect(posted()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull());
  expect(nav.getCurrentRoute()?.name).toBe('EditREKOMTEK');

  backend.answers = { '/api/updaterekomtek': 'Data Berhasil Dirubah' };
  fireEvent.press(screen.getByText('Simpan   '));
  expect(await screen.findByText('Data Berhasil Dirubah')).toBeTruthy();
  expect(nav.getCurrentRoute()?.name).toBe('Rekomtek');
  const sent = lastSent();
  // The empty depth field goes back as the text 'null', as does a document slot with nothing
  // picked, and the total is the changed 900.
  expect([sent.get('id_rek'), sent.get('tipe'), sent.get('kedalaman'), sent.get('p_jaringan'), sent.get('rab')]).toEqual([
    '1',
    '2',
    'null',
    '900',
    'null',
  ]);
  // A stored segment keeps its `id_lokasi` on the way back; the removed one, 12, is simply absent
  // from the list.
  expect(sent.get('lokasi')).toBe('[{"index":"lok1","id_lokasi":11,"nama_ruas":"Jl. Pemuda","panjang":"800"}]');
});

// Neither reply marks the form as loaded, so the save is refused with a notice. Sending it would
// post the blank start values as an update.
it.each([
  ['a failed request', new Error('offline')],
  ['an answer without data', { lokasi: [] }],
])('an edit form after %s keeps its start values, lowers the overlay and saves nothing', async (_, reply) => {
  backend.answers = { '/api/rekomtekById/5': reply };
  renderForm('EditREKOMTEK', { idne: 5 });
  await waitFor(() => expect(screen.queryByText('Mengambil Data...')).toBeNull());
  expect(value('field-nama')).toBe('');
  fireEvent.press(screen.getByText('Simpan   '));
  expect(await screen.findByText(NOT_LOADED_TEXT)).toBeTruthy();
  expect(posted()).toHaveLength(0);
});
