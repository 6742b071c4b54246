/*
 * Plays whole user journeys through the report forms and the enforcement list, checking the texts
 * on screen, the current route and the requests a fake backend records. A test first sets
 * `backend.answers` by path, then opens its screens, then presses and types. A plain value is the
 * reply, an Error makes the request fail, and a pending promise lets the test decide when the
 * reply lands. The backend, the alert queue and the storage are shared by all tests, so what one
 * leaves behind can reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storage } from '../shell/storage';
import { alertQueue } from '../ui/alertQueue';
import { installFakeBackend } from '../testing/fakeBackend';
import { nav, open as openRoute, renderScreens } from '../testing/renderScreens';
import PelaporanScreen from './PelaporanScreen';
import PenertibanScreen from './PenertibanScreen';
import SurveyScreen from './SurveyScreen';
import TambahTrantibScreen from './TambahTrantibScreen';
import UtilitasScreen from './UtilitasScreen';

// Jest hoists these mocks above the imports, so the factory has to fetch the web variant itself
// with `requireActual`. With it, notices are found and pressed as ordinary texts on the screen.
jest.mock('../ui/presentAlert', () => jest.requireActual('../ui/presentAlert.web'));
// The bare mock returns undefined, so a test that presses "Lokasi Saya" queues a position first
// with `mockResolvedValueOnce`.
jest.mock('../map/devicePosition', () => ({ getDevicePosition: jest.fn() }));
const { getDevicePosition } = jest.requireMock('../map/devicePosition') as { getDevicePosition: jest.Mock };

const backend = installFakeBackend();
/**
 * A function rather than a constant, so that each call reads the backend's present record and not
 * the one held at load time.
 */
const requests = () => backend.sent;
const logged = () => backend.logged;

/**
 * The path without its query. It serves as a key in `answers` and as a prefix for `startsWith`,
 * since the recorded path goes on with `?address=`.
 */
const GEOCODE = '/maps/api/geocode/json';

// Both outlive a single test: a leftover notice could be matched by the next test's text queries,
// and a leftover id would end up in its request paths and bodies. Tests that need a user store the
// id themselves before opening a screen.
beforeEach(async () => {
  alertQueue.clear();
  await storage.remove('userid');
});

/**
 * The keys are the route names, and `open` accepts no others. 'Home' is not among them although
 * saves end there, so it has to come from `renderScreens`.
 */
const SCREENS = {
  Pelaporan: PelaporanScreen,
  Penertiban: PenertibanScreen,
  TambahTrantib: TambahTrantibScreen,
  Utilitas: UtilitasScreen,
  Survey: SurveyScreen,
};

/**
 * Routes open in the order given and the last ends on top: `open('Penertiban', 'TambahTrantib')`
 * leaves the form above the list. Set the answers before this call, because screens send requests
 * as they open.
 */
function open(...routes: (keyof typeof SCREENS)[]) {
  renderScreens(SCREENS);
  for (const r of routes) openRoute(r);
}

const posts = () => backend.posts();
const lastBody = () => backend.lastJson();
/**
 * Calls the marker's drag handler directly with the one part of the event given here, the
 * coordinate; no gesture is simulated.
 */
const dropMarker = (latitude: number, longitude: number) =>
  fireEvent(screen.getByTestId('map-marker'), 'dragEnd', { nativeEvent: { coordinate: { latitude, longitude } } });
/**
 * The notices on the outcome of a save close with 'Mengerti'; the one about required fields needs
 * the label 'OK'.
 */
const closeAlert = (label = 'Mengerti') => fireEvent.press(screen.getByText(label));
/**
 * `placeholder` is whatever text the dropdown shows now, so an earlier choice works too, as in
 * `choose('Pipa Air Minum', 'Gas Kota')`. Nothing is awaited and `getByText` throws on none or
 * several matches, so the option must already be loaded and its text unique.
 */
const choose = (placeholder: string, option: string) => {
  fireEvent.press(screen.getByText(placeholder));
  fireEvent.press(screen.getByText(option));
};
const marks = () => screen.queryAllByText('(Wajib)').length;
/**
 * Fills exactly what `trantibRequired` asks for: category, owner and address. District and village
 * are left alone, so the body shows what the form holds for them by itself.
 */
