import { installFakeBackend } from '../testing/fakeBackend';
import {
  ANSWER_LIMIT_BYTES,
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
import { settings } from './settings';
import { xhrFetch } from './transport';

// The address ends in a slash on purpose: the expected URLs below have a single one. The object
// can be written to, which the last group uses to swap the address.
jest.mock('./settings', () => ({ settings: { BACKEND_BASE_URL: 'http://127.0.0.1:8080/' } }));

// The fake backend answers "ok"; the tests of the transport and its rules put in fetchers of their own.
const backend = installFakeBackend();
beforeEach(() => {
  backend.otherwise = 'ok';
});
const calls = () => backend.sent.map((s): [string, RequestInit] => [s.url, s.init]);
const logged = () => backend.logged;
/**
 * Offers nothing but `text()`, so a client that read the body in another way would fail on it.
 */
const answer = (body: string) => Promise.resolve({ text: () => Promise.resolve(body) } as Response);

describe('addresses', () => {
  // Plain http passes for loopback hosts only, and one trailing slash is dropped. The host
  // 127.0.0.1.evil.example begins like a loopback address but is an ordinary name, so a check of
  // the prefix alone would wrongly let it through.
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

  // Dots are escaped as well, which `encodeURIComponent` alone does not do: '1/../x' becomes
  // '1%2F%2E%2E%2Fx'. Null becomes the word "null" and is not left out.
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
    expect(calls()[0][0]).toBe('http://127.0.0.1:8080/api/tampiluser/12');
    expect(calls()[0][1].headers).toBeUndefined();
    expect(calls()[0][1].body).toBeUndefined();
    // The body is compared as a string, so `b` has to stay before `a`.
    expect(calls()[1][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"b":1,"a":"x"}',
    });
  });

  it('a multipart POST leaves the type, boundary included, to the HTTP client; other headers stay', async () => {
    const form = new FormData();
    await postForm('/api/tambahrekomtek', form, { 'Content-Type': 'multipart/form-data', Accept: '*/*' });
    // A type that is not multipart is left alone even when the body is a form, and the header name
    // keeps its spelling.
    await postForm('/api/login', form, { 'Content-type': 'application/json' });
    expect(calls()[0][1]).toMatchObject({ method: 'POST', headers: { Accept: '*/*' }, body: form });
    expect(calls()[0][1].headers).not.toHaveProperty('Content-Type');
    expect(calls()[1][1].headers).toEqual({ 'Content-type': 'application/json' });
  });

  it('reads the body as JSON whatever the status', async () => {
    // Status 500 still resolves: callers have to judge an answer by its content, not by an error.
    setFetcher((() => Promise.resolve({ status: 500, text: () => Promise.resolve('{"res":[]}') })) as never);
    await expect(getJson('/api/x')).resolves.toEqual({ res: [] });
  });

  it('an answer that is not JSON fails and is logged, the body is not', async () => {
    setFetcher((() => answer('<html>oops</html>')) as typeof fetch);
    await expect(postJson('/api/login', { password: 'rahasia' })).rejects.toBeInstanceOf(RequestError);
    // The whole entry is method, path and reason, so neither the answer nor the password sent can
    // appear in it.
    expect(logged()).toEqual(['POST /api/login: answer is not JSON']);
  });

  it('a network failure is logged without the form', async () => {
    setFetcher((() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch);
    const form = new FormData();
    form.append('password', 'rahasia');
    // The message of the underlying failure reaches the caller, while the log must stay free of
    // the form's values.
    await expect(postForm('/api/login', form)).rejects.toThrow('Network request failed');
    expect(logged().join('\n')).not.toContain('rahasia');
  });
});

// Type and text must both match, without trimming or ignoring case. The list ['sukses'] would
// equal 'sukses' under a loose `==`, so that row holds the comparison to a strict one.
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

