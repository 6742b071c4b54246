/*
 * Checks what surrounds the app's forms: signing up, in and out, which home tiles can be opened,
 * the help tour and the dark theme. Each test works in a context of its own and closes it at the
 * end; the tour and theme tests start from a stored session, the others from the splash screen.
 * Results are read from localStorage, aria-disabled and computed styles as well as from the
 * visible text.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, openSideMenu, visible } from './browser';

after(closeBrowser);

/**
 * Expects the splash screen and returns right after the press on "Masuk", so the caller has to
 * wait for the outcome, be it the home menu or an alert.
 */
async function signIn(page: Page, username: string, password: string) {
  await visible(page, 'Mulai').click();
  await page.getByPlaceholder('Masukkan Username Anda').fill(username);
  await page.getByPlaceholder('Password Anda').fill(password);
  await visible(page, 'Masuk').click();
}

/**
 * Waits for the tile to exist but not for its state to settle, so callers first wait until the
 * SIPR tile is enabled.
 */
const tileDisabled = (page: Page, route: string) =>
  page.getByTestId(`tile-${route}`).evaluate((el) => el.getAttribute('aria-disabled') === 'true');

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('a new user signs up, lands on the home menu and signs out from the side menu', async () => {
  const { context, page } = await openApp();
  // At most six digits of the clock, so that a repeated sign-up seldom meets a name already taken:
  // 1700000123456 gives baru123456.
  const name = `baru${Date.now() % 1_000_000}`;
  await visible(page, 'Mulai').click();
  await visible(page, 'Daftar').click();
  await page.getByPlaceholder('Your Username').fill(name);
  // Without exact, this text would also match the "Confirm Your Password" field, and a locator
  // that finds two fields fails.
  await page.getByPlaceholder('Your Password', { exact: true }).fill('sandi-baru');
  await page.getByPlaceholder('Confirm Your Password').fill('sandi-baru');
  // The wait begins before the press, since an answer that came earlier would be missed.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/pendaftaran-user'));
  await visible(page, 'Daftar').click();
  await registered;
  await page.getByTestId('home-screen').waitFor();
  // a new user may open SIPR but not the survey
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="tile-SIPR"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // Read once SIPR is enabled, so that a disabled survey tile is not just a menu that has yet to
  // take in the user's rights.
  assert.equal(await tileDisabled(page, 'Survey'), true);
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), name);

  await openSideMenu(page);
  await visible(page, 'Keluar').click();
  await visible(page, 'Mulai').waitFor();
  // getItem gives null only for a missing key, so the token was removed and not merely emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
  await context.close();
});

test('a wrong password shows "Invalid User!" and keeps the form', async () => {
  const { context, page } = await openApp();
  await signIn(page, 'admin', 'salah-sekali');
  await visible(page, 'Invalid User!').waitFor();
  await visible(page, 'Username atau Password salah').waitFor();
  await visible(page, 'Mengerti').click();
  assert.equal(await page.getByPlaceholder('Masukkan Username Anda').inputValue(), 'admin');
  await context.close();
});

test('Enter in the password field signs in as "Masuk" does', async () => {
  const { context, page } = await openApp();
  await visible(page, 'Mulai').click();
  await page.getByPlaceholder('Masukkan Username Anda').fill('admin');
  const password = page.getByPlaceholder('Password Anda');
  await password.fill('admin123');
  const login = page.waitForRequest((r) => r.url().endsWith('/api/login'));
  await password.press('Enter');
  await login;
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), 'admin');
  await context.close();
});

test("warga sees the tiles of its 0 flags faded and cannot open them", async () => {
  const { context, page } = await openApp();
  await signIn(page, 'warga', 'warga123');
  await page.getByTestId('home-screen').waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="tile-SIPR"]')?.getAttribute('aria-disabled') !== 'true',
  );
  const off = ['Survey', 'Penertiban', 'Taskforce', 'Satpol', 'Utilitas'];
  for (const route of off) assert.equal(await tileDisabled(page, route), true, route);
  for (const route of ['Informasi', 'SIPR', 'Rekomtek', 'Pelaporan', 'Setting']) {
    assert.equal(await tileDisabled(page, route), false, route);
  }
  // A child's opacity does not show in the computed style of its parent, so everything inside the
  // tile is searched for the faded element.
  const faded = (route: string) =>
    page
      .getByTestId(`tile-${route}`)
      .evaluate((el) => [...el.querySelectorAll('*')].some((n) => getComputedStyle(n).opacity === '0.2'));
  assert.equal(await faded('Survey'), true);
  assert.equal(await faded('SIPR'), false);

  // a press on a faded tile opens nothing: the account tile beside it still opens from the home menu
  await page.getByTestId('tile-Survey').click({ force: true });
  // force skips the checks Playwright makes before a click, which can hold back a press on an
  // element marked as disabled.
  await page.getByTestId('tile-Utilitas').click({ force: true });
  await page.getByTestId('tile-Setting').click();
  await visible(page, 'Password Lama').first().waitFor();
  await visible(page, 'Kembali').click();
  await page.getByTestId('tile-Setting').waitFor();
  // a swipe that ends over a faded tile still opens the side menu
  await openSideMenu(page);
  await context.close();
});

test('the help button tours the ten tiles, account last; a drag docks it and starts no tour', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await page.getByTestId('home-screen').waitFor();
  const help = page.getByTestId('help-tour-button');
  await help.click();
  const texts: string[] = [];
  // Ten steps take nine presses on "Lanjut": with i at 9 the text is only read, and "Selesai" ends
  // the tour below. Waiting for the text to change keeps the next turn from reading the same step
  // twice.
  for (let i = 0; i < 10; i++) {
    const text = page.getByTestId('tour-text');
    await text.waitFor();
    texts.push(await text.innerText());
    if (i < 9) {
      await visible(page, 'Lanjut').click();
      await page.waitForFunction(
        (prev) => document.querySelector('[data-testid="tour-text"]')?.textContent !== prev,
        texts[i],
      );
    }
  }
  assert.equal(texts.length, 10);
  // Ten different texts mean that no step was shown twice.
  assert.equal(new Set(texts).size, 10);
  assert.equal(texts[0], 'Informasi Peruntukan Ruang berdasarkan Peta Rencana Pola Ruang Kabupaten Morvak');
  assert.equal(texts[1], 'Permohonan Surat Informasi Peruntukan Ruang');
  assert.equal(texts[9], 'Pengaturan Akun');
  await visible(page, 'Selesai').click();
  await page.getByTestId('tour-overlay').waitFor({ state: 'detached' });

  // drag to the lower right half of a 400 by 800 window: docks at the right edge
  const box = (await help.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 5 });
  await page.mouse.move(300, 600, { steps: 5 });
  await page.mouse.up();
  // Grabbed 30 pixels in and let go at x 300, the button would end at 270 if it merely followed
  // the pointer; 320 shows that it moved on to the edge.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="help-tour-button"]') as HTMLElement | null;
    return el?.style.left === '320px' && el.style.top === '470px';
  });
  assert.equal(await page.getByTestId('tour-overlay').count(), 0);
  await context.close();
});

test('"Tema Gelap" in the side menu recolours the home menu', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await backgroundOf(page, 'home-screen'), 'rgb(24, 148, 162)');
  await openSideMenu(page);
  await visible(page, 'Tema Gelap').click();
  // Polled, because the click can return before the new colours are applied; the panel is read
  // once the screen has changed.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="home-screen"]')!).backgroundColor === 'rgb(40, 40, 40)',
  );
  assert.equal(await backgroundOf(page, 'home-panel'), 'rgb(51, 51, 51)');
  await context.close();
});
