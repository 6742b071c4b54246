// The development backend under load, in a process of its own: writers with pictures beside
// readers; a static file's serving latency at rest, during a burst of sign-ins and during a burst
// of uncached tiles; the process's memory under several large reports at once; a tiny request's
// wait beside big case lists; and a mix of 65 clients over the report, Rekomtek and case routes.
// A benchmark, not a test: `BENCH_PORT=18490 node --import tsx bench/serverLoad.ts [seconds] [phase ...]`,
// where a phase is writes, static, memory, mix or lists (all of them when none is named).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { portProblem } from '../scripts/portCheck';
import { NO_PICTURES, PICTURES, pelaporanUpload, rekomtekUpload, siprUpload } from '../server/tests/helpers';

import { benchPort as port, benchPortSetting } from './port';

/**
 * Both the server's working directory and the path to its entry file are built from this, so the
 * benchmark can be started from any directory.
 */
const root = path.resolve(__dirname, '..');
/**
 * The first argument is read as the duration, so phases can be named only after a number, as in `5
 * mix`. Only the writes phase uses this value; the others have lengths of their own.
 */
const seconds = Number(process.argv[2] ?? 10);
const only = new Set(process.argv.slice(3));
/**
 * With no names given the set is empty and every phase runs. The union type checks the calls in
 * `main`, not the words on the command line: a word that matches no phase selects nothing.
 */
const phase = (name: 'writes' | 'static' | 'memory' | 'mix' | 'lists') => only.size === 0 || only.has(name);
const MIX_SECONDS = 30;
const MB = 1024 * 1024;
const WRITERS = 50;
const READERS = 20;
const SIGN_INS = 32;
const PICTURES_PER_WRITE = 3;
/**
 * Size before base64, which makes 4 characters of every 3 bytes: 102400 bytes become 136536
 * characters in the JSON.
 */
const PICTURE_BYTES = 100 * 1024;

interface Answer {
  status: number;
  body: Buffer;
}

/**
 * Shared by all phases. `agentFor` fills it on demand, `resetAgents` empties it, and `main`
 * destroys what is left at the end.
 */
const agents = new Map<string, Agent>();
/** One keep-alive pool per client address: loopback has 127.0.0.0/8 to tell clients apart. */
function agentFor(localAddress: string): Agent {
  let agent = agents.get(localAddress);
  if (!agent) {
    // With no limit on sockets, parallel requests each get a connection instead of queueing in
    // this process, so the measured wait is not the client's own queue.
    agent = new Agent({ keepAlive: true, maxSockets: Infinity, localAddress } as ConstructorParameters<typeof Agent>[0]);
    agents.set(localAddress, agent);
  }
  return agent;
}

/**
 * Resolves for whatever status the server gives, 4xx and 5xx included, and rejects only when the
 * connection or the response stream fails. Callers judge the status themselves. The promise
 * settles after the last byte of the body, so a timing around it covers the whole transfer.
 */
function send(method: string, pathname: string, body?: Buffer, type?: string, from = '127.0.0.1'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: pathname,
        method,
        agent: agentFor(from),
        headers: body ? { 'Content-Type': type ?? 'application/json', 'Content-Length': body.length } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Fresh connections for each phase: the server closes sockets idle for 5 s, and a reused one can race that. */
function resetAgents(): void {
  // `destroy` also closes sockets that are in use, so call this only between phases, when no
  // request is under way.
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value));

