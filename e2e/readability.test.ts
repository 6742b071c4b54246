/*
 * Drives the app in a browser through its signed-out and signed-in screens and checks the contrast
 * of the text it finds there. `reader` hands out a `read` function that the walks `signedOut` and
 * `signedIn` call at each stop; it adds unreadable texts to one list, which the test compares with
 * an empty one after the whole walk, so a run names every failure it met. The walks depend on
 * order: `signedOut` goes from the splash to the sign-in form, `signedIn` starts and ends on the
 * home screen. The last test reads the settings screen on its own, once per theme.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, openApp, openSideMenu, sideMenuClosed, visible } from './browser';
import { addSIPRApplication } from './seed';
import { describe, readable, readScreen } from './readability';

after(closeBrowser);

/**
 * Used both to seed the record and to find it in the list, which shows the name in capitals.
 */
const SIPR_OWNER = 'Pemohon Tema';

// a SIPR application of admin's, so that its edit form can be opened from the list
before(() => addSIPRApplication(SIPR_OWNER));

/**
 * Only labels the failure messages; the theme itself is changed by `switchTheme`, so the caller
 * must keep the two in step.
 */
type Theme = 'light' | 'dark';

type ReadOptions = {
  /** Type into every field, and read again. */
  type?: boolean;
  /** Press "Simpan" first, so that the required marks show. */
  refuse?: boolean;
};

/**
 * A poor contrast does not reject the promise, it is only noted. A screen without text or a step
 * that times out does reject it and ends the walk.
 */
type Read = (screen: string, options?: ReadOptions) => Promise<void>;

/** Reads the screen (and again after typing into every field it has); collects what is hard to read. */
function reader(page: Page, theme: Theme) {
  // The test holds this same array, so it sees what later calls of `read` add.
  const failures: string[] = [];
  // A number would be copied at destructuring and stay 0, so it is handed out through the `count`
  // function.
  let texts = 0;
  const read: Read = async (screen, { type = false, refuse = false } = {}) => {
    // The refusal needs empty required fields, so it comes before the typing further down.
    if (refuse) {
      await visible(page, 'Simpan').click();
      const dialog = page.getByTestId('alert-dialog');
      await dialog.getByText('Silahkan isi data yang wajib...').waitFor();
      await dialog.getByText('OK', { exact: true }).click();
      // `readScreen` leaves out covered texts, so the dialog must be gone before the form is read.
      await dialog.waitFor({ state: 'detached' });
      await visible(page, '(Wajib)').first().waitFor();
    }
    const readings = await readScreen(page);
    // Without this check a blank screen would pass, as it yields no failures.
    assert.ok(readings.length > 0, `${screen}: no text read`);
    texts += readings.length;
    for (const r of readings) if (!readable(r)) failures.push(`${theme} ${screen}: ${describe(r)}`);
    if (!type) return;
    // Leaves out fields that take no typed text, and the search boxes, where typing would narrow a
    // list instead of filling the form.
    const fields = page.locator(
      'input:visible:not([disabled]):not([readonly]):not([type="file"]):not([type="checkbox"]):not([type="radio"]):not([placeholder="Cari..."]):not([placeholder="Cari"]), textarea:visible:not([disabled]):not([readonly])',
    );
    // `all()` fixes the number of fields, but each locator looks up its n-th match again when
    // filled, so the set of matches has to stay the same during the typing.
    for (const field of await fields.all()) await field.fill('Teks 12');
    // Reads the labels a second time along with the typed texts, so both readings count in the
    // total.
    const typed = await readScreen(page);
    texts += typed.length;
    for (const r of typed) if (!readable(r)) failures.push(`${theme} ${screen}, typed: ${describe(r)}`);
  };
  return { read, failures, count: () => texts };
}

/**
 * A disabled tile does not match, so the click waits until the tile can be used.
 */
const tile = (page: Page, route: string) => page.locator(`[data-testid="tile-${route}"]:not([aria-disabled="true"])`).click();
const back = (page: Page) => visible(page, 'Kembali').click();
/** Runs `action`, which opens a screen that loads its record from `path`, and waits until it shows. */
async function opening(page: Page, path: string, action: () => Promise<void>) {
  // Listens before the action starts; a quick answer would otherwise be missed and the wait would
  // time out.
  const answered = page.waitForResponse((r) => r.url().includes(path));
  await action();
  await answered;
  // An overlay that has not appeared yet also counts as detached, which is why the answer is
  // awaited first.
  await page.getByText('Mengambil Data...').waitFor({ state: 'detached' });
}

