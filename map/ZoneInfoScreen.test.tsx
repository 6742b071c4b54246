/*
 * Drives the zone information screen with its map, device position and places service replaced,
 * while the point-in-zone lookup runs for real over three small squares. Tests act through the
 * screen's fields and buttons, or call the callbacks the screen gave to the map, then read the
 * results from the fields, the callout text, the alerts and the calls on the shared map handle.
 * `openScreen` comes first in each test, because the lookup layers load only after the map reports
 * its overlays drawn or a search or press asks for them. The mocks are shared by all the tests, so
 * their recorded calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Keyboard } from 'react-native';

import { setDebugSink } from '../api/debugLog';
import { fetchPlaceLocation, fetchPlaceSuggestions } from '../api/places';
import { renderScreens } from '../testing/renderScreens';
import { startScreenTour } from '../ui/tour';
import { getDevicePosition } from './devicePosition';
import type { LatLng, MapHandle, MapLocationPickerProps } from './mapTypes';
import ZoneInfoScreen, { ZONES_MISSING_TEXT } from './ZoneInfoScreen';
import { loadZoneLayers, type ZoneLayer } from './zoneLayers';
import { packFeature, prepareFeature } from './zoneLookup';

// A stand-in map: shows the callout text and keeps what the screen asks of it.
jest.mock('./MapLocationPicker', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const ReactLib = require('react');
  const { View, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const handle = { animateToRegion: jest.fn(), showCallout: jest.fn(), hideCallout: jest.fn() };
  // The screen's props are kept whole under `picker`, so a test can read what was passed and call
  // the callbacks as the real map would.
  const MapLocationPicker = ReactLib.forwardRef((props: object & { calloutText?: string }, ref: unknown) => {
    ReactLib.useImperativeHandle(ref, () => handle);
    return ReactLib.createElement(
      View,
      { testID: 'fake-map', picker: props },
      ReactLib.createElement(Text, { testID: 'callout' }, props.calloutText),
    );
  });
  // One handle serves every mount and is exported with the component, so the tests can inspect the
  // very functions that the screen calls through its ref.
  return { MapLocationPicker, handle };
});
jest.mock('./devicePosition', () => ({ getDevicePosition: jest.fn() }));
jest.mock('../api/places', () => ({ fetchPlaceSuggestions: jest.fn(), fetchPlaceLocation: jest.fn() }));

// Small layers: flood and settlement overlap around the default position; industry lies apart.
const square = (west: number, south: number, east: number, north: number) => [
  [west, south, 0],
  [west, north, 0],
  [east, north, 0],
  [east, south, 0],
  [west, south, 0],
];
/**
 * Sends the ring through the real packing and preparing steps, so the lookup gets features in the
 * form it expects. The cast is needed because only three fields of a layer are filled in.
 */
function layer(key: string, name: string, ring: number[][]): ZoneLayer {
  const feature = prepareFeature(packFeature({ properties: { Name: name }, geometry: { type: 'Polygon', coordinates: [ring] } }));
  return { key, featureName: name, features: [feature] } as unknown as ZoneLayer;
}
/**
 * The order matters: where squares overlap, the callout takes the later layer, while map presses
 * list the names from first to last. The `mock` prefix is also needed, since Jest lets a hoisted
 * mock factory refer to outer variables only under such names.
 */
const mockFixture = [
  layer('rawanBencanaBanjir', 'Kawasan Rawan Bencana Banjir', square(111.9, -7.45, 111.95, -7.4)),
  layer('permukiman', 'Kawasan Permukiman', square(111.92, -7.43, 111.93, -7.42)),
  layer('industri', 'Kawasan Industri', square(112.0, -7.3, 112.1, -7.2)),
];
// Only the loader is replaced. It reads `mockFixture` when called, not when the factory runs, so
// the constant is already set by then.
jest.mock('./zoneLayers', () => ({
  ...jest.requireActual('./zoneLayers'),
  loadZoneLayers: jest.fn(async () => mockFixture),
}));

const map: MapHandle = jest.requireMock('./MapLocationPicker').handle;
/**
 * The span of the region that searches, position fixes and chosen places fly to, much narrower
 * than the opening 0.0922 by 0.0421.
 */
const CLOSE_UP = { latitudeDelta: 0.01383, longitudeDelta: 0.006315 };

/**
 * Opens the screen and, unless told otherwise, brings it to the point where the lookup layers are
 * in memory. With `mapDrawn: false` the layers stay unloaded, so the test itself triggers the
 * first load.
 */
