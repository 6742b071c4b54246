/*
 * Files reports through four forms (Pelaporan, Penertiban, Utilitas, Survey) as users with
 * different rights, and checks what is sent and what the user sees afterwards. A typical test
 * opens a tile, fills the form, moves the map marker, catches the request that "Simpan" sends,
 * checks its JSON body, closes the alert and waits for the home screen. The map helpers rely on a
 * `data-moves` counter on the Leaflet container to know when a move has ended. Waits for requests
 * and answers are set up before the step that triggers them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_POSITION } from '../data/region';
import { baseUrl, closeBrowser, openApp, visible } from './browser';

after(closeBrowser);

async function openTile(page: Page, route: string) {
  await page.locator(`[data-testid="tile-${route}"]:not([aria-disabled="true"])`).click();
}

/**
 * The success message closes with "Mengerti", the default; the refusals in these tests pass "OK".
 */
async function closeAlert(page: Page, message: string, button = 'Mengerti') {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const field = (page: Page, member: string) => page.getByTestId(`field-${member}`).filter({ visible: true });

/**
 * Gives 0 while there is no map or no counter yet, so the first move still counts as an increase.
 */
const movesSoFar = (page: Page) =>
  page.evaluate(() => Number((document.querySelector('.leaflet-container') as HTMLElement | null)?.dataset.moves ?? 0));

/** Runs `action` and waits until the map's next move has ended. */
async function moveAndSettle(page: Page, action: () => Promise<void>) {
  // Read before the action, or a move that ends quickly would already be included and the wait
  // would never finish. With 2 moves before, it waits for 3.
  const before = await movesSoFar(page);
  await action();
  await page.waitForFunction(
    (n) => Number((document.querySelector('.leaflet-container') as HTMLElement | null)?.dataset.moves ?? 0) > n,
    before,
  );
}

/** How many pixels of the map's overlay canvas are drawn in one of the given colours. */
const overlayPixels = (page: Page, colours: [number, number, number][]) =>
  page.evaluate((wanted) => {
    let count = 0;
    // Adds up all canvases of the overlay pane.
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('.leaflet-overlay-pane canvas')) {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Four values per pixel: red, green, blue, alpha. The colour must match exactly, so blended
      // pixels at the edges of lines are not counted and callers compare with a low minimum.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0 && wanted.some(([r, g, b]) => data[i] === r && data[i + 1] === g && data[i + 2] === b)) count++;
      }
    }
    return count;
  }, colours);

async function dragMarker(page: Page, dx: number, dy: number) {
  const marker = page.locator('.map-marker');
  // The mouse works in window coordinates, so the marker must be in view before its box is
  // measured.
  await marker.scrollIntoViewIfNeeded();
  const box = await marker.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in ten steps, so the map sees a drag with positions in between and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 10 });
  await page.mouse.up();
}

