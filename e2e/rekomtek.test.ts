/*
 * Takes one Rekomtek application through adding, listing, editing and deleting, and checks the
 * form on the wire as well as the stored record. `keepSentForms` wraps XMLHttpRequest in the page
 * so that each FormData sent is also kept in `window.sentForms`; `sentParts` fetches one of them
 * by number and parses it in the test process. The wrapper must be installed before the page
 * loads, and the list starts empty on each load, so the numbering holds as long as the page is not
 * reloaded.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, closeBrowser, openApp, visible } from './browser';
import { readMultipart, type WirePart } from './multipart';

after(closeBrowser);

/**
 * What crosses from the page to the test: base64 because the bytes travel as a string, and `type`
 * because it carries the boundary needed to parse them.
 */
type SentForm = { url: string; type: string; base64: string };

// The browser tells no test the body of a request that carries files, so each form the page
// sends is also written out by the browser's own multipart encoder. The app sends over
// XMLHttpRequest, for its upload progress.
async function keepSentForms(context: BrowserContext) {
  // An init script runs in documents loaded after this call, ahead of their own scripts; a page
  // that is already open needs a reload to get it.
  await context.addInitScript(() => {
    const w = window as unknown as { sentForms: SentForm[] };
    w.sentForms = [];
    // `send` is not told the address, so `open` notes it here per request. The weak keys do not
    // keep finished requests alive.
    const targets = new WeakMap<XMLHttpRequest, string>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      targets.set(this, String(args[1]));
      // Passes on exactly the arguments received: `open` with an explicit undefined third argument
      // would be taken as a synchronous request.
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (body instanceof FormData) {
        const url = targets.get(this) ?? '';
        // Encodes the form with a boundary of its own, so the type must be taken from this copy
        // and not from the real request.
        const copy = new Response(body);
        const type = copy.headers.get('content-type') ?? '';
        // Not awaited, so the app's own request is not held up; the entry appears some time after
        // `send`, and `sentParts` has to wait for it. Entries are in the order their encoding
        // finished, which matches the order of sending here because the test sends the second form
        // long after the first.
        void copy.arrayBuffer().then((bytes) => {
          let binary = '';
          // One character per byte, as `btoa` requires; going byte by byte avoids a call with as
          // many arguments as the file has bytes.
          new Uint8Array(bytes).forEach((b) => (binary += String.fromCharCode(b)));
          w.sentForms.push({ url, type, base64: btoa(binary) });
        });
      }
      send.call(this, body);
    };
  });
}

/** The parts of the n-th form the page sent (from 1), read back by the backend's multipart parser. */
async function sentParts(page: Page, n: number, path: string): Promise<WirePart[]> {
  // Counts from 1 while the array counts from 0: for n = 2 it waits for two entries and then takes
  // index 1.
  await page.waitForFunction((count) => (window as unknown as { sentForms: unknown[] }).sentForms.length >= count, n);
  const form = await page.evaluate((i) => (window as unknown as { sentForms: SentForm[] }).sentForms[i], n - 1);
  // Makes sure the n-th form is the one meant, so an unexpected extra upload shows up here and not
  // as odd parts later.
  assert.ok(form.url.endsWith(path), form.url);
  return readMultipart(form.type, Buffer.from(form.base64, 'base64'));
}

const field = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Polls the live `value` property, since loaded records and computed totals arrive after the
 * screen has been drawn.
 */
