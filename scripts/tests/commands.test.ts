// The two commands as a returning user meets them: a taken port named at once, the install and the
// web build reused while nothing they are made from has changed.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { buildInputs, builtFrom, recordBuild } from '../buildWeb';
import { installStamp, isInstalled } from '../install';
import { portProblem } from '../portCheck';

const root = path.resolve(__dirname, '..', '..');
const work = mkdtempSync(path.join(tmpdir(), 'tamvelo-commands-'));
// Everything the tests create lies under work, so this one removal clears it all, after a failed
// test too.
after(() => rmSync(work, { recursive: true, force: true }));

// A port of our own, held by a listener of our own for the whole file.
let held: Server;
let heldPort: number;
// Port 0 lets the system pick a free port, so the number can be read only once listen has called
// back.
before(async () => {
  held = createServer();
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  heldPort = (held.address() as { port: number }).port;
});
// An open listener would keep the test process from ending.
after(() => new Promise<void>((resolve) => held.close(() => resolve())));

type Ran = { code: number | null; out: string; err: string };

/**
 * Resolves with whatever exit code the command gave, so a failing command is a result to assert
 * on; it rejects when the process cannot be started. `env` is laid over the current environment,
 * which keeps PATH and the rest. The code is null when a signal ended the child, as the timer's
 * SIGKILL does.
 */
function run(cmd: string, args: string[], env: Record<string, string>): Promise<Ran> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // a command that went on to install or build is a failure of its own, not a hang
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      // Left pending, the timer would hold the test process open for up to a minute after the last
      // command.
      clearTimeout(timer);
      resolve({ code, out, err });
    });
  });
}

test('a port setting that is no port, or a port in use, is named in one line with its setting', async () => {
  assert.equal(
    await portProblem('PORT', String(heldPort)),
    `Port ${heldPort} is already in use by another program: set PORT to a free port.`,
  );
  // In turn: no number, below the range, above it, a fraction, and nothing at all.
  for (const value of ['abc', '0', '70000', '80.5', '']) {
    assert.equal(await portProblem('E2E_PORT', value), `E2E_PORT must be a port number from 1 to 65535, not "${value}".`);
  }
  // a free one: the port of a listener just closed
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const free = (probe.address() as { port: number }).port;
  // The close is awaited because the port counts as taken for as long as the probe listens.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  assert.equal(await portProblem('PORT', String(free)), null);
});

test('start.sh, test.sh, the browser tests and the benchmarks stop at a taken port before anything else', async () => {
  const node = process.execPath;
  // The third column is the setting through which that command takes its port; the message must
  // name that same setting.
  const cases: [string, string[], string][] = [
    ['bash', ['scripts/start.sh'], 'PORT'],
    ['bash', ['scripts/test.sh'], 'E2E_PORT'],
    [node, ['--import', 'tsx', 'e2e/run.ts'], 'E2E_PORT'],
    [node, ['--import', 'tsx', 'bench/startup.ts'], 'BENCH_PORT'],
    [node, ['--import', 'tsx', 'bench/serverLoad.ts'], 'BENCH_PORT'],
    [node, ['--import', 'tsx', 'bench/run.ts'], 'BENCH_PORT'],
  ];
  for (const [cmd, args, setting] of cases) {
    // A fresh temporary folder for each command, so that a leftover points to the command that
    // made it.
    const tmp = mkdtempSync(path.join(work, 'tmp-'));
    const { code, out, err } = await run(cmd, args, { [setting]: String(heldPort), TMPDIR: tmp });
    const label = args.at(-1)!;
    assert.notEqual(code, 0, label);
    // one line, and nothing installed, built or started before it
    assert.equal(err, `Port ${heldPort} is already in use by another program: set ${setting} to a free port.\n`, label);
    assert.equal(out, '', label);
    // (tsx keeps a cache of its own there)
    assert.deepEqual(readdirSync(tmp).filter((f) => !f.startsWith('tsx-')), [], `${label} left files in the temporary folder`);
  }
});

