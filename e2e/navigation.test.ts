/*
 * Checks in a browser that the app's screens, their addresses and the browser's history agree. The
 * tests move about by tiles, the side menu, back and forward, and addresses opened directly. After
 * most moves they wait for the path and also for something on the screen, since one can change
 * before the other. Contexts are not shared between tests, so no history carries over from one to
 * the next.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, openApp, openSideMenu, sideMenuClosed, visible } from './browser';

after(closeBrowser);

const SESSION = { userToken: 'admin', userid: '1' };

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  // Compares the whole path, so `/rekomtek/tambah` does not pass for `/rekomtek`; a query or hash
  // is ignored.
  await page.waitForURL((url) => url.pathname === path);
}

test('the browser tab says "Tamvelo" on every screen, signed in or not', async () => {
  const { context, page } = await openApp();
  await visible(page, 'Mulai').waitFor();
  assert.equal(await page.title(), 'Tamvelo');
  await visible(page, 'Mulai').click();
  await waitForPath(page, '/masuk');
  assert.equal(await page.title(), 'Tamvelo');
  await context.close();

  // A second context, because the first one was opened without a session and the map screen is
  // reached from the home menu.
  const signedIn = await openApp({ session: SESSION });
  await signedIn.page.getByTestId('tile-Informasi').click();
  await waitForPath(signedIn.page, '/informasi');
  assert.equal(await signedIn.page.title(), 'Tamvelo');
  await signedIn.context.close();
});

test("each screen has its address: the browser's back and forward stay in the app, a reload keeps the screen", async () => {
  const { context, page } = await openApp({ session: SESSION });
  await page.getByTestId('home-screen').waitFor();
  assert.equal(pathOf(page), '/');

  await page.getByTestId('tile-Rekomtek').click();
  await visible(page, 'BUDI SANTOSO').waitFor();
  await waitForPath(page, '/rekomtek');
  await visible(page, 'Tambah').click();
  await waitForPath(page, '/rekomtek/tambah');

  await page.goBack();
  await waitForPath(page, '/rekomtek');
  await visible(page, 'BUDI SANTOSO').waitFor();
  await page.goBack();
  await waitForPath(page, '/');
  // Detached and not just hidden: the list is gone after going back, so going forward has to bring
  // it up anew.
  await visible(page, 'BUDI SANTOSO').waitFor({ state: 'detached' });
  await page.goForward();
  await visible(page, 'BUDI SANTOSO').waitFor();

  // a reload of a form opens it above its list, so that "Kembali" leads there and then home
  await page.goto(`${baseUrl()}/sipr/tambah`);
  await visible(page, 'Simpan').waitFor();
  await visible(page, 'Kembali').click();
  await waitForPath(page, '/sipr');
  await visible(page, 'Permohonan').waitFor();
  await visible(page, 'Kembali').click();
  await waitForPath(page, '/');
  await page.getByTestId('home-screen').waitFor();

  // an edit form's address does not hold the record: a reload opens the home menu
  await page.goto(`${baseUrl()}/rekomtek/ubah`);
  await page.getByTestId('home-screen').waitFor();
  await waitForPath(page, '/');
  await context.close();
});

test('the side menu opens again from the support and settings screens; its three open items only close it', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await page.getByTestId('home-screen').waitFor();

  for (const item of ['Pengajuan Ijin', 'Tugas', 'Perjalanan Dinas']) {
    await openSideMenu(page);
    await visible(page, item).click();
    // The menu must be closed before the next round opens it again. The unchanged path then shows
    // that the item led nowhere.
    await sideMenuClosed(page);
    assert.equal(pathOf(page), '/', item);
  }

  await openSideMenu(page);
  await visible(page, 'Permintaan Form HRD').click();
  await visible(page, 'Support Screen').waitFor();
  await waitForPath(page, '/support');
  // the browser's back returns to the home menu, its forward to the support screen
  await page.goBack();
  await waitForPath(page, '/');
  // `hidden` is satisfied by a screen that stays in the document unseen as well as by one that was
  // removed.
  await visible(page, 'Support Screen').waitFor({ state: 'hidden' });
  await page.goForward();
  await visible(page, 'Support Screen').waitFor();
  await page.getByTestId('home-screen').waitFor({ state: 'hidden' });
  await openSideMenu(page);
  // The labels do not tell where the items lead: this one goes to the home menu, while `Permintaan
  // Form HRD` and `Profil` both open `/support`.
  await visible(page, 'Absensi').click();
  await page.getByTestId('home-screen').waitFor();
  await waitForPath(page, '/');

  // nothing in the app leads to the settings screen: its address does, and the side menu leads on
  await page.goto(`${baseUrl()}/settings`);
  await visible(page, 'Settings Screen').waitFor();
  await openSideMenu(page);
  await visible(page, 'Profil').click();
  await visible(page, 'Support Screen').waitFor();
  await waitForPath(page, '/support');
  await context.close();
});
