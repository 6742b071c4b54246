/*
 * Runs the place search, the place details, the address lookup and `decimalText` against a fake
 * backend that records requests and log lines. A test first sets the one answer with `answering`,
 * then calls the function, then reads `backend.sent` or `backend.logged`. Base addresses and keys
 * are written into the shared `settings` object before the tests, which works because the
 * functions read it at call time. The failure cases expect an empty list or null, since these
 * functions turn errors into results and do not reject.
 */
import { text, installFakeBackend } from '../testing/fakeBackend';
import { decimalText, fetchPlaceLocation, fetchPlaceSuggestions, lookupAddress } from './places';
import { settings } from './settings';

const backend = installFakeBackend();
const requested = () => backend.sent.map((s) => s.url);
/** Every request gets this answer: a text as it stands, a failure, or a value as its JSON. */
const answering = (body: unknown) => {
  // A string is sent raw, so '<html>' arrives as an answer that does not parse; JSON given as a
  // string has to be stringified by the test itself.
  backend.otherwise = typeof body === 'string' ? text(body) : body;
};

beforeAll(() => {
  settings.PLACES_BASE_URL = 'https://places.example';
  settings.MAPS_API_KEY = 'secret-key';
  // The trailing slash is deliberate: the geocoding addresses expected below have a single slash
  // between host and path.
  settings.GEOCODING_BASE_URL = 'https://geo.example/';
  // The key holds `&` and `=`, which would split the query if they went out unencoded; the
  // expected form is `k%26y%3D1`.
  settings.GEOCODING_API_KEY = 'k&y=1';
});