function loginBody(username: string, password: string): { body: Buffer; type: string } {
  // Eight random bytes give 16 hex digits, which keeps the boundary from turning up inside a
  // field's value.
  const boundary = `----bench${randomBytes(8).toString('hex')}`;
  // Names and values go in unescaped, so they must hold no quotes or line breaks.
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return {
    body: Buffer.from(part('username', username) + part('password', password) + `--${boundary}--\r\n`),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

function siprBody(userId: number): Buffer {
  const picture = () => {
    const bytes = randomBytes(PICTURE_BYTES);
    // The three bytes a JPEG starts with; the rest stays random, so the picture hardly compresses.
    // In base64 the text then begins with `/9j/`.
    bytes.set([0xff, 0xd8, 0xff], 0);
    return bytes.toString('base64');
  };
  // The first three picture fields get random bytes of their own, and the remaining ones the
  // string 'null', not a JSON null.
  const pictures = Object.fromEntries(PICTURES.map((m, i) => [m, i < PICTURES_PER_WRITE ? picture() : 'null']));
  return json(siprUpload({ id: String(userId), ...pictures }));
}

/**
 * Collects the latencies of accepted answers and a count of the rest. Refused or failed requests
 * leave no time behind, so quick refusals cannot make the figures look better.
 */
class Samples {
  times: number[] = [];
  errors = 0;
  /**
   * Never rejects: a failed request, or an `ok` that throws, is counted and gives undefined. A
   * refused answer is counted as an error too but still returned, so getting an answer does not
   * mean it was accepted.
   */
  async time(run: () => Promise<Answer>, ok: (a: Answer) => boolean = (a) => a.status < 300): Promise<Answer | undefined> {
    const t0 = performance.now();
    try {
      const answer = await run();
      if (ok(answer)) this.times.push(performance.now() - t0);
      else this.errors++;
      return answer;
    } catch {
      this.errors++;
      return undefined;
    }
  }
  quantile(q: number): number {
    // Sorts a copy, with a numeric comparison because the default one orders numbers as text.
    const s = [...this.times].sort((a, b) => a - b);
    // Takes a measured value without interpolating: of 4 samples, p50 is index 2, the third
    // smallest; of 100, p99 is index 99, the largest. The `min` keeps q = 1 inside the array.
    return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
  }
  line(label: string, elapsedMs?: number): string {
    // Counts accepted answers only: 500 of them in 10000 ms print as 50 req/s. Without an elapsed
    // time the rate is left out.
    const rate = elapsedMs ? `${(this.times.length / (elapsedMs / 1000)).toFixed(0).padStart(6)} req/s` : '';
    const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
    // With no accepted answer this is 0 / 0, so the mean prints as NaN, as the quantiles do, and
    // the error count is what tells the story.
    const mean = this.times.reduce((a, b) => a + b, 0) / this.times.length;
    return `  ${label.padEnd(34)}${rate}  mean ${ms(mean)}  p50 ${ms(this.quantile(0.5))}  p99 ${ms(this.quantile(0.99))}  max ${ms(
      Math.max(...this.times),
    )}  n ${this.times.length}  errors ${this.errors}`;
  }
}

/** Runs `body` in `workers` loops until `until` returns true. */
async function loops(workers: number, until: () => boolean, body: (worker: number) => Promise<void>): Promise<void> {
  await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      // The condition is looked at only between turns, so a turn begun before the deadline runs to
      // its end and the whole call can outlast it. A `body` that rejects makes the whole call
      // reject, which is why the bodies send their requests through `Samples.time`.
      while (!until()) await body(w);
    }),
  );
}

async function signUp(name: string, password: string): Promise<number> {
  const answer = await send('POST', '/api/pendaftaran-user', json({ nama: name, password }));
  // Success is judged by a numeric id in the answer and not by the status; without one the phase
  // stops here, since the requests that follow depend on the account.
  const id = (JSON.parse(answer.body.toString()) as { res: { userid?: number }[] }).res[0].userid;
  if (typeof id !== 'number') throw new Error(`sign-up of ${name} failed: ${answer.body.toString()}`);
  return id;
}

const banner = () => send('GET', '/uploads/banner-1.png');

