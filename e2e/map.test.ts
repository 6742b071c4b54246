/*
 * Drives the zone map in a browser and holds its answers against the same zone data looked up in
 * the test process. The first two tests watch the network: the satellite tiles, and the order in
 * which the packed zone chunks are asked for. The others move the marker by typed position, drag,
 * chosen place or device fix and then read the zone from its callout. `layers` is loaded once and
 * shared by the tests, which compute most of the expected names from it. Moves of the map go
 * through `moveAndSettle`, so that a callout is read only after the map has come to rest.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { DEFAULT_POSITION } from '../data/region';
import { LAYOUT, PROBES } from '../scripts/zones/layout';
import { loadZoneLayers, ZONE_LAYERS, type ZoneLayer } from '../map/zoneLayers';
import { readLayerFiles } from '../scripts/zones/pack';
import { lookupZoneName, zoneNamesAt } from '../map/zoneLookup';
import { baseUrl, closeBrowser, offlineFor, openApp } from './browser';

// The same shipped layers the app draws, read here to pick points and the names to expect.
let layers: readonly ZoneLayer[];
// `layers` is unset until this hook has finished, so it can be used inside the tests but not while
// the module loads.
before(async () => {
  layers = await loadZoneLayers();
});
after(closeBrowser);

const SESSION = { userToken: 'admin', userid: '1' };

/**
 * Ends with the marker on the map, which callers tap or measure. That says nothing yet about the
 * zones being drawn or ready for lookup.
 */
async function openZoneInfo(page: Page): Promise<void> {
  await page.getByTestId('tile-Informasi').click();
  await page.getByText('Informasi Peruntukan Ruang').waitFor();
  await page.locator('.map-marker').waitFor();
}

/** Taps the marker and waits for its callout to show exactly `text`. */
async function calloutAfterTap(page: Page, text: string): Promise<void> {
  await page.locator('.map-marker').click();
  await page.locator('.map-callout').getByText(text, { exact: true }).waitFor();
}

/**
 * The map's container carries its count of ended moves in `data-moves`. A missing container or
 * attribute counts as 0, so this can be called before any move.
 */
const movesSoFar = (page: Page) =>
  page.evaluate(() => Number((document.querySelector('.leaflet-container') as HTMLElement | null)?.dataset.moves ?? 0));

/** Runs `action` and waits until the map's move it starts has ended, with the marker's tip in the middle. */
async function moveAndSettle(page: Page, action: () => Promise<void>): Promise<void> {
  // Taken before `action`, because a short move may be over by the time `action` returns. With a
  // count of 3 here, the wait ends at 4 or more; an action that moves nothing makes it time out.
  const before = await movesSoFar(page);
  await action();
  await page.waitForFunction(
    (n) => Number((document.querySelector('.leaflet-container') as HTMLElement | null)?.dataset.moves ?? 0) > n,
    before,
  );
  const centred = await page.evaluate(() => {
    const pin = document.querySelector('.map-marker')!.getBoundingClientRect();
    const map = document.querySelector('.leaflet-container')!.getBoundingClientRect();
    // The tip is the middle of the marker's bottom edge, and both values are pixel offsets from
    // the map's centre. A pin 20 wide at left 390, on a map 800 wide starting at 0, gives 400 -
    // 400 = 0.
    return [pin.left + pin.width / 2 - (map.left + map.width / 2), pin.bottom - (map.top + map.height / 2)];
  });
  assert.ok(Math.abs(centred[0]) < 2 && Math.abs(centred[1]) < 2, `the marker ends in the middle of the map (${centred})`);
}

/**
 * Filling the fields does not count as the move; the search click does. Use it only with positions
 * the search accepts, since a refused one starts no move and the wait would run out.
 */
async function typePosition(page: Page, latitude: string, longitude: string): Promise<void> {
  await page.getByTestId('latitude-input').fill(latitude);
  await page.getByTestId('longitude-input').fill(longitude);
  await moveAndSettle(page, () => page.getByTestId('search-button').click());
}

