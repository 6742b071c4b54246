import { RequestError, setFetcher } from './client';
import {
  loadCaseDetail,
  loadCaseList,
  loadFollowUp,
  SATPOL_PATHS,
  submitFollowUp,
  TASKFORCE_PATHS,
  uploadFollowUpPhoto,
} from './control';
import { setDebugSink } from './debugLog';

let answer: unknown;
let sent: { method?: string; path: string; headers?: HeadersInit; body?: BodyInit | null }[] = [];
let logged: string[] = [];

beforeEach(() => {
  sent = [];
  logged = [];
  setDebugSink((...p) => logged.push(p.map(String).join(' ')));
  setFetcher(((url: string, init: RequestInit) => {
    sent.push({ method: init.method, path: url.replace('http://127.0.0.1:8080', ''), headers: init.headers, body: init.body });
    return Promise.resolve({ text: () => Promise.resolve(JSON.stringify(answer)) } as Response);
  }) as typeof fetch);
});

describe('the two stages on the wire', () => {
  it.each([
    ['task force', TASKFORCE_PATHS, ['/api/getTaskforce', '/api/getTaskforceById/7', '/api/getSurveyTaskforceById/7', '/api/SimpanFotoSurveyTask', '/api/simpanSurveyTask/7']],
    ['Satpol PP', SATPOL_PATHS, ['/api/getDataSatpol', '/api/getSatpolById/7', '/api/getHasilSatpolById/7', '/api/SimpanFotoSatpolPP', '/api/simpanSatpolPP/7']],
  ])('the %s stage uses its own five paths, the upload as JSON with the id as received', async (_, paths, expected) => {
    answer = [];
    await loadCaseList(paths);
    answer = {};
    await loadCaseDetail(paths, 7);
    await loadFollowUp(paths, 7);
    answer = 'Sukses';
    await uploadFollowUpPhoto(paths, { id_aduan: '7', gambar_1: 'iVBORw0' });
    await submitFollowUp(paths, 7);

    expect(sent.map((s) => s.path)).toEqual(expected);
    expect(sent.map((s) => s.method)).toEqual(['GET', 'GET', 'GET', 'POST', 'GET']);
    // GETs carry neither header nor body; the upload keeps its members' order and the id's type
    expect(sent.filter((s) => s.method === 'GET').every((s) => s.headers === undefined && s.body === undefined)).toBe(true);
    expect(sent[3].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[3].body).toBe('{"id_aduan":"7","gambar_1":"iVBORw0"}');
  });
});

describe('reading cases', () => {
  it('keeps the read members that are plain values and drops the rest', async () => {
    answer = [
      {
        id_pengaduan: 3,
        pemilik_pengaduan: 'Hendra',
        luas_pengaduan: 120,
        nama_desa: null,
        uraian_pengaduan: { toString: 1 },
        gambar2_pengaduan: ['x'],
        lintang_pengaduan: -7.4,
      },
    ];
    const list = await loadCaseList(TASKFORCE_PATHS);
    expect(list).toEqual({ records: [{ id_pengaduan: 3, pemilik_pengaduan: 'Hendra', luas_pengaduan: 120 }], isKosong: false });
  });

  it.each([
    ['an empty array', [], { records: [], isKosong: true }],
    ['an object', { error: 'x' }, RequestError],
    ['a text', 'Kosong', RequestError],
    ['an array of texts', ['a'], RequestError],
  ])('a list answer of %s', async (_, body, expected) => {
    answer = body;
    if (expected === RequestError) await expect(loadCaseList(SATPOL_PATHS)).rejects.toBeInstanceOf(RequestError);
    else await expect(loadCaseList(SATPOL_PATHS)).resolves.toEqual(expected);
  });

  it('a detail answer that is no object fails, logged; an object without the case reads as an empty case', async () => {
    for (const body of [null, 'Data tidak ditemukan', [{ id_pengaduan: 1 }], 5]) {
      answer = body;
      await expect(loadCaseDetail(TASKFORCE_PATHS, 1)).rejects.toBeInstanceOf(RequestError);
    }
    expect(logged).toHaveLength(4);
    answer = { error: 'Data tidak ditemukan' };
    await expect(loadCaseDetail(TASKFORCE_PATHS, 1)).resolves.toEqual({});
  });

  it.each([
    ['the case and its photos', { data: { status_pengaduan: 'PPNS', x: 1 }, foto: [{ lokasi_foto: 'http://h/a.png' }, { lokasi_foto: 'http://h/b.png' }] }, { data: { status_pengaduan: 'PPNS' }, foto: ['http://h/a.png', 'http://h/b.png'] }],
    ['an unknown case', { error: 'Data tidak ditemukan', foto: [] }, { data: null, foto: [] }],
    ['photos that are no array', { data: {}, foto: 'none' }, { data: {}, foto: [] }],
    ['a photo without an address', { data: {}, foto: [{ lokasi_foto: 5 }, null, { lokasi_foto: 'u' }] }, { data: {}, foto: [null, null, 'u'] }],
  ])('a follow-up answer with %s', async (_, body, expected) => {
    answer = body;
    await expect(loadFollowUp(SATPOL_PATHS, 4)).resolves.toEqual(expected);
  });

  it('a follow-up answer that is no object fails', async () => {
    answer = [];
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
  answer = body;
  await expect(submitFollowUp(TASKFORCE_PATHS, 1)).resolves.toBe(expected);
  await expect(uploadFollowUpPhoto(TASKFORCE_PATHS, { id_aduan: 1, gambar_1: 'x' })).resolves.toBe(expected);
});
