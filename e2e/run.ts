// Builds the web app against a fresh development backend and runs the browser tests on it.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoSettings, exportApp } from '../scripts/buildWeb';
import { portInUse, portProblem } from '../scripts/portCheck';
import { startServer } from '../server/main';

const root = path.resolve(__dirname, '..');
const portSetting = process.env.E2E_PORT ?? '18473';
const port = Number(portSetting);
const origin = `http://127.0.0.1:${port}`;
// One build and one bundler cache per port, so that runs on different ports never share a folder;
// both stay in the checkout (ignored by git) for the next run.
const webDir = path.join(root, 'dist-e2e', String(port));
const metroCache = path.join(root, '.cache', `metro-e2e-${port}`);

// Asynchronous, so that the server in this process keeps answering while the child runs.
function run(cmd: string, args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const taken = await portProblem('E2E_PORT', portSetting);
  if (taken) {
    console.error(taken);
    return 1;
  }
  // The app as start.sh builds it: the same script and its defaults, none taken from this shell.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    mkdirSync(metroCache, { recursive: true });
    try {
      await exportApp(webDir, demoSettings(origin), { env: { TMPDIR: metroCache } });
    } catch (error) {
      console.error((error as Error).message);
      return 1;
    }
  }

  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-e2e-'));
  let server;
  try {
    server = await startServer({ port, dataDir, webDir, log: () => undefined });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    // taken during the build
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(portInUse('E2E_PORT', port));
    return 1;
  }
  try {
    const only = process.argv.slice(2);
    const files = only.length
      ? only
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.test.ts'))
          .sort()
          .map((f) => path.join('e2e', f));
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { E2E_BASE_URL: server.url }
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  }
);
