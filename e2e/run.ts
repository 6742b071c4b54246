// Builds the web app against a fresh development backend and runs the browser tests on it.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/main';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 18473);
const origin = `http://127.0.0.1:${port}`;
// One build per port, so that runs on different ports never share a folder.
const webDir = path.join(root, 'dist-e2e', String(port));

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
  const metroTmp = path.join(tmpdir(), `tamvelo-metro-${port}`);
  mkdirSync(metroTmp, { recursive: true });
  const buildEnv = {
    CI: '1',
    // A Metro cache of its own per port, so that parallel runs never clear each other's.
    TMPDIR: metroTmp,
    EXPO_NO_TELEMETRY: '1',
    BACKEND_BASE_URL: origin,
    PLACES_BASE_URL: origin,
    GEOCODING_BASE_URL: origin,
    MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    MAPS_API_KEY: 'demo-maps-key',
    GEOCODING_API_KEY: 'demo-geocoding-key',
  };
  // --clear: the settings are baked into the build, and a cached build may hold older ones.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      buildEnv
    );
    if (built !== 0) return built;
  }

  const dataDir = mkdtempSync(path.join(tmpdir(), 'tamvelo-e2e-'));
  const server = await startServer({
    port,
    dataDir,
    webDir,
    log: () => undefined,
  });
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
