/*
 * Runs the list, detail and follow-up screens of both case stages against a fake backend, with
 * real navigation between them. The main test walks one case through a whole stage, and the fake
 * answers change as the upload and the advance arrive, so later loads show whether a screen really
 * asked again. The other tests start on a single screen and cover refusals, answers of the wrong
 * shape and late answers. Requests are checked by the paths the backend recorded, and alerts
 * through the shared alert queue.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { launchCamera, launchGallery } from '../forms/photoPicker';
import { installFakeBackend } from '../testing/fakeBackend';
import { nav, open, renderScreens } from '../testing/renderScreens';
import { alertQueue } from '../ui/alertQueue';
import CaseDetailScreen from './CaseDetailScreen';
import CaseFollowUpScreen from './CaseFollowUpScreen';
import CaseListScreen from './CaseListScreen';
import { SatpolStage, TaskforceStage, type FollowUpStage } from './stages';

// The web form of the alert is drawn in the rendered tree, which is where pressAlertButton looks
// for its buttons.
jest.mock('../ui/presentAlert', () => jest.requireActual('../ui/presentAlert.web'));
// Neither mock has an answer of its own, so a test must queue a picture before it presses the
// camera or gallery button.
jest.mock('../forms/photoPicker', () => ({ launchCamera: jest.fn(), launchGallery: jest.fn() }));
// Every item drawn at once, so that the test sees all of a carousel's places.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest lifts jest.mock calls above the imports, so the factory fetches React itself and does not
  // use the imported one.
  const R = jest.requireActual<typeof React>('react');
  return {
    Carousel: ({ data, renderItem }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => React.ReactNode }) =>
      R.createElement(R.Fragment, null, ...data.map((item, index) => R.createElement(R.Fragment, { key: index }, renderItem({ item, index })))),
  };
});

const backend = installFakeBackend();

// The queue belongs to a module and outlives a test, so an alert left open would otherwise still
// be the current one in the next test.
beforeEach(() => {
  alertQueue.clear();
});

/**
 * Binds the three screens to one stage. This is done once per stage, outside rendering, because a
 * component function made anew on each render would be a new type to React and lose its state.
 */
function screens(stage: FollowUpStage) {
  const List = (p: object) => <CaseListScreen {...p} stage={stage} />;
  const Detail = (p: object) => <CaseDetailScreen {...p} stage={stage} />;
  const FollowUp = (p: object) => <CaseFollowUpScreen {...p} stage={stage} />;
  return { List, Detail, FollowUp };
}
const TASKFORCE = screens(TaskforceStage);
const SATPOL = screens(SatpolStage);

/**
 * The routes of both stages are registered in every test, so a screen that opened the other
 * stage's route would really land there and fail the route check.
 */
function renderStack() {
  renderScreens({
    Taskforce: TASKFORCE.List,
    DetailTaskforce: TASKFORCE.Detail,
    TaskforceSurvey: TASKFORCE.FollowUp,
    Satpol: SATPOL.List,
    DetailSatpolPP: SATPOL.Detail,
    UploadSatpolPP: SATPOL.FollowUp,
  });
}

/**
 * A full case record whose members can be replaced through over, which is spread last and
 * therefore wins. The five picture members hold two addresses and the three forms of "no picture":
 * an empty string, the text "null" and null. The id is part of the owner's name and the addresses,
 * which keeps records apart.
 */
const aCase = (id: number, over: Record<string, unknown> = {}) => ({
  id_pengaduan: id,
  pemilik_pengaduan: `Pemilik ${id}`,
  tgl_simpan_pengaduan: '2024-05-01',
  telp_pengaduan: '0813',
  nama_kecamatan: 'MORVAK',
  nama_desa: 'Morvak Kota',
  alamat_pengaduan: 'Jl. Mawar 1',
  luas_pengaduan: 120,
  nama_lahan: 'Milik Sendiri',
  status_pengaduan: 'On Proses',
  nama_kondisi: 'Sudah Dibangun',
  kiri_pengaduan: 'Jalan',
  kanan_pengaduan: 'Kebun',
  nama_dampak: 'Rendah',
  uraian_pengaduan: 'Bangunan tanpa izin',
  gambar1_pengaduan: `http://h/${id}-1.png`,
  gambar2_pengaduan: `http://h/${id}-2.png`,
  gambar3_pengaduan: '',
  gambar4_pengaduan: 'null',
  gambar5_pengaduan: null,
  ...over,
});

