import {
  deleteRekomtekApplication,
  deleteSIPRApplication,
  loadRekomtekApplicationList,
  loadSIPRApplication,
  loadSIPRApplicationList,
  submitSIPRApplication,
  updateSIPRApplication,
  type SIPRApplicationUpload,
} from './applications';
import { RequestError, setFetcher } from './client';
import { setDebugSink } from './debugLog';

let answer: unknown;
let requested: string[] = [];
let logged: string[] = [];

beforeEach(() => {
  requested = [];
  logged = [];
  setDebugSink((...p) => logged.push(p.map(String).join(' ')));
  setFetcher(((url: string, init: RequestInit) => {
    requested.push(`${init.method} ${url.replace('http://127.0.0.1:8080', '')}`);
    return Promise.resolve({ text: () => Promise.resolve(JSON.stringify(answer)) } as Response);
  }) as typeof fetch);
});

describe('the two permit lists', () => {
  it('append the stored id, or "null" when none is stored', async () => {
    answer = { result: [] };
    await loadSIPRApplicationList('5');
    answer = 'Kosong';
    await loadRekomtekApplicationList(null);
    expect(requested).toEqual(['GET /api/tampilsemuapeg/5', 'GET /api/tampilrekomtek/null']);
  });

  it.each([
    ['SIPR list', loadSIPRApplicationList, { result: [{ id: 1 }] }, { count: 1, isKosong: false }],
    ['SIPR empty result', loadSIPRApplicationList, { result: [] }, { count: 0, isKosong: true }],
    ['Rekomtek "Kosong"', loadRekomtekApplicationList, 'Kosong', { count: 0, isKosong: true }],
    ['Rekomtek empty list', loadRekomtekApplicationList, [], { count: 0, isKosong: false }],
    ['Rekomtek list', loadRekomtekApplicationList, [{ id: 2 }, { id: 3 }], { count: 2, isKosong: false }],
  ])('read %s', async (_, load, body, expected) => {
    answer = body;
    const list = await load('5');
    expect({ count: list.records.length, isKosong: list.isKosong }).toEqual(expected);
  });

  it.each([
    ['no result', loadSIPRApplicationList, { error: 'x' }],
    ['result not a list', loadSIPRApplicationList, { result: 'x' }],
    ['SIPR bare list', loadSIPRApplicationList, [{ id: 1 }]],
    ['a result of texts', loadSIPRApplicationList, { result: ['a'] }],
    ['Rekomtek another text', loadRekomtekApplicationList, 'kosong'],
  ])('fail, logged, for %s', async (_, load, body) => {
    answer = body;
    await expect(load('5')).rejects.toBeInstanceOf(RequestError);
    expect(logged).toHaveLength(1);
  });
});

describe('a stored SIPR application', () => {
  it('is the first result record with the district villages that are records', async () => {
    answer = { result: [{ id: 7, name: 'Budi' }, { id: 8 }], desa: [{ iddesa: 9, nama: 'DESA A' }, 'x', null] };
    await expect(loadSIPRApplication(7)).resolves.toEqual({
      record: { id: 7, name: 'Budi' },
      villages: [{ iddesa: 9, nama: 'DESA A' }],
    });
    expect(requested).toEqual(['GET /api/tampilpeg/7']);
  });

  it.each([
    ['no first record', { result: [], desa: [] }],
    ['a first record that is a list', { result: [[1]] }],
    ['not an object', 'Data tidak ditemukan'],
  ])('fails, logged, for %s', async (_, body) => {
    answer = body;
    await expect(loadSIPRApplication(7)).rejects.toBeInstanceOf(RequestError);
    expect(logged).toHaveLength(1);
  });
});

describe('writes are confirmed only by their own success text', () => {
  const body = {} as SIPRApplicationUpload;
  const [ADDED, UPDATED, DELETED] = ['Berhasil Tambah Data', 'Data Berhasil Dirubah', 'Data Berhasil Dihapus'];
  it.each([
    ['add', () => submitSIPRApplication(body), 'POST /api/tambahpeg', ADDED, UPDATED],
    ['update', () => updateSIPRApplication(body), 'POST /api/updatepeg', UPDATED, ADDED],
    ['SIPR delete', () => deleteSIPRApplication(4), 'GET /api/hapuspeg/4', DELETED, 'data berhasil dihapus'],
    ['Rekomtek delete', () => deleteRekomtekApplication('r9'), 'GET /api/hapuskomtek/r9', DELETED, { pesan: DELETED }],
  ])('%s', async (_, write, request, success, other) => {
    answer = success;
    await expect(write()).resolves.toBe(true);
    answer = other;
    await expect(write()).resolves.toBe(false);
    expect(requested).toEqual([request, request]);
  });
});