async function openScreen({ mapDrawn = true } = {}) {
  renderScreens({ Informasi: ZoneInfoScreen }, { first: 'Informasi' });
  await screen.findByText('Informasi Peruntukan Ruang');
  // nothing of the lookup loads before the map has drawn its layers; then it does, when idle
  expect(loadZoneLayers).not.toHaveBeenCalled();
  if (mapDrawn) {
    act(() => picker().onOverlaysDrawn!());
    await waitFor(() => expect(loadZoneLayers).toHaveBeenCalled());
    // The wait above ends when the loader is called, not when it has answered; this lets its
    // promise settle, so that the next lookup finds the layers.
    await act(async () => undefined);
  }
}

/**
 * Reads the props of the latest render at each call. A result kept from before an update would
 * still hold the old marker and callbacks.
 */
const picker = (): MapLocationPickerProps => screen.getByTestId('fake-map').props.picker;
const latitudeField = () => screen.getByTestId('latitude-input');
const longitudeField = () => screen.getByTestId('longitude-input');
const callout = () => screen.getByTestId('callout').props.children;
/**
 * Silenced, so alerts are only recorded; the keyboard spy below still calls through.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const dismissSpy = jest.spyOn(Keyboard, 'dismiss');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the loader still resolves to the fixture
  // and alerts stay silent.
  jest.clearAllMocks();
});

it('opens on the default position with both fields valid and the first callout text', async () => {
  await openScreen();
  expect(latitudeField().props.value).toBe('-7.4236');
  expect(longitudeField().props.value).toBe('111.9247');
  expect(callout()).toBe('Lokasi Dipilih');
  expect(picker().initialRegion).toEqual({ latitude: -7.4236, longitude: 111.9247, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
  expect(picker().marker).toEqual({ latitude: -7.4236, longitude: 111.9247 });
  expect(picker().provider).toBe('google');
  // all eleven layers at once, in draw order, from their drawing copies coarsest first
  const overlays = picker().overlays!;
  expect(overlays.map((o) => o.id)).toEqual([
    'cagarAlam',
    'permukiman',
    'rawanBencanaBanjir',
    'pertanianLahanBasah',
    'hortikultura',
    'hutanProduksi',
    'budidayaPerikanan',
    'perdaganganJasaFasum',
    'industri',
    'suakaMargasatwa',
    'pariwisata',
  ]);
  expect(overlays[1]).toMatchObject({ strokeColor: '#dbcb53', fillColor: 'rgba(239, 244, 0, 0.5)', strokeWidth: 2 });
  // Coarsest first is a rule the native map relies on: it takes the last level as the finest.
  for (const o of overlays) expect(o.levels!.map((l) => l.tolerance)).toEqual([8e-5, 4e-5, 1e-5]);
});

it('the search right after opening goes to the default position close up and names the later zone', async () => {
  await openScreen();
  fireEvent.press(screen.getByTestId('search-button'));
  const region = { latitude: -7.4236, longitude: 111.9247, ...CLOSE_UP };
  expect(map.animateToRegion).toHaveBeenCalledWith(region, 2000);
  expect(map.hideCallout).toHaveBeenCalled();
  // The default point lies in both the flood square (111.9 to 111.95, -7.45 to -7.4) and the
  // settlement square (111.92 to 111.93, -7.43 to -7.42); the later one in the list gives the
  // callout.
  expect(callout()).toBe('Kawasan Permukiman');
  expect(picker().marker).toEqual({ latitude: -7.4236, longitude: 111.9247 });
});

it('layers the lookup could not load name no zone, not even "in none"; a later try that brings them names the point', async () => {
  const logged: unknown[][] = [];
  // Setting a sink returns the previous one, which is put back at the end. Collecting the messages
  // here lets the test count one for each failed load.
  const restore = setDebugSink((...p) => logged.push(p));
  // Two failures are queued, one for the first search and one for the map press; the third call
  // falls back to the fixture.
  jest.mocked(loadZoneLayers).mockRejectedValueOnce(new Error('chunk failed')).mockRejectedValueOnce(new Error('chunk failed'));
  // The map is left undrawn so that the idle load does not use up the first queued failure.
  await openScreen({ mapDrawn: false });

  // the search asks for them, and they fail: the callout says so
  await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  expect(callout()).toBe(ZONES_MISSING_TEXT);
  expect(logged).toHaveLength(1);
  // A press that cannot load the layers stays silent for the user: the failure shows only in the
  // log, since an alert would have to name a zone.
  await act(async () => picker().onMapPress!({ latitude: -7.4236, longitude: 111.9247 }));
  expect(alertSpy).not.toHaveBeenCalled();
  expect(logged).toHaveLength(2);

  // the next one brings them, and the point is named
  await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  // A failed load is not remembered as the answer, so this search asks again and gets the layers.
  expect(callout()).toBe('Kawasan Permukiman');
  setDebugSink(restore);
});

it('typed coordinates: the latitude keeps its "-", short texts stop the search with one alert', async () => {
  await openScreen();
  fireEvent.changeText(latitudeField(), '');
  expect(latitudeField().props.value).toBe('-');
  // Both fields are now unacceptable, yet only the latitude is reported: it is checked first and
  // ends the search.
  fireEvent.changeText(longitudeField(), '112.');
  fireEvent.press(screen.getByTestId('search-button'));
  expect(dismissSpy).toHaveBeenCalled();
  expect(alertSpy).toHaveBeenCalledTimes(1);
  expect(alertSpy).toHaveBeenCalledWith('Input Tidak Valid', 'Isikan Latitude dengan benar !!!', undefined);

  // digits typed into the cleared field stand behind the "-"
  fireEvent.changeText(latitudeField(), '-7.2500');
  expect(latitudeField().props.value).toBe('-7.2500');
  fireEvent.press(screen.getByTestId('search-button'));
  // The latitude passes this time, so the check reaches the longitude, which still holds `112.`.
  expect(alertSpy).toHaveBeenLastCalledWith('Input Tidak Valid', 'Isikan Longitude dengan benar !!!', undefined);
  expect(alertSpy).toHaveBeenCalledTimes(2);
  // A refused search must leave the map and the callout as they were, not move to a half-typed
  // point.
  expect(map.animateToRegion).not.toHaveBeenCalled();
  expect(callout()).toBe('Lokasi Dipilih');

  fireEvent.changeText(longitudeField(), '112.05');
  fireEvent.press(screen.getByTestId('search-button'));
  expect(alertSpy).toHaveBeenCalledTimes(2);
  expect(map.animateToRegion).toHaveBeenCalledWith({ latitude: -7.25, longitude: 112.05, ...CLOSE_UP }, 2000);
  // Longitude 112.05 and latitude -7.25 fall inside the industry square, 112.0 to 112.1 by -7.3 to
  // -7.2.
  expect(callout()).toBe('Kawasan Industri');
});

it('a drop fills the fields and the callout from the drop point and leaves the map and the marker', async () => {
  await openScreen();
  // Both fields are spoiled first, so the later search can succeed only if the drop has replaced
  // their texts.
  fireEvent.changeText(latitudeField(), '');
  fireEvent.changeText(longitudeField(), '1');
  const markerBefore = picker().marker;
  const drop: LatLng = { latitude: -7.2512345678901, longitude: 112.0512345678901 };
  act(() => picker().onMarkerDrop!(drop));
  // The fields show every digit of the drop point, without rounding, so a search from them returns
  // to exactly that point.
  expect(latitudeField().props.value).toBe('-7.2512345678901');
  expect(longitudeField().props.value).toBe('112.0512345678901');
  expect(callout()).toBe('Kawasan Industri');
  expect(map.hideCallout).toHaveBeenCalled();
  expect(map.animateToRegion).not.toHaveBeenCalled();
  // Compared by identity, not by value: the map moves its marker whenever it gets a new `marker`
  // object, and here the marker already stands where the user dropped it.
  expect(picker().marker).toBe(markerBefore);
  // both fields are valid again: the search goes to the drop point
  fireEvent.press(screen.getByTestId('search-button'));
  expect(alertSpy).not.toHaveBeenCalled();
  expect(map.animateToRegion).toHaveBeenCalledWith({ ...drop, ...CLOSE_UP }, 2000);
});

it('a map press names every zone under the point in lookup order and changes nothing', async () => {
  await openScreen();
  act(() => picker().onMapPress!({ latitude: -7.4236, longitude: 111.9247 }));
  // Unlike the callout, which shows one name, a press raises one alert for each zone under the
  // point, with the name as title and no message.
  expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(['Kawasan Rawan Bencana Banjir', 'Kawasan Permukiman']);
  expect(alertSpy.mock.calls.every((c) => c[1] === undefined)).toBe(true);
  expect(callout()).toBe('Lokasi Dipilih');
  expect(map.animateToRegion).not.toHaveBeenCalled();
  expect(map.hideCallout).not.toHaveBeenCalled();

  alertSpy.mockClear();
  // This point lies south and west of all three squares. With the layers loaded, a press outside
  // every zone stays silent.
  act(() => picker().onMapPress!({ latitude: -7.6, longitude: 111.7 }));
  expect(alertSpy).not.toHaveBeenCalled();
});

it('the position button with no fix changes nothing; a fix moves close up with the callout closed', async () => {
  await openScreen();
  // The edit shows whether a missing fix resets the fields; the typed `7.3` gains its minus sign
  // and must survive as `-7.3`.
  fireEvent.changeText(latitudeField(), '7.3');
  jest.mocked(getDevicePosition).mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(screen.getByTestId('position-button')));
  expect(getDevicePosition).toHaveBeenCalledTimes(1);
  expect(latitudeField().props.value).toBe('-7.3');
  expect(longitudeField().props.value).toBe('111.9247');
  expect(callout()).toBe('Lokasi Dipilih');
  expect(map.animateToRegion).not.toHaveBeenCalled();
  expect(map.hideCallout).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();

  jest.mocked(getDevicePosition).mockResolvedValueOnce({ latitude: -7.21, longitude: 112.01 });
  // The asynchronous `act` waits for the position promise, so the move and the field updates are
  // done before they are checked.
  await act(async () => fireEvent.press(screen.getByTestId('position-button')));
  const region = { latitude: -7.21, longitude: 112.01, ...CLOSE_UP };
  expect(map.animateToRegion).toHaveBeenCalledWith(region, 2000);
  expect(map.hideCallout).toHaveBeenCalled();
  expect(latitudeField().props.value).toBe('-7.21');
  expect(longitudeField().props.value).toBe('112.01');
  // The fix lies just inside the industry square: -7.21 is within -7.3 to -7.2, and 112.01 within
  // 112.0 to 112.1.
  expect(callout()).toBe('Kawasan Industri');
  expect(picker().marker).toEqual({ latitude: -7.21, longitude: 112.01 });
});

it('a chosen place moves the marker there and the fields keep what they held, edits meanwhile included', async () => {
  jest.mocked(fetchPlaceSuggestions).mockResolvedValue([{ description: 'Alun-Alun Morvak, Indonesia', placeId: 'p1' }]);
  // Holds the resolver of the location promise, so the test decides when the answer comes and can
  // edit a field before it. The empty function only satisfies the type until the promise is
  // created on the next line.
  let arrive: (location: { lat: number; lng: number }) => void = () => undefined;
  jest.mocked(fetchPlaceLocation).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  await openScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Cari Jalan, Alamat dll'), 'Alun');
  // The search box waits 300 ms before it queries, so the suggestion has to be awaited rather than
  // read at once.
  fireEvent.press(await screen.findByText('Alun-Alun Morvak, Indonesia'));
  expect(fetchPlaceSuggestions).toHaveBeenCalledWith('Alun');
  expect(fetchPlaceLocation).toHaveBeenCalledWith('p1');
  // typed while the place's details are on their way
  fireEvent.changeText(longitudeField(), '112.3');
  await act(async () => arrive({ lat: -7.25, lng: 112.05 }));
  expect(callout()).toBe('Kawasan Industri');
  expect(map.animateToRegion).toHaveBeenCalledWith({ latitude: -7.25, longitude: 112.05, ...CLOSE_UP }, 2000);
  expect(picker().marker).toEqual({ latitude: -7.25, longitude: 112.05 });
  // A chosen place leaves both fields alone, unlike a position fix or a drop: the latitude keeps
  // its opening text and the longitude keeps the edit made during the wait.
  expect(latitudeField().props.value).toBe('-7.4236');
  expect(longitudeField().props.value).toBe('112.3');
});

it('the Informasi tour highlights the latitude field, then the longitude field', async () => {
  await openScreen();
  // The tour is started from outside the component tree, so `act` is needed for its overlay to be
  // rendered before the next line reads it.
  act(() => startScreenTour('Informasi'));
  expect(screen.getByTestId('tour-text').props.children).toBe('Latitude');
  fireEvent.press(screen.getByText('Lanjut'));
  expect(screen.getByTestId('tour-text').props.children).toBe('Longitude');
  fireEvent.press(screen.getByText('Selesai'));
  // Finishing the last step must take the overlay away, or it would stay over the screen.
  expect(screen.queryByTestId('tour-overlay')).toBeNull();
});
