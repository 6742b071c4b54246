/*
 * Runs the operations of `./control` through the real client, with a stub fetcher for the network
 * and fixed settings. A test sets its answer through `answering` or `reply`, calls an operation,
 * then compares the result, the addresses in `urls` or the lines in `logged`. `beforeEach` empties
 * both lists, but `reply` carries over from test to test, so a test that sends a request sets its
 * own answer first.
 */
import { setFetcher } from './client';
import {
  decimalText,
  loadStreets,
  loadTrantibList,
  loadUserInfo,
  loadUtilities,
  lookupAddress,
  submitSurvey,
  submitUtilitasReport,
  type IprSurveyReport,
  type UtilitasReport,
} from './control';
import { setDebugSink } from './debugLog';

// Jest hoists this call above the imports, so the client and `./control` see these values. Plain
// http passes `checkBaseUrl` because the host is loopback. The slash ending the geocoding base is
// stripped there, and the key holds `&` and `=` so that a missing encoding would show in the
// address.
jest.mock('./settings', () => ({
  settings: {
    BACKEND_BASE_URL: 'http://127.0.0.1:8080',
    GEOCODING_BASE_URL: 'https://geo.example/',
    GEOCODING_API_KEY: 'k&y=1',
  },
}));

let urls: string[] = [];
let reply: () => Promise<string> = () => Promise.resolve('{}');
let logged: string[] = [];

beforeEach(() => {
  urls = [];
  logged = [];
  setDebugSink((...p) => logged.push(p.map(String).join(' ')));
  // `send` reads nothing of a response but `text()`, so an object with that one method is enough
  // and no status is needed.
  setFetcher(((url: string) => {
    urls.push(url);
    return reply().then((text) => ({ text: () => Promise.resolve(text) }) as Response);
  }) as typeof fetch);
});

/**
 * A string goes out raw, which lets '<html>' act as an answer that is not JSON; other values are
 * serialised first.
 */
const answering = (body: unknown) => {
  reply = () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body));
};

describe('lookupAddress', () => {
  it('asks for the point as latitude,longitude with a plain comma, then the key, and nothing else', async () => {
    answering({ results: [{ formatted_address: 'Jl. Dahlia No.185, Morvak Kota, Indonesia' }] });
    await lookupAddress(-7.4236, 111.9247);
    await lookupAddress(1e-7, -0.5);
    expect(urls).toEqual([
      'https://geo.example/maps/api/geocode/json?address=-7.4236,111.9247&key=k%26y%3D1',
      'https://geo.example/maps/api/geocode/json?address=0.0000001,-0.5&key=k%26y%3D1',
    ]);
  });

  // The ending must match exactly and is cut once, so lower case or a trailing space keeps the
  // text whole. The second result, 'other', shows that the first one is used.
  it.each([
    ['Jl. Dahlia No.185, Kec. Morvak, Indonesia', 'Jl. Dahlia No.185, Kec. Morvak'],
    ['Jl. Indonesia, Indonesia', 'Jl. Indonesia'],
    ['Jl. Indonesia Raya No.2, Morvak', 'Jl. Indonesia Raya No.2, Morvak'],
    ['Morvak, indonesia', 'Morvak, indonesia'],
    ['Morvak, Indonesia ', 'Morvak, Indonesia '],
  ])('%j shows as %j', async (formatted, shown) => {
    answering({ status: 'OK', results: [{ formatted_address: formatted }, { formatted_address: 'other' }] });
    await expect(lookupAddress(-7.4, 111.9)).resolves.toBe(shown);
  });

  // The '<html>' row fails in `send` and is caught as a `RequestError`; the other rows parse and
  // end at the check that `formatted_address` is a string.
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
    expect(logged.join('\n')).toContain('/maps/api/geocode/json');
    expect(logged.join('\n')).not.toContain('k&y');
  });

  it('hands back nothing when the request fails', async () => {
    reply = () => Promise.reject(new Error('offline'));
    await expect(lookupAddress(-7.4, 111.9)).resolves.toBeNull();
  });
});

