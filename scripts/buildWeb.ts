// The web build as start.sh makes it, shared with the browser tests so that they run the same app.
//   node --import tsx scripts/buildWeb.ts <outDir> <origin>
// builds into <outDir> with every service on the development backend at <origin>, unless the
// environment names its own, and skips the build when <outDir> was built from the same sources
// and settings.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SETTING_NAMES = [
  'BACKEND_BASE_URL',
  'PLACES_BASE_URL',
  'GEOCODING_BASE_URL',
  'MAP_TILE_URL',
  'MAPS_API_KEY',
  'GEOCODING_API_KEY',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Record<SettingName, string>;
type Env = Partial<Record<string, string>>;

const root = path.resolve(__dirname, '..');

/** The demo's settings: the development backend at `origin` serves every one that `env` leaves unset. */
export function demoSettings(origin: string, env: Env = {}): BuildSettings {
  const demo: BuildSettings = {
    BACKEND_BASE_URL: origin,
    PLACES_BASE_URL: origin,
    GEOCODING_BASE_URL: origin,
    MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    MAPS_API_KEY: 'demo-maps-key',
    GEOCODING_API_KEY: 'demo-geocoding-key',
  };
  for (const name of SETTING_NAMES) {
    const own = env[name];
    if (own !== undefined && own !== '') demo[name] = own;
  }
  return demo;
}

export type BuildOptions = {
  platform?: 'web' | 'android';
  /** Extra environment of the build (TMPDIR for a cache of its own, for instance). */
  env?: Env;
  /** Where the bundler's output goes; by default this process's own. */
  stdio?: 'inherit' | 'pipe';
};

/**
 * Exports the app into `outDir` with exactly `settings`. The bundler's cache key carries the
 * settings (metro.config.js), so a warm cache never hands over another build's settings.
 * Resolves with the bundler's output when piped; rejects, with that output, when it fails.
 */
export function exportApp(outDir: string, settings: Partial<BuildSettings>, options: BuildOptions = {}): Promise<string> {
  const args = ['expo', 'export', '--platform', options.platform ?? 'web', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...process.env, ...options.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: options.stdio === 'pipe' ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', (error) => reject(error));
    child.on('exit', (code) => {
      if (code === 0) resolve(output);
      else reject(Object.assign(new Error(`expo export --platform ${options.platform ?? 'web'} failed (${code})`), { output }));
    });
  });
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * A hash of everything a web build into `outDir` is made from: its settings, the app's public
 * environment, the Node that runs the bundler and every file of the checkout that git does not
 * ignore (package-lock.json among them), but for the backend, the tools and the output itself.
 * Undefined where git cannot list the files: such a checkout is built every time.
 */
export function buildInputs(
  outDir: string,
  settings: Partial<BuildSettings>,
  env: Env = process.env,
  project = root,
): string | undefined {
  const exclude = ['server', 'e2e', 'bench'];
  const out = path.relative(project, path.resolve(project, outDir));
  if (out && !out.startsWith('..') && !path.isAbsolute(out)) exclude.push(out);
  let files: string[];
  try {
    const listed = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', '.', ...exclude.map((e) => `:(exclude)${e}`)],
      { cwd: project, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], maxBuffer: 64 * 1024 * 1024 },
    );
    files = [...new Set(listed.split('\0').filter(Boolean))].sort();
  } catch {
    return undefined;
  }
  const hash = createHash('sha256');
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  hash.update(JSON.stringify({ settings, publicEnv, node: process.version }));
  for (const file of files) {
    let content: string;
    try {
      content = sha256(readFileSync(path.join(project, file)));
    } catch {
      content = 'missing'; // a tracked file deleted from the checkout
    }
    hash.update(`\0${file}\0${content}`);
  }
  return hash.digest('hex');
}

// The project's own caches, ignored by git: the bundler's and the record of the last builds.
const cacheDir = (project: string) => path.join(project, '.cache');
const recordOf = (outDir: string, project: string) =>
  path.join(cacheDir(project), 'web-builds', `${sha256(path.resolve(project, outDir)).slice(0, 16)}.json`);
const indexOf = (outDir: string, project: string) => {
  try {
    return sha256(readFileSync(path.join(path.resolve(project, outDir), 'index.html')));
  } catch {
    return undefined;
  }
};

/** Whether `outDir` still holds the build made from `inputs` (its page names the bundles by their content). */
export function builtFrom(outDir: string, inputs: string, project = root): boolean {
  try {
    const record = JSON.parse(readFileSync(recordOf(outDir, project), 'utf8')) as { inputs?: string; index?: string };
    return record.inputs === inputs && record.index !== undefined && record.index === indexOf(outDir, project);
  } catch {
    return false;
  }
}

export function forgetBuild(outDir: string, project = root): void {
  rmSync(recordOf(outDir, project), { force: true });
}

export function recordBuild(outDir: string, inputs: string, project = root): void {
  mkdirSync(path.dirname(recordOf(outDir, project)), { recursive: true });
  writeFileSync(recordOf(outDir, project), JSON.stringify({ inputs, index: indexOf(outDir, project) }));
}

/** The build of start.sh: skipped when nothing it is made from changed; the bundler's output only on failure. */
async function buildForStart(outDir: string, origin: string): Promise<boolean> {
  const settings = demoSettings(origin, process.env);
  const inputs = buildInputs(outDir, settings);
  if (inputs && builtFrom(outDir, inputs)) {
    console.log(`Web app: ${outDir} was built from these sources and settings, nothing to build.`);
    return true;
  }
  forgetBuild(outDir);
  console.log(`Web app: building into ${outDir} (a minute or two the first time)...`);
  const started = Date.now();
  const metroCache = path.join(cacheDir(root), 'metro');
  mkdirSync(metroCache, { recursive: true });
  try {
    await exportApp(outDir, settings, { env: { TMPDIR: metroCache }, stdio: 'pipe' });
  } catch (error) {
    const e = error as Error & { output?: string };
    if (e.output) console.error(e.output);
    console.error(e.message);
    return false;
  }
  if (inputs) recordBuild(outDir, inputs);
  console.log(`Web app: built in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

if (require.main === module) {
  const [outDir, origin] = process.argv.slice(2);
  if (!outDir || !origin) {
    console.error('usage: node --import tsx scripts/buildWeb.ts <outDir> <origin>');
    process.exit(2);
  }
  buildForStart(outDir, origin).then((ok) => process.exit(ok ? 0 : 1));
}