test('Pelaporan: a dragged marker names its address under "Lokasi yang dilaporkan"; the saved report is a case', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await openTile(page, 'Pelaporan');
  await field(page, 'pemilik').fill('PT Uji Pelaporan');
  await visible(page, 'Pilih Kategori').click();
  await visible(page, 'Gudang/Tempat Usaha').click();

  const marker = page.locator('.map-marker');
  // The lookup starts when the marker is dropped, so this has to be waiting before the drag.
  const geocoded = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
  await moveAndSettle(page, () => dragMarker(page, 65, 45));
  const answer = await geocoded;
  assert.match(answer.url(), /\?address=-?\d+(\.\d+)?,-?\d+(\.\d+)?&key=demo-geocoding-key$/);
  const formatted = ((await answer.json()) as { results: { formatted_address: string }[] }).results[0].formatted_address;
  assert.ok(formatted.endsWith(', Indonesia'));
  // Cuts the 11 characters of ", Indonesia"; the assertion above makes sure they are there, as
  // `slice` would cut whatever stands at the end.
  const address = formatted.slice(0, -', Indonesia'.length);

  // the map recentred on the drop: the marker stands in its middle again, and shows the address
  await marker.click();
  const callout = page.locator('.map-callout');
  await callout.getByText('Lokasi yang dilaporkan', { exact: true }).waitFor();
  await callout.getByText(address, { exact: true }).waitFor();

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/uploadpelaporan'));
  await visible(page, 'Simpan').click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  assert.equal(typeof body.lintang, 'number');
  assert.equal(typeof body.bujur, 'number');
  // Shows that the dragged position is sent and not the default one.
  assert.notEqual(body.lintang, DEFAULT_POSITION.latitude);
  assert.equal(body.kategori, '3');
  // The address is for display on the map; the report carries the coordinates.
  assert.ok(!JSON.stringify(body).includes(address));
  await closeAlert(page, 'Data berhasil ditambahkan.');
  await page.getByTestId('home-screen').waitFor();

  // Asks the backend directly, so the check does not depend on how a list shows the case.
  const cases = (await (await fetch(`${baseUrl()}/api/getTaskforce`)).json()) as { pemilik_pengaduan: string; status_pengaduan: string }[];
  assert.equal(cases.find((c) => c.pemilik_pengaduan === 'PT Uji Pelaporan')?.status_pengaduan, 'On Proses');
  await context.close();
});

// The list itself opens for this user; the alert comes on the way to the form, and closing it
// leads home.
test('an enforcement user without a district is sent home from the report form', async () => {
  const { context, page } = await openApp({ session: { userToken: 'petugasbaru', userid: '4' } });
  await openTile(page, 'Penertiban');
  await visible(page, 'Belum ada data masuk').waitFor();
  await visible(page, 'Permohonan').click();
  await closeAlert(page, 'Silahkan setting Kecamatan anda terlebih dahulu...', 'OK');
  await page.getByTestId('home-screen').waitFor();
  await context.close();
});

test('the enforcement team: its list, the form in the own district with its marks, "Lokasi Saya", a new report listed', async () => {
  const { context, page } = await openApp({ session: { userToken: 'penertiban', userid: '3' } });
  await openTile(page, 'Penertiban');
  await visible(page, 'WARUNG BU SRI').click();
  await visible(page, 'Status Pengaduan:').waitFor();
  await visible(page, 'Selesai').waitFor();

  // 16 is this user's own district: the villages load without a choice, and the same id is
  // expected in the saved body.
  const villages = page.waitForResponse((r) => r.url().endsWith('/api/getDesa/16'));
  await visible(page, 'Permohonan').click();
  // The form shows village names without the "DESA " prefix of the answer, so it is removed before
  // searching for the option.
  const firstVillage = ((await (await villages).json()) as { result: { nama: string }[] }).result[0].nama.replace('DESA ', '');
  // `count()` does not wait, so it follows the villages' answer, by which time the form is up.
  assert.equal(await visible(page, 'Pilih Kecamatan').count(), 0);

  await visible(page, 'Simpan').click();
  await closeAlert(page, 'Silahkan isi data yang wajib...', 'OK');
  await visible(page, '(Wajib)').waitFor();
  await visible(page, 'Pilih Kategori').click();
  await visible(page, 'Bangunan Liar').click();
  await field(page, 'pemilik').fill('Toko Uji Penertiban');
  await field(page, 'alamat').fill('Jl. Pasar Baru 7');
  await visible(page, 'Pilih Desa').click();
  await visible(page, firstVillage).click();
  // A required mark still shows after these fields are filled, and the save below goes through all
  // the same.
  await visible(page, '(Wajib)').waitFor();

  const fix = { latitude: -7.4301, longitude: 111.9312 };
  // Permission and position are both in place before the button is pressed, so no browser prompt
  // gets in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(fix);
  const button = page.getByTestId('lokasi-saya').filter({ visible: true });
  await button.scrollIntoViewIfNeeded();
  await moveAndSettle(page, () => button.click());
  // the flight ends on the fix: the marker in the middle of the map
  const centred = await page.evaluate(() => {
    const pin = document.querySelector('.map-marker')!.getBoundingClientRect();
    const map = document.querySelector('.leaflet-container')!.getBoundingClientRect();
    // The tip of the pin marks the place, so its bottom edge, not its middle, is measured against
    // the centre of the map.
    return [pin.left + pin.width / 2 - (map.left + map.width / 2), pin.bottom - (map.top + map.height / 2)];
  });
  // Allows just under 2 px each way for rounding.
  assert.ok(Math.abs(centred[0]) < 2 && Math.abs(centred[1]) < 2, `marker in the middle (${centred})`);

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/simpanPenertiban'));
  await visible(page, 'Simpan').click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The strict comparison tells '16' from 16: ids go out as strings, the coordinates as numbers,
  // exactly as the browser reported them.
  assert.deepEqual([body.id_user, body.id_kecamatan, body.kategori, body.lintang, body.bujur], ['3', '16', '5', fix.latitude, fix.longitude]);
  // Either type is accepted for the village id; what is checked is that one was sent.
  assert.equal(typeof body.id_desa === 'number' || typeof body.id_desa === 'string', true);
  await closeAlert(page, 'Data berhasil ditambahkan.');
  await page.getByTestId('home-screen').waitFor();

  await openTile(page, 'Penertiban');
  await visible(page, 'TOKO UJI PENERTIBAN').waitFor();
  await context.close();
});

