/*
 * Drives one add form in a browser while its save request is held back, so that leaving can be
 * tried at a moment that would otherwise pass too quickly. Two promises hand control between the
 * test and the route handler: one tells the test that the save was sent, the other lets the
 * request go on to the server. Network listeners note when the list loads and when the save is
 * answered, and the closing assertions compare those times.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, openSideMenu, visible } from './browser';

after(closeBrowser);

test('a form cannot be left while its save is in flight: its alert is seen, the list reloads after it', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  const listLoads: number[] = [];
  let saved = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/tampilsemuapeg/')) listLoads.push(Date.now());
  });
  page.on('response', (r) => {
    if (r.url().endsWith('/api/tambahpeg')) saved = Date.now();
  });
  // the save's answer waits until the test lets it go
  let release!: () => void;
  // A promise's executor runs at once, so the function is assigned before the handler or the test
  // can use it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/api/tambahpeg', async (route) => {
    arrived();
    await released;
    await route.continue();
  });

  await page.locator('[data-testid="tile-SIPR"]:not([aria-disabled="true"])').click();
  await visible(page, 'Permohonan').click();
  await page.waitForURL(/\/sipr\/tambah$/);
  // Counted with the form already open, so that loads from showing the list earlier are not held
  // against the save.
  const loadsBefore = listLoads.length;
  await page.getByTestId('field-nama').filter({ visible: true }).fill('Pemohon Tertahan');
  await visible(page, 'Simpan').click();
  await held;
  const overlay = page.getByText('Mengunggah Data, Mohon Tunggu...', { exact: true });
  await overlay.waitFor();

  // the browser's back keeps the form, and so does the side menu's swipe
  await page.goBack();
  await page.waitForURL(/\/sipr\/tambah$/);
  // elementFromPoint gives the topmost element, so the edge is found only while nothing lies over
  // it.
  const edgeTakesIt = () =>
    page.evaluate(() => document.elementFromPoint(3, 400)?.closest('[data-testid="side-menu-edge"]') != null);
  assert.equal(await edgeTakesIt(), false, 'the overlay covers the edge that opens the side menu');
  await page.mouse.move(3, 400);
  await page.mouse.down();
  await page.mouse.move(300, 400, { steps: 16 });
  await page.mouse.up();
  await overlay.waitFor();
  assert.equal(listLoads.length, loadsBefore, 'the list beneath did not reload during the save');

  release();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Data berhasil ditambahkan.', { exact: true }).waitFor();
  await dialog.getByText('Mengerti', { exact: true }).click();
  await visible(page, 'PEMOHON TERTAHAN').waitFor();
  await page.waitForURL(/\/sipr$/);
  const menuRight = await page.evaluate(
    () => [...document.querySelectorAll('div')].find((d) => d.textContent === 'Super Admin')?.getBoundingClientRect().right ?? 0,
  );
  assert.ok(menuRight <= 0, 'the swipe opened no side menu');
  // the edge is there again for the list
  assert.equal(await edgeTakesIt(), true);
  await openSideMenu(page);
  // The count alone could rise from a load during the save, so the last load must also be no
  // earlier than the answer.
  assert.ok(listLoads.length > loadsBefore && listLoads.at(-1)! >= saved, 'the list reloaded after the save had ended');
  await context.close();
});
