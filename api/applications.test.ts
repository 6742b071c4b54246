/*
 * Runs the SIPR and Rekomtek request functions against a fake backend and checks both directions:
 * the method and path that go out, and what each function makes of the answer. A test sets the
 * answer first, calls the function, then compares the recorded requests and the log. Rekomtek
 * saves go a step further, as their form is serialised and parsed back so that names, values and
 * order are compared as they travel. The one test about slow uploads puts in its own fetcher and
 * fake timers, because it has to move the clock and the upload progress by hand.
 */
import { buildRekomtekUpload, initialRekomtekState } from '../applications/rekomtekFormState';
import { readMultipart } from '../e2e/multipart';
import { DOCUMENT_SLOTS, putDocument } from '../forms/documents';
import { installFakeBackend } from '../testing/fakeBackend';
import {
  deleteRekomtekApplication,
  deleteSIPRApplication,
  loadRekomtekApplication,
  loadRekomtekApplicationList,
  loadSIPRApplication,
  loadSIPRApplicationList,
  submitRekomtekApplication,
  submitSIPRApplication,
  updateRekomtekApplication,
  updateSIPRApplication,
  type SIPRApplicationUpload,
} from './applications';
import { REQUEST_TIMEOUT_MS, RequestError, setFetcher } from './client';
import type { Progress } from './transport';

// The browser's form: file parts from Blobs, serialised by the HTTP client as a browser does.
jest.mock('./formData', () => jest.requireActual('./formData.web'));

// Every request of a test gets the one answer the test last gave.
const backend = installFakeBackend();
/**
 * Has to run before the request it is meant for; a second call replaces the first answer, which is
 * how a test tries several answers in turn.
 */
const answering = (body: unknown) => (backend.otherwise = body);
/**
 * Method and path of each request in sending order. Tests compare the whole list, so a surplus
 * request fails them just as a missing one does.
 */
const requested = () => backend.sent.map((s) => `${s.method} ${s.path}`);

describe('the two permit lists', () => {
  it('append the stored id, or "null" when none is stored', async () => {
    answering({ result: [] });
    await loadSIPRApplicationList('5');
    // The Rekomtek list is read as a bare list or this text, not as an object with `result`, so it
    // needs an answer of its own shape.
    answering('Kosong');
    await loadRekomtekApplicationList(null);
    expect(requested()).toEqual(['GET /api/tampilsemuapeg/5', 'GET /api/tampilrekomtek/null']);
  });

  // The two lists tell emptiness differently. For SIPR an empty `result` sets `isKosong`, while
  // for Rekomtek the text "Kosong" sets it and an empty bare list gives no records with the flag
  // still false.
  it.each([
    ['SIPR list', loadSIPRApplicationList, { result: [{ id: 1 }] }, { count: 1, isKosong: false }],
    ['SIPR empty result', loadSIPRApplicationList, { result: [] }, { count: 0, isKosong: true }],
    ['Rekomtek "Kosong"', loadRekomtekApplicationList, 'Kosong', { count: 0, isKosong: true }],
    ['Rekomtek empty list', loadRekomtekApplicationList, [], { count: 0, isKosong: false }],
    ['Rekomtek list', loadRekomtekApplicationList, [{ id: 2 }, { id: 3 }], { count: 2, isKosong: false }],
  ])('read %s', async (_, load, body, expected) => {
    answering(body);
    const list = await load('5');
    expect({ count: list.records.length, isKosong: list.isKosong }).toEqual(expected);
  });

  // An answer of the wrong shape must reject and not pass for an empty list. The bare list that
  // Rekomtek accepts is refused for SIPR, and "kosong" in lower case is not the "Kosong" that
  // means empty.
  it.each([
    ['no result', loadSIPRApplicationList, { error: 'x' }],
    ['result not a list', loadSIPRApplicationList, { result: 'x' }],
    ['SIPR bare list', loadSIPRApplicationList, [{ id: 1 }]],
    ['a result of texts', loadSIPRApplicationList, { result: ['a'] }],
    ['Rekomtek another text', loadRekomtekApplicationList, 'kosong'],
  ])('fail, logged, for %s', async (_, load, body) => {
    answering(body);
    await expect(load('5')).rejects.toBeInstanceOf(RequestError);
    // Exactly one entry: a silent failure and one logged twice both break this.
    expect(backend.logged).toHaveLength(1);
  });
});

