/*
 * Checks how the report loads and saves read the server's answers, using a fake backend that gives
 * every request the same answer. Loads either return the records or reject with an error naming
 * the request path, so a form can tell an empty list from an unreadable one. Saves resolve to true
 * or false by comparing the answer with a fixed text. Addresses are compared in full, since user
 * ids and utility keys become path segments.
 */
import { text, installFakeBackend } from '../testing/fakeBackend';
import {
  loadStreets,
  loadTrantibList,
  loadUserInfo,
  loadUtilities,
  submitSurvey,
  submitUtilitasReport,
  type IprSurveyReport,
  type UtilitasReport,
} from './reports';

const backend = installFakeBackend();
const urls = () => backend.sent.map((s) => s.url);
/** Every request gets this answer; a text goes as it stands. */
const answering = (body: unknown) => {
  backend.otherwise = typeof body === 'string' ? text(body) : body;
};

describe('user info and the enforcement list', () => {
  it('reads the two members as sent, and names no user as "null"', async () => {
    // `nama` is sent along to show that members other than the two are left out of the result.
    answering({ id: 3, id_kecamatan: '16', pengaduan: '1', nama: 'x' });
    await expect(loadUserInfo(null)).resolves.toEqual({ id_kecamatan: '16', pengaduan: '1' });
    expect(urls()).toEqual(['http://127.0.0.1:8080/api/info_user/null']);
  });

  it.each([['a list', []], ['a text', 'error'], ['null', null]])('an answer that is %s fails', async (_, body) => {
    answering(body);
    await expect(loadUserInfo('3')).rejects.toThrow('/api/info_user');
  });

  it('lists the result records; an empty result counts as empty', async () => {
    answering({ result: [{ id_trantib: 5, pemilik_trantib: 'Sutrisno' }] });
    await expect(loadTrantibList('3')).resolves.toEqual({ records: [{ id_trantib: 5, pemilik_trantib: 'Sutrisno' }], isKosong: false });
    answering({ result: [] });
    await expect(loadTrantibList('3')).resolves.toEqual({ records: [], isKosong: true });
    // An object without `result` is unreadable, not empty: it must reject where `result: []`
    // resolves with `isKosong` true.
    answering({ error: 'x' });
    await expect(loadTrantibList('3')).rejects.toThrow('/api/getDataPenertiban');
    expect(urls()[0]).toBe('http://127.0.0.1:8080/api/getDataPenertiban/3');
  });
});

describe('utilities and their streets', () => {
  it('reads key and value of each utility, and asks for the streets of a key as one path segment', async () => {
    answering([{ key: 2, value: 'Jaringan Gas', extra: true }]);
    await expect(loadUtilities()).resolves.toEqual([{ key: 2, value: 'Jaringan Gas' }]);
    // `Barat: 0` must survive as sent, because streets are passed through whole while utilities
    // are cut down to `key` and `value`.
    const street = { Id: 201, Nama: 'Jl. Raya Lorokan', Barat: 0 };
    answering([street]);
    await expect(loadStreets(2)).resolves.toEqual([street]);
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await loadStreets('a/b?c');
    expect(urls()).toEqual([
      'http://127.0.0.1:8080/api/utilitas',
      'http://127.0.0.1:8080/api/show_Jalan2/2',
      'http://127.0.0.1:8080/api/show_Jalan2/a%2Fb%3Fc',
    ]);
  });

  // One element that is no object fails the whole list; it is not filtered out.
  it.each([
    ['no JSON', '<html>'],
    ['an object', { result: [{ key: 1, value: 'x' }] }],
    ['a list with a non-object', [{ key: 1, value: 'x' }, 'y']],
    ['null', null],
  ])('an answer that is %s fails, logged', async (_, body) => {
    answering(body);
    await expect(loadUtilities()).rejects.toThrow('/api/utilitas');
    await expect(loadStreets(1)).rejects.toThrow('/api/show_Jalan2');
    expect(backend.logged.join('\n')).toContain('GET /api/show_Jalan2');
  });
});

describe('the utility and survey saves succeed only on their own text', () => {
  // Empty bodies are enough here, because the result depends on the answer and not on what was
  // posted.
  const utilitas = {} as UtilitasReport;
  const survey = {} as IprSurveyReport;
  // The match is exact: a capital letter, a trailing space or a wrapping object or list makes the
  // save count as failed, and neither save accepts the other's text.
  it.each([
    ['sukses', true, false],
    ['Berhasil Tambah Data', false, true],
    ['Sukses', false, false],
    ['sukses ', false, false],
    [{ result: 'sukses' }, false, false],
    [['Berhasil Tambah Data'], false, false],
  ])('%j: utility %p, survey %p', async (answer, utilityOk, surveyOk) => {
    // Stringified first, since `answering` sends a string raw and a bare `sukses` without quotes
    // is not JSON.
    answering(JSON.stringify(answer));
    await expect(submitUtilitasReport(utilitas)).resolves.toBe(utilityOk);
    await expect(submitSurvey(survey)).resolves.toBe(surveyOk);
  });
});