test('the map stands on satellite tiles from the address the demo is built with', async () => {
  const { context, page } = await openApp({ session: SESSION });
  const isTile = (r: Response) => r.request().resourceType() === 'image' && r.url().startsWith(`${baseUrl()}/tiles/`);
  const refused: string[] = [];
  // The listener and the wait for the first tile are both in place before the screen opens, so
  // that no early answer slips by.
  page.on('response', (r) => {
    if (isTile(r) && r.status() !== 200) refused.push(`${r.status()} ${r.url()}`);
  });
  const firstTile = page.waitForResponse(isTile);
  await openZoneInfo(page);
  const first = await firstTile;
  assert.equal(first.status(), 200, first.url());
  assert.match(first.url(), /\/tiles\/\d+\/\d+\/\d+\.png$/);

  const tile = page.locator('img.leaflet-tile-loaded').first();
  await tile.waitFor();
  // The natural size is that of the decoded picture, whatever size the map gives it by style; an
  // image that could not be decoded has 0.
  const size = await tile.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  assert.deepEqual(size, [256, 256]);
  assert.deepEqual(refused, []);
  await context.close();
});

const PACKED_CHUNK = /\/(drawing|lookup)[A-Z][A-Za-z]*-[0-9a-f]+\.js$/;
/**
 * Gives the name without its hash, so `/drawingFar-3fa9c1.js` becomes `drawingFar`. Any other
 * address gives undefined, which equals none of the names waited for.
 */
const chunkName = (url: string) => /\/((drawing|lookup)[A-Z][A-Za-z]*)-[0-9a-f]+\.js$/.exec(url)?.[1];

test('the map opens on its coarsest drawing copy; the lookup loads once it is drawn, the close copy when it goes close', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await page.getByTestId('tile-Informasi').waitFor();
  const atStart = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );
  // With an empty list the checks below would pass without having looked at a single script.
  assert.ok(atStart.length > 0);
  assert.deepEqual(atStart.filter((u) => PACKED_CHUNK.test(u)), []);
  // a position as the file writes it: only the lookup's chunk carries the coordinates unrounded
  const [lon, lat] = readLayerFiles().cagarAlam.features[0].geometry.coordinates[0][0];
  // Not finding this text in the early scripts proves something only if it can be found at all;
  // the check on the lookup bodies further down shows that it can.
  const exact = `${lon},${lat}`;
  for (const url of atStart) {
    const body = await (await fetch(url)).text();
    assert.ok(!body.includes(exact), `${url} holds no zone polygons`);
  }

  // each packed chunk asked for, with what the map had drawn by then
  const asked: { name: string; drawn: string | undefined }[] = [];
  await page.route(PACKED_CHUNK, async (route) => {
    // Asked while the request is still held back, so the state noted cannot be a result of this
    // chunk. It is undefined as long as the map has no container.
    const drawn = await page.evaluate(() => (document.querySelector('.leaflet-container') as HTMLElement | null)?.dataset.overlays);
    asked.push({ name: chunkName(route.request().url())!, drawn });
    await route.continue();
  });
  const arrived = (name: string) => page.waitForResponse((r) => chunkName(r.url()) === name);
  // One wait per layer, all started before the screen opens. The chunk's name is the layer's key
  // with its first letter raised, so a key `cagarAlam` is awaited as `lookupCagarAlam`.
  const lookups = Promise.all(ZONE_LAYERS.map((r) => arrived(`lookup${r.key[0].toUpperCase()}${r.key.slice(1)}`)));
  await openZoneInfo(page);
  const bodies = await Promise.all((await lookups).map((r) => r.text()));
  assert.ok(bodies.some((b) => b.includes(exact)));
  assert.equal(asked[0].name, 'drawingFar', 'the first view asks for the coarsest copy first');
  assert.notEqual(asked[0].drawn, '11');
  for (const a of asked.filter((x) => x.name.startsWith('lookup'))) assert.equal(a.drawn, '11', `${a.name} is asked for once the map is drawn`);
  const drawings = () => asked.filter((x) => x.name.startsWith('drawing')).map((x) => x.name);
  // Read after all lookup chunks have arrived, so a close copy fetched too early would show up
  // here.
  assert.deepEqual(drawings(), ['drawingFar']);

  // close up, the map draws from the close copy, fetched for the flight there
  const near = arrived('drawingNear');
  await typePosition(page, '-7.215', '112.12');
  await near;
  assert.deepEqual(drawings(), ['drawingFar', 'drawingNear']);
  await context.close();
});