describe('a stored SIPR application', () => {
  it('is the first result record with the district villages that are records', async () => {
    // Record 8 is ignored because only `result[0]` is taken. Of the three `desa` entries, 'x' and
    // null are no records and are filtered out without failing the load, so one village remains.
    answering({ result: [{ id: 7, name: 'Budi' }, { id: 8 }], desa: [{ iddesa: 9, nama: 'DESA A' }, 'x', null] });
    await expect(loadSIPRApplication(7)).resolves.toEqual({
      record: { id: 7, name: 'Budi' },
      villages: [{ iddesa: 9, nama: 'DESA A' }],
    });
    expect(requested()).toEqual(['GET /api/tampilpeg/7']);
  });

  // In the first row `result[0]` is undefined, in the second it is the list [1], which does not
  // count as a record. A readable `desa` does not rescue an answer without a record.
  it.each([
    ['no first record', { result: [], desa: [] }],
    ['a first record that is a list', { result: [[1]] }],
    ['not an object', 'Data tidak ditemukan'],
  ])('fails, logged, for %s', async (_, body) => {
    answering(body);
    await expect(loadSIPRApplication(7)).rejects.toBeInstanceOf(RequestError);
    expect(backend.logged).toHaveLength(1);
  });
});

describe('writes are confirmed only by their own success text', () => {
  // The functions hand the body on without reading its members, so an empty object is enough to
  // test the path and the answer.
  const body = {} as SIPRApplicationUpload;
  const [ADDED, UPDATED, DELETED] = ['Berhasil Tambah Data', 'Data Berhasil Dirubah', 'Data Berhasil Dihapus'];
  // The columns after the request are the operation's own success text and a near miss: the text
  // of another operation, the same words in lower case, or the text wrapped in an object. A near
  // miss resolves false; it does not reject.
  it.each([
    ['add', () => submitSIPRApplication(body), 'POST /api/tambahpeg', ADDED, UPDATED],
    ['update', () => updateSIPRApplication(body), 'POST /api/updatepeg', UPDATED, ADDED],
    ['SIPR delete', () => deleteSIPRApplication(4), 'GET /api/hapuspeg/4', DELETED, 'data berhasil dihapus'],
    ['Rekomtek delete', () => deleteRekomtekApplication('r9'), 'GET /api/hapuskomtek/r9', DELETED, { pesan: DELETED }],
  ])('%s', async (_, write, request, success, other) => {
    answering(success);
    await expect(write()).resolves.toBe(true);
    answering(other);
    await expect(write()).resolves.toBe(false);
    expect(requested()).toEqual([request, request]);
  });
});

/** The body as the HTTP client writes it, read back by the multipart parser the backend uses. */
async function parseMultipart(form: FormData) {
  // Building a Response from the form serialises it and generates a boundary. The parser needs
  // that same boundary to split the body, so type and bytes must come from one Response.
  const response = new Response(form);
  const type = response.headers.get('content-type') ?? '';
  return { type, parts: await readMultipart(type, Buffer.from(await response.arrayBuffer())) };
}

