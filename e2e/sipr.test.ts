/*
 * Runs the SIPR list and its form against a live server. One test takes a single record through
 * adding, editing and deletion, and reads the JSON bodies sent as well as the screen, because the
 * page does not show how the fields are packed. The other posts 3000 records directly, signs in as
 * their owner and looks at how the list renders, scrolls and searches.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../server/lib/png';
import { baseUrl, closeBrowser, openApp, visible } from './browser';

after(closeBrowser);

/** A tiny valid PNG, as a photo chosen in the browser's file dialog. */
const smallPng = (): Buffer => encodePng(4, 4, () => [128, 128, 128]);


/**
 * Also waits until the dialog has left the page, so that it cannot cover the next press or be
 * taken for a later alert.
 */
async function closeAlert(page: Page, message: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByText('Mengerti', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('SIPR: add with a picture, see it listed, edit it, delete it', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await page.locator('[data-testid="tile-SIPR"]:not([aria-disabled="true"])').click();
  await visible(page, 'Permohonan').click();

  // add; the map spans the screen (400 wide) at its own height
  const map = await page.getByTestId('sipr-map').filter({ visible: true }).boundingBox();
  // whole pixels: the panel's entrance animation may leave a sub-pixel remainder
  assert.deepEqual([map?.x, map?.width, map?.height].map((v) => Math.round(v ?? NaN)), [0, 400, 300]);
  // A locator is resolved anew at each use, so this one also finds the name field of the edit form
  // further down.
  const nama = page.getByTestId('field-nama').filter({ visible: true });
  await nama.fill('Budi Uji Coba');
  await page.getByTestId('field-rt').filter({ visible: true }).fill('3');
  await page.getByTestId('field-rw').filter({ visible: true }).fill('7');
  const villages = page.waitForResponse((r) => r.url().endsWith('/api/getDesa/2'));
  await visible(page, 'BALENGAN').click();
  await visible(page, 'CANDIREJO').click();
  const villageList = (await (await villages).json()) as { result: { iddesa: number; nama: string }[] };
  const firstVillage = villageList.result[0];
  // No village is pressed: the first one in the answer is expected to be filled in by itself,
  // shown without its "DESA " prefix, and its iddesa must turn up in the body sent below.
  await visible(page, firstVillage.nama.replace('DESA ', '')).waitFor();

  // The listener has to be in place before the press that opens the file dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-lokasi-gallery').filter({ visible: true }).click();
  await (await chooser).setFiles({ name: 'lokasi.png', mimeType: 'image/png', buffer: smallPng() });
  await page.getByTestId('photo-lokasi-picture').filter({ visible: true }).waitFor();

  const added = page.waitForRequest((r) => r.url().endsWith('/api/tambahpeg'));
  await visible(page, 'Simpan').click();
  const sent = (await added).postDataJSON() as Record<string, unknown>;
  assert.equal(sent.name, 'Budi Uji Coba');
  assert.equal(sent.desa, firstVillage.iddesa);
  // The two fields travel as one value, 3 and 7 joined by a hyphen; the edit form has to split it
  // again.
  assert.equal(sent.rtrw, '3-7');
  assert.equal(sent.lintang, '-7.4236');
  // Bytes 1 to 3 of a PNG file spell "PNG", so the picture was sent as plain base64 without a data
  // URL prefix in front.
  assert.equal(Buffer.from(String(sent.gambar_lokasi), 'base64').subarray(1, 4).toString('latin1'), 'PNG');
  // A picture that was not chosen goes out as the string 'null', not as a JSON null.
  assert.equal(sent.gambar_ktp, 'null');
  await closeAlert(page, 'Data berhasil ditambahkan.');

  // listed, then edited
  await visible(page, 'BUDI UJI COBA').click();
  await page.getByLabel('Edit').filter({ visible: true }).click();
  await page.getByText('Mengambil Data...').waitFor({ state: 'detached' });
  // A name typed before the record's data is in could be overwritten by it, so the test waits
  // until the stored "3-7" has put 3 back into this field.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="field-rt"]') as HTMLInputElement | null)?.value === '3',
  );
  await nama.fill('Budi Diubah');
  const updated = page.waitForRequest((r) => r.url().endsWith('/api/updatepeg'));
  await visible(page, 'Simpan').click();
  const sentAgain = (await updated).postDataJSON() as Record<string, unknown>;
  assert.equal(sentAgain.name, 'Budi Diubah');
  assert.equal(sentAgain.rtrw, '3-7');
  // The village was not chosen again, so the edit form must have kept it from the record.
  assert.equal(sentAgain.desa, firstVillage.iddesa);
  await closeAlert(page, 'Data berhasil disimpan.');

  // deleted behind the confirmation; the entry opened before the edit is still open
  await visible(page, 'BUDI DIUBAH').waitFor();
  await page.getByLabel('Hapus').filter({ visible: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Yakin Ingin Menghapus...???').waitFor();
  await dialog.getByText('Ya, Hapus', { exact: true }).click();
  await page.getByTestId('alert-dialog').getByText('Data berhasil dihapus.').waitFor();
  await visible(page, 'BUDI DIUBAH').waitFor({ state: 'detached' });
  await context.close();
});

/** An application of the demo user "warga" (id 2), as an untouched add form would send it but for its name. */
function application(n: number): Record<string, unknown> {
  // The number in the name is padded to four digits, so that no name is part of another: 7 gives
  // "Pemohon 0007", which a search for 70 or 700 cannot hit.
  const texts = ['nik', 'alamat', 'nope', 'lok', 'tanggal', 'luas', 'batbar', 'battim', 'batsel', 'batra'];
  const pictures = ['lokasi', 'sertifikat1', 'sertifikat2', 'sertifikat3', 'sertifikat4', 'sertifikat5', 'kuasa', 'ktp', 'layout'];
  return {
    ...Object.fromEntries(texts.map((m) => [m, ''])),
    ...Object.fromEntries(pictures.map((p) => [`gambar_${p}`, 'null'])),
    name: `Pemohon ${String(n).padStart(4, '0')}`,
    desa: '186',
    id: '2',
    rtrw: '-',
    lintang: '-7.4236',
    bujur: '111.9247',
    rencanal: 'Rumah',
    eksistingl: 'Sawah',
    tipe_surat: 1,
    nomor_surat: '',
    nama_surat: '',
  };
}

test('SIPR: thousands of applications render only a window of entries, scroll to the last and search', async () => {
  const count = 3000;
  // Thirty rounds of 100 parallel posts. Each round is awaited before the next, which limits the
  // open requests and keeps the rounds in order, so the newest hundred entries are 2900 to 2999.
  for (let start = 0; start < count; start += 100) {
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, k) =>
        fetch(`${baseUrl()}/api/tambahpeg`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(application(start + k)),
        }).then((r) => r.json() as Promise<unknown>),
      ),
    );
    assert.ok(answers.every((a) => a === 'Berhasil Tambah Data'));
  }

  const { context, page } = await openApp({ session: { userToken: 'warga', userid: '2' } });
  await page.locator('[data-testid="tile-SIPR"]:not([aria-disabled="true"])').click();
  // newest first
  await visible(page, 'PEMOHON 2999').waitFor();
  const entries = page.locator('[data-testid^="entry-"]');
  assert.ok((await entries.count()) < 200, 'only a window of the list is rendered');

  // scrolling to the end brings the oldest entry and drops those above from the page (all but
  // the first batch, which the list keeps for a quick return to the top)
  await page.waitForFunction(() => {
    // The jump is repeated at each poll, because the list can grow taller as more entries render
    // and a single jump could stop short of the end.
    const list = document.querySelector('[data-testid="record-list"]');
    if (list) list.scrollTop = list.scrollHeight;
    return document.body.innerText.includes('PEMOHON 0000');
  });
  // With the newest on top, 2900 stands at about the hundredth place, so it should be gone once
  // the end is shown.
  await page.getByText('PEMOHON 2900', { exact: true }).waitFor({ state: 'detached' });
  assert.ok((await entries.count()) < 200);

  await page.getByPlaceholder('Cari').filter({ visible: true }).fill('pemohon 1234');
  await visible(page, 'PEMOHON 1234').waitFor();
  // Entries from before the search may linger for a moment, so the count is polled until the
  // single match is left.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="entry-"]').length === 1);
  await context.close();
});
