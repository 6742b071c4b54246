// Web start: main bundle size, and time from navigation to a pressable "Mulai" on the splash.
// A benchmark, not a test: `BENCH_PORT=18490 node --import tsx bench/startup.ts [runs]`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { startServer } from '../server/main';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 18490);
// One build and one Metro cache per port, so that benchmarks of two checkouts never share them.
const outDir = path.join(root, '.bench-out', `web-${port}`);
const metroTmp = path.join(tmpdir(), `tamvelo-metro-bench-${port}`);
const origin = `http://127.0.0.1:${port}`;
const runs = Number(process.argv[2] ?? 7);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

// The figures of the last run on this port, printed beside the new ones.
type Result = { mainGzipKB: number; visibleMs: number };
const resultFile = path.join(root, '.bench-out', `startup-${port}.json`);
function readPrevious(): Result | undefined {
  try {
    return JSON.parse(readFileSync(resultFile, 'utf8')) as Result;
  } catch {
    return undefined;
  }
}

function build(): void {
  mkdirSync(metroTmp, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroTmp, BACKEND_BASE_URL: origin },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

/** Prints every script of the export and the icon fonts; gives the main bundle's gzip size. */
function bundleSizes(): number {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let mainGzip = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(jsDir, f));
    const gzip = gzipSync(bytes).length;
    const isMain = html.includes(f);
    if (isMain) mainGzip += gzip;
    console.log(`${isMain ? 'main bundle' : 'chunk loaded on demand'} ${f}: ${kb(bytes.length)} raw, ${kb(gzip)} gzip`);
  }
  const fonts = [] as string[];
  const walk = (d: string) => {
    for (const e of readdirSync(d)) {
      const p = path.join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.ttf')) fonts.push(`${path.basename(p).split('.')[0]} ${kb(statSync(p).size)}`);
    }
  };
  walk(outDir);
  console.log(`icon fonts in the export: ${fonts.join(', ') || 'none'}`);
  return mainGzip;
}

type Times = { visible: number[]; settled: number[]; firstPaint: number[]; fontStart: number[]; logoStart: number[] };

// Milliseconds after navigation start, read from the page's own timing entries. A text, so that
// the TypeScript runner adds no helper of its own to what runs in the page.
type PageTiming = { firstPaint: number; fontStart: number; logoStart: number };
const TIMING_SCRIPT = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource');
  const start = (test) => {
    const found = resources.filter((r) => test(r.name)).map((r) => r.startTime);
    return found.length ? Math.min(...found) : NaN;
  };
  return {
    firstPaint: paint ? paint.startTime : NaN,
    fontStart: start((n) => n.endsWith('.ttf')),
    logoStart: start((n) => /\\/logo(\\.[0-9a-f]+)?\\.png/.test(n)),
  };
})()`;

async function startTimes(): Promise<Times> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-bench-'));
  const server = await startServer({ port, dataDir, webDir: outDir, log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const times: Times = { visible: [], settled: [], firstPaint: [], fontStart: [], logoStart: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(server.url);
      const mulai = page.getByText('Mulai');
      await mulai.waitFor();
      times.visible.push(Date.now() - t0);
      await mulai.click({ trial: true }); // also waits until it stops moving (its entrance animation)
      times.settled.push(Date.now() - t0);
      const timing = (await page.evaluate(TIMING_SCRIPT)) as PageTiming;
      times.firstPaint.push(Math.round(timing.firstPaint));
      times.fontStart.push(Math.round(timing.fontStart));
      times.logoStart.push(Math.round(timing.logoStart));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return times;
}

export async function main(): Promise<void> {
  build();
  const mainGzip = bundleSizes();
  const times = await startTimes();
  const result: Result = { mainGzipKB: Math.round(mainGzip / 1024), visibleMs: median(times.visible) };
  const before = readPrevious();
  const was = (prev: number | undefined, unit: string) => (prev === undefined ? '' : ` (the build before: ${prev} ${unit})`);
  console.log(`main bundle: ${result.mainGzipKB} KB gzip${was(before?.mainGzipKB, 'KB')}`);
  console.log(
    `navigation to "Mulai" shown and pressable: median ${result.visibleMs} ms${was(before?.visibleMs, 'ms')} (${times.visible.join(', ')})`,
  );
  console.log(`navigation to "Mulai" at rest after its entrance animation: median ${median(times.settled)} ms`);
  console.log(`first paint (the start-up indicator): median ${median(times.firstPaint)} ms`);
  console.log(`icon font fetch starts: median ${median(times.fontStart)} ms; logo fetch starts: median ${median(times.logoStart)} ms`);
  console.log(`${runs} runs; the times from navigation include the app's fixed 1000 ms start-up wait`);
  writeFileSync(resultFile, JSON.stringify(result));
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