test('Utilitas: a searched utility, a street with its compass suffix over the map, the overlay, a dropped point; "sukses"', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  // Collects address lookups from before the form opens; the test ends by expecting none, as this
  // form sends the bare point.
  const geocoded: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/maps/api/geocode/json')) geocoded.push(r.url());
  });
  await openTile(page, 'Utilitas');
  await visible(page, 'Pilih Tipe').click();
  await visible(page, 'PELAPORAN PEMILIK UTILITAS').click();

  await visible(page, 'Pilih Utilitas').click();
  await page.getByPlaceholder('Cari...').filter({ visible: true }).fill('gas');
  // The search text has to have filtered the list by now, since `count()` does not retry.
  assert.equal(await visible(page, 'Jaringan Serat Optik Morvak').count(), 0);
  // 2 is the id of the gas network chosen next; it returns as `utilitas` in the saved body.
  const streets = page.waitForResponse((r) => r.url().endsWith('/api/show_Jalan2/2'));
  await visible(page, 'Jaringan Gas Kota Morvak').click();
  await streets;
  await visible(page, 'Pilih Jalan').click();
  await page.getByPlaceholder('Cari...').filter({ visible: true }).fill('anggrek');
  // the open list lies over the map: the click reaches the option, not the map under it
  await visible(page, 'Jl. Anggrek (Barat) (Selatan)').click();
  // Now the label of the closed choice, which shows that the click chose the option.
  await visible(page, 'Jl. Anggrek (Barat) (Selatan)').waitFor();

  // the utility lines and sites, in their stroke colour and fill
  await page.locator('.leaflet-overlay-pane canvas').first().waitFor();
  // #dbcb53 is 219, 203, 83 in decimal. The minimum of 50 pixels shows that lines are drawn
  // without depending on their exact course.
  assert.ok((await overlayPixels(page, [[219, 203, 83]])) > 50, 'utility lines drawn in #dbcb53');
  assert.ok((await overlayPixels(page, [[255, 255, 0]])) > 20, 'utility sites filled yellow');

  await field(page, 'uraian').fill('Galian pipa gas belum ditutup');
  // Used without `moveAndSettle`, as the check here is about the marker and does not wait for the
  // map to move.
  await dragMarker(page, 60, 40);
  // the marker stays where it was let go, with no callout
  assert.equal(await page.locator('.map-callout').count(), 0);

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/simpanUtilitas'));
  await visible(page, 'Simpan').click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The types matter in this strict comparison: user and type are strings, utility and street are
  // numbers.
  assert.deepEqual([body.id_user, body.tipe, body.utilitas, body.jalan], ['1', '2', 2, 204]);
  assert.equal(typeof body.lat, 'number');
  assert.equal(typeof body.longi, 'number');
  // Both coordinates must differ from the default, which is why the drag goes sideways as well as
  // down.
  assert.ok(body.lat !== DEFAULT_POSITION.latitude && body.longi !== DEFAULT_POSITION.longitude, 'the dropped point');
  await closeAlert(page, 'Data berhasil ditambahkan.');
  await page.getByTestId('home-screen').waitFor();
  // Checked after the save, so that a lookup made at any point of the test would be found.
  assert.deepEqual(geocoded, []);
  await context.close();
});