/** An XMLHttpRequest that the test drives: bytes of the body out, then the answer in. */
class FakeXhr extends EventTarget {
  /**
   * The transport creates the object itself, so each instance registers here for the test to find
   * it.
   */
  static made: FakeXhr[] = [];
  /**
   * A target of its own, as in a browser: progress on `upload` means the body going out, progress
   * on the object itself means the answer coming in.
   */
  upload = new EventTarget();
  readyState = 0;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  private answerHeaders: Record<string, string> = {};
  constructor() {
    super();
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    [this.method, this.url, this.readyState] = [method, url, 1];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // The lookup lowers the name it is asked for, so headers given to `answerBegins` need
    // lower-case keys.
    return this.answerHeaders[name.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
  }
  bytesOut(loaded: number, total: number) {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded, total }));
  }
  answerBegins(headers: Record<string, string> = {}) {
    // Ready state 2 means the headers have arrived, which lets a test stop between the start of an
    // answer and its body.
    [this.answerHeaders, this.readyState, this.status] = [headers, 2, 200];
    this.dispatchEvent(new Event('readystatechange'));
  }
  /**
   * By default `loaded` is the length of the text so far, this piece included. A test may pass a
   * larger number to report a huge answer without building one.
   */
  bytesIn(text: string, loaded = this.responseText.length + text.length) {
    this.responseText += text;
    this.dispatchEvent(Object.assign(new Event('progress'), { loaded }));
  }
  answerEnds() {
    this.readyState = 4;
    this.dispatchEvent(new Event('load'));
  }
}

describe('over XMLHttpRequest', () => {
  const MB = 1024 * 1024;
  // Each test here makes one request, and the list is emptied before each, so the first entry is
  // the current one.
  const xhr = () => FakeXhr.made[0];
  beforeEach(() => {
    jest.useFakeTimers();
    FakeXhr.made = [];
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
    // Takes the place of the fake backend's fetcher; the log is still read from the backend.
    setFetcher(xhrFetch);
  });
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    jest.useRealTimers();
  });

  it('a body that takes three minutes to go out is not cut off, and its answer is taken', async () => {
    const pending = postJson('/api/tambahpeg', { name: 'Budi' });
    expect(xhr()).toMatchObject({ method: 'POST', url: 'http://127.0.0.1:8080/api/tambahpeg', body: '{"name":"Budi"}' });
    expect(xhr().headers).toEqual({ 'Content-Type': 'application/json' });
    // Eighteen steps of ten seconds make the three minutes, with one more megabyte out each time.
    // Each step restarts the wait.
    for (let s = 1; s <= 18; s++) {
      // The async form also lets promise callbacks run between timers, which the synchronous one
      // does not.
      await jest.advanceTimersByTimeAsync(10_000);
      xhr().bytesOut(s * MB, 18 * MB);
    }
    // all sent at three minutes; the server stores it and takes just under the limit to answer
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    xhr().answerBegins();
    xhr().bytesIn('"Berhasil Tambah Data"');
    xhr().answerEnds();
    await expect(pending).resolves.toBe('Berhasil Tambah Data');
    expect(xhr().aborted).toBe(false);
    expect(logged()).toEqual([]);
  });

  // Each row moves the request once and then leaves it silent, covering the three phases: sending,
  // waiting for the answer, receiving it.
  it.each([
    ['the body stops going out', (x: FakeXhr) => x.bytesOut(MB, 9 * MB)],
    ['the body is sent and no answer begins', (x: FakeXhr) => x.bytesOut(9 * MB, 9 * MB)],
    [
      'the answer stops coming',
      (x: FakeXhr) => {
        x.bytesOut(9 * MB, 9 * MB);
        x.answerBegins();
        x.bytesIn('{"res":');
      },
    ],
  ])('fails, logged once, when %s for the whole limit', async (_, drive) => {
    const pending = postJson('/api/tambahpeg', {});
    pending.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(30_000);
    drive(xhr());
    // The movement came at 30 seconds, so the end is due a full limit after that. One millisecond
    // earlier the request must still be alive, which shows that the wait counts from the last
    // movement and not from the start.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(xhr().aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toBeInstanceOf(RequestError);
    expect(xhr().aborted).toBe(true);
    expect(logged()).toEqual([`POST /api/tambahpeg: nothing moved for ${REQUEST_TIMEOUT_MS} ms`]);
  });

  // The first row is refused on its announced length, before any of the body arrives. The second
  // announces none and is caught by the count of bytes received. Both are aborted without waiting
  // for the end.
  it.each([
    ['announced longer than the limit', (x: FakeXhr) => x.answerBegins({ 'content-length': String(ANSWER_LIMIT_BYTES + 1) })],
    [
      'arriving past the limit',
      (x: FakeXhr) => {
        x.answerBegins();
        x.bytesIn('[', ANSWER_LIMIT_BYTES + 1);
      },
    ],
  ])('an answer %s is refused as it comes, logged once', async (_, drive) => {
    const pending = getJson('/api/tampilsemuapeg', 5);
    pending.catch(() => undefined);
    drive(xhr());
    await expect(pending).rejects.toBeInstanceOf(RequestError);
    expect(xhr().aborted).toBe(true);
    expect(logged()).toEqual([`GET /api/tampilsemuapeg: answer longer than ${ANSWER_LIMIT_BYTES} bytes`]);
  });
});