function fillRequiredAndSave(kategori: string) {
  fireEvent.press(screen.getByText('Pilih Kategori'));
  fireEvent.press(screen.getByText(kategori));
  fireEvent.changeText(screen.getByTestId('field-pemilik'), 'A');
  fireEvent.changeText(screen.getByTestId('field-alamat'), 'B');
  fireEvent.press(screen.getByText('Simpan'));
}

describe('Pelaporan', () => {
  it('saved untouched, posts at once and returns to the home menu', async () => {
    backend.answers = { '/api/uploadpelaporan': 'Berhasil Tambah Data' };
    open('Pelaporan');
    // The log line tells that the stored id has been read and none was found, so the save below
    // runs on a settled form.
    await waitFor(() => expect(logged()).toContain('state userid kosong'));
    // The Pelaporan row of TWINS has no `check`, so even an empty form is posted.
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
    expect(screen.getByText('Tambah Data!')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(posts().map((p) => p.path)).toEqual(['/api/uploadpelaporan']);
    expect(lastBody()).toMatchObject({ id_user: '', kategori: null, lintang: '-7.4236', gambar_5: 'null' });
  });

  it('a drop moves the point, shows its address as the marker text, and the address is not sent', async () => {
    await storage.set('userid', '2');
    // The promise executor runs at once, so `answer` is set before its first use; the `!` tells
    // TypeScript what it cannot work out here.
    let answer!: (v: unknown) => void;
    backend.answers = {
      [GEOCODE]: new Promise((resolve) => (answer = resolve)),
      '/api/getDesa/2': { result: [{ iddesa: 9, nama: 'DESA KALIREJO' }] },
      '/api/uploadpelaporan': 'Berhasil Tambah Data',
    };
    open('Pelaporan');
    dropMarker(-7.41, 111.93);
    // Checked without waiting: the lookup is sent by the drop itself, latitude first.
    expect(requests().find((r) => r.path.startsWith(GEOCODE))?.path).toBe(`${GEOCODE}?address=-7.41,111.93&key=`);
    // typing and a village list while the address is on its way stay
    fireEvent.changeText(screen.getByTestId('field-pemilik'), 'Hendra');
    // CANDIREJO has the value '2', which is why its villages are answered under `/api/getDesa/2`.
    fireEvent.press(screen.getByText('Pilih Kecamatan'));
    fireEvent.press(screen.getByText('CANDIREJO'));
    // The name appears without its 'DESA ' prefix, and without a press: this form presets the
    // first village, hence `id_desa` 9 in the body below.
    await screen.findByText('KALIREJO');
    // The address arrives last on purpose. If the update were built on the state held at the time
    // of the drop, it would wipe out the owner and the village entered since. `act` lets the
    // updates that follow the promise settle before the marker is read.
    await act(async () => answer({ results: [{ formatted_address: 'Jl. Mawar No.3, Morvak Kota, Indonesia' }] }));
    const marker = screen.getByTestId('map-marker');
    expect(marker.props.title).toBe('Lokasi yang dilaporkan');
    // The closing ', Indonesia' of the geocoder's answer is cut off.
    expect(marker.props.description).toBe('Jl. Mawar No.3, Morvak Kota');
    expect(logged()).toContain('2');

    fireEvent.press(screen.getByText('Simpan'));
    await screen.findByText('Data berhasil ditambahkan.');
    const body = lastBody();
    // The types matter here: the district is the dropdown's text '2', the village the number the
    // backend sent, and the coordinates are numbers once the marker was dropped, no longer the
    // default text.
    expect(body).toMatchObject({ id_user: '2', pemilik: 'Hendra', id_kecamatan: '2', id_desa: 9, lintang: -7.41, bujur: 111.93 });
    expect(JSON.stringify(body)).not.toContain('Mawar');
  });

  it('a refused, a failed and a "sukses" save keep the form and everything typed', async () => {
    open('Pelaporan');
    fireEvent.changeText(screen.getByTestId('field-uraian'), 'Bangunan di sempadan');
    // Only the exact text 'Berhasil Tambah Data' counts as success for this form. These answers
    // miss it in three ways: another form's success word, different capitals, and the right text
    // wrapped in an object.
    for (const answer of ['sukses', 'Berhasil tambah data', { result: 'Berhasil Tambah Data' }]) {
      backend.answers = { '/api/uploadpelaporan': answer };
      fireEvent.press(screen.getByText('Simpan'));
      expect(await screen.findByText('Data gagal ditambahkan.')).toBeTruthy();
      closeAlert();
    }
    backend.answers = { '/api/uploadpelaporan': new Error('offline') };
    fireEvent.press(screen.getByText('Simpan'));
    // Three posts from the loop plus the one that fails offline.
    await waitFor(() => expect(posts()).toHaveLength(4));
    // The wait for the upload text to go comes first, since the missing notice on the next line
    // would prove nothing while the save still ran. A failed request ends the save without the
    // "gagal" notice that a refusing answer brings.
    await waitFor(() => expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull());
    expect(screen.queryByText('Data gagal ditambahkan.')).toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('Pelaporan');
    expect(screen.getByTestId('field-uraian').props.value).toBe('Bangunan di sempadan');
  });

  it('a save in flight ignores further presses', async () => {
    let answer!: (v: unknown) => void;
    backend.answers = { '/api/uploadpelaporan': new Promise((resolve) => (answer = resolve)) };
    open('Pelaporan');
    fireEvent.press(screen.getByText('Simpan'));
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Mengunggah Data, Mohon Tunggu...')).toBeTruthy();
    await act(async () => answer('Berhasil Tambah Data'));
    await screen.findByText('Data berhasil ditambahkan.');
    // Counted after the success notice, when a second post from the second press would have been
    // recorded as well.
    expect(posts()).toHaveLength(1);
  });
});

describe('TambahTrantib', () => {
  // The first row shows that even the user with id 1 needs a district. In the second, the error
  // object has no `id_kecamatan`, and a missing district is refused like '0'. The third has a
  // district, so the check gets as far as the flag.
  it.each([
    ['no district', { id_kecamatan: '0', pengaduan: 1 }, '1', 'Silahkan setting Kecamatan anda terlebih dahulu...'],
    ['an unknown user', { error: 'Pengguna tidak ditemukan' }, null, 'Silahkan setting Kecamatan anda terlebih dahulu...'],
    ['no reporting flag', { id_kecamatan: 3, pengaduan: 0 }, '5', 'Anda bukan pengguna fitur ini..'],
  ])('%s sends the user home with a notice, also after typing began', async (_, info, id, notice) => {
    if (id !== null) await storage.set('userid', id);
    let answer!: (v: unknown) => void;
    // With no stored id the path ends in the text 'null', which is the key the second row needs.
    backend.answers = { [`/api/info_user/${id ?? 'null'}`]: new Promise((resolve) => (answer = resolve)) };
    // The list is opened beneath the form so that the last check means something: the refusal has
    // to remove both, leaving Home alone with nothing to go back to.
    open('Penertiban', 'TambahTrantib');
    // Typed while the user info is still pending, to show that a late refusal closes a form
    // already in use.
    fireEvent.changeText(await screen.findByTestId('field-pemilik'), 'Ahmad');
    await act(async () => answer(info));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('a team member reports in the own district: no district dropdown, its villages unchosen', async () => {
    await storage.set('userid', '3');
    // District and flag come as texts here; `mayReport` converts '1', while the district stays
    // '16' all the way into the body.
    backend.answers = {
      '/api/info_user/3': { id: 3, id_kecamatan: '16', pengaduan: '1' },
      '/api/getDesa/16': { result: [{ iddesa: '161', nama: 'DESA TEGALSARI' }, { iddesa: '162', nama: 'DESA DESA BARU' }] },
      '/api/simpanPenertiban': 'Berhasil Tambah Data',
    };
    open('TambahTrantib');
    fireEvent.press(await screen.findByText('Pilih Desa'));
    // Only the first 'DESA ' is cut: 'DESA DESA BARU' becomes 'DESA BARU'.
    expect(await screen.findByText('DESA BARU')).toBeTruthy();
    expect(screen.queryByText('Kecamatan')).toBeNull();
    expect(screen.queryByText('Pilih Kecamatan')).toBeNull();

    // the required check: marks and outlines appear and stay once the fields are filled
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Silahkan isi data yang wajib...')).toBeTruthy();
    closeAlert('OK');
    // `getByText` throws on more than one match, so this also proves a single mark, the one for
    // the category. The owner and the address show their state by an outline instead.
    expect(screen.getByText('(Wajib)')).toBeTruthy();
    fireEvent.press(screen.getByText('Pilih Kategori'));
    fireEvent.press(screen.getByText('Bangunan Liar'));
    fireEvent.changeText(screen.getByTestId('field-pemilik'), 'Ahmad Fauzi');
    // A single blank is enough for an address, as `filled` rejects just the empty text. It is sent
    // as typed.
    fireEvent.changeText(screen.getByTestId('field-alamat'), ' ');
    expect(screen.getByText('(Wajib)')).toBeTruthy();
    expect(posts()).toHaveLength(0);

    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
    // The village is null although the list was loaded: in the own district none is preset, and
    // the check does not ask for one.
    expect(lastBody()).toMatchObject({ id_user: '3', id_kecamatan: '16', id_desa: null, kategori: '5', alamat: ' ' });
    expect(nav.getCurrentRoute()?.name).toBe('Home');
  });

  it('the user with id 1 sees the district dropdown unchosen and sends the own district unless another is chosen', async () => {
    await storage.set('userid', '1');
    backend.answers = {
      '/api/info_user/1': { id_kecamatan: 8, pengaduan: 1 },
      '/api/getDesa/3': { result: [{ iddesa: 31, nama: 'DESA DARUNGAN' }] },
      '/api/simpanPenertiban': 'gagal',
    };
    open('TambahTrantib');
    expect(await screen.findByText('Pilih Kecamatan')).toBeTruthy();
    await waitFor(() => expect(requests().map((r) => r.path)).toContain('/api/info_user/1'));
    fillRequiredAndSave('Utilitas');
    await screen.findByText('Data gagal ditambahkan.');
    closeAlert();
    // The own district goes out as the number 8, just as the server sent it, while the dropdown
    // still shows its placeholder.
    expect(lastBody()).toMatchObject({ id_user: '1', id_kecamatan: 8, id_desa: null });
    // For this user the own district does not load villages; only a choice in the dropdown does.
    expect(requests().some((r) => r.path.startsWith('/api/getDesa'))).toBe(false);

    fireEvent.press(screen.getByText('Pilih Kecamatan'));
    fireEvent.press(screen.getByText('DARUNGAN'));
    // the district shows once its villages have come, and its first village with it
    await waitFor(() => expect(screen.getAllByText('DARUNGAN')).toHaveLength(2));
    expect(requests().map((r) => r.path)).toContain('/api/getDesa/3');
    fireEvent.press(screen.getByText('Simpan'));
    await screen.findByText('Data gagal ditambahkan.');
    // A chosen district is the dropdown's text '3', unlike the number 8 before, and its first
    // village, 31, comes along without a press.
    expect(lastBody()).toMatchObject({ id_kecamatan: '3', id_desa: 31 });
  });

  // Only an answer can refuse the user. When the request fails, the access check has nothing to
  // judge, so the form stays usable and the district remains null in the body.
  it('a failed user-info request keeps the form open without a district; "Lokasi Saya" moves the point', async () => {
    await storage.set('userid', '3');
    backend.answers = { '/api/info_user/3': new Error('offline'), '/api/simpanPenertiban': 'Berhasil Tambah Data' };
    getDevicePosition.mockResolvedValueOnce({ latitude: -7.45, longitude: 111.95 });
    open('TambahTrantib');
    await waitFor(() => expect(logged().join('\n')).toContain('/api/info_user: offline'));
    fireEvent.press(screen.getByText('Lokasi Saya'));
    await waitFor(() => expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: -7.45, longitude: 111.95 }));
    fillRequiredAndSave('Gudang/Tempat Usaha');
    await screen.findByText('Data berhasil ditambahkan.');
    expect(lastBody()).toMatchObject({ id_kecamatan: null, id_desa: null, lintang: -7.45, bujur: 111.95 });
    // A device position moves the point without an address lookup; only a drop starts one.
    expect(requests().some((r) => r.path.startsWith(GEOCODE))).toBe(false);
  });
});

describe('Utilitas', () => {
  const UTILITIES = [
    { key: 1, value: 'Pipa Air Minum' },
    { key: 2, value: 'Gas Kota' },
  ];

  it('files a report: the streets of the chosen utility, a street cleared by another utility, a drop that moves only the point', async () => {
    // The sides after a street's name come from members that are not null, whatever they hold:
    // Utara '' and Timur 0 are named, Selatan null is not. So 102 reads 'Jl. Veteran (Barat)
    // (Utara)' and 201 reads 'Jl. Lorokan (Timur)'.
    backend.answers = {
      '/api/utilitas': UTILITIES,
      '/api/show_Jalan2/1': [
        { Id: 101, Nama: 'Jl. Pemuda', Barat: null },
        { Id: 102, Nama: 'Jl. Veteran', Barat: 'Alun-Alun', Selatan: null, Utara: '' },
      ],
      '/api/show_Jalan2/2': [{ Id: 201, Nama: 'Jl. Lorokan', Timur: 0 }],
      '/api/simpanUtilitas': 'sukses',
    };
    open('Utilitas');
    choose('Pilih Tipe', 'PELAPORAN PENGAWASAN');
    fireEvent.press(await screen.findByText('Pilih Utilitas'));
    // The search ignores case and matches inside the name: 'air' finds 'Pipa Air Minum' and hides
    // 'Gas Kota'.
    fireEvent.changeText(screen.getByPlaceholderText('Cari...'), 'air');
    expect(screen.queryByText('Gas Kota')).toBeNull();
    fireEvent.press(screen.getByText('Pipa Air Minum'));
    await waitFor(() => expect(requests().map((r) => r.path)).toContain('/api/show_Jalan2/1'));
    fireEvent.press(screen.getByText('Pilih Jalan'));
    expect(await screen.findByText('Jl. Pemuda')).toBeTruthy();
    fireEvent.press(screen.getByText('Jl. Veteran (Barat) (Utara)'));

    // the same utility again keeps its street
    fireEvent.press(screen.getByText('Pipa Air Minum'));
    // With the dropdown open the name stands there twice, first as the field's current choice and
    // then as the option, so index 1 is the option.
    fireEvent.press(screen.getAllByText('Pipa Air Minum')[1]);
    // Choosing the same utility asks for its streets again, so the street has to survive a fresh
    // list, not merely a skipped request.
    await waitFor(() => expect(requests().filter((r) => r.path === '/api/show_Jalan2/1')).toHaveLength(2));
    expect(screen.getByText('Jl. Veteran (Barat) (Utara)')).toBeTruthy();

    // another utility brings its own streets, and the street of the first one goes: the save asks for one
    choose('Pipa Air Minum', 'Gas Kota');
    await waitFor(() => expect(requests().map((r) => r.path)).toContain('/api/show_Jalan2/2'));
    fireEvent.press(await screen.findByText('Pilih Jalan'));
    expect(await screen.findByText('Jl. Lorokan (Timur)')).toBeTruthy();
    expect(screen.queryByText('Jl. Pemuda')).toBeNull();
    // Shuts the list opened above. `choose` further down presses the placeholder again and needs
    // it closed to begin with.
    fireEvent.press(screen.getByText('Pilih Jalan'));
    // Two blanks pass as a filled text, so the refusal that follows is due to the cleared street
    // alone.
    fireEvent.changeText(screen.getByTestId('field-uraian'), '  ');
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Silahkan isi data yang wajib...')).toBeTruthy();
    closeAlert('OK');
    expect(posts()).toHaveLength(0);
    choose('Pilih Jalan', 'Jl. Lorokan (Timur)');

    dropMarker(-7.41, 111.93);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: -7.41, longitude: 111.93 });
    expect(screen.getByTestId('map-marker').props.title).toBeUndefined();

    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(posts().map((p) => p.path)).toEqual(['/api/simpanUtilitas']);
    // Compared as text to fix the order and the types: the type is the text "3", utility and
    // street are the numbers from `key` and `Id`, and `id_user` is null when no id is stored,
    // where Pelaporan sends an empty text.
    expect(JSON.stringify(lastBody())).toBe(
      '{"id_user":null,"tipe":"3","utilitas":2,"jalan":201,"uraian":"  ","lat":-7.41,"longi":111.93,' +
        '"gambar_1":"null","gambar_2":"null","gambar_3":"null","gambar_4":"null","gambar_5":"null"}',
    );
    expect(requests().some((r) => r.path.startsWith(GEOCODE))).toBe(false);
  });

  it('a utility whose streets never came is not chosen: the save is refused and its four marks stay; "Sukses" fails', async () => {
    await storage.set('userid', '7');
    backend.answers = {
      '/api/utilitas': UTILITIES,
      '/api/show_Jalan2/1': new Error('offline'),
      '/api/show_Jalan2/2': [{ Id: 201, Nama: 'Jl. Lorokan' }],
    };
    getDevicePosition.mockResolvedValueOnce({ latitude: -7.45, longitude: 111.95 });
    open('Utilitas');
    choose('Pilih Tipe', 'PELAPORAN SURVEI');
    fireEvent.press(await screen.findByText('Pilih Utilitas'));
    fireEvent.press(screen.getByText('Pipa Air Minum'));
    // The choice of a utility takes effect only when its streets arrive, so the failure has to be
    // logged before the dropdown is checked for still being empty.
    await waitFor(() => expect(logged().join('\n')).toContain('/api/show_Jalan2: offline'));
    // the dropdown shows what the form holds: no utility
    expect(screen.getByText('Pilih Utilitas')).toBeTruthy();
    expect(screen.queryByText('Pipa Air Minum')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-uraian'), 'Pipa bocor');
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Silahkan isi data yang wajib...')).toBeTruthy();
    closeAlert('OK');
    // Type and description are filled by now, yet all four marks show: they follow the refused
    // save and not the state of each field.
    expect(marks()).toBe(4);
    expect(posts()).toHaveLength(0);

    choose('Pilih Utilitas', 'Gas Kota');
    fireEvent.press(await screen.findByText('Pilih Jalan'));
    fireEvent.press(await screen.findByText('Jl. Lorokan'));
    // Replaces this one answer and keeps the others. Success is the exact text 'sukses' here, so a
    // capital S makes the save fail.
    backend.answers['/api/simpanUtilitas'] = 'Sukses';
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Data gagal ditambahkan.')).toBeTruthy();
    closeAlert();
    expect(nav.getCurrentRoute()?.name).toBe('Utilitas');
    expect(screen.getByTestId('field-uraian').props.value).toBe('Pipa bocor');
    expect(marks()).toBe(4);

    fireEvent.press(screen.getByText('Lokasi Saya'));
    await waitFor(() => expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: -7.45, longitude: 111.95 }));
    backend.answers['/api/simpanUtilitas'] = 'sukses';
    fireEvent.press(screen.getByText('Simpan'));
    await screen.findByText('Data berhasil ditambahkan.');
    expect(lastBody()).toMatchObject({ id_user: '7', tipe: '1', utilitas: 2, jalan: 201, lat: -7.45, longi: 111.95 });
  });

  it('takes the streets of the latest utility chosen only, whatever order the answers come in', async () => {
    backend.answers = {
      '/api/utilitas': UTILITIES,
      '/api/show_Jalan2/1': [{ Id: 101, Nama: 'Jl. Pemuda' }],
      '/api/show_Jalan2/2': [{ Id: 201, Nama: 'Jl. Lorokan' }],
      '/api/simpanUtilitas': 'sukses',
    };
    // Must be set before the utility is chosen: it keeps back the first answer until
    // `releaseFirst` is called, so the second utility's streets arrive first.
    const releaseFirst = backend.hold('/api/show_Jalan2/1');
    open('Utilitas');
    choose('Pilih Tipe', 'PELAPORAN PENGAWASAN');
    fireEvent.press(await screen.findByText('Pilih Utilitas'));
    fireEvent.press(screen.getByText('Pipa Air Minum'));
    // its streets have not come: the dropdown still shows what the form holds
    choose('Pilih Utilitas', 'Gas Kota');
    fireEvent.press(await screen.findByText('Pilih Jalan'));
    fireEvent.press(await screen.findByText('Jl. Lorokan'));
    // the first utility's streets come last, and change nothing
    await act(async () => releaseFirst());
    // Both requests were really sent, so the late answer did come in and was ignored.
    await waitFor(() => expect(requests().filter((r) => r.path.startsWith('/api/show_Jalan2'))).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('field-uraian'), 'Kabel putus');
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
    // Had the late answer been applied, the form would have gone back to utility 1 and lost street
    // 201.
    expect(lastBody()).toMatchObject({ utilitas: 2, jalan: 201 });
  });

  it('a utility answer that is no list leaves the dropdown without options, logged', async () => {
    // The village and enforcement lists do come wrapped in `result`, but this endpoint must answer
    // with a bare array. The wrapped list is logged and yields no options, and without a utility
    // no streets are requested.
    backend.answers = { '/api/utilitas': { result: UTILITIES } };
    open('Utilitas');
    await waitFor(() => expect(logged().join('\n')).toContain('GET /api/utilitas'));
    fireEvent.press(screen.getByText('Pilih Utilitas'));
    expect(screen.queryByText('Gas Kota')).toBeNull();
    expect(requests().some((r) => r.path.startsWith('/api/show_Jalan2'))).toBe(false);
  });
});