const alertShown = () => alertQueue.current();
const pressAlertButton = (label: string) => fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText(label));
/**
 * The pattern takes both filled and empty places, and an empty one has no source and becomes null.
 * The result therefore keeps the places in order, as in two addresses followed by three nulls.
 */
const pictures = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByTestId(/^carousel-(no-)?picture$/)
    .map((el) => (el.props.source as { uri: string } | undefined)?.uri ?? null);
// A closing modal takes no touch at once and leaves once its fade has run (slow under Jest).
const modalOpen = () => screen.queryByTestId('upload-foto')?.props.pointerEvents === 'auto';
/**
 * The longer limit gives the fade time to end, as waitFor gives up after one second by default.
 */
const modalGone = () => waitFor(() => expect(screen.queryByTestId('upload-foto')).toBeNull(), { timeout: 5000 });
const overlay = () => screen.queryByTestId('loading-overlay');
const paths = (method?: string) => backend.paths(method);

// Each row holds the stage, its list, detail and follow-up routes, the label of the detail's
// action button, the status a case has at this stage and the status it gets by advancing. The rows
// meet at "PPNS": the first stage leads to it and the second starts from it.
describe.each([
  [TaskforceStage, 'Taskforce', 'DetailTaskforce', 'TaskforceSurvey', 'Survey', 'On Proses', 'PPNS'],
  [SatpolStage, 'Satpol', 'DetailSatpolPP', 'UploadSatpolPP', 'SatpolPP', 'PPNS', 'Selesai'],
] as const)('the %s stage', (stage, listRoute, detailRoute, followUpRoute, actionLabel, at, next) => {
  it('lists, opens a case, adds a picture and advances it, every request on its own paths', async () => {
    const p = stage.paths;
    // Status and photos stand for what the server holds. The answers below are functions, so they
    // read these at the time of each request and a load after the advance gets the new status.
    let status: string = at;
    let photos = [{ lokasi_foto: 'http://h/f1.png' }];
    backend.answers = {
      [p.list]: () => [aCase(1, { pemilik_pengaduan: 'hendra wijaya', status_pengaduan: status }), aCase(2, { pemilik_pengaduan: 'Siti' })],
      [`${p.detail}/1`]: () => aCase(1, { pemilik_pengaduan: 'hendra wijaya', status_pengaduan: status }),
      [`${p.followUp}/1`]: () => ({ data: aCase(1, { pemilik_pengaduan: 'hendra wijaya', status_pengaduan: status }), foto: photos }),
      // The server side now holds two pictures. The screen must go on showing one after the
      // upload, and a reload would be noticed by the second.
      [p.upload]: () => {
        photos = [...photos, { lokasi_foto: 'http://h/f2.png' }];
        return 'Sukses';
      },
      [`${p.advance}/1`]: () => {
        status = next;
        return 'Sukses';
      },
    };
    renderStack();
    open(listRoute);

    // the same list for everyone: no user id; the search looks at the owner's name only
    expect(await screen.findByText('HENDRA WIJAYA')).toBeTruthy();
    // Compares the whole record of requests, so an extra one, or a user id added to the path,
    // would fail here.
    expect(paths()).toEqual([p.list]);
    // Both records have MORVAK as their district, so a search that looked beyond the owner's name
    // would keep them in view.
    fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'MORVAK');
    expect(screen.queryByText('HENDRA WIJAYA')).toBeNull();
    // The stored name is in lower case while the card shows capitals, and a part of the name is
    // enough to match.
    fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'wija');
    expect(screen.queryByText('SITI')).toBeNull();
    fireEvent.press(screen.getByText('HENDRA WIJAYA'));
    expect(screen.getByText('Status Pengaduan:')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Detail'));
    expect(nav.getCurrentRoute()).toMatchObject({ name: detailRoute, params: { idne: 1 } });

    // the detail: five picture places, the rows with their values
    await waitFor(() => expect(overlay()).toBeNull());
    // The empty string, the text "null" and null each keep a place of their own, so the carousel
    // still has five.
    expect(pictures('case-pictures')).toEqual(['http://h/1-1.png', 'http://h/1-2.png', null, null, null]);
    expect(screen.getByTestId('row-luas_pengaduan')).toHaveTextContent('Luas: 120 m2');
    expect(screen.getByTestId('row-status_pengaduan')).toHaveTextContent(`Status Pengaduan: ${at}`);
    expect(screen.getByText('Kondisi Fisik Lokasi')).toBeTruthy();
    fireEvent.press(screen.getByText(actionLabel));
    expect(nav.getCurrentRoute()).toMatchObject({ name: followUpRoute, params: { idne: 1 } });

    // the follow-up
    expect(await screen.findByText('hendra wijaya')).toBeTruthy();
    expect(screen.getByText(stage.followUpTitle)).toBeTruthy();
    expect(pictures('follow-up-pictures')).toEqual(['http://h/f1.png']);
    // Saving with an empty slot must end in the alert, which has only a title, with no POST sent.
    fireEvent.press(screen.getByLabelText('Upload Foto'));
    expect(modalOpen()).toBe(true);
    fireEvent.press(screen.getByText('Simpan'));
    expect(alertShown()).toEqual({ title: 'Masukan Foto..!!!' });
    expect(paths('POST')).toEqual([]);
    pressAlertButton('OK');

    // Two pictures are queued, one for each source. The second has to replace the first, since the
    // slot holds a single picture, and the body checked further down carries SECOND alone.
    (launchCamera as jest.Mock).mockResolvedValueOnce({ uri: 'blob:first', base64: 'FIRST' });
    (launchGallery as jest.Mock).mockResolvedValueOnce({ uri: 'blob:second', base64: 'SECOND' });
    fireEvent.press(screen.getByTestId('follow-up-photo-camera'));
    await waitFor(() => expect(screen.getByTestId('follow-up-photo-picture').props.source).toEqual({ uri: 'blob:first' }));
    fireEvent.press(screen.getByTestId('follow-up-photo-gallery'));
    await waitFor(() => expect(screen.getByTestId('follow-up-photo-picture').props.source).toEqual({ uri: 'blob:second' }));
    fireEvent.press(screen.getByText('Simpan'));
    // This press comes before the first upload has been answered, so it must not send the picture
    // again.
    fireEvent.press(screen.getByText('Simpan'));
    await screen.findByText('Foto berhasil ditambahkan.');
    expect(paths('POST')).toEqual([p.upload]);
    expect(alertShown()).toEqual({ title: 'Tambah Foto!', message: 'Foto berhasil ditambahkan.', buttons: [{ text: 'Mengerti' }] });
    // The case id is still the number 1 from the route, not a text, because the body passes on the
    // route's value unchanged.
    expect(backend.posts()[0]?.json).toEqual({ id_aduan: 1, gambar_1: 'SECOND' });
    pressAlertButton('Mengerti');
    expect(modalOpen()).toBe(false);
    await modalGone();
    // nothing reloads after an upload
    expect(pictures('follow-up-pictures')).toEqual(['http://h/f1.png']);

    // two presses, one advance; back on the detail, which loads the new status
    const detailLoads = paths().filter((x) => x === `${p.detail}/1`).length;
    // Holding back the answer keeps the advance under way, so the second press falls within it and
    // the upload overlay stays up long enough to be seen.
    const releaseAdvance = backend.hold(`${p.advance}/1`);
    fireEvent.press(screen.getByText('Tindak Lanjut'));
    fireEvent.press(screen.getByText('Tindak Lanjut'));
    await waitFor(() => expect(screen.getByText('Mengunggah Data, Mohon Tunggu...')).toBeTruthy());
    act(() => releaseAdvance());
    await waitFor(() => expect(nav.getCurrentRoute()).toMatchObject({ name: detailRoute, params: { idne: 1 } }));
    expect(alertShown()).toEqual({ title: stage.advanceTitle, message: 'Sudah Dilanjutkan.', buttons: [{ text: 'Mengerti' }] });
    // The new status can only come from a fresh load of the detail, as the follow-up screen passes
    // on nothing but the id.
    await waitFor(() => expect(screen.getByTestId('row-status_pengaduan')).toHaveTextContent(`Status Pengaduan: ${next}`));
    expect(paths().filter((x) => x === `${p.advance}/1`)).toHaveLength(1);
    // Counted against the loads made before the advance, so exactly one more is allowed.
    expect(paths().filter((x) => x === `${p.detail}/1`).length).toBe(detailLoads + 1);

    // the stages never mix
    const own = Object.values(p);
    // A sent path must be one of this stage's own or lie below one. The slash in the comparison
    // keeps a longer path that merely begins with the same letters from passing.
    expect(backend.sent.every((s) => own.some((path) => s.path === path || s.path.startsWith(`${path}/`)))).toBe(true);
  });
});

