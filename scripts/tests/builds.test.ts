// The builds themselves: each carries its own settings, and the Android bundle builds.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { exportApp } from '../buildWeb';

const work = mkdtempSync(path.join(tmpdir(), 'tamvelo-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Every file under `dir` whose name ends with `ext`. */
function filesOf(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

const bundleText = (dir: string) => filesOf(dir, '.js').map((f) => readFileSync(f, 'utf8')).join('\n');

// What a newcomer reads as an error: the bundler's and the app configuration's warnings.
const WARNING = /warn|not supported/i;

test('two web builds in a row, sharing one bundler cache, each carry their own backend address, with no warning', async () => {
  // one cache for both, as two checkouts on one machine share the temporary folder
  const env = { TMPDIR: mkdtempSync(path.join(work, 'metro-')) };
  const builds = [
    { address: 'https://one.backend.test', dir: path.join(work, 'web-one') },
    { address: 'https://two.backend.test', dir: path.join(work, 'web-two') },
  ];
  for (const b of builds) {
    const output = await exportApp(b.dir, { BACKEND_BASE_URL: b.address }, { env, stdio: 'pipe' });
    assert.doesNotMatch(output, WARNING);
  }
  const [one, two] = builds.map((b) => bundleText(b.dir));
  assert.ok(one.includes('https://one.backend.test') && !one.includes('https://two.backend.test'));
  assert.ok(two.includes('https://two.backend.test') && !two.includes('https://one.backend.test'));
});

test('a release build for Android refuses a missing or plain-http backend address, saying why', async () => {
  const env = { TMPDIR: mkdtempSync(path.join(work, 'metro-')) };
  for (const [address, reason] of [
    ['', 'BACKEND_BASE_URL is not set'],
    ['http://127.0.0.1:8080', 'is not https'],
  ]) {
    await assert.rejects(
      exportApp(path.join(work, 'android-refused'), { BACKEND_BASE_URL: address }, { platform: 'android', env, stdio: 'pipe' }),
      (error: Error & { output?: string }) => {
        assert.match(error.output ?? '', new RegExp(reason));
        return true;
      },
      address || 'no address',
    );
  }
});

test('the Android bundle builds, to Hermes bytecode, with no warning', async () => {
  const dir = path.join(work, 'android');
  const env = { TMPDIR: mkdtempSync(path.join(work, 'metro-')) };
  const output = await exportApp(dir, { BACKEND_BASE_URL: 'https://backend.test' }, { platform: 'android', env, stdio: 'pipe' });
  assert.doesNotMatch(output, WARNING);
  const bytecode = filesOf(dir, '.hbc');
  assert.equal(bytecode.length, 1);
  // the zone layers are inside: a bundle of a few kilobytes would have lost them
  assert.ok(statSync(bytecode[0]).size > 4_000_000, `${statSync(bytecode[0]).size} bytes`);
});
