/*
 * Drives the running app in a browser and checks its dropdowns from both ends: what a field shows
 * after a click and what the save request carries. The first test walks through the forms, where
 * `pickAll` hands each field to `pickLast` and compares the label it returns with the field once
 * more. The other two choose options by label with `pick` and look at how a village or street
 * choice fares when the list it depends on is reloaded or fails to load. The application seeded
 * beforehand gives the first test a record to edit. Every test opens a context of its own and
 * closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, visible } from './browser';
import { addSIPRApplication } from './seed';

after(closeBrowser);

const ADMIN = { userToken: 'admin', userid: '1' };
const SIPR_OWNER = 'Pemohon Daftar Pilihan';

// a SIPR application of admin's, so that its edit form has dropdowns to try
before(() => addSIPRApplication(SIPR_OWNER));

/**
 * The selector leaves out a disabled tile, so Playwright keeps waiting until the tile can be used
 * instead of clicking one that does nothing.
 */
const tile = (page: Page, route: string) => page.locator(`[data-testid="tile-${route}"]:not([aria-disabled="true"])`).click();
/**
 * Hidden elements can carry the same test id. Without the filter the locator could match two of
 * them, and Playwright refuses to act on more than one match.
 */
const dropdown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/** What the field of a dropdown shows. */
const shown = (page: Page, id: string) => dropdown(page, id).getByTestId(`${id}-picker`).innerText();

/**
 * Opens the dropdown and picks its last option with a real click: the click must reach the option
 * (an option under another control is refused), and the field then shows it.
 */
async function pickLast(page: Page, id: string): Promise<string> {
  const box = dropdown(page, id);
  await box.getByTestId(`${id}-picker`).click();
  // Options are recognised by having no test id. The field's own `-picker` element has one, so it
  // is not taken for an option.
  const options = box.locator('[tabindex="0"]:not([data-testid])');
  await options.first().waitFor();
  const last = options.last();
  // Read before the click, because the list may close with it and take the option away.
  const label = (await last.innerText()).trim();
  // Playwright repeats the attempt while another element covers the option; the limit ends this
  // with an error after ten seconds.
  await last.click({ timeout: 10_000 });
  await box.getByTestId(`${id}-picker`).getByText(label, { exact: true }).waitFor();
  return label;
}

/**
 * Works through `ids` strictly in order, because one choice can load the list of the next: a
 * district has to come before its village, and a utility before its street. `form` serves only the
 * failure message.
 */
async function pickAll(page: Page, form: string, ids: string[]) {
  for (const id of ids) {
    const label = await pickLast(page, id);
    // `pickLast` has waited for an element with this label; here the whole text of the field is
    // compared, so anything extra beside the label fails too.
    assert.equal((await shown(page, id)).trim(), label, `${form}: ${id}`);
  }
}