describe('the follow-up screen', () => {
  const p = TaskforceStage.paths;

  it('a refused upload keeps the modal and its picture, also when closed and opened again', async () => {
    // A plain text other than "Sukses" is how the server refuses. The empty foto list also shows
    // that the carousel can stand without pictures.
    backend.answers = { [`${p.followUp}/3`]: { data: aCase(3), foto: [] }, [p.upload]: 'Gagal' };
    renderStack();
    open('TaskforceSurvey', { idne: 3 });
    await waitFor(() => expect(overlay()).toBeNull());
    expect(pictures('follow-up-pictures')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Upload Foto'));
    (launchCamera as jest.Mock).mockResolvedValueOnce({ uri: 'blob:x', base64: 'XXX' });
    fireEvent.press(screen.getByTestId('follow-up-photo-camera'));
    await waitFor(() => expect(screen.getByTestId('follow-up-photo-picture').props.source).toEqual({ uri: 'blob:x' }));
    fireEvent.press(screen.getByText('Simpan'));
    await screen.findByText('Foto gagal ditambahkan.');
    pressAlertButton('Mengerti');
    // Pressing the button of the failure alert must not close the modal, as it does after a
    // successful upload.
    expect(modalOpen()).toBe(true);
    expect(screen.getByTestId('follow-up-photo-picture').props.source).toEqual({ uri: 'blob:x' });

    // closed without saving and opened again: the same picture
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(modalOpen()).toBe(false);
    await modalGone();
    expect(nav.getCurrentRoute()?.name).toBe('TaskforceSurvey');
    fireEvent.press(screen.getByLabelText('Upload Foto'));
    expect(screen.getByTestId('follow-up-photo-picture').props.source).toEqual({ uri: 'blob:x' });
    fireEvent.press(screen.getByText('Simpan'));
    // A second POST shows that a refused upload leaves saving open for another try, and that the
    // guard against double presses has been let go.
    await waitFor(() => expect(paths('POST')).toHaveLength(2));
    await screen.findByText('Foto gagal ditambahkan.');
  });

  it('once an advance is confirmed, the screen sends nothing more on its way out', async () => {
    backend.answers = { [`${p.followUp}/3`]: { data: aCase(3), foto: [] }, [`${p.advance}/3`]: 'Sukses', [`${p.detail}/3`]: aCase(3) };
    renderStack();
    // opened straight from the home menu, the follow-up stays drawn under the detail it opens
    open('TaskforceSurvey', { idne: 3 });
    await waitFor(() => expect(overlay()).toBeNull());
    fireEvent.press(screen.getByText('Tindak Lanjut'));
    // The alert is acknowledged only after the route has changed, so the next press reaches a
    // screen that has already handed over.
    await waitFor(() => expect(nav.getCurrentRoute()).toMatchObject({ name: 'DetailTaskforce', params: { idne: 3 } }));
    pressAlertButton('Mengerti');
    // The follow-up now lies under the detail and counts as hidden, so the query has to ask for
    // hidden elements too.
    fireEvent.press(screen.getByText('Tindak Lanjut', { includeHiddenElements: true }));
    // Lets waiting promises run first; a request or alert wrongly started by the press would
    // otherwise be missed by the checks below.
    await act(async () => undefined);
    expect(paths().filter((x) => x === `${p.advance}/3`)).toHaveLength(1);
    expect(alertShown()).toBeUndefined();
  });

  it('a refused advance keeps the screen and says "Mohon Coba Lagi"', async () => {
    backend.answers = {
      [`${p.followUp}/3`]: { data: aCase(3), foto: [] },
      [`${p.advance}/3`]: 'Laporan berstatus "PPNS", tidak dapat dilanjutkan dari tahap ini',
    };
    renderStack();
    open('TaskforceSurvey', { idne: 3 });
    await waitFor(() => expect(overlay()).toBeNull());
    fireEvent.press(screen.getByText('Tindak Lanjut'));
    await screen.findByText('Gagal Dilanjutkan.');
    // The alert carries the screen's own wording, and the server's reason for refusing does not
    // appear in it.
    expect(alertShown()).toEqual({ title: 'Lanjutkan Survey!', message: 'Gagal Dilanjutkan.', buttons: [{ text: 'Mohon Coba Lagi' }] });
    pressAlertButton('Mohon Coba Lagi');
    expect(nav.getCurrentRoute()?.name).toBe('TaskforceSurvey');
    expect(screen.getByText('Tindak Lanjut')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  // The button is shown from the initial state on. The first two answers are objects and are
  // taken: one has a status of the next stage, the other has no case, so the button goes. The last
  // two are not taken as a load at all, which leaves the button as it was.
  it.each([
    ['a case at another status', { data: aCase(3, { status_pengaduan: 'PPNS' }), foto: [] }, false],
    ['an unknown case', { error: 'Data tidak ditemukan', foto: [] }, false],
    ['an answer that is no JSON', undefined, true],
    ['an answer that is no object', ['x'], true],
  ])('%s: "Tindak Lanjut" shown %s once loaded, shown while loading, the overlay down', async (_, answer, shown) => {
    backend.answers = { [`${p.followUp}/3`]: answer };
    // The hold makes the loading state last, so the overlay and the button can be checked before
    // the answer is let through.
    const release = backend.hold(`${p.followUp}/3`);
    renderStack();
    open('TaskforceSurvey', { idne: 3 });
    await waitFor(() => expect(screen.getByText('Mengambil Data...')).toBeTruthy());
    expect(screen.getByText('Tindak Lanjut')).toBeTruthy();
    act(() => release());
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByText('Tindak Lanjut') !== null).toBe(shown);
    // pictures can still be added
    expect(screen.getByLabelText('Upload Foto')).toBeTruthy();
  });
});

describe('the detail screen', () => {
  const p = SatpolStage.paths;

  it('raises the overlay on every focus over the case shown so far', async () => {
    backend.answers = { [`${p.detail}/4`]: aCase(4, { status_pengaduan: 'PPNS' }) };
    renderStack();
    open('DetailSatpolPP', { idne: 4 });
    await waitFor(() => expect(screen.getByTestId('row-status_pengaduan')).toHaveTextContent('Status Pengaduan: PPNS'));
    // Set up only after the first load has finished, so it catches the load made on coming back.
    // The answer is changed as well, which tells the old case from the new one.
    const release = backend.hold(`${p.detail}/4`);
    backend.answers[`${p.detail}/4`] = aCase(4, { status_pengaduan: 'Selesai' });
    fireEvent.press(screen.getByText('SatpolPP'));
    act(() => nav.goBack());
    await waitFor(() => expect(screen.getByText('Mengambil Data...')).toBeTruthy());
    // The old status must stay readable under the overlay; clearing the record at the start of a
    // load would fail here.
    expect(screen.getByTestId('row-status_pengaduan')).toHaveTextContent('Status Pengaduan: PPNS');
    act(() => release());
    await waitFor(() => expect(screen.getByTestId('row-status_pengaduan')).toHaveTextContent('Status Pengaduan: Selesai'));
    expect(overlay()).toBeNull();
  });

  // The undefined answer makes the backend reply with something that is no JSON. In none of the
  // three cases is there a record to fill the rows.
  it.each([
    ['without its record', { error: 'Data tidak ditemukan' }],
    ['that is no JSON', undefined],
    ['that is no object', 'Data tidak ditemukan'],
  ])('an answer %s keeps the labels and the action button, and the overlay comes down', async (_, answer) => {
    backend.answers = { [`${p.detail}/9`]: answer };
    renderStack();
    open('DetailSatpolPP', { idne: 9 });
    // The request is awaited first, so that the missing overlay means the load has ended and not
    // that it has yet to begin.
    await waitFor(() => expect(paths()).toEqual([`${p.detail}/9`]));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByText('Nama Pemilik Laporan:')).toBeTruthy();
    expect(screen.getByText('Detail Uraian:')).toBeTruthy();
    fireEvent.press(screen.getByText('SatpolPP'));
    // The id 9 must come from the route, since none of these answers contains one.
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'UploadSatpolPP', params: { idne: 9 } });
    // The follow-up starts a load of its own; waiting for it to end keeps its state changes from
    // falling after the test.
    await waitFor(() => expect(paths()).toContain(`${p.followUp}/9`));
    await waitFor(() => expect(overlay()).toBeNull());
  });
});

// An empty array is a valid answer, so the list shows its empty text, and the button there leads
// back to the home screen.
it('an empty case list shows "Belum ada data masuk", and "Kembali" goes back', async () => {
  backend.answers = { [TaskforceStage.paths.list]: [] };
  renderStack();
  open('Taskforce');
  expect(await screen.findByText('Belum ada data masuk')).toBeTruthy();
  fireEvent.press(screen.getByText('Kembali'));
  expect(nav.getCurrentRoute()?.name).toBe('Home');
});
