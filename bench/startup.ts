// Web start: main bundle size, and time from navigation to a pressable "Mulai" on the splash.
// A benchmark, not a test: `node --import tsx bench/startup.ts [runs]`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { startServer } from '../server/main';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, '.bench-out', 'web');
const port = 18490;
const origin = `http://127.0.0.1:${port}`;
const runs = Number(process.argv[2] ?? 7);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

function build(): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', BACKEND_BASE_URL: origin },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

function bundleSizes(): void {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  for (const f of files) {
    const bytes = readFileSync(path.join(jsDir, f));
    const role = html.includes(f) ? 'main bundle' : 'chunk loaded on demand';
    console.log(`${role} ${f}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gzip`);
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
}

type Times = { visible: number[]; settled: number[] };

async function startTimes(): Promise<Times> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-bench-'));
  const server = await startServer({ port, dataDir, webDir: outDir, log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const times: Times = { visible: [], settled: [] };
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
  bundleSizes();
  const times = await startTimes();
  console.log(`navigation to "Mulai" shown and pressable: median ${median(times.visible)} ms (${times.visible.join(', ')})`);
  console.log(`navigation to "Mulai" at rest after its entrance animation: median ${median(times.settled)} ms`);
  console.log(`${runs} runs; both include the app's fixed 1000 ms start-up wait`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