describe('Survey', () => {
  // Counts the required text fields that are highlighted, recognised by a border 2 wide. The style
  // may be a nested array, so it is flattened before the width is read.
  const outlined = () =>
    screen.getAllByTestId('text-input-outline').filter((o) => StyleSheet.flatten(o.props.style).borderWidth === 2).length;

  it('files a report: seven required fields, villages without a preset and of the chosen district only, a drop that names the marker, then "Lokasi Saya"', async () => {
    backend.answers = {
      '/api/getDesa/2': { result: [{ iddesa: 21, nama: 'DESA KALIREJO' }, { iddesa: 22, nama: 'DESA SUMBER' }] },
      '/api/getDesa/5': { result: [{ iddesa: 51, nama: 'DESA JATI' }] },
      [GEOCODE]: { results: [{ formatted_address: 'Jl. Mawar No.3, Morvak, Indonesia' }] },
      '/api/uploadipr': 'sukses',
    };
    getDevicePosition.mockResolvedValueOnce({ latitude: -7.45, longitude: 111.95 });
    open('Survey');
    await waitFor(() => expect(logged()).toContain('state userid kosong'));
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Silahkan isi data yang wajib...')).toBeTruthy();
    closeAlert('OK');
    // Four marked choices (district, village, status, condition) and three outlined texts make up
    // the seven required fields.
    expect([marks(), outlined()]).toEqual([4, 3]);

    fireEvent.changeText(screen.getByTestId('field-nama_ipr'), 'IPR Sumber Rejeki');
    fireEvent.changeText(screen.getByTestId('field-alamat_ipr'), 'Jl. Kenanga 4');
    fireEvent.changeText(screen.getByTestId('field-luas_ipr'), ' ');
    choose('Pilih Kecamatan', 'CANDIREJO');
    await waitFor(() => expect(requests().map((r) => r.path)).toContain('/api/getDesa/2'));
    choose('Pilih Status', 'SHGB');
    choose('Pilih Kondisi', 'Ada bangunan');
    // the villages came, none of them chosen: still refused
    fireEvent.press(screen.getByText('Simpan'));
    // Everything else is filled by now, so this refusal comes from the village alone: unlike
    // Pelaporan, this form presets none.
    await screen.findByText('Silahkan isi data yang wajib...');
    closeAlert('OK');
    choose('Pilih Desa', 'SUMBER');
    // a village of the earlier district goes with a new one: the dropdown and the check ask again
    choose('CANDIREJO', 'JATIKERTO');
    await waitFor(() => expect(requests().map((r) => r.path)).toContain('/api/getDesa/5'));
    // The placeholder is back because the new district cleared SUMBER. Waiting for it keeps the
    // next save from running on the old village.
    await screen.findByText('Pilih Desa');
    fireEvent.press(screen.getByText('Simpan'));
    await screen.findByText('Silahkan isi data yang wajib...');
    closeAlert('OK');
    expect(posts()).toHaveLength(0);
    choose('Pilih Desa', 'JATI');

    expect(screen.getByTestId('map-marker').props.title).toBe('Titik Permohonan');
    dropMarker(-7.41, 111.93);
    // Here the address becomes the marker's title and the description stays empty, whereas
    // Pelaporan keeps a fixed title and puts the address in the description.
    await waitFor(() => expect(screen.getByTestId('map-marker').props.title).toBe('Jl. Mawar No.3, Morvak'));
    expect(screen.getByTestId('map-marker').props.description).toBeUndefined();
    fireEvent.press(screen.getByText('Simpan'));
    // 'sukses' is the success word of Utilitas; this form wants 'Berhasil Tambah Data', so the
    // same answer fails here.
    expect(await screen.findByText('Data gagal ditambahkan.')).toBeTruthy();
    closeAlert();
    // The body carries the village but no district. The two "2" values are the options SHGB and
    // 'Ada bangunan', sent as texts, while the village and the dropped point are numbers.
    expect(JSON.stringify(lastBody())).toBe(
      '{"id_user":"","id_desa":51,"id_lahan":"2","id_kondisi":"2","nama_ipr":"IPR Sumber Rejeki","alamat_ipr":"Jl. Kenanga 4",' +
        '"luas_ipr":" ","uraian_ipr":"","lat_ipr":-7.41,"lng_ipr":111.93,' +
        '"gambar_1":"null","gambar_2":"null","gambar_3":"null","gambar_4":"null","gambar_5":"null"}',
    );
    expect([marks(), outlined()]).toEqual([4, 3]);

    fireEvent.press(screen.getByText('Lokasi Saya'));
    await waitFor(() => expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: -7.45, longitude: 111.95 }));
    // The device position moves the point but looks up no address, so the title stays that of the
    // earlier drop. The single geocoder request counted at the end confirms it.
    expect(screen.getByTestId('map-marker').props.title).toBe('Jl. Mawar No.3, Morvak');
    backend.answers['/api/uploadipr'] = 'Berhasil Tambah Data';
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(lastBody()).toMatchObject({ id_desa: 51, lat_ipr: -7.45, lng_ipr: 111.95 });
    expect(requests().filter((r) => r.path.startsWith(GEOCODE))).toHaveLength(1);
  });
});