test('typed points, a dragged marker and a map press name their zones', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await openZoneInfo(page);

  // Before the first move the callout shows its opening text, though the marker stands in a zone.
  await calloutAfterTap(page, 'Lokasi Dipilih');

  // The search right after opening goes to the default position, under flood and settlement.
  const home = { latitude: DEFAULT_POSITION.latitude, longitude: DEFAULT_POSITION.longitude };
  const homeNames = zoneNamesAt(layers, home.latitude, home.longitude);
  // The checks below use both names, so a default position under fewer or more zones has to fail
  // here first.
  assert.equal(homeNames.length, 2, 'the default position lies under two zones');
  await moveAndSettle(page, () => page.getByTestId('search-button').click());
  await calloutAfterTap(page, lookupZoneName(layers, home.latitude, home.longitude));
  // The callout has room for one name, while a press on the map lists both, the earlier zone
  // first.
  assert.equal(lookupZoneName(layers, home.latitude, home.longitude), homeNames[1], 'the later zone names the callout');

  // A press just below the marker's tip: ten pixels, far less than the ground checked here.
  for (const dLat of [-0.0006, 0, 0.0006]) {
    for (const dLon of [-0.0006, 0, 0.0006]) {
      // Nine points, spaced about 65 metres apart (0.0006 degrees at some 111 km per degree), must
      // all give the same names. The press can then be checked without working out its exact
      // position.
      assert.deepEqual(zoneNamesAt(layers, home.latitude + dLat, home.longitude + dLon), homeNames);
    }
  }
  const tip = await page.locator('.map-marker').boundingBox();
  assert.ok(tip);
  // The bottom of the box is the tip, so ten pixels further down the press lands on the map and
  // not on the marker.
  await page.mouse.click(tip.x + tip.width / 2, tip.y + tip.height + 10);
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(homeNames[0], { exact: true }).waitFor();
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.getByText(homeNames[1], { exact: true }).waitFor();
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  // A typed point inside a zone far from the town.
  const [hortLon, hortLat] = [112.12, -7.215];
  const hortName = lookupZoneName(layers, hortLat, hortLon);
  // Written out instead of computed, which ties the lookup behind the other expectations to one
  // fixed name.
  assert.equal(hortName, 'Kawasan Hortikultura');
  await typePosition(page, '-7.215', '112.12');
  await calloutAfterTap(page, hortName);
  await page.locator('.map-marker').click(); // closes the callout again

  // Dragging the marker: the fields follow the drop point, the callout names its zone, the map stays.
  const before = await page.locator('.map-marker').boundingBox();
  assert.ok(before);
  const from = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps send a run of move events, as a hand would, instead of one jump.
  await page.mouse.move(from.x + 70, from.y + 90, { steps: 12 });
  await page.mouse.up();
  // The typed latitude giving way to another value shows that the drop has been taken over; read
  // earlier, the fields could still hold the old position.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="latitude-input"]') as HTMLInputElement | null)?.value !== '-7.215',
  );
  const lat = Number(await page.getByTestId('latitude-input').inputValue());
  const lon = Number(await page.getByTestId('longitude-input').inputValue());
  // Down on the screen is south, so the latitude falls; right is east, so the longitude grows.
  assert.ok(lat < -7.215 && lon > 112.12, `the fields show the drop point, south-east of the old one (${lat}, ${lon})`);
  const after = await page.locator('.map-marker').boundingBox();
  // Had the map centred itself on the drop point, the marker would be back in the middle instead
  // of 70 and 90 pixels away from its old place.
  assert.ok(after && Math.abs(after.x - before.x - 70) < 3 && Math.abs(after.y - before.y - 90) < 3, 'the marker stays where it was let go');
  await calloutAfterTap(page, lookupZoneName(layers, lat, lon));

  await context.close();
});