/** Fetches the banner one request at a time while `busy` runs; its latencies. */
async function probeDuring(busy: () => Promise<void>): Promise<Samples> {
  const probe = new Samples();
  let done = false;
  const probing = (async () => {
    // At most one probe is under way, so a long stall shows up as a single long sample rather than
    // as many.
    while (!done) await probe.time(banner);
  })();
  await busy();
  done = true;
  // The last probe may still be waiting when the work ends; it is awaited so that its latency is
  // counted as well.
  await probing;
  return probe;
}

/** Random bytes that start as a file of the given kind would. */
function fileBytes(size: number, kind: 'jpeg' | 'pdf'): Buffer {
  const bytes = randomBytes(size);
  if (kind === 'jpeg') bytes.set([0xff, 0xd8, 0xff], 0);
  else bytes.write('%PDF-1.4\n', 0, 'latin1');
  return bytes;
}

/**
 * `size` is the length before encoding. Five pictures of 9 MB are 45 MB of bytes and 60 MB of
 * base64, which is the body size named in the memory phase.
 */
const jpegB64 = (size: number) => fileBytes(size, 'jpeg').toString('base64');

/** Resident memory of a process in MB, now and at its peak since the last `resetPeak` (Linux only). */
function memoryOf(pid: number): { rss: number; peak: number } {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // The `m` flag lets `^` match at each line of the status text. A line such as `VmRSS: 204800
    // kB` gives 204800, printed later as 200 MB; a missing key gives NaN.
    const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
    return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
  } catch {
    return { rss: NaN, peak: NaN };
  }
}

function resetPeak(pid: number): void {
  try {
    // Writing 5 makes Linux set the peak (VmHWM) back to the current resident size.
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    // not Linux, or not allowed: the peak is then the process's own since start
  }
}

const mb = (v: number) => `${v.toFixed(0).padStart(5)} MB`;
const statuses = (answers: (Answer | undefined)[]) => {
  const counts = new Map<string, number>();
  // A request that got no answer is undefined here and counted as 'failed'. Statuses 200, 200 and
  // 503 print as `2 x 200, 1 x 503`.
  for (const a of answers) counts.set(String(a?.status ?? 'failed'), (counts.get(String(a?.status ?? 'failed')) ?? 0) + 1);
  return [...counts].map(([s, n]) => `${n} x ${s}`).join(', ');
};

/** Several large JSON bodies at once: how they are answered and what the server's memory does. */
async function memoryPhase(pid: number): Promise<void> {
  console.log('memory: large reports sent all at once (server resident memory)');
  // Each body is a function, so a case's large buffer is built only when its turn comes.
  const cases: [label: string, count: number, path: string, body: () => Buffer][] = [
    ['8 Pelaporan of 60 MB (five 9 MB pictures)', 8, '/api/uploadpelaporan', () =>
      json(pelaporanUpload(Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`gambar_${i}`, jpegB64(9 * MB)])))),
    ],
    ['30 SIPR of 93 MB (nine 7.75 MB pictures)', 30, '/api/tambahpeg', () =>
      json(siprUpload(Object.fromEntries(PICTURES.map((m) => [m, jpegB64(Math.floor(7.75 * MB))])))),
    ],
  ];
  for (const [label, count, pathname, make] of cases) {
    const body = make();
    resetAgents();
    const before = memoryOf(pid).rss;
    // Done after the `before` reading and ahead of the first request, so the peak printed belongs
    // to this case and not to an earlier one.
    resetPeak(pid);
    const t0 = performance.now();
    // All requests send the same buffer, so this process holds one encoded body and not `count` of
    // them. The catch turns a broken connection into undefined; otherwise one failure would throw
    // away the other answers.
    const answers = await Promise.all(Array.from({ length: count }, () => send('POST', pathname, body).catch(() => undefined)));
    const elapsed = performance.now() - t0;
    const after = memoryOf(pid);
    // Gives the server time to release memory before the idle reading.
    await new Promise((r) => setTimeout(r, 3000));
    const idle = memoryOf(pid).rss;
    console.log(
      `  ${label.padEnd(42)} ${statuses(answers)} in ${(elapsed / 1000).toFixed(1)} s;` +
        ` before ${mb(before)}  peak ${mb(after.peak)}  after ${mb(after.rss)}  idle 3 s later ${mb(idle)}`,
    );
  }
}