/** Opens the first entry of the list on the screen and presses its button labelled `button`. */
async function firstEntry(page: Page, button: string) {
  // Matches on the start of the test id, so the walk depends on no particular record.
  await page.locator('[data-testid^="entry-"]').filter({ visible: true }).first().click();
  await page.getByLabel(button).filter({ visible: true }).first().click();
}

/**
 * Expects the splash and comes back from sign-up to the sign-in form, where `signIn` can go on.
 */
async function signedOut(page: Page, read: Read) {
  await visible(page, 'Mulai').waitFor();
  await read('splash');
  await visible(page, 'Mulai').click();
  await visible(page, 'Selamat Datang!').waitFor();
  await read('sign-in', { type: true });
  // too short: both field messages show
  await page.getByPlaceholder('Masukkan Username Anda').fill('ab');
  // Replaces the text of the typed reading: "Teks 12" has 7 characters and meets the minimum of 6,
  // "1" does not and brings up the message.
  await page.getByPlaceholder('Password Anda').fill('1');
  await visible(page, 'Password harus lebih dari atau sama dengan 6.').waitFor();
  await read('sign-in messages');
  await visible(page, 'Daftar').click();
  await page.getByPlaceholder('Confirm Your Password').waitFor();
  await read('sign-up', { type: true });
  await visible(page, 'Masuk').click();
  await visible(page, 'Selamat Datang!').waitFor();
}

/**
 * Each screen opened from a tile is left with as many `back` calls as it took steps to get there;
 * one too few or too many and the next `tile` finds no home screen.
 */
