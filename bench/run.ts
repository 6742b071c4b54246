// Runs every benchmark in turn: `npm run bench`. Benchmarks print numbers; they pass or fail nothing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { portProblem } from '../scripts/portCheck';

import { benchPortSetting } from './port';

const benches = ['startup.ts', 'mapOpen.ts', 'zoneLookup.ts', 'serverLoad.ts'];

async function main(): Promise<boolean> {
  // the backend's benchmarks share one port: a taken one stops the run before the first of them
  const taken = await portProblem('BENCH_PORT', benchPortSetting);
  if (taken) {
    console.error(taken);
    return false;
  }
  let failed = false;
  for (const file of benches) {
    const full = path.join(__dirname, file);
    if (!existsSync(full)) continue;
    console.log(`\n== ${file}`);
    const r = spawnSync(process.execPath, ['--import', 'tsx', full], { stdio: 'inherit' });
    if (r.status !== 0) failed = true;
  }
  return !failed;
}

main().then((ok) => process.exit(ok ? 0 : 1));