/**
 * Decodes the query into a plain object, so comparisons with it ignore the order and the encoding
 * of the parameters.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

// The second prediction has a number as its description, so it is dropped while its neighbours
// stay in the service's order.
it('asks for suggestions in Indonesian, in Indonesia, with the key, and reads them', async () => {
  answering(JSON.stringify({
    status: 'OK',
    predictions: [
      { description: 'Alun-Alun Morvak, Indonesia', place_id: 'a1' },
      { description: 42, place_id: 'broken' },
      { description: 'Pasar Besar Morvak, Indonesia', place_id: 'p2' },
    ],
  }));
  await expect(fetchPlaceSuggestions('Alun & co')).resolves.toEqual([
    { description: 'Alun-Alun Morvak, Indonesia', placeId: 'a1' },
    { description: 'Pasar Besar Morvak, Indonesia', placeId: 'p2' },
  ]);
  expect(new URL(requested()[0]).origin + new URL(requested()[0]).pathname).toBe(
    'https://places.example/maps/api/place/autocomplete/json',
  );
  expect(query(requested()[0])).toEqual({ input: 'Alun & co', key: 'secret-key', language: 'id', components: 'country:id' });
});

it('reads the chosen place\'s location from its details', async () => {
  answering(JSON.stringify({ status: 'OK', result: { geometry: { location: { lat: -7.4236, lng: 111.9247 } } } }));
  await expect(fetchPlaceLocation('a1')).resolves.toEqual({ lat: -7.4236, lng: 111.9247 });
  expect(new URL(requested()[0]).pathname).toBe('/maps/api/place/details/json');
  // `toEqual` on the whole query also shows that the language and country filters of the
  // suggestions are not sent here.
  expect(query(requested()[0])).toEqual({ place_id: 'a1', key: 'secret-key' });
});

// The refusal parses as JSON and fails later: the suggestions reject its status, while the details
// lookup finds no `result.geometry.location` in it.
it.each([
  ['no network', new Error('Network request failed')],
  ['not JSON', '<html>'],
  ['a refusal', JSON.stringify({ status: 'REQUEST_DENIED', predictions: [] })],
])('a failure (%s) gives nothing and goes to the debug log, without the key', async (_, failure) => {
  answering(failure);
  await expect(fetchPlaceSuggestions('Alun')).resolves.toEqual([]);
  await expect(fetchPlaceLocation('a1')).resolves.toBeNull();
  // Two calls give two lines. A `RequestError` is already logged by the client and is skipped in
  // the catch blocks, so logging it there too would break this count.
  expect(backend.logged).toHaveLength(2);
  expect(backend.logged.every((l) => l.startsWith('GET /maps/api/place/'))).toBe(true);
  expect(backend.logged.join('\n')).not.toContain('secret-key');
});

it('never sends the key to a plain http address outside this machine', async () => {
  settings.PLACES_BASE_URL = 'http://places.example';
  try {
    await expect(fetchPlaceSuggestions('Alun')).resolves.toEqual([]);
    // An empty list alone could also come from a failed request; this shows that nothing was sent.
    expect(requested()).toEqual([]);
  } finally {
    // `settings` is one object for the whole file, so the https address is put back even when an
    // expectation throws.
    settings.PLACES_BASE_URL = 'https://places.example';
  }
});

describe('lookupAddress', () => {
  it('asks for the point as latitude,longitude with a plain comma, then the key, and nothing else', async () => {
    answering({ results: [{ formatted_address: 'Jl. Dahlia No.185, Morvak Kota, Indonesia' }] });
    await lookupAddress(-7.4236, 111.9247);
    // `String(1e-7)` is "1e-7", so this point checks that `decimalText` is applied before the
    // address is built.
    await lookupAddress(1e-7, -0.5);
    // Whole strings are compared because parsing the query would hide both the parameter order and
    // a comma sent as `%2C`.
    expect(requested()).toEqual([
      'https://geo.example/maps/api/geocode/json?address=-7.4236,111.9247&key=k%26y%3D1',
      'https://geo.example/maps/api/geocode/json?address=0.0000001,-0.5&key=k%26y%3D1',
    ]);
  });

  // The ending ", Indonesia" is cut once, and only as an exact match at the very end: a lower-case
  // country or a trailing space leaves the text whole.
  it.each([
    ['Jl. Dahlia No.185, Kec. Morvak, Indonesia', 'Jl. Dahlia No.185, Kec. Morvak'],
    ['Jl. Indonesia, Indonesia', 'Jl. Indonesia'],
    ['Jl. Indonesia Raya No.2, Morvak', 'Jl. Indonesia Raya No.2, Morvak'],
    ['Morvak, indonesia', 'Morvak, indonesia'],
    ['Morvak, Indonesia ', 'Morvak, Indonesia '],
  ])('%j shows as %j', async (formatted, shown) => {
    // The second result is there to show that the first one alone is used.
    answering({ status: 'OK', results: [{ formatted_address: formatted }, { formatted_address: 'other' }] });
    await expect(lookupAddress(-7.4, 111.9)).resolves.toBe(shown);
  });

  // These answers arrive but hold no usable address. A first result without one gives null even
  // when the second has it, because the lookup does not search further down the list.
  it.each([
    ['an answer that is not JSON', '<html>'],
    ['no results', { status: 'ZERO_RESULTS' }],
    ['empty results', { results: [], status: 'ZERO_RESULTS' }],
    ['a first result without an address', { results: [{ place_id: 'x' }, { formatted_address: 'second' }] }],
    ['an address that is no text', { results: [{ formatted_address: 12 }] }],
    ['results that are no list', { results: { formatted_address: 'x' } }],
  ])('hands back nothing, logged, for %s', async (_, body) => {
    answering(body);
    await expect(lookupAddress(-7.4, 111.9)).resolves.toBeNull();
    expect(backend.logged.join('\n')).toContain('/maps/api/geocode/json');
    expect(backend.logged.join('\n')).not.toContain('k&y');
  });

  it('hands back nothing when the request fails', async () => {
    answering(new Error('offline'));
    await expect(lookupAddress(-7.4, 111.9)).resolves.toBeNull();
  });
});

// JavaScript writes an exponent from 1e21 upwards and below 1e-6, so the cases cover both sides.
// For -1.25e-7 the digits are "125" and the point lands at 1 - 7 = -6, which puts six zeros after
// "0.". For 1.5e22 the point lands at 1 + 22 = 23, so 21 zeros follow "15".
it.each([
  [-7.4236, '-7.4236'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '0.0000001'],
  [-1.25e-7, '-0.000000125'],
  [1e21, '1000000000000000000000'],
  [1.5e22, '15000000000000000000000'],
  [0, '0'],
])('decimalText(%p) is %j', (n, text) => {
  expect(decimalText(n)).toBe(text);
  // Reading the text back must give the identical number, so no digit may be rounded away.
  expect(Number(text)).toBe(n);
});