async function signedIn(page: Page, read: Read) {
  await page.getByTestId('home-screen').waitFor();
  await read('home');
  await openSideMenu(page);
  await read('side menu');
  await visible(page, 'Profil').click();
  await visible(page, 'Support Screen').waitFor();
  await read('support');
  await openSideMenu(page);
  // Leads from the support screen back to the home screen, where the tiles are.
  await visible(page, 'Absensi').click();
  await sideMenuClosed(page);

  await tile(page, 'Informasi');
  await visible(page, 'Kembali').waitFor();
  await read('Informasi');
  await back(page);

  await tile(page, 'SIPR');
  await visible(page, SIPR_OWNER.toUpperCase()).first().click();
  await read('SIPR list');
  // the record's answer waits until the overlay over the form has been read
  let answer!: () => void;
  // The executor runs at once, so `answer` is set before anything can call it; that is what the
  // `!` in its declaration relies on.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/tampilpeg/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Edit').filter({ visible: true }).first().click();
  await visible(page, 'Mengambil Data...').waitFor();
  await read('EditSIPR loading');
  // Set up before the request is released, so that the answer cannot slip past.
  const answered = page.waitForResponse((r) => r.url().includes('/api/tampilpeg/'));
  answer();
  await answered;
  await page.unroute('**/api/tampilpeg/**');
  await visible(page, 'Mengambil Data...').waitFor({ state: 'detached' });
  await read('EditSIPR', { type: true });
  await back(page);
  await visible(page, 'Permohonan').click();
  await read('TambahSIPR', { type: true });
  // The first `back` leaves the form for the list, the second leaves the list for the home screen.
  await back(page);
  await back(page);

  await tile(page, 'Pelaporan');
  await visible(page, 'Pilih Kategori').click();
  await visible(page, 'Bangunan Liar').waitFor();
  await read('Pelaporan, a list open');
  // A second press closes the list without a choice, so the label is still "Pilih Kategori" and
  // the fields under the list can be read.
  await visible(page, 'Pilih Kategori').click();
  await visible(page, 'Bangunan Liar').waitFor({ state: 'hidden' });
  await read('Pelaporan', { type: true });
  await back(page);
  for (const route of ['Utilitas', 'Survey']) {
    await tile(page, route);
    await visible(page, 'Kembali').waitFor();
    await read(route, { type: true, refuse: true });
    await back(page);
  }

  await tile(page, 'Penertiban');
  await visible(page, 'Permohonan').waitFor();
  await read('Penertiban');
  await visible(page, 'Permohonan').click();
  await visible(page, 'Pilih Kecamatan').waitFor();
  await read('TambahTrantib', { type: true, refuse: true });
  await back(page);
  await back(page);

  // Each row holds the tile, the button on the detail screen, and the paths that load the detail
  // and the follow-up. For Taskforce, "Detail" requests getTaskforceById and then "Survey"
  // requests getSurveyTaskforceById.
  for (const [list, action, detail, followUp] of [
    ['Taskforce', 'Survey', '/api/getTaskforceById/', '/api/getSurveyTaskforceById/'],
    ['Satpol', 'SatpolPP', '/api/getSatpolById/', '/api/getHasilSatpolById/'],
  ]) {
    await tile(page, list);
    await page.locator('[data-testid^="entry-"]').filter({ visible: true }).first().waitFor();
    await read(list);
    await opening(page, detail, () => firstEntry(page, 'Detail'));
    await read(`${list} detail`);
    await opening(page, followUp, () => visible(page, action).click());
    await read(`${list} follow-up`);
    // Three screens deep by now: follow-up, detail, list.
    await back(page);
    await back(page);
    await back(page);
  }

  await tile(page, 'Rekomtek');
  await visible(page, 'BUDI SANTOSO').click();
  await read('Rekomtek list');
  await opening(page, '/api/rekomtekById/', () => page.getByLabel('Edit').filter({ visible: true }).first().click());
  await read('EditREKOMTEK', { type: true });
  await back(page);
  await visible(page, 'Tambah').click();
  await read('TambahRekomtek', { type: true });
  await back(page);
  await back(page);

  await tile(page, 'Setting');
  await visible(page, 'Kembali').waitFor();
  await read('Setting', { type: true });
  await back(page);
  // The dark test opens the side menu next, so the walk ends once home is really showing.
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Presses a toggle, so it gives the dark theme only when called from the light one. The menu stays
 * open after that press and has to be closed through another entry.
 */
async function switchTheme(page: Page) {
  await openSideMenu(page);
  await visible(page, 'Tema Gelap').click();
  // "Tugas" only closes the side menu
  await visible(page, 'Tugas').click();
  await sideMenuClosed(page);
}

/**
 * Returns right after the press; the callers wait for the home screen themselves.
 */
async function signIn(page: Page) {
  await page.getByPlaceholder('Masukkan Username Anda').fill('admin');
  await page.getByPlaceholder('Password Anda').fill('admin123');
  await visible(page, 'Masuk').click();
}

// Opens without a session, so the walk begins at the splash and signs in through the form.
test('every text of every screen reads at 4.5:1 (large text 3:1) in the light theme', async () => {
  const { context, page } = await openApp();
  const { read, failures, count } = reader(page, 'light');
  await signedOut(page, read);
  await signIn(page);
  await signedIn(page, read);
  assert.deepEqual(failures, [], `${failures.length} of ${count()} readings`);
  await context.close();
});

// Runs the other way round: the theme switch sits in the side menu, so it starts with a session,
// switches, walks the signed-in screens, and signs out to read the splash and sign-in screens in
// the dark.
test('every text of every screen reads at 4.5:1 (large text 3:1) in the dark theme', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  const { read, failures, count } = reader(page, 'dark');
  await page.getByTestId('home-screen').waitFor();
  await switchTheme(page);
  await signedIn(page, read);
  await openSideMenu(page);
  await visible(page, 'Keluar').click();
  // the sign-in screens in the dark theme, then back in
  await signedOut(page, read);
  await signIn(page);
  await page.getByTestId('home-screen').waitFor();
  assert.deepEqual(failures, [], `${failures.length} of ${count()} readings`);
  await context.close();
});

test('the settings screen reads in both themes', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await page.goto(`${baseUrl()}/settings`);
  await visible(page, 'Settings Screen').waitFor();
  const failures: string[] = [];
  // The names state the theme expected in each pass: the press after the light reading brings the
  // dark theme for the second. The press after that has no reading behind it.
  for (const theme of ['light', 'dark']) {
    for (const r of await readScreen(page)) if (!readable(r)) failures.push(`${theme}: ${describe(r)}`);
    await page.getByTestId('theme-row').filter({ visible: true }).last().click();
  }
  assert.deepEqual(failures, []);
  await context.close();
});
