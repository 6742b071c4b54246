/*
 * Drives the app in a real browser through the handling of a reported case, from the task force to
 * the Satpol PP and on to closure. Each test files its own report straight at the server, finds it
 * in the lists by a unique owner name, and then checks both what the screens show and what
 * requests they send. The status moves from "On Proses" to "PPNS" to "Selesai", and each step
 * relies on the one before it. One browser is shared by the tests and closed at the end, but each
 * test opens its own context.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../server/lib/png';
import { baseUrl, closeBrowser, openApp, visible } from './browser';

after(closeBrowser);

/**
 * A plain 4 by 4 picture. Different shades give different bytes, so the picture filed with the
 * report (50) can be told from the one added later (200).
 */
const png = (shade: number): Buffer => encodePng(4, 4, () => [shade, 100, 100]);

/** A Pelaporan report as a citizen's form sends it; the server makes it a case at "On Proses". */
async function fileReport(owner: string): Promise<void> {
  const res = await fetch(`${baseUrl()}/api/uploadpelaporan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      id_user: '2',
      id_kecamatan: '8',
      id_desa: 78,
      pemilik: owner,
      alamat: 'Jl. Kenanga 7',
      lintang: -7.4236,
      bujur: 111.9247,
      telp: '081234',
      statuslahan: '1',
      luas: '120',
      kategori: '2',
      kondisi: '3',
      kanan: 'Kebun',
      kiri: 'Jalan',
      dampak: '1',
      uraian: 'Bangunan tanpa izin',
      gambar_1: png(50).toString('base64'),
      gambar_2: 'null',
      gambar_3: 'null',
      gambar_4: 'null',
      gambar_5: 'null',
    }),
  });
  // The body is what tells success here; the HTTP status is not looked at.
  assert.equal(await res.json(), 'Berhasil Tambah Data');
}

/**
 * Waits until the dialog has left the page, so that a following call cannot match the old one and
 * the next click is not caught by it.
 */
async function closeAlert(page: Page, message: string, button = 'Mengerti') {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Also resolves at once when the text is not in the page.
 */
const loaded = (page: Page) => page.getByText('Mengambil Data...').waitFor({ state: 'detached' });
/**
 * Earlier screens stay in the page while hidden, so the row must be visible as well as hold the
 * text.
 */
const row = (page: Page, member: string, text: string) =>
  page.getByTestId(`row-${member}`).filter({ hasText: text, visible: true }).waitFor();

/** Finds the case in the list by its owner's name and opens its detail; the case id comes back. */
async function openCase(page: Page, owner: string, detailPath: string): Promise<string> {
  // The search narrows the list to this one case, which leaves a single visible "Detail" to press.
  await page.getByPlaceholder('Cari').filter({ visible: true }).fill(owner);
  await visible(page, owner.toUpperCase()).click();
  // The wait is set up before the click, or a quick request could be missed. The id is the last
  // part of its path, so a URL ending in /getTaskforceById/12 gives "12".
  const detail = page.waitForRequest((r) => r.url().includes(`${detailPath}/`));
  await page.getByLabel('Detail').filter({ visible: true }).click();
  const id = (await detail).url().split('/').pop()!;
  await loaded(page);
  await row(page, 'pemilik_pengaduan', owner);
  return id;
}

test('a filed report goes through the task force and the Satpol PP', async () => {
  // The time in the name keeps cases from earlier runs against the same server apart from this
  // one.
  const owner = `Kasus Uji ${Date.now()}`;
  await fileReport(owner);
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });

  // the task force's list holds it; its detail shows the report
  await page.locator('[data-testid="tile-Taskforce"]:not([aria-disabled="true"])').click();
  const id = await openCase(page, owner, '/api/getTaskforceById');
  await row(page, 'luas_pengaduan', 'Luas: 120 m2');
  await row(page, 'status_pengaduan', 'Status Pengaduan: On Proses');

  // a follow-up picture from the gallery
  await visible(page, 'Survey').click();
  await loaded(page);
  await visible(page, 'Penanganan Survey untuk').waitFor();
  await visible(page, owner).waitFor();
  await page.getByLabel('Upload Foto').filter({ visible: true }).click();
  // Saving with no picture chosen must only bring up the notice.
  await visible(page, 'Simpan').click();
  await closeAlert(page, 'Masukan Foto..!!!', 'OK');
  // Listening starts before the press, since the chooser event fires only once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('follow-up-photo-gallery').click();
  await (await chooser).setFiles({ name: 'survey.png', mimeType: 'image/png', buffer: png(200) });
  await page.locator('[data-testid="follow-up-photo-picture"] img[src^="blob:"]').waitFor({ state: 'attached' });
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/SimpanFotoSurveyTask'));
  await visible(page, 'Simpan').click();
  const sent = (await upload).postDataJSON() as Record<string, unknown>;
  // The picture travels as bare base64 under gambar_1. A data-URL prefix would decode to extra
  // bytes and fail the comparison below.
  assert.deepEqual(Object.keys(sent), ['id_aduan', 'gambar_1']);
  assert.equal(String(sent.id_aduan), id);
  assert.equal(Buffer.from(String(sent.gambar_1), 'base64').compare(png(200)), 0);
  await closeAlert(page, 'Foto berhasil ditambahkan.');
  await visible(page, 'Upload Foto').waitFor({ state: 'detached' });

  // advanced: back on the detail, which shows the status the server now holds
  const advance = page.waitForRequest((r) => r.url().endsWith(`/api/simpanSurveyTask/${id}`));
  await visible(page, 'Tindak Lanjut').click();
  await advance;
  await closeAlert(page, 'Sudah Dilanjutkan.');
  await row(page, 'status_pengaduan', 'Status Pengaduan: PPNS');
  // opened again, the follow-up shows the added picture and offers no second advance
  await visible(page, 'Survey').click();
  await loaded(page);
  await page.getByTestId('follow-up-pictures').filter({ visible: true }).locator('img').first().waitFor({ state: 'attached' });
  // The case is already at "PPNS", so the task force has nothing left to advance.
  assert.equal(await visible(page, 'Tindak Lanjut').count(), 0);

  // the Satpol PP's list now holds it, at "PPNS"
  await visible(page, 'Kembali').click();
  // One step back at a time: from the follow-up to the detail, to the list, to the home screen
  // with its tiles.
  await visible(page, 'Kembali').click();
  await visible(page, 'Kembali').click();
  await page.locator('[data-testid="tile-Satpol"]:not([aria-disabled="true"])').click();
  // The same id in both lists shows that the case moved on and was not copied.
  assert.equal(await openCase(page, owner, '/api/getSatpolById'), id);
  await row(page, 'status_pengaduan', 'Status Pengaduan: PPNS');
  await visible(page, 'SatpolPP').click();
  await loaded(page);
  await visible(page, 'Penanganan SatpolPP untuk').waitFor();
  // the Satpol PP's own pictures only: none yet
  assert.equal(await page.getByTestId('follow-up-pictures').filter({ visible: true }).locator('img').count(), 0);
  await visible(page, 'Tindak Lanjut').click();
  await closeAlert(page, 'Sudah Dilanjutkan.');
  await visible(page, 'Lanjutkan!').waitFor({ state: 'detached' });
  await row(page, 'status_pengaduan', 'Status Pengaduan: Selesai');

  // closed: in neither list
  const list = page.waitForResponse((r) => r.url().endsWith('/api/getDataSatpol'));
  await visible(page, 'Kembali').click();
  const cases = (await (await list).json()) as { id_pengaduan: number }[];
  // Ids are compared as texts, as the one from the URL is a string and the server's a number.
  assert.ok(!cases.some((c) => String(c.id_pengaduan) === id));
  await visible(page, owner.toUpperCase()).waitFor({ state: 'detached' });
  await context.close();
});

test('two advances of one case at once move it once', async () => {
  const owner = `Kasus Ganda ${Date.now()}`;
  await fileReport(owner);
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await page.locator('[data-testid="tile-Taskforce"]:not([aria-disabled="true"])').click();
  const id = await openCase(page, owner, '/api/getTaskforceById');
  await visible(page, 'Survey').click();
  await loaded(page);

  // another user moves the case on first: this press is refused and the screen stays
  assert.equal(await (await fetch(`${baseUrl()}/api/simpanSurveyTask/${id}`)).json(), 'Sukses');
  await visible(page, 'Tindak Lanjut').click();
  await closeAlert(page, 'Gagal Dilanjutkan.', 'Mohon Coba Lagi');
  await visible(page, 'Penanganan Survey untuk').waitFor();

  // on the Satpol PP's screen a double click sends one advance
  await visible(page, 'Kembali').click();
  await visible(page, 'Kembali').click();
  await visible(page, 'Kembali').click();
  await page.locator('[data-testid="tile-Satpol"]:not([aria-disabled="true"])').click();
  await openCase(page, owner, '/api/getSatpolById');
  await visible(page, 'SatpolPP').click();
  await loaded(page);
  // Collects every advance the page sends from here on, so a second one from the double click
  // would show up in the count.
  const advances: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/simpanSatpolPP/')) advances.push(r.url());
  });
  await visible(page, 'Tindak Lanjut').dblclick();
  await closeAlert(page, 'Sudah Dilanjutkan.');
  await row(page, 'status_pengaduan', 'Status Pengaduan: Selesai');
  // Counted only after the closing status is on screen, which gives a second request time to be
  // seen.
  assert.equal(advances.length, 1);
  await context.close();
});