test('a chosen place moves the marker there and leaves the fields as they were', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await openZoneInfo(page);
  // Probes hold the longitude first, the fields take the latitude first. This one lies in no zone,
  // which is why the callout then shows the general text.
  const [otherLon, otherLat] = PROBES.nowhere[2];
  const typed = [otherLat.toFixed(4), otherLon.toFixed(4)];
  // Guards the test's own input: a latitude that is too short stops the search with an alert, and
  // the awaited move would never come.
  assert.ok(typed[0].length > 5 && typed[1].length >= 5);
  await typePosition(page, typed[0], typed[1]);
  await calloutAfterTap(page, 'Lokasi Terpilih');

  await page.getByPlaceholder('Cari Jalan, Alamat dll').fill('Alun');
  // Alun-Alun Morvak lies at the default position.
  await moveAndSettle(page, () => page.getByText('Alun-Alun Morvak', { exact: false }).click());
  await calloutAfterTap(page, lookupZoneName(layers, DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude));
  assert.equal(await page.getByTestId('latitude-input').inputValue(), typed[0]);
  assert.equal(await page.getByTestId('longitude-input').inputValue(), typed[1]);
  await context.close();
});

test('a short latitude stops the search with its alert; a device fix moves there and fills the fields', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await openZoneInfo(page);

  await page.getByTestId('latitude-input').fill('');
  assert.equal(await page.getByTestId('latitude-input').inputValue(), '-');
  // Left unfinished as well, so that the count of 0 below shows the latitude's alert coming
  // without one for the longitude.
  await page.getByTestId('longitude-input').fill('112.');
  await page.getByTestId('search-button').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Input Tidak Valid', { exact: true }).waitFor();
  await dialog.getByText('Isikan Latitude dengan benar !!!', { exact: true }).waitFor();
  assert.equal(await dialog.getByText('Isikan Longitude dengan benar !!!', { exact: true }).count(), 0);
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  const [lon, lat] = LAYOUT.industri[0].center;
  // Permission and position have to be set before the button is clicked, as the page asks for the
  // fix then.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat, longitude: lon });
  await moveAndSettle(page, () => page.getByTestId('position-button').click());
  assert.equal(await page.getByTestId('latitude-input').inputValue(), String(lat));
  assert.equal(await page.getByTestId('longitude-input').inputValue(), String(lon));
  await calloutAfterTap(page, lookupZoneName(layers, lat, lon));
  await context.close();
});

test('layers whose chunk fails to arrive name no zone; a later try draws them and names the point', async () => {
  const { context, page } = await openApp({ session: SESSION });
  await page.getByTestId('tile-Informasi').waitFor();
  // The drawing copies and the lookup's layers, each a chunk of its own.
  const chunk = await offlineFor(page, PACKED_CHUNK);
  const drawn = page.locator('.leaflet-overlay-pane canvas');

  await openZoneInfo(page);
  await typePosition(page, '-7.215', '112.12');
  await calloutAfterTap(page, 'Data zona belum termuat, coba lagi');
  assert.ok(chunk.refused >= 2, `the opening asked for its drawing, the search for the layers (${chunk.refused})`);
  assert.equal(await drawn.count(), 0);

  // From here on requests go through again; the next search gives the map its occasion to ask for
  // the chunks once more.
  chunk.reconnect();
  await page.locator('.map-marker').click(); // closes the callout
  const [lon, lat] = [111.9247, -7.4236];
  await typePosition(page, String(lat), String(lon));
  await drawn.waitFor();
  await calloutAfterTap(page, lookupZoneName(layers, lat, lon));
  // A point outside all zones would give this general text, and the callout check above would then
  // pass without any zone having been named.
  assert.notEqual(lookupZoneName(layers, lat, lon), 'Lokasi Terpilih');
  await context.close();
});