/** Adds copies of a demo case straight into the database, each waiting at the task force. */
function seedCases(dataDir: string, count: number): void {
  // A second connection to the file the running server uses, hence the busy timeout below: it
  // waits up to 10 s for a lock instead of failing at once.
  const db = new Database(path.join(dataDir, 'tamvelo.sqlite'));
  try {
    db.pragma('busy_timeout = 10000');
    // Column names come from the table itself, so the copies stay complete when a column is added.
    // `id` is left out so that each copy gets its own.
    const columns = (db.prepare('PRAGMA table_info(laporan)').all() as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id');
    // Every column selects itself except `status`, which becomes a fixed text.
    const values = columns.map((c) => (c === 'status' ? "'On Proses'" : c));
    // Row 1 is the template: if it did not exist, the SELECT would find nothing and no row would
    // be added.
    const copy = db.prepare(`INSERT INTO laporan (${columns.join(', ')}) SELECT ${values.join(', ')} FROM laporan WHERE id = 1`);
    // One transaction means one commit for all the rows instead of thousands, and either all
    // copies are added or none.
    db.transaction(() => {
      for (let i = 0; i < count; i++) copy.run();
    })();
  } finally {
    db.close();
  }
}

/** A tiny request's wait while one client after another asks for the whole task-force list. */
async function listsPhase(dataDir: string): Promise<void> {
  console.log('big lists: GET /api/getDesa/1 one at a time while a client reads /api/getTaskforce in a loop, 5 s');
  let seeded = 0;
  for (const total of [10_000, 20_000]) {
    // The rows of the first round stay, so only the difference is added: 10,000 and then another
    // 10,000. Cases that were in the table before come on top of the printed total.
    seedCases(dataDir, total - seeded);
    seeded = total;
    resetAgents();
    const lists = new Samples();
    let bytes = 0;
    let done = false;
    const reading = (async () => {
      while (!done) {
        const a = await lists.time(() => send('GET', '/api/getTaskforce'));
        if (a) bytes = a.body.length;
      }
    })();
    const probe = new Samples();
    const stopAt = Date.now() + 5000;
    while (Date.now() < stopAt) await probe.time(() => send('GET', '/api/getDesa/1'));
    // Stops the reader only after the last tiny request, so the list is being read during the
    // whole measurement.
    done = true;
    await reading;
    console.log(probe.line(`tiny request beside ${total} cases`));
    console.log(lists.line(`the list (${(bytes / MB).toFixed(1)} MB)`));
  }
}

/** 65 clients over the routes added since the SIPR forms: reports, Rekomtek, cases. */
async function mixPhase(): Promise<void> {
  const pdf = () => fileBytes(MB, 'pdf');
  // This and the other upload bodies are built once, before the clock starts, and sent again and
  // again, so encoding them does not load the client during the mix.
  const rekomtek = rekomtekUpload('1', {}, { ktp: pdf(), denah: pdf(), rab: pdf() });
  const report = json(pelaporanUpload({ gambar_1: jpegB64(500 * 1024), gambar_2: jpegB64(500 * 1024), gambar_3: jpegB64(500 * 1024) }));
  const photo = jpegB64(200 * 1024);
  const utilitas = json({ id_user: '1', tipe: '2', utilitas: 1, jalan: 102, uraian: 'Galian', lat: -7.4, longi: 111.9, ...NO_PICTURES, gambar_1: jpegB64(500 * 1024) });
  const survey = json({
    id_user: '1', id_desa: 57, id_lahan: '1', id_kondisi: '2', nama_ipr: 'IPR', alamat_ipr: 'Dusun', luas_ipr: '300', uraian_ipr: '',
    lat_ipr: '-7.4236', lng_ipr: '111.9247', ...NO_PICTURES, gambar_1: jpegB64(500 * 1024),
  });
  // The server answers with a JSON string, so the quotes belong to the comparison: `is('sukses')`
  // expects `"sukses"`. A 200 with another text counts as an error.
  const is = (text: string) => (a: Answer) => a.status === 200 && a.body.toString() === JSON.stringify(text);
  const kinds = {
    rekomtek: new Samples(),
    pelaporan: new Samples(),
    'utilitas / survey': new Samples(),
    'follow-up photo': new Samples(),
    'case advance': new Samples(),
    'task-force list': new Samples(),
    'Satpol PP list': new Samples(),
    'Rekomtek list + record': new Samples(),
    'enforcement list': new Samples(),
    'small reads': new Samples(),
  };
  resetAgents();
  const stopAt = Date.now() + MIX_SECONDS * 1000;
  const until = () => Date.now() > stopAt;
  // Used by the ten list readers and the five follow-up workers alike, so the samples of both land
  // in one line. A request that fails gives an empty list; parsing is outside the measured time.
  const newest = async () => {
    const a = await kinds['task-force list'].time(() => send('GET', '/api/getTaskforce'));
    const list = a ? (JSON.parse(a.body.toString()) as { id_pengaduan: number }[]) : [];
    return list;
  };
  let turn = 0;
  await Promise.all([
    loops(15, until, async () => void (await kinds.rekomtek.time(() => send('POST', '/api/tambahrekomtek', rekomtek.body, rekomtek.type), is('sukses')))),
    loops(15, until, async () => void (await kinds.pelaporan.time(() => send('POST', '/api/uploadpelaporan', report), is('Berhasil Tambah Data')))),
    loops(5, until, async () => {
      // The five workers share one counter, so the two kinds of upload alternate across them: turn
      // 0 sends a survey, turn 1 a Utilitas.
      const [path_, body, ok] = turn++ % 2 ? ['/api/simpanUtilitas', utilitas, 'sukses'] : ['/api/uploadipr', survey, 'Berhasil Tambah Data'];
      await kinds['utilitas / survey'].time(() => send('POST', path_, body), is(ok));
    }),
    loops(10, until, async () => void (await newest())),
    loops(5, until, async (w) => {
      // a task-force member takes a case, adds a picture and hands it on
      const list = await newest();
      // Spreads the workers over the list: with 2 cases, worker 3 takes index 1. For an empty list
      // the `max` avoids a remainder by zero, and the undefined entry ends the turn below.
      const c = list[w % Math.max(1, list.length)];
      if (!c) return;
      await kinds['follow-up photo'].time(() => send('POST', '/api/SimpanFotoSurveyTask', json({ id_aduan: c.id_pengaduan, gambar_1: photo })), is('Sukses'));
      // two workers may take the same case: the second advance is refused, as it should be
      await kinds['case advance'].time(() => send('GET', `/api/simpanSurveyTask/${c.id_pengaduan}`), (a) => a.status === 200 || a.status === 409);
      await kinds['Satpol PP list'].time(() => send('GET', '/api/getDataSatpol'));
    }),
    loops(10, until, async () => {
      const a = await kinds['Rekomtek list + record'].time(() => send('GET', '/api/tampilrekomtek/1'));
      const list = a ? (JSON.parse(a.body.toString()) as { id: number }[]) : [];
      // One of the first 20 records at random. An empty list gives index 0, which is undefined,
      // and the record request is skipped.
      const pick = list[Math.floor(Math.random() * Math.min(20, list.length))];
      if (pick) await kinds['Rekomtek list + record'].time(() => send('GET', `/api/rekomtekById/${pick.id}`));
    }),
    loops(5, until, async (w) => {
      // Only workers 0 and 1 read this list; all five do the small reads.
      if (w < 2) await kinds['enforcement list'].time(() => send('GET', '/api/getDataPenertiban/3'));
      await kinds['small reads'].time(() => send('GET', '/api/info_user/1'));
      await kinds['small reads'].time(() => send('GET', '/api/dataBaner'));
      await kinds['small reads'].time(banner);
    }),
  ]);
  console.log(
    `mix: 65 clients for ${MIX_SECONDS} s: 15 Rekomtek adds (three 1 MB documents), 15 Pelaporan (three 500 KB pictures), ` +
      '5 Utilitas/Survey (one picture), 10 task-force list readers, 5 follow-up workers (list, photo, advance, Satpol PP list), ' +
      '10 Rekomtek readers, 5 small readers',
  );
  // Rates are taken over the planned 30 s, although the last turns can end a little later.
  for (const [label, samples] of Object.entries(kinds)) console.log(samples.line(label, MIX_SECONDS * 1000));
}

async function writesPhase(): Promise<void> {
  const writerIds: number[] = [];
  for (let i = 0; i < WRITERS; i++) writerIds.push(await signUp(`penulis${i}`, 'rahasia-penulis'));
  // Built before the clock starts, one per writer and in the same order as the ids, so worker `w`
  // sends `bodies[w]` each time.
  const bodies = writerIds.map(siprBody);
  resetAgents();

  // writers with pictures beside readers of lists, records and stored files
  const writes = new Samples();
  const reads = new Samples();
  // Ids of records the readers have seen in lists, shared among them. An id is added again each
  // time it heads a list, so duplicates are normal.
  const known: number[] = [];
  const stopAt = Date.now() + seconds * 1000;
  const t0 = performance.now();
  await Promise.all([
    loops(WRITERS, () => Date.now() > stopAt, async (w) => {
      await writes.time(
        () => send('POST', '/api/tambahpeg', bodies[w]),
        (a) => a.status === 200 && a.body.toString() === '"Berhasil Tambah Data"',
      );
    }),
    loops(READERS, () => Date.now() > stopAt, async (r) => {
      // Spreads readers over the writers and moves on as `known` grows: reader 3 with 10 known ids
      // asks for index 31.
      const user = writerIds[(r * 7 + known.length) % writerIds.length];
      const list = await reads.time(() => send('GET', `/api/tampilsemuapeg/${user}`));
      const items = list ? ((JSON.parse(list.body.toString()) as { result?: { id: number }[] }).result ?? []) : [];
      if (items.length) known.push(items[0].id);
      if (known.length) await reads.time(() => send('GET', `/api/tampilpeg/${known[Math.floor(Math.random() * known.length)]}`));
      await reads.time(banner);
    }),
  ]);
  // Measured rather than taken from `seconds`, because the last requests finish after the deadline
  // and are counted too.
  const elapsed = performance.now() - t0;
  const all = new Samples();
  // The samples themselves are merged, since a p99 of the whole cannot be worked out from the two
  // separate ones.
  all.times = [...writes.times, ...reads.times];
  all.errors = writes.errors + reads.errors;
  console.log(`load: ${WRITERS} writers (${PICTURES_PER_WRITE} pictures of ${PICTURE_BYTES / 1024} KB each) + ${READERS} readers, ${seconds} s`);
  console.log(writes.line('writes (POST /api/tambahpeg)', elapsed));
  console.log(reads.line('reads (list, record, stored file)', elapsed));
  console.log(all.line('all', elapsed));
}

async function staticPhase(): Promise<void> {
  const signInNames: string[] = [];
  for (let i = 0; i < SIGN_INS; i++) {
    // The accounts exist before the burst starts, so it measures signing in and not signing up.
    await signUp(`masuk${i}`, 'rahasia-masuk');
    signInNames.push(`masuk${i}`);
  }
  resetAgents();
  // a static file at rest, then during bursts of work that is not file I/O
  const rest = new Samples();
  for (let i = 0; i < 300; i++) await rest.time(banner);

  resetAgents();
  const signIns = new Samples();
  let burstEnd = 0;
  const duringSignIns = await probeDuring(async () => {
    // Set inside the burst, so its 5 s start together with the work and not while the phase is
    // being prepared.
    burstEnd = Date.now() + 5000;
    await loops(SIGN_INS, () => Date.now() > burstEnd, async (c) => {
      const { body, type } = loginBody(signInNames[c], 'rahasia-masuk');
      // each signing-in client from an address of its own, as many users at once would be
      await signIns.time(
        () => send('POST', '/api/login', body, type, `127.0.0.${10 + c}`),
        (a) => a.status === 200 && a.body.includes('"sukses":true'),
      );
    });
  });
  const signInElapsed = 5000;

  resetAgents();
  const tiles = new Samples();
  const duringTiles = await probeDuring(async () => {
    // Each batch waits for the one before, so at most 100 tile requests are open at once beside
    // the probe.
    for (let batch = 0; batch < 3; batch++) {
      // 100 tiles no one asked for before, all at once, as a map that opens on a new place
      const x0 = 1000 + batch * 200;
      // Ten columns by ten rows: in the first batch i = 37 asks for `/tiles/17/1007/5003.png`.
      // Batches start 200 columns apart, so no tile is asked for twice.
      await Promise.all(
        Array.from({ length: 100 }, (_, i) => tiles.time(() => send('GET', `/tiles/17/${x0 + (i % 10)}/${5000 + Math.floor(i / 10)}.png`))),
      );
    }
  });
  console.log('static file /uploads/banner-1.png, one request at a time:');
  console.log(rest.line('at rest'));
  console.log(duringSignIns.line(`during ${SIGN_INS} parallel sign-ins`));
  console.log(duringTiles.line('during 3 x 100 uncached tiles'));
  console.log('the bursts themselves:');
  console.log(signIns.line(`sign-ins (${SIGN_INS} clients)`, signInElapsed));
  console.log(tiles.line('uncached tiles (100 at once)'));
}

async function main(): Promise<void> {
  // Checked before the temporary directory and the server exist, so the early return has nothing
  // to clean up.
  const taken = await portProblem('BENCH_PORT', benchPortSetting);
  if (taken) {
    console.error(taken);
    process.exitCode = 1;
    return;
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-bench-load-'));
  // An empty directory handed to the server as WEB_DIR. It lies inside the data directory and is
  // removed with it.
  const webDir = path.join(dataDir, 'no-web');
  mkdirSync(webDir);
  let server: ChildProcess | undefined;
  try {
    server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve, reject) => {
      // Output is gathered across chunks because the start line may arrive in pieces.
      let seen = '';
      server!.stdout!.on('data', (chunk: Buffer) => {
        // keep draining what the server prints, look for the start line only once
        if (seen !== 'started') {
          seen += chunk.toString();
          if (seen.includes('development backend on')) {
            seen = 'started';
            resolve();
          }
        }
      });
      // Ends the wait if the server dies before it is ready. Once the promise has resolved, a
      // later exit changes nothing here, so the listener can stay.
      server!.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });

    // memory first, while the process is fresh
    if (phase('memory')) await memoryPhase(server.pid!);
    // The order is fixed, whatever order the phases are named in, and all share one database.
    // Lists come last because they add 20,000 cases, which would swell the task-force list that
    // the mix reads.
    if (phase('writes')) await writesPhase();
    if (phase('static')) await staticPhase();
    if (phase('mix')) await mixPhase();
    if (phase('lists')) await listsPhase(dataDir);
  } finally {
    for (const agent of agents.values()) agent.destroy();
    if (server && server.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    // Runs only after the server has exited, because the database it had open lies in this
    // directory.
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
