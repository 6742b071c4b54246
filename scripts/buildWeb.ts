// The web build as start.sh makes it, shared with the browser tests so that they run the same app.
//   node --import tsx scripts/buildWeb.ts <outDir> <origin>
// builds into <outDir> with every service on the development backend at <origin>, unless the
// environment names its own.
import { spawn } from 'node:child_process';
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

if (require.main === module) {
  const [outDir, origin] = process.argv.slice(2);
  if (!outDir || !origin) {
    console.error('usage: node --import tsx scripts/buildWeb.ts <outDir> <origin>');
    process.exit(2);
  }
  exportApp(outDir, demoSettings(origin, process.env)).then(
    () => process.exit(0),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
