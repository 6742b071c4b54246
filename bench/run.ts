// Runs every benchmark in turn: `npm run bench`. Benchmarks print numbers; they pass or fail nothing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const benches = ['startup.ts', 'mapOpen.ts', 'zoneLookup.ts', 'serverLoad.ts'];

let failed = false;
for (const file of benches) {
  const full = path.join(__dirname, file);
  if (!existsSync(full)) continue;
  console.log(`\n== ${file}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', full], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
