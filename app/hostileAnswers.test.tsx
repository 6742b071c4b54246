/*
 * Runs each screen case against each bad answer. A case names the paths to spoil, how to open the
 * screen and what must still work; answerWith sets the fake backend before the screen opens. The
 * test then waits until the spoiled paths were requested, lets the answer or the time-out settle,
 * and only then runs the usability checks. The backend, the alert queue and hostilePaths are
 * shared by the cases and set anew for each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { ANSWER_LIMIT_BYTES, REQUEST_TIMEOUT_MS } from '../api/client';
import EditSIPRScreen from '../applications/EditSIPRScreen';
import SIPRScreen from '../applications/SIPRScreen';
import TambahSIPRScreen from '../applications/TambahSIPRScreen';
import HomeScreen from '../screens/home/HomeScreen';
import { storage } from '../shell/storage';
import { installFakeBackend, NO_ANSWER, text } from '../testing/fakeBackend';
import { nav, renderScreens } from '../testing/renderScreens';
import { NOT_LOADED_TEXT } from '../ui/alerts';
import { alertQueue } from '../ui/alertQueue';

// What a broken or hostile server may send, against the screens that read answers. Each screen
// must stay usable: no crash, no overlay left up, no empty-list text for a list it never got.

jest.mock('../ui/presentAlert', () => jest.requireActual('../ui/presentAlert.web'));

/** A member whose conversion to text throws. */
const THROWS = { toString: 1 };
/**
 * A symbol cannot equal a reply text, so silence stays distinct from any body a server could send.
 */
const NEVER = Symbol('no answer');
type Reply = string | typeof NEVER;
/**
 * THROWS survives the trip through JSON: it arrives as an object whose own toString is 1. String()
 * cannot call that, falls back to valueOf, gets an object again and throws a TypeError.
 */
const json = (value: unknown): Reply => JSON.stringify(value);

type Case = {
  /** The paths that get the hostile answer. */
  paths: string[];
  /** A good answer but for one member whose conversion throws. */
  throwing: unknown;
  open: () => Promise<void>;
  /** Runs after the hostile answers have been taken: the screen is still usable. */
  usable: () => Promise<void>;
};

const backend = installFakeBackend();
let hostilePaths: string[] = [];
/**
 * Only the spoiled paths are kept, so other requests of a screen do not disturb the wait in the
 * test.
 */
const asked = () => backend.paths().filter((p) => hostilePaths.includes(p));
const posted = () => backend.paths('POST');

beforeEach(async () => {
  // The queue outlives a single test; an alert left by one case would otherwise still wait in the
  // next.
  alertQueue.clear();
  // This id is the 5 at the end of the list and user paths below.
  await storage.set('userid', '5');
});
// Only the cases without an answer install fake timers, but restoring real ones is harmless after
// the others.
afterEach(() => jest.useRealTimers());

/** Every hostile path gets the answer; the SIPR save is confirmed; anything else is no JSON. */
function answerWith(hostile: Reply, paths: string[]) {
  hostilePaths = paths;
  // A new object drops the answers of the previous case. The loop comes second, so a hostile path
  // would override the confirmed save.
  backend.answers = { '/api/tambahpeg': 'Berhasil Tambah Data' };
  for (const path of paths) backend.answers[path] = hostile === NEVER ? NO_ANSWER : text(hostile);
}

function renderAt(first: 'Home' | 'SIPR' | 'TambahSIPR', screens: Record<string, React.ComponentType<never>>) {
  renderScreens(screens, { first });
}

const overlaysDown = () => {
  expect(screen.queryByText('Mengambil Data...')).toBeNull();
  expect(screen.queryByText('Mengunggah Data, Mohon Tunggu...')).toBeNull();
};