test('Survey: the seven required fields, a village from the chosen district, a drop named by its address', async () => {
  const { context, page } = await openApp({ session: { userToken: 'admin', userid: '1' } });
  await openTile(page, 'Survey');
  await visible(page, 'Simpan').click();
  await closeAlert(page, 'Silahkan isi data yang wajib...', 'OK');
  // `count()` takes the number at once, so it comes after the alert has closed.
  assert.equal(await visible(page, '(Wajib)').count(), 4);

  await field(page, 'nama_ipr').fill('IPR Uji Survey');
  await field(page, 'alamat_ipr').fill('Jl. Kenanga 12');
  await field(page, 'luas_ipr').fill('250');
  // the district's and the village's open lists lie over the land status that follows closely
  const villages = page.waitForResponse((r) => r.url().endsWith('/api/getDesa/5'));
  await visible(page, 'Pilih Kecamatan').click();
  await visible(page, 'JATIKERTO').click();
  // Takes the last village of the answer, which also shows that the end of the list can be
  // reached.
  const village = ((await (await villages).json()) as { result: { nama: string }[] }).result.at(-1)!.nama.replace('DESA ', '');
  // no village is preset
  await visible(page, 'Pilih Desa').click();
  await visible(page, village).click();
  await visible(page, 'Pilih Status').click();
  await visible(page, 'SHGB').click();
  await visible(page, 'Pilih Kondisi').click();
  await visible(page, 'Proses Pembangunan').click();

  const geocoded = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
  // Returns when the map has finished moving, so the callout is looked for on a map at rest.
  await moveAndSettle(page, () => dragMarker(page, 70, 50));
  const formatted = ((await (await geocoded).json()) as { results: { formatted_address: string }[] }).results[0].formatted_address;
  // The `$` limits the cut to the end; an address without the suffix stays as it is.
  const address = formatted.replace(/, Indonesia$/, '');
  // the callout opens with the drop and shows the address as its title
  await page.locator('.map-callout').getByText(address, { exact: true }).waitFor();
  // Means something only after the wait above: with the address showing, the other title must be
  // gone.
  assert.equal(await page.locator('.map-callout').getByText('Titik Permohonan').count(), 0);

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/uploadipr'));
  await visible(page, 'Simpan').click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // Checks the first ten names and their order; later members of the body do not affect this
  // comparison.
  assert.deepEqual(Object.keys(body).slice(0, 10), [
    'id_user', 'id_desa', 'id_lahan', 'id_kondisi', 'nama_ipr', 'alamat_ipr', 'luas_ipr', 'uraian_ipr', 'lat_ipr', 'lng_ipr',
  ]);
  // '2' and '3' stand for the chosen "SHGB" and "Proses Pembangunan", and the area goes out as the
  // typed string.
  assert.deepEqual([body.id_user, body.id_lahan, body.id_kondisi, body.luas_ipr], ['1', '2', '3', '250']);
  assert.equal(typeof body.lat_ipr, 'number');
  assert.equal(typeof body.lng_ipr, 'number');
  await closeAlert(page, 'Data berhasil ditambahkan.');
  await page.getByTestId('home-screen').waitFor();
  await context.close();
});
