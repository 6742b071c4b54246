/*
 * Checks the case requests of both stages, which share their functions and differ only in the set
 * of paths passed in. The tests cover the requests as sent, the reading of lists, details and
 * follow-ups down to plain values, and the one text that confirms a write. Each test sets an
 * answer before calling, and changes it whenever the next function expects another shape.
 */
import { installFakeBackend } from '../testing/fakeBackend';
import {
  loadCaseDetail,
  loadCaseList,
  loadFollowUp,
  SATPOL_PATHS,
  submitFollowUp,
  TASKFORCE_PATHS,
  uploadFollowUpPhoto,
} from './cases';
import { RequestError } from './client';

// Every request of a test gets the one answer the test last gave.
const backend = installFakeBackend();
const answering = (body: unknown) => (backend.otherwise = body);

describe('the two stages on the wire', () => {
  // The expected paths stand in the order of the calls below: list, detail, follow-up, upload,
  // advance. Swapping two calls breaks the comparison.
  it.each([
    ['task force', TASKFORCE_PATHS, ['/api/getTaskforce', '/api/getTaskforceById/7', '/api/getSurveyTaskforceById/7', '/api/SimpanFotoSurveyTask', '/api/simpanSurveyTask/7']],
    ['Satpol PP', SATPOL_PATHS, ['/api/getDataSatpol', '/api/getSatpolById/7', '/api/getHasilSatpolById/7', '/api/SimpanFotoSatpolPP', '/api/simpanSatpolPP/7']],
  ])('the %s stage uses its own five paths, the upload as JSON with the id as received', async (_, paths, expected) => {
    // The list needs an array, the two readers after it an object and the writes a text, hence
    // three answers in one test.
    answering([]);
    await loadCaseList(paths);
    answering({});
    await loadCaseDetail(paths, 7);
    await loadFollowUp(paths, 7);
    answering('Sukses');
    // The id is the text '7' here and the number 7 in the other calls. The quotes in the expected
    // body show that it is not turned into a number.
    await uploadFollowUpPhoto(paths, { id_aduan: '7', gambar_1: 'iVBORw0' });
    await submitFollowUp(paths, 7);

    const { sent } = backend;
    expect(sent.map((s) => s.path)).toEqual(expected);
    expect(sent.map((s) => s.method)).toEqual(['GET', 'GET', 'GET', 'POST', 'GET']);
    // GETs carry neither header nor body; the upload keeps its members' order and the id's type
    expect(sent.filter((s) => s.method === 'GET').every((s) => s.init.headers === undefined && s.init.body === undefined)).toBe(true);
    expect(sent[3].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[3].init.body).toBe('{"id_aduan":"7","gambar_1":"iVBORw0"}');
  });
});

describe('reading cases', () => {
  it('keeps the read members that are plain values and drops the rest', async () => {
    // Members are dropped for two reasons. `lintang_pengaduan` is a plain number but not among the
    // members read; null, the list and the object are read but are no plain values. Converting
    // that object to text would throw, as its `toString` is no function.
    answering([
      {
        id_pengaduan: 3,
        pemilik_pengaduan: 'Hendra',
        luas_pengaduan: 120,
        nama_desa: null,
        uraian_pengaduan: { toString: 1 },
        gambar2_pengaduan: ['x'],
        lintang_pengaduan: -7.4,
      },
    ]);
    const list = await loadCaseList(TASKFORCE_PATHS);
    expect(list).toEqual({ records: [{ id_pengaduan: 3, pemilik_pengaduan: 'Hendra', luas_pengaduan: 120 }], isKosong: false });
  });

  // An empty bare array sets `isKosong` here, unlike in the Rekomtek list, where only the text
  // does.
  it.each([
    ['an empty array', [], { records: [], isKosong: true }],
    ['an object', { error: 'x' }, RequestError],
    ['a text', 'Kosong', RequestError],
    ['an array of texts', ['a'], RequestError],
  ])('a list answer of %s', async (_, body, expected) => {
    answering(body);
    // The class in the expected column serves as a marker for rows that must reject.
    if (expected === RequestError) await expect(loadCaseList(SATPOL_PATHS)).rejects.toBeInstanceOf(RequestError);
    else await expect(loadCaseList(SATPOL_PATHS)).resolves.toEqual(expected);
  });

  it('a detail answer that is no object fails, logged; an object without the case reads as an empty case', async () => {
    for (const body of [null, 'Data tidak ditemukan', [{ id_pengaduan: 1 }], 5]) {
      answering(body);
      await expect(loadCaseDetail(TASKFORCE_PATHS, 1)).rejects.toBeInstanceOf(RequestError);
    }
    // The log gathers over the loop: one entry for each of the four bodies.
    expect(backend.logged).toHaveLength(4);
    // `error` is not a member that is read, so nothing is copied and the case comes back empty
    // instead of failing.
    answering({ error: 'Data tidak ditemukan' });
    await expect(loadCaseDetail(TASKFORCE_PATHS, 1)).resolves.toEqual({});
  });

  // A missing `data` gives null, an empty one an empty case. A photo without an address keeps its
  // place as null, so 'u' stays third and the positions still match the answer.
  it.each([
    ['the case and its photos', { data: { status_pengaduan: 'PPNS', x: 1 }, foto: [{ lokasi_foto: 'http://h/a.png' }, { lokasi_foto: 'http://h/b.png' }] }, { data: { status_pengaduan: 'PPNS' }, foto: ['http://h/a.png', 'http://h/b.png'] }],
    ['an unknown case', { error: 'Data tidak ditemukan', foto: [] }, { data: null, foto: [] }],
    ['photos that are no array', { data: {}, foto: 'none' }, { data: {}, foto: [] }],
    ['a photo without an address', { data: {}, foto: [{ lokasi_foto: 5 }, null, { lokasi_foto: 'u' }] }, { data: {}, foto: [null, null, 'u'] }],
  ])('a follow-up answer with %s', async (_, body, expected) => {
    answering(body);
    await expect(loadFollowUp(SATPOL_PATHS, 4)).resolves.toEqual(expected);
  });

  it('a follow-up answer that is no object fails', async () => {
    answering([]);
    await expect(loadFollowUp(SATPOL_PATHS, 4)).rejects.toBeInstanceOf(RequestError);
  });
});

it.each([
  ['Sukses', true],
  ['sukses', false],
  ['Sukses ', false],
  ['Laporan berstatus "PPNS", tidak dapat dilanjutkan dari tahap ini', false],
  [{ status: 'Sukses' }, false],
  [['Sukses'], false],
])('the write answer %j counts as success: %s', async (body, expected) => {
  // One answer serves both writes, since they are confirmed by the same text.
  answering(body);
  await expect(submitFollowUp(TASKFORCE_PATHS, 1)).resolves.toBe(expected);
  await expect(uploadFollowUpPhoto(TASKFORCE_PATHS, { id_aduan: 1, gambar_1: 'x' })).resolves.toBe(expected);
});