const SCREENS: Record<string, Case> = {
  'the SIPR list': {
    paths: ['/api/tampilsemuapeg/5'],
    throwing: { result: [{ id: THROWS, name: THROWS, tanggal: THROWS, foto: THROWS }] },
    open: async () => renderAt('SIPR', { SIPR: SIPRScreen }),
    usable: async () => {
      // The busy mark must go first: the absence of the empty-list text proves something only once
      // loading has ended.
      await waitFor(() => expect(screen.queryByTestId('list-busy')).toBeNull());
      expect(screen.queryByText('Belum ada data masuk')).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText('Cari'), 'bu');
      expect(screen.getByPlaceholderText('Cari').props.value).toBe('bu');
      fireEvent.press(screen.getByText('Permohonan'));
      expect(nav.getCurrentRoute()?.name).toBe('TambahSIPR');
    },
  },
  'the SIPR edit load': {
    paths: ['/api/tampilpeg/7'],
    throwing: {
      result: [{ name: THROWS, kecamatan: THROWS, desa: 9, lintang: THROWS, tipe_surat: THROWS }],
      desa: [{ iddesa: 9, nama: THROWS }],
    },
    open: async () => {
      renderAt('SIPR', { EditSIPR: EditSIPRScreen });
      // The record id 7 gives the path /api/tampilpeg/7; the navigation changes state, hence act.
      act(() => nav.navigate('EditSIPR', { idne: 7, radio: 0 }));
    },
    usable: async () => {
      await waitFor(overlaysDown);
      fireEvent.changeText(screen.getByTestId('field-alamat'), 'Jl. Baru');
      expect(screen.getByTestId('field-alamat').props.value).toBe('Jl. Baru');
      fireEvent.press(screen.getByText('Simpan   '));
      await waitFor(overlaysDown);
      // either the record was applied and the save went, or it was not and nothing went
      const applied = screen.getByTestId('field-nama').props.value === '-';
      // A name that was not usable shows as '-' once the record is applied. Any other value means
      // the load was refused, and then saving must answer with the not-loaded text.
      if (!applied) expect(await screen.findByText(NOT_LOADED_TEXT)).toBeTruthy();
      await waitFor(() => expect(posted()).toEqual(applied ? ['/api/updatepeg'] : []));
    },
  },
  'the village list': {
    paths: ['/api/getDesa/2'],
    throwing: { result: [{ iddesa: 40, nama: THROWS }] },
    open: async () => {
      renderAt('TambahSIPR', { TambahSIPR: TambahSIPRScreen });
      // Choosing CANDIREJO in place of BALENGAN is what requests the village list, /api/getDesa/2.
      fireEvent.press(await screen.findByText('BALENGAN'));
      fireEvent.press(screen.getByText('CANDIREJO'));
    },
    usable: async () => {
      fireEvent.changeText(screen.getByTestId('field-nama'), 'Budi');
      fireEvent.press(screen.getByText('Simpan   '));
      expect(await screen.findByText('Data berhasil ditambahkan.')).toBeTruthy();
      overlaysDown();
      // Exactly one post: the form can be saved although its village list never arrived.
      expect(posted()).toEqual(['/api/tambahpeg']);
    },
  },
  'the home menu': {
    paths: ['/api/dataBaner', '/api/tampiluser/5'],
    throwing: { data: [{ file_baner: THROWS }], res: { andro_sipr: THROWS, andro_task: 1 } },
    open: async () => renderAt('Home', { Home: HomeScreen }),
    usable: async () => {
      // The SIPR tile stays disabled under each of the bad answers, while Informasi still opens.
      expect(screen.getByTestId('tile-SIPR').props.accessibilityState).toEqual({ disabled: true });
      fireEvent.press(screen.getByTestId('tile-Informasi'));
      expect(nav.getCurrentRoute()?.name).toBe('Informasi');
    },
  },
};

/**
 * Each entry builds its reply from the case, though only the throwing one uses it. The oversized
 * body is valid JSON: the limit in x characters plus two quotes, so it is two bytes over and must
 * be refused for its size alone.
 */
const ANSWERS: [string, (c: Case) => Reply][] = [
  ['no JSON', () => '<html><body>502 Bad Gateway</body></html>'],
  ['null', () => json(null)],
  ['members of the wrong type', () => json({ result: 'x', desa: 'x', data: 'x', res: ['x'] })],
  ['a list of texts', () => json({ result: ['a', 1, null], desa: ['a'], data: [null, 'a'] })],
  ['no members', () => json({})],
  ['a member whose conversion throws', (c) => json(c.throwing)],
  ['a body over the limit', () => `"${'x'.repeat(ANSWER_LIMIT_BYTES)}"`],
  ['no answer at all', () => NEVER],
];

describe.each(Object.entries(SCREENS))('%s', (_, c) => {
  it.each(ANSWERS)('stays usable with %s', async (__, answer) => {
    const hostile = answer(c);
    answerWith(hostile, c.paths);
    // React's scheduler and the promise queue keep running; only the clock is the test's
    if (hostile === NEVER) jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    await c.open();
    // The set and the sorting ignore repeats and order, so the home menu passes once both its
    // paths were asked. The clock may move only after this, when the requests are out.
    await waitFor(() => expect([...new Set(asked())].sort()).toEqual([...c.paths].sort()));
    // No real time passes: the fake clock jumps by the full time-out, which ends the unanswered
    // requests.
    if (hostile === NEVER) await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    // An empty act lets pending promises and the state updates they cause finish before the
    // checks.
    await act(async () => undefined);
    await c.usable();
  });
});