describe('Penertiban', () => {
  // The second record has just an id and an owner, so the list also has to cope with records that
  // lack the other members.
  const RECORDS = [
    {
      id_trantib: 6,
      pemilik_trantib: 'Warung Bu Sri',
      gambar1_trantib: 'http://127.0.0.1:8080/uploads/demo-1.png',
      tgl_simpan_trantib: '2026-12-01',
      nama_kecamatan: 'TEGALSARI',
      nama_desa: 'DESA TEGALSARI',
      alamat_trantib: 'Jl. Pasar 2',
      uraian_trantib: 'Lapak di trotoar',
      status_trantib: 'Selesai',
    },
    { id_trantib: 5, pemilik_trantib: 'Sutrisno' },
  ];

  it('loads once: its card, the search, and no reload on coming back from the form', async () => {
    await storage.set('userid', '3');
    backend.answers = { '/api/getDataPenertiban/3': { result: RECORDS }, '/api/info_user/3': { id_kecamatan: 0 } };
    open('Penertiban');
    // Owners are shown in capitals, whatever the record holds. Pressing the name opens the card
    // whose lines are checked next.
    fireEvent.press(await screen.findByText('WARUNG BU SRI'));
    for (const text of ['Tgl Pelaporan:', '2026-12-01', 'Kecamatan:', 'Desa:', 'DESA TEGALSARI', 'Status Pengaduan:', 'Selesai']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The search ignores case: 'sutr' matches 'Sutrisno'.
    fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'sutr');
    expect(screen.queryByText('WARUNG BU SRI')).toBeNull();
    expect(screen.getByText('SUTRISNO')).toBeTruthy();

    fireEvent.press(screen.getByText('Permohonan'));
    expect(nav.getCurrentRoute()?.name).toBe('TambahTrantib');
    // No await stands between opening the form and leaving it, so the user info with district 0
    // has no chance to refuse the user in between. An await here could let that refusal send the
    // user home and drop the list.
    act(() => nav.goBack());
    expect(screen.getByText('SUTRISNO')).toBeTruthy();
    // Still one request after the return: the list stayed mounted under the form and shows what it
    // had loaded.
    expect(requests().filter((r) => r.path.startsWith('/api/getDataPenertiban'))).toHaveLength(1);
  });

  it('an empty result shows the empty text', async () => {
    // With no stored id the list is requested under the text 'null'. An empty array is a valid
    // answer and brings up the empty text.
    backend.answers = { '/api/getDataPenertiban/null': { result: [] } };
    open('Penertiban');
    expect(await screen.findByText('Belum ada data masuk')).toBeTruthy();
  });
});
