// What the browser benchmarks share: a web build of their own per port, the median, and the
// figures of the last run, printed beside the new ones.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { portProblem } from '../scripts/portCheck';
import { startServer } from '../server/main';
import { compressedCopies } from '../server/routes/webCache';

import { benchPort as port, benchPortSetting } from './port';

export const root = path.resolve(__dirname, '..');
export { port };
// One build and one Metro cache per port, so that two benchmarks at once never share them.
export const outDir = path.join(root, '.bench-out', `web-${port}`);
const metroTmp = path.join(root, '.bench-out', `metro-${port}`);
export const origin = `http://127.0.0.1:${port}`;

/** A taken port stops the benchmark at once, in the one line the two commands give for theirs. */
export async function portIsFree(): Promise<boolean> {
  const taken = await portProblem('BENCH_PORT', benchPortSetting);
  if (taken) {
    console.error(taken);
    process.exitCode = 1;
  }
  return !taken;
}

/** Exports the app into outDir; BENCH_SKIP_BUILD=1 measures the last export again. */
export function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  mkdirSync(metroTmp, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroTmp, BACKEND_BASE_URL: origin },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;

/** The figures a benchmark kept on this port last time, and a way to keep the new ones. */
export function lastRun<T>(name: string): { before: T | undefined; keep: (result: T) => void } {
  const file = path.join(root, '.bench-out', `${name}-${port}.json`);
  let before: T | undefined;
  try {
    before = JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    before = undefined;
  }
  return { before, keep: (result) => writeFileSync(file, JSON.stringify(result)) };
}

/** " (the build before: 12 ms)", or nothing on a first run. */
export const was = (prev: number | undefined, unit: string): string =>
  prev === undefined ? '' : ` (the build before: ${prev} ${unit})`;

/**
 * The development backend serving the build, on a database of its own, with its compressed copies
 * of the build already made: the figures are those of a server that has been up a while.
 */
export async function serveBuild(): Promise<{ url: string; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-bench-'));
  const server = await startServer({ port, dataDir, webDir: outDir, log: () => undefined });
  await fetch(server.url);
  await compressedCopies(outDir).settled();
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