describe('with a stand-in that tells no progress', () => {
  it('a request without an answer fails after the limit', async () => {
    jest.useFakeTimers();
    // Never reports progress and reacts to the abort signal alone, so the limit runs from the
    // start of the request.
    setFetcher(((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as typeof fetch);
    const pending = getJson('/api/dataBaner');
    pending.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(pending).rejects.toBeInstanceOf(RequestError);
    expect(logged()).toEqual([`GET /api/dataBaner: nothing moved for ${REQUEST_TIMEOUT_MS} ms`]);
    jest.useRealTimers();
  });

  it('an answer longer than the limit is refused after it is read', async () => {
    // The two quotes count too: the body is two bytes over the limit, although the text inside
    // fits exactly.
    setFetcher((() => answer(`"${'x'.repeat(ANSWER_LIMIT_BYTES)}"`)) as typeof fetch);
    await expect(getJson('/api/dataBaner')).rejects.toBeInstanceOf(RequestError);
    expect(logged()).toEqual([`GET /api/dataBaner: answer longer than ${ANSWER_LIMIT_BYTES} bytes`]);
  });
});

describe('a request that cannot be made fails through its promise, logged, with nothing sent', () => {
  const base = settings.BACKEND_BASE_URL;
  // The settings object is shared, so the address is put back even when a test fails.
  afterEach(() => {
    settings.BACKEND_BASE_URL = base;
  });
  // The list [7] would turn into "7" if converted, and the request would go out as a deletion of
  // record 7; ids that are objects or lists are refused instead.
  it.each([
    ['GET, refused address', 'http://api.morvak.go.id', () => getJson('/api/dataBaner')],
    ['POST JSON, refused address', 'http://api.morvak.go.id', () => postJson('/api/tambahpeg', {})],
    ['multipart POST, refused address', 'ftp://127.0.0.1', () => postForm('/api/login', new FormData())],
    ['GET, an id that is an object', base, () => getJson('/api/tampilpeg', { toString: 1 })],
    ['GET, an id that is a list', base, () => getJson('/api/hapuspeg', [7])],
  ])('%s', async (_, address, request) => {
    settings.BACKEND_BASE_URL = address;
    let pending: Promise<unknown> | undefined;
    // Separates a synchronous throw from a rejected promise. A caller that handles only the
    // rejection would miss the throw.
    expect(() => {
      pending = request();
    }).not.toThrow();
    await expect(pending).rejects.toBeInstanceOf(RequestError);
    // The refusal has to come before the fetcher is called, not after a failed attempt.
    expect(calls()).toEqual([]);
    expect(logged()).toHaveLength(1);
  });
});

