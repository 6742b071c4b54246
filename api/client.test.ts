import { setDebugSink } from './debugLog';
import {
  backendUrl,
  checkBaseUrl,
  getJson,
  isWriteSuccess,
  pathSegment,
  postForm,
  postJson,
  REQUEST_TIMEOUT_MS,
  RequestError,
  setFetcher,
} from './client';

jest.mock('../app/settings', () => ({ settings: { BACKEND_BASE_URL: 'http://127.0.0.1:8080/' } }));

const answer = (body: string) => Promise.resolve({ text: () => Promise.resolve(body) } as Response);
let calls: [string, RequestInit][] = [];
let logged: string[] = [];

beforeEach(() => {
  calls = [];
  logged = [];
  setDebugSink((...p) => logged.push(p.map(String).join(' ')));
  setFetcher(((url: string, init: RequestInit) => {
    calls.push([url, init]);
    return answer('"ok"');
  }) as typeof fetch);
});

describe('addresses', () => {
  it.each([
    ['https://api.morvak.go.id', 'https://api.morvak.go.id'],
    ['https://api.morvak.go.id/', 'https://api.morvak.go.id'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.3.2.1', 'http://127.3.2.1'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['http://api.morvak.go.id', null],
    ['http://127.0.0.1.evil.example', null],
    ['ftp://localhost', null],
    ['not a url', null],
  ])('%s', (raw, expected) => {
    expect(checkBaseUrl(raw)).toBe(expected);
  });

  it.each([
    [7, '7'],
    [null, 'null'],
    ['1/../x', '1%2F%2E%2E%2Fx'],
    ['7?a=b', '7%3Fa%3Db'],
    ['..', '%2E%2E'],
    ['a#b c', 'a%23b%20c'],
  ])('segment %p stays one segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    expect(backendUrl('/api/tampilpeg', value)).toBe(`http://127.0.0.1:8080/api/tampilpeg/${expected}`);
  });
});

describe('requests', () => {
  it('GET carries no header and no body; POST JSON keeps member order', async () => {
    await getJson('/api/tampiluser', 12);
    await postJson('/api/tambahpeg', { b: 1, a: 'x' });
    expect(calls[0][0]).toBe('http://127.0.0.1:8080/api/tampiluser/12');
    expect(calls[0][1].headers).toBeUndefined();
    expect(calls[0][1].body).toBeUndefined();
    expect(calls[1][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"b":1,"a":"x"}',
    });
  });

  it('a multipart POST leaves the type, boundary included, to the HTTP client; other headers stay', async () => {
    const form = new FormData();
    await postForm('/api/tambahrekomtek', form, { 'Content-Type': 'multipart/form-data', Accept: '*/*' });
    await postForm('/api/login', form, { 'Content-type': 'application/json' });
    expect(calls[0][1]).toMatchObject({ method: 'POST', headers: { Accept: '*/*' }, body: form });
    expect(calls[0][1].headers).not.toHaveProperty('Content-Type');
    expect(calls[1][1].headers).toEqual({ 'Content-type': 'application/json' });
  });

  it('reads the body as JSON whatever the status', async () => {
    setFetcher((() => Promise.resolve({ status: 500, text: () => Promise.resolve('{"res":[]}') })) as never);
    await expect(getJson('/api/x')).resolves.toEqual({ res: [] });
  });

  it('an answer that is not JSON fails and is logged, the body is not', async () => {
    setFetcher((() => answer('<html>oops</html>')) as typeof fetch);
    await expect(postJson('/api/login', { password: 'rahasia' })).rejects.toBeInstanceOf(RequestError);
    expect(logged).toEqual(['POST /api/login: answer is not JSON']);
  });

  it('a network failure is logged without the form', async () => {
    setFetcher((() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch);
    const form = new FormData();
    form.append('password', 'rahasia');
    await expect(postForm('/api/login', form)).rejects.toThrow('Network request failed');
    expect(logged.join('\n')).not.toContain('rahasia');
  });

  it('gives up after the time limit like a network failure', async () => {
    jest.useFakeTimers();
    setFetcher(((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as typeof fetch);
    const pending = getJson('/api/dataBaner');
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await expect(pending).rejects.toBeInstanceOf(RequestError);
    expect(logged[0]).toContain('no answer within');
    jest.useRealTimers();
  });
});

it.each([
  ['Berhasil Tambah Data', 'Berhasil Tambah Data', true],
  ['berhasil tambah data', 'Berhasil Tambah Data', false],
  ['Berhasil Tambah Data ', 'Berhasil Tambah Data', false],
  [{ pesan: 'Berhasil Tambah Data' }, 'Berhasil Tambah Data', false],
  [['sukses'], 'sukses', false],
  [1, 'sukses', false],
  ['Sukses', 'sukses', false],
])('WriteAnswer %p against %p', (value, text, ok) => {
  expect(isWriteSuccess(value, text)).toBe(ok);
});