describe('Rekomtek applications', () => {
  const sent = () => backend.sent.map((s) => s.init);

  it('an untouched add form goes as 19 parts in wire order, with the two headers', async () => {
    answering('sukses');
    await expect(submitRekomtekApplication(buildRekomtekUpload({ ...initialRekomtekState('add'), userID: '9' }))).resolves.toBe(true);
    expect(requested()).toEqual(['POST /api/tambahrekomtek']);
    // the bare multipart type goes: the client writes it with its boundary
    expect(sent()[0].headers).toEqual({ Accept: '*/*' });
    const { type, parts } = await parseMultipart(sent()[0].body as FormData);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Eleven text parts and eight document parts make the 19. The comparison is by position, so
    // moving a part fails it. A document that was not picked still goes out, as the text 'null',
    // and untouched fields go as empty texts except `lokasi` and `p_jaringan`.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['id_user', '9'],
      ['tipe', ''],
      ['nama', ''],
      ['telp', ''],
      ['jabatan', ''],
      ['organisasi', ''],
      ['alamat', ''],
      ['lokasi', '[{"index":"lok1","nama_ruas":"","panjang":""}]'],
      ['p_jaringan', '0'],
      ['kedalaman', ''],
      ['d_jaringan', ''],
      ...['ktp', 'akte', 'srt_kuasa', 'srt_pernyataan', 'denah', 'metode', 'rab', 'spesifikasi'].map((p) => [p, 'null']),
    ]);
  });

  it('a picked document is a file part with its own name, media type and bytes', async () => {
    answering('Data Berhasil Dirubah');
    const file = new File(['%PDF-1.4 jadwal'], 'jadwal kerja.pdf', { type: 'application/pdf' });
    // The label on screen and the part name differ: this slot's file arrives below as `srt_kuasa`,
    // so the slot is looked up by label and the name is checked on the wire.
    const slot = DOCUMENT_SLOTS.find((s) => s.label === 'Jadwal Pelaksanaan')!;
    const form = putDocument(initialRekomtekState('edit', 4), slot, {
      uri: 'blob:x',
      name: file.name,
      type: 'application/pdf',
      file,
    });
    await expect(updateRekomtekApplication(buildRekomtekUpload(form))).resolves.toBe(true);
    const { parts } = await parseMultipart(sent()[0].body as FormData);
    expect(parts[0]).toEqual({ name: 'id_rek', value: '4' });
    // Eleven text parts take the places 0 to 10, then follow `ktp` at 11, `akte` at 12 and
    // `srt_kuasa` at 13. An edit starts with `id_rek` where an add has `id_user`, so the places
    // stay the same.
    expect(parts[13]).toEqual({ name: 'srt_kuasa', filename: 'jadwal kerja.pdf', type: 'application/pdf', content: '%PDF-1.4 jadwal' });
    expect(parts.filter((p) => p.filename)).toHaveLength(1);
  });

  // Add and update have different success texts, and each refuses the other's. "Sukses" with a
  // capital fails too, since the comparison is exact.
  it.each([
    ['add', submitRekomtekApplication, 'sukses', ['Sukses', 'Data Berhasil Dirubah']],
    ['update', updateRekomtekApplication, 'Data Berhasil Dirubah', ['sukses', { pesan: 'Data Berhasil Dirubah' }]],
  ])('the %s is confirmed by its own success text only', async (_, write, success, others) => {
    // An add upload serves for both rows, because the result depends on the answer and not on what
    // was sent.
    const upload = buildRekomtekUpload(initialRekomtekState('add'));
    answering(success);
    await expect(write(upload)).resolves.toBe(true);
    for (const other of others) {
      answering(other);
      await expect(write(upload)).resolves.toBe(false);
    }
  });

  it('a save with documents is not cut off while they go out, but one never answered ends', async () => {
    // Must come before the first submit, so that the timeout is set on the fake clock.
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    let answer: (() => void) | undefined;
    let sent: Progress['onUploadProgress'];
    // A fetcher that settles only when told to: `answer` resolves it and an abort rejects it. Each
    // request overwrites `answer` and `sent`, so they belong to the latest one, while `signals`
    // keeps one entry per request.
    setFetcher(((_url: string, init: RequestInit & Progress) =>
      new Promise((resolve, reject) => {
        signals.push(init.signal!);
        sent = init.onUploadProgress;
        init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        // The inner quotes are needed because the body is parsed as JSON.
        answer = () => resolve({ text: () => Promise.resolve('"sukses"') } as Response);
      })) as typeof fetch);
    const slot = DOCUMENT_SLOTS[0];
    const big = { uri: 'blob:rab', name: 'rab.pdf', type: 'application/pdf', file: new Blob(['%PDF']) };
    const upload = buildRekomtekUpload(putDocument(initialRekomtekState('add'), slot, big));

    // ten minutes on a slow link, a piece going out every half minute
    const slow = submitRekomtekApplication(upload);
    // Twenty waits of half the limit add up to ten times the limit, yet no single wait without
    // progress reaches it. This fails if the limit counts from the start of the request.
    for (let piece = 1; piece <= 20; piece++) {
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS / 2);
      // `sent` is already set although nothing was awaited since the submit, so this relies on the
      // fetcher being called synchronously within it.
      sent!(piece, 20);
    }
    expect(signals[0].aborted).toBe(false);
    answer!();
    await expect(slow).resolves.toBe(true);

    const silent = submitRekomtekApplication(upload);
    // Marks the rejection as handled from the start; `silent` itself is unchanged, so the
    // expectation below still sees it.
    silent.catch(() => undefined);
    // With no progress reported, a single full limit is enough to end the request.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await expect(silent).rejects.toBeInstanceOf(RequestError);
    jest.useRealTimers();
  });

  it('a stored application is its data and its segments', async () => {
    const stored = { data: { nama_rekomtek: 'Budi' }, lokasi: [{ index: 'lok1', id_lokasi: 3 }] };
    answering(stored);
    await expect(loadRekomtekApplication(1)).resolves.toEqual(stored);
    expect(requested()).toEqual(['GET /api/rekomtekById/1']);
  });

  // An empty `data` object passes as a record, so the third and fourth rows fail because of their
  // segments alone. One entry that is no record is enough to refuse the whole segment list.
  it.each([
    ['no data', { lokasi: [] }],
    ['data that is a list', { data: [], lokasi: [] }],
    ['no segment list', { data: {} }],
    ['segments that are no records', { data: {}, lokasi: ['lok1'] }],
    ['a text', 'Data tidak ditemukan'],
  ])('a stored application fails, logged, for %s', async (_, body) => {
    answering(body);
    await expect(loadRekomtekApplication(1)).rejects.toBeInstanceOf(RequestError);
    expect(backend.logged).toHaveLength(1);
  });
});