async function hasValue(page: Page, testID: string, value: string) {
  await page.waitForFunction(
    ([id, v]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === v,
    [testID, value],
  );
}

async function closeNotice(page: Page, message: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByText('OK', { exact: true }).click();
  // Waits for the dialog to go, so that it cannot catch the next click.
  await dialog.waitFor({ state: 'detached' });
}

async function pick(page: Page, part: string, name: string, content: string) {
  // Listens before the click that opens the chooser, or the event could be missed. The file is
  // made in memory, so nothing is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await field(page, `document-${part}-pick`).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(content) });
  // The name in the slot shows that the form has taken the file; saving earlier could send the
  // form without it.
  await hasValue(page, `document-${part}-name`, name);
}

/**
 * In the order the parts are expected on the wire, since the test compares the whole list of
 * names.
 */
const DOCUMENTS = ['ktp', 'akte', 'srt_kuasa', 'srt_pernyataan', 'denah', 'metode', 'rab', 'spesifikasi'];

test('Rekomtek: add with two segments and two documents, see it listed, edit it, delete it', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  // Has to come before the reload, which loads the page again with the wrapper in place.
  await keepSentForms(context);
  await page.reload();
  await page.locator('[data-testid="tile-Rekomtek"]:not([aria-disabled="true"])').click();
  await visible(page, 'BUDI SANTOSO').waitFor();
  await visible(page, 'Tambah').click();

  await visible(page, 'Pilih Jenis Utilitas').click();
  await visible(page, 'Kabel Listrik').click();
  await field(page, 'field-nama').fill('Sari Uji Rekomtek');
  await field(page, 'field-jabatan').fill('Manajer');
  await field(page, 'field-organisasi').fill('PT Listrik Morvak');
  await field(page, 'field-telepon').fill('081234');
  await field(page, 'field-alamat').fill('Jl. Merdeka 5');
  await field(page, 'segment-tambah').click();
  await field(page, 'segment-1-nama').fill('Jl. Ahmad Yani');
  await field(page, 'segment-1-panjang').fill('120');
  await field(page, 'segment-2-nama').fill('Jl. Diponegoro');
  // the decimal comma of Indonesian: counted in the total, sent as typed
  await field(page, 'segment-2-panjang').fill('35,5');
  // 120 + 35.5, shown with a decimal point although the second length was typed with a comma.
  await hasValue(page, 'field-total', '155.5');
  await field(page, 'field-diameter').fill('30');
  await field(page, 'field-kedalaman').fill('1.5');
  await pick(page, 'ktp', 'surat permohonan.pdf', '%PDF-1.4 surat');
  await pick(page, 'srt_kuasa', 'jadwal.pdf', '%PDF-1.4 jadwal');

  const added = page.waitForRequest((r) => r.url().endsWith('/api/tambahrekomtek'));
  await visible(page, 'Simpan').click();
  const request = await added;
  assert.equal((await request.allHeaders()).accept, '*/*');
  const parts = await sentParts(page, 1, '/api/tambahrekomtek');
  assert.deepEqual(
    parts.map((p) => p.name),
    ['id_user', 'tipe', 'nama', 'telp', 'jabatan', 'organisasi', 'alamat', 'lokasi', 'p_jaringan', 'kedalaman', 'd_jaringan', ...DOCUMENTS],
  );
  const sent = Object.fromEntries(parts.map((p) => [p.name, p]));
  // The parts arrive as text: the phone number keeps its leading zero, and a document that was not
  // picked, such as `akte`, is sent as the word "null".
  assert.deepEqual(
    ['id_user', 'tipe', 'telp', 'p_jaringan', 'kedalaman', 'd_jaringan', 'akte'].map((n) => sent[n].value),
    ['1', '3', '081234', '155.5', '1.5', '30', 'null'],
  );
  // Compared as a string, so the order of the keys counts too, and "35,5" must arrive with its
  // comma.
  assert.equal(
    sent.lokasi.value,
    '[{"index":"lok1","nama_ruas":"Jl. Ahmad Yani","panjang":"120"},{"index":"lok2","nama_ruas":"Jl. Diponegoro","panjang":"35,5"}]',
  );
  // A file part has a filename, type and content where a text part has a value.
  assert.deepEqual(sent.ktp, { name: 'ktp', filename: 'surat permohonan.pdf', type: 'application/pdf', content: '%PDF-1.4 surat' });
  assert.equal(sent.srt_kuasa.filename, 'jadwal.pdf');
  await closeNotice(page, 'Data Berhasil Ditambahkan');

  // listed; the edit form loads it
  await visible(page, 'SARI UJI REKOMTEK').click();
  await page.getByLabel('Edit').filter({ visible: true }).click();
  await page.getByText('Mengambil Data...').waitFor({ state: 'detached' });
  await hasValue(page, 'field-nama', 'Sari Uji Rekomtek');
  await hasValue(page, 'segment-2-nama', 'Jl. Diponegoro');
  await hasValue(page, 'field-total', '155.5');
  await visible(page, 'Kabel Listrik').waitFor();
  // the stored documents are not loaded: every slot starts empty
  await hasValue(page, 'document-ktp-name', '...');

  await field(page, 'field-nama').fill('Sari Diubah');
  await field(page, 'segment-kurang').click();
  // Removing a segment takes the last one: 155.5 less 35.5 leaves 120.
  await hasValue(page, 'field-total', '120');
  await pick(page, 'rab', 'rab.pdf', '%PDF-1.4 rab');
  const updated = page.waitForRequest((r) => r.url().endsWith('/api/updaterekomtek'));
  await visible(page, 'Simpan').click();
  await updated;
  // The form from adding is still first in the list, so the update is number 2.
  const changed = Object.fromEntries((await sentParts(page, 2, '/api/updaterekomtek')).map((p) => [p.name, p]));
  assert.equal(changed.nama.value, 'Sari Diubah');
  // The stored segment comes back with an `id_lokasi` given by the backend, so the pattern accepts
  // any number there.
  assert.match(String(changed.lokasi.value), /^\[\{"index":"lok1","id_lokasi":\d+,"nama_ruas":"Jl. Ahmad Yani","panjang":"120"\}\]$/);
  assert.equal(changed.ktp.value, 'null');
  assert.equal(changed.rab.filename, 'rab.pdf');
  await closeNotice(page, 'Data Berhasil Dirubah');

  // the list reloaded; a document sent as "null" kept the stored one
  await visible(page, 'SARI DIUBAH').waitFor();
  const id = JSON.parse(String(changed.id_rek.value)) as number;
  const stored = (await (await fetch(`${baseUrl()}/api/rekomtekById/${id}`)).json()) as {
    data: Record<string, unknown>;
    lokasi: unknown[];
  };
  // The ktp file of the first form survives the "null", the rab file of the second is added, and
  // the removed segment is gone.
  assert.deepEqual(
    [stored.data.p_jaringan, stored.data.dokumen_ktp, stored.data.dokumen_rab, stored.lokasi.length],
    ['120', 'surat permohonan.pdf', 'rab.pdf', 1],
  );

  await page.getByLabel('Hapus').filter({ visible: true }).click();
  // The same dialog first asks for confirmation and then reports the result.
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Ya, Hapus', { exact: true }).click();
  await dialog.getByText('Data berhasil dihapus.').waitFor();
  await visible(page, 'SARI DIUBAH').waitFor({ state: 'detached' });
  await context.close();
});