test("the last option of every dropdown of every form is picked with a click, over the fields below it", async () => {
  const { context, page } = await openApp({ session: ADMIN });
  const PLACE = ['district-dropdown', 'village-dropdown'];
  const LAND = ['status-dropdown', 'kondisi-dropdown'];

  await tile(page, 'SIPR');
  await visible(page, 'Permohonan').click();
  await pickAll(page, 'TambahSIPR', PLACE);
  await visible(page, 'Kembali').click();
  // The name is seeded in mixed case but looked up in capitals, as the list shows it.
  await visible(page, SIPR_OWNER.toUpperCase()).first().click();
  // The wait is set up before the click that causes the request, since a quick answer could
  // otherwise be missed.
  const record = page.waitForResponse((r) => r.url().includes('/api/tampilpeg/'));
  await page.getByLabel('Edit').filter({ visible: true }).first().click();
  await record;
  // The answer reaching the browser does not yet mean that the form holds it, so no option is
  // picked while the loading text is still there.
  await page.getByText('Mengambil Data...').waitFor({ state: 'detached' });
  await pickAll(page, 'EditSIPR', PLACE);
  // Two levels to leave: first the edit form, then the screen it was opened from, so that the
  // tiles can be reached again.
  await visible(page, 'Kembali').click();
  await visible(page, 'Kembali').click();

  await tile(page, 'Rekomtek');
  await visible(page, 'Tambah').click();
  await pickAll(page, 'TambahRekomtek', ['field-tipe']);
  await visible(page, 'Kembali').click();
  await visible(page, 'BUDI SANTOSO').click();
  const rekomtek = page.waitForResponse((r) => r.url().includes('/api/rekomtekById/'));
  await page.getByLabel('Edit').filter({ visible: true }).first().click();
  await rekomtek;
  await page.getByText('Mengambil Data...').waitFor({ state: 'detached' });
  await pickAll(page, 'EditREKOMTEK', ['field-tipe']);
  await visible(page, 'Kembali').click();
  await visible(page, 'Kembali').click();

  await tile(page, 'Utilitas');
  await pickAll(page, 'Utilitas', ['tipe-dropdown', 'utilitas-dropdown', 'jalan-dropdown']);
  await visible(page, 'Kembali').click();

  await tile(page, 'Pelaporan');
  // nothing of the navigation lies unseen over the top of the form to take its clicks
  await visible(page, 'Kategori').waitFor();
  // `closest` climbs from the topmost element at this point, so a label or icon inside a tab
  // counts as the tab. The result is null only when no tab is there.
  assert.equal(await page.evaluate(() => document.elementFromPoint(200, 30)?.closest('[role="tab"]') ?? null), null);
  await pickAll(page, 'Pelaporan', ['kategori-dropdown', ...PLACE, ...LAND, 'dampak-dropdown']);
  // what the fields show is what goes
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/uploadpelaporan'));
  await visible(page, 'Simpan').click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The ids of the last options, sent as strings: the strict comparison would refuse the number 18
  // for the district.
  assert.deepEqual([body.kategori, body.id_kecamatan, body.statuslahan, body.kondisi, body.dampak], ['6', '18', '3', '3', '6']);
  await page.getByTestId('alert-dialog').getByText('Mengerti', { exact: true }).click();
  await page.getByTestId('home-screen').waitFor();

  await tile(page, 'Survey');
  await pickAll(page, 'Survey', [...PLACE, ...LAND]);
  await visible(page, 'Kembali').click();

  await tile(page, 'Penertiban');
  await visible(page, 'Permohonan').click();
  // the user with id 1 may choose the district
  await dropdown(page, 'district-dropdown').waitFor();
  await pickAll(page, 'TambahTrantib', ['kategori-dropdown', ...PLACE, ...LAND, 'dampak-dropdown']);
  await context.close();
});

/** The next request for `path` fails as on a lost connection; the ones after it go through. */
async function failOnce(page: Page, path: string) {
  let failed = false;
  // Has to be called before the choice that sends the request. `failed` belongs to this one call
  // and is set ahead of the abort, so the first match is cut off and a second one already passes.
  await page.route(`**${path}`, (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort('internetdisconnected');
  });
}

/** Picks the option labelled `label` of a dropdown with a click. */
async function pick(page: Page, id: string, label: string) {
  // Unlike `pickLast`, this does not wait for the field to show the label, because a choice whose
  // load fails is not kept. Callers wait for the outcome they expect.
  const box = dropdown(page, id);
  await box.getByTestId(`${id}-picker`).click();
  await box.locator('[tabindex="0"]:not([data-testid])').getByText(label, { exact: true }).click();
}

