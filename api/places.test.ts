import { setDebugSink } from './debugLog';
import { setFetcher } from './client';
import { fetchPlaceLocation, fetchPlaceSuggestions } from './places';
import { settings } from './settings';

const logged: string[] = [];
const requested: string[] = [];
let answer: string | Error = '';

beforeAll(() => {
  setDebugSink((...parts) => logged.push(parts.join(' ')));
  setFetcher(async (url) => {
    requested.push(String(url));
    if (answer instanceof Error) throw answer;
    return new Response(answer);
  });
  settings.PLACES_BASE_URL = 'https://places.example';
  settings.MAPS_API_KEY = 'secret-key';
});

beforeEach(() => {
  logged.length = 0;
  requested.length = 0;
});

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

it('asks for suggestions in Indonesian, in Indonesia, with the key, and reads them', async () => {
  answer = JSON.stringify({
    status: 'OK',
    predictions: [
      { description: 'Alun-Alun Morvak, Indonesia', place_id: 'a1' },
      { description: 42, place_id: 'broken' },
      { description: 'Pasar Besar Morvak, Indonesia', place_id: 'p2' },
    ],
  });
  await expect(fetchPlaceSuggestions('Alun & co')).resolves.toEqual([
    { description: 'Alun-Alun Morvak, Indonesia', placeId: 'a1' },
    { description: 'Pasar Besar Morvak, Indonesia', placeId: 'p2' },
  ]);
  expect(new URL(requested[0]).origin + new URL(requested[0]).pathname).toBe(
    'https://places.example/maps/api/place/autocomplete/json',
  );
  expect(query(requested[0])).toEqual({ input: 'Alun & co', key: 'secret-key', language: 'id', components: 'country:id' });
});

it('reads the chosen place\'s location from its details', async () => {
  answer = JSON.stringify({ status: 'OK', result: { geometry: { location: { lat: -7.4236, lng: 111.9247 } } } });
  await expect(fetchPlaceLocation('a1')).resolves.toEqual({ lat: -7.4236, lng: 111.9247 });
  expect(new URL(requested[0]).pathname).toBe('/maps/api/place/details/json');
  expect(query(requested[0])).toEqual({ place_id: 'a1', key: 'secret-key' });
});

it.each([
  ['no network', new Error('Network request failed')],
  ['not JSON', '<html>'],
  ['a refusal', JSON.stringify({ status: 'REQUEST_DENIED', predictions: [] })],
])('a failure (%s) gives nothing and goes to the debug log, without the key', async (_, failure) => {
  answer = failure;
  await expect(fetchPlaceSuggestions('Alun')).resolves.toEqual([]);
  await expect(fetchPlaceLocation('a1')).resolves.toBeNull();
  expect(logged).toHaveLength(2);
  expect(logged.every((l) => l.startsWith('GET /maps/api/place/'))).toBe(true);
  expect(logged.join('\n')).not.toContain('secret-key');
});

it('never sends the key to a plain http address outside this machine', async () => {
  settings.PLACES_BASE_URL = 'http://places.example';
  try {
    await expect(fetchPlaceSuggestions('Alun')).resolves.toEqual([]);
    expect(requested).toEqual([]);
  } finally {
    settings.PLACES_BASE_URL = 'https://places.example';
  }
});
