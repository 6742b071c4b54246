// The development backend under load, in a process of its own: writers with pictures beside
// readers, and a static file's serving latency at rest, during a burst of sign-ins and during a
// burst of uncached tiles. A benchmark, not a test:
//   BENCH_PORT=18490 node --import tsx bench/serverLoad.ts [seconds]
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { portProblem } from '../scripts/portCheck';
import { PICTURES, siprUpload } from '../server/tests/helpers';

import { benchPort as port, benchPortSetting } from './port';

const root = path.resolve(__dirname, '..');
const seconds = Number(process.argv[2] ?? 10);
const WRITERS = 50;
const READERS = 20;
const SIGN_INS = 32;
const PICTURES_PER_WRITE = 3;
const PICTURE_BYTES = 100 * 1024;

interface Answer {
  status: number;
  body: Buffer;
}

const agents = new Map<string, Agent>();
/** One keep-alive pool per client address: loopback has 127.0.0.0/8 to tell clients apart. */
function agentFor(localAddress: string): Agent {
  let agent = agents.get(localAddress);
  if (!agent) {
    agent = new Agent({ keepAlive: true, maxSockets: Infinity, localAddress } as ConstructorParameters<typeof Agent>[0]);
    agents.set(localAddress, agent);
  }
  return agent;
}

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
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value));

function loginBody(username: string, password: string): { body: Buffer; type: string } {
  const boundary = `----bench${randomBytes(8).toString('hex')}`;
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
    bytes.set([0xff, 0xd8, 0xff], 0);
    return bytes.toString('base64');
  };
  const pictures = Object.fromEntries(PICTURES.map((m, i) => [m, i < PICTURES_PER_WRITE ? picture() : 'null']));
  return json(siprUpload({ id: String(userId), ...pictures }));
}

class Samples {
  times: number[] = [];
  errors = 0;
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
    const s = [...this.times].sort((a, b) => a - b);
    return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
  }
  line(label: string, elapsedMs?: number): string {
    const rate = elapsedMs ? `${(this.times.length / (elapsedMs / 1000)).toFixed(0).padStart(6)} req/s` : '';
    const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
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
      while (!until()) await body(w);
    }),
  );
}

async function signUp(name: string, password: string): Promise<number> {
  const answer = await send('POST', '/api/pendaftaran-user', json({ nama: name, password }));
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
    while (!done) await probe.time(banner);
  })();
  await busy();
  done = true;
  await probing;
  return probe;
}

async function main(): Promise<void> {
  const taken = await portProblem('BENCH_PORT', benchPortSetting);
  if (taken) {
    console.error(taken);
    process.exitCode = 1;
    return;
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-bench-load-'));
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
      let seen = '';
      server!.stdout!.on('data', (chunk: Buffer) => {
        // the server logs each request: keep draining, look for the start line only once
        if (seen !== 'started') {
          seen += chunk.toString();
          if (seen.includes('development backend on')) {
            seen = 'started';
            resolve();
          }
        }
      });
      server!.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });

    const writerIds: number[] = [];
    for (let i = 0; i < WRITERS; i++) writerIds.push(await signUp(`penulis${i}`, 'rahasia-penulis'));
    const signInNames: string[] = [];
    for (let i = 0; i < SIGN_INS; i++) {
      await signUp(`masuk${i}`, 'rahasia-masuk');
      signInNames.push(`masuk${i}`);
    }
    const bodies = writerIds.map(siprBody);

    // writers with pictures beside readers of lists, records and stored files
    const writes = new Samples();
    const reads = new Samples();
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
        const user = writerIds[(r * 7 + known.length) % writerIds.length];
        const list = await reads.time(() => send('GET', `/api/tampilsemuapeg/${user}`));
        const items = list ? ((JSON.parse(list.body.toString()) as { result?: { id: number }[] }).result ?? []) : [];
        if (items.length) known.push(items[0].id);
        if (known.length) await reads.time(() => send('GET', `/api/tampilpeg/${known[Math.floor(Math.random() * known.length)]}`));
        await reads.time(banner);
      }),
    ]);
    const elapsed = performance.now() - t0;
    const all = new Samples();
    all.times = [...writes.times, ...reads.times];
    all.errors = writes.errors + reads.errors;

    resetAgents();
    // a static file at rest, then during bursts of work that is not file I/O
    const rest = new Samples();
    for (let i = 0; i < 300; i++) await rest.time(banner);

    resetAgents();
    const signIns = new Samples();
    let burstEnd = 0;
    const duringSignIns = await probeDuring(async () => {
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
      for (let batch = 0; batch < 3; batch++) {
        // 100 tiles no one asked for before, all at once, as a map that opens on a new place
        const x0 = 1000 + batch * 200;
        await Promise.all(
          Array.from({ length: 100 }, (_, i) => tiles.time(() => send('GET', `/tiles/17/${x0 + (i % 10)}/${5000 + Math.floor(i / 10)}.png`))),
        );
      }
    });

    console.log(`load: ${WRITERS} writers (${PICTURES_PER_WRITE} pictures of ${PICTURE_BYTES / 1024} KB each) + ${READERS} readers, ${seconds} s`);
    console.log(writes.line('writes (POST /api/tambahpeg)', elapsed));
    console.log(reads.line('reads (list, record, stored file)', elapsed));
    console.log(all.line('all', elapsed));
    console.log('static file /uploads/banner-1.png, one request at a time:');
    console.log(rest.line('at rest'));
    console.log(duringSignIns.line(`during ${SIGN_INS} parallel sign-ins`));
    console.log(duringTiles.line('during 3 x 100 uncached tiles'));
    console.log('the bursts themselves:');
    console.log(signIns.line(`sign-ins (${SIGN_INS} clients)`, signInElapsed));
    console.log(tiles.line('uncached tiles (100 at once)'));
  } finally {
    for (const agent of agents.values()) agent.destroy();
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