// Each step spoils one condition with the others in order, so every false has a single cause.
test('node_modules counts as installed only from this lock file, by this Node', () => {
  const project = mkdtempSync(path.join(work, 'install-'));
  writeFileSync(path.join(project, 'package-lock.json'), '{"lockfileVersion":3}');
  assert.equal(isInstalled(project), false, 'no node_modules');
  mkdirSync(path.join(project, 'node_modules'));
  assert.equal(isInstalled(project), false, 'no stamp: an install that never finished');
  const stamp = path.join(project, 'node_modules', '.tamvelo-install');
  writeFileSync(stamp, installStamp(project));
  assert.equal(isInstalled(project), true);
  // Any stamp naming another ABI number than the running Node's will do; the rest of the stamp
  // stays right.
  writeFileSync(stamp, installStamp(project).replace(/node-abi-\d+/, 'node-abi-1'));
  assert.equal(isInstalled(project), false, 'native modules built by another Node');
  // The good stamp goes back first, so that the changed lock file alone explains the next false.
  writeFileSync(stamp, installStamp(project));
  writeFileSync(path.join(project, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}');
  assert.equal(isInstalled(project), false, 'lock file changed');
});

// Two things are tested together: buildInputs must give an equal value for equal sources and
// settings, and builtFrom must accept the output folder only with the recorded value and the
// recorded output.
test('a web build is reused only while its sources and settings are unchanged', () => {
  const project = mkdtempSync(path.join(work, 'build-'));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  };
  write('.gitignore', 'dist/\n.cache/\n');
  write('app/App.tsx', 'export default 1;');
  write('package-lock.json', '{}');
  write('server/main.ts', 'server');
  execFileSync('git', ['init', '-q'], { cwd: project });
  // Staging is enough for git to list the files; without a commit, no git user has to be
  // configured.
  execFileSync('git', ['add', '.'], { cwd: project });
  const settings = { BACKEND_BASE_URL: 'http://127.0.0.1:8080' };
  // The defaults are those of the first build, so each call below names only what it varies.
  const inputs = (out = 'dist', s: Record<string, string> = settings, env: Record<string, string> = {}) =>
    buildInputs(out, s, env, project);

  const first = inputs();
  assert.ok(first);
  write('dist/index.html', '<script src="/entry-1.js">');
  // Recorded after index.html is written, since the record is tied to that file: a different one
  // is refused further down.
  recordBuild('dist', first, project);
  assert.equal(builtFrom('dist', inputs()!, project), true, 'nothing changed');

  // what the build does not take in leaves it as it is
  write('server/main.ts', 'server, changed');
  write('dist/extra.js', 'output');
  write('.cache/metro/x', 'cache');
  assert.equal(inputs(), first, 'backend, ignored output and caches');
  // Git does not ignore web/, so only its being the output folder can keep it out. The base is
  // taken with the same folder name, so the new file is the one difference.
  const beforeWeb = inputs('web');
  write('web/index.html', 'an output folder that git does not ignore');
  assert.equal(inputs('web'), beforeWeb, 'the output folder itself');
  // For the calls below dist is the output folder again, and web/ would be an ordinary folder of
  // the project.
  rmSync(path.join(project, 'web'), { recursive: true });

  // what it does take in makes another build
  const changed = [
    inputs('dist', { BACKEND_BASE_URL: 'http://127.0.0.1:8081' }),
    inputs('dist', settings, { EXPO_PUBLIC_FLAG: '1' }),
  ];
  write('app/App.tsx', 'export default 2;');
  changed.push(inputs());
  write('app/App.tsx', 'export default 1;');
  // The same text written anew gives the first value again: content counts, not the time of
  // writing.
  assert.equal(inputs(), first);
  write('app/New.tsx', 'a new file, not yet added to git');
  changed.push(inputs());
  // Removed again before the lock file changes, so that the next value differs for that reason
  // alone.
  rmSync(path.join(project, 'app/New.tsx'));
  write('package-lock.json', '{"packages":{}}');
  changed.push(inputs());
  for (const c of changed) assert.notEqual(c, first);

  // another build in the folder (by hand, say) is not taken for the recorded one
  write('package-lock.json', '{}');
  // The record still holds once the sources are back as they were, even though dist/extra.js was
  // added after it was made.
  assert.equal(builtFrom('dist', inputs()!, project), true);
  write('dist/index.html', '<script src="/entry-2.js">');
  // The inputs are the recorded ones here; the changed index.html alone makes the answer false.
  assert.equal(builtFrom('dist', inputs()!, project), false);
  rmSync(path.join(project, 'dist'), { recursive: true });
  assert.equal(builtFrom('dist', inputs()!, project), false, 'output removed');

  // where git cannot list the files, every start builds
  rmSync(path.join(project, '.git'), { recursive: true });
  // Undefined rather than a value: with nothing to compare, no earlier build can pass as current.
  assert.equal(buildInputs('dist', settings, {}, project), undefined);
});