// JavaScript writes an exponent from 1e21 up and below 1e-6. For 1.5e22 the digits are '15' and
// the point falls at 1 + 22 = 23, so 21 zeros are appended.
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
  expect(Number(text)).toBe(n);
});

describe('user info and the enforcement list', () => {
  it('reads the two members as sent, and names no user as "null"', async () => {
    answering({ id: 3, id_kecamatan: '16', pengaduan: '1', nama: 'x' });
    await expect(loadUserInfo(null)).resolves.toEqual({ id_kecamatan: '16', pengaduan: '1' });
    expect(urls).toEqual(['http://127.0.0.1:8080/api/info_user/null']);
  });

  // 'error' is sent raw and fails to parse, while [] and null parse and are refused by `isRecord`;
  // either way the message carries the path.
  it.each([['a list', []], ['a text', 'error'], ['null', null]])('an answer that is %s fails', async (_, body) => {
    answering(body);
    await expect(loadUserInfo('3')).rejects.toThrow('/api/info_user');
  });

  it('lists the result records; an empty result counts as empty', async () => {
    answering({ result: [{ id_trantib: 5, pemilik_trantib: 'Sutrisno' }] });
    await expect(loadTrantibList('3')).resolves.toEqual({ records: [{ id_trantib: 5, pemilik_trantib: 'Sutrisno' }], isKosong: false });
    answering({ result: [] });
    await expect(loadTrantibList('3')).resolves.toEqual({ records: [], isKosong: true });
    answering({ error: 'x' });
    await expect(loadTrantibList('3')).rejects.toThrow('/api/getDataPenertiban');
    expect(urls[0]).toBe('http://127.0.0.1:8080/api/getDataPenertiban/3');
  });
});

describe('utilities and their streets', () => {
  it('reads key and value of each utility, and asks for the streets of a key as one path segment', async () => {
    answering([{ key: 2, value: 'Jaringan Gas', extra: true }]);
    await expect(loadUtilities()).resolves.toEqual([{ key: 2, value: 'Jaringan Gas' }]);
    const street = { Id: 201, Nama: 'Jl. Raya Lorokan', Barat: 0 };
    answering([street]);
    await expect(loadStreets(2)).resolves.toEqual([street]);
    // The slash and question mark must arrive encoded, or the key would add a segment and start a
    // query.
    await loadStreets('a/b?c');
    expect(urls).toEqual([
      'http://127.0.0.1:8080/api/utilitas',
      'http://127.0.0.1:8080/api/show_Jalan2/2',
      'http://127.0.0.1:8080/api/show_Jalan2/a%2Fb%3Fc',
    ]);
  });

  // These two paths take a bare array, so a list wrapped in `result` is refused, and one element
  // that is no object fails the whole list.
  it.each([
    ['no JSON', '<html>'],
    ['an object', { result: [{ key: 1, value: 'x' }] }],
    ['a list with a non-object', [{ key: 1, value: 'x' }, 'y']],
    ['null', null],
  ])('an answer that is %s fails, logged', async (_, body) => {
    answering(body);
    await expect(loadUtilities()).rejects.toThrow('/api/utilitas');
    await expect(loadStreets(1)).rejects.toThrow('/api/show_Jalan2');
    expect(logged.join('\n')).toContain('GET /api/show_Jalan2');
  });
});

describe('the utility and survey saves succeed only on their own text', () => {
  const utilitas = {} as UtilitasReport;
  const survey = {} as IprSurveyReport;
  it.each([
    ['sukses', true, false],
    ['Berhasil Tambah Data', false, true],
    ['Sukses', false, false],
    ['sukses ', false, false],
    [{ result: 'sukses' }, false, false],
    [['Berhasil Tambah Data'], false, false],
  ])('%j: utility %p, survey %p', async (answer, utilityOk, surveyOk) => {
    // Serialised here so that `answering` passes it on raw: sukses must arrive with its JSON
    // quotes, as the bare word would fail to parse and the save would reject instead of giving
    // false.
    answering(JSON.stringify(answer));
    await expect(submitUtilitasReport(utilitas)).resolves.toBe(utilityOk);
    await expect(submitSurvey(survey)).resolves.toBe(surveyOk);
  });
});