test('after a failed village or street load the dropdown shows the choice the form keeps, and that one is sent', async () => {
  const { context, page } = await openApp({ session: ADMIN });
  await tile(page, 'Pelaporan');
  const villages = page.waitForResponse((r) => r.url().endsWith('/api/getDesa/2'));
  await pick(page, 'district-dropdown', 'CANDIREJO');
  await villages;
  await dropdown(page, 'district-dropdown').getByText('CANDIREJO', { exact: true }).waitFor();
  const village = (await shown(page, 'village-dropdown')).trim();

  // CANDIREJO loads its villages as number 2, JATIKERTO as number 5. With the load of 5 lost, both
  // fields must still show what they had for 2, and the save must send '2'.
  await failOnce(page, '/api/getDesa/5');
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/getDesa/5'));
  await pick(page, 'district-dropdown', 'JATIKERTO');
  await failed;
  assert.equal((await shown(page, 'district-dropdown')).trim(), 'CANDIREJO');
  assert.equal((await shown(page, 'village-dropdown')).trim(), village);
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/uploadpelaporan'));
  await visible(page, 'Simpan').click();
  assert.equal(((await saved).postDataJSON() as { id_kecamatan: unknown }).id_kecamatan, '2');
  await page.getByTestId('alert-dialog').getByText('Mengerti', { exact: true }).click();
  await page.getByTestId('home-screen').waitFor();

  await tile(page, 'Utilitas');
  await pick(page, 'tipe-dropdown', 'PELAPORAN SURVEI');
  const streets = page.waitForResponse((r) => r.url().endsWith('/api/show_Jalan2/1'));
  await pick(page, 'utilitas-dropdown', 'Jaringan Pipa Air Minum Tirta Morvak');
  await streets;
  await pick(page, 'jalan-dropdown', 'Jl. Pemuda');
  await failOnce(page, '/api/show_Jalan2/2');
  const lost = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/show_Jalan2/2'));
  await pick(page, 'utilitas-dropdown', 'Jaringan Gas Kota Morvak');
  await lost;
  assert.equal((await shown(page, 'utilitas-dropdown')).trim(), 'Jaringan Pipa Air Minum Tirta Morvak');
  await page.getByTestId('field-uraian').filter({ visible: true }).fill('Pipa bocor');
  const report = page.waitForRequest((r) => r.url().endsWith('/api/simpanUtilitas'));
  await visible(page, 'Simpan').click();
  const sent = (await report).postDataJSON() as { utilitas: unknown; jalan: unknown };
  // The gas network, number 2, was clicked last, but its streets never came. The report therefore
  // carries utility 1 with its street 101, here as numbers.
  assert.deepEqual([sent.utilitas, sent.jalan], [1, 101]);
  await context.close();
});

test("a new utility clears a street that is not its own, and a new district a village that is not of it: the save asks for them", async () => {
  const { context, page } = await openApp({ session: ADMIN });
  const sent: string[] = [];
  // Collects each POST from here on, so a list that is still empty after a refusal shows that the
  // save sent nothing.
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  const refused = async () => {
    await visible(page, 'Simpan').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Silahkan isi data yang wajib...').waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  };

  await tile(page, 'Utilitas');
  await pick(page, 'tipe-dropdown', 'PELAPORAN SURVEI');
  const first = page.waitForResponse((r) => r.url().endsWith('/api/show_Jalan2/1'));
  await pick(page, 'utilitas-dropdown', 'Jaringan Pipa Air Minum Tirta Morvak');
  await first;
  await pick(page, 'jalan-dropdown', 'Jl. Pemuda');
  const second = page.waitForResponse((r) => r.url().endsWith('/api/show_Jalan2/2'));
  await pick(page, 'utilitas-dropdown', 'Jaringan Gas Kota Morvak');
  await second;
  await dropdown(page, 'utilitas-dropdown').getByText('Jaringan Gas Kota Morvak', { exact: true }).waitFor();
  assert.equal((await shown(page, 'jalan-dropdown')).trim(), 'Pilih Jalan');
  // The same four fields were enough to send the report in the test before. Here the street has
  // been cleared, so it is what stops the save.
  await page.getByTestId('field-uraian').filter({ visible: true }).fill('Galian belum ditutup');
  await refused();
  assert.deepEqual(sent, []);
  await visible(page, 'Kembali').click();

  await tile(page, 'Survey');
  await page.getByTestId('field-nama_ipr').filter({ visible: true }).fill('IPR Uji');
  await page.getByTestId('field-alamat_ipr').filter({ visible: true }).fill('Jl. Kenanga 1');
  await page.getByTestId('field-luas_ipr').filter({ visible: true }).fill('100');
  await pick(page, 'status-dropdown', 'SHM');
  await pick(page, 'kondisi-dropdown', 'Lahan Kosong');
  const villages = page.waitForResponse((r) => r.url().endsWith('/api/getDesa/2'));
  await pick(page, 'district-dropdown', 'CANDIREJO');
  // The village is taken from the answer itself. The dropdown shows names without the prefix, so
  // the label to click is what remains after 'DESA '.
  const village = ((await (await villages).json()) as { result: { nama: string }[] }).result[0].nama.replace('DESA ', '');
  await pick(page, 'village-dropdown', village);
  const others = page.waitForResponse((r) => r.url().endsWith('/api/getDesa/5'));
  await pick(page, 'district-dropdown', 'JATIKERTO');
  await others;
  await dropdown(page, 'district-dropdown').getByText('JATIKERTO', { exact: true }).waitFor();
  assert.equal((await shown(page, 'village-dropdown')).trim(), 'Pilih Desa');
  await refused();
  // The list was never emptied, so this covers both forms.
  assert.deepEqual(sent, []);
  await context.close();
});
