/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of ARCHITECTURE.md, from the bottom: a folder imports only from the floors below it.
// The pieces of the app shell that every floor above data/ may use (paths inside app/).
const SHELL = [
  './settings.ts',
  './storage.ts',
  './profile.ts',
  './session.ts',
  './AuthContext.ts',
  './themes.ts',
  './useAppTheme.ts',
  './config.ts',
  './navigation/routes.ts',
  './navigation/go.ts',
];
const APP_FOLDERS = ['./data', './api', './ui', './forms', './map', './applications', './control', './screens', './app'];
const TOOLS = ['./server', './e2e', './bench', './scripts'];
const SIGN_IN_SIDE = [
  './index.ts',
  './app/App.tsx',
  './app/AppContent.tsx',
  './app/onDemand.tsx',
  './app/StartupIndicator.tsx',
  './app/navigation/RootStackScreen.tsx',
  './screens/auth',
];
const SIGNED_IN_TREE = [
  './app/navigation/SignedInTree.tsx',
  './app/navigation/MainTabScreen.tsx',
  './app/navigation/HomeStackScreen.tsx',
  './app/navigation/SideMenuEdge.tsx',
  './app/navigation/SideMenuEdge.web.tsx',
];

// `target` may not import any of `above`; app/ counts without its shell pieces.
const floor = (target, above) =>
  above.map((f) => ({
    target,
    from: f,
    ...(f === './app' ? { except: SHELL } : {}),
    message: `${target.slice(2)}/ stands below ${f.slice(2)}/ and may not import it: see ARCHITECTURE.md.`,
  }));

const SHELL_RULE = 'A shell piece of app/ imports only data/, the debug log and other shell pieces: see ARCHITECTURE.md.';

const zones = [
  ...floor('./data', APP_FOLDERS.slice(1)),
  // the backend's address is a build setting of the shell
  ...floor('./api', ['./ui', './forms', './map', './applications', './control', './screens', './app']).map((z) =>
    z.from === './app' ? { ...z, except: ['./settings.ts'] } : z,
  ),
  ...floor('./ui', ['./forms', './map', './applications', './control', './screens', './app']),
  ...floor('./forms', ['./map', './applications', './control', './screens', './app']),
  ...floor('./map', ['./applications', './control', './screens', './app']),
  ...floor('./applications', ['./control', './screens', './app']),
  ...floor('./control', ['./applications', './screens', './app']),
  ...floor('./screens', ['./app']),
  ...SHELL.flatMap((file) =>
    [
      { from: './api', except: ['./debugLog.ts'] },
      { from: ['./ui', './forms', './map', './applications', './control', './screens'] },
      { from: './app', except: SHELL },
    ].map((z) => ({ target: `./app/${file.slice(2)}`, ...z, message: SHELL_RULE })),
  ),
  // The sign-in side loads first on the web: it reaches what lies behind sign-in only through
  // app/navigation/signedInTreeOnDemand.ts, or the start-up would carry all of it.
  {
    target: SIGN_IN_SIDE,
    from: ['./map', './forms', './applications', './control', './screens/home', ...SIGNED_IN_TREE],
    message: 'The sign-in side may not import what lies behind sign-in: see "Start-up" in ARCHITECTURE.md.',
  },
  // The development backend shares no code with the app, and the app imports none of the tools.
  { target: './server', from: APP_FOLDERS, message: 'server/ shares no code with the app.' },
  { target: APP_FOLDERS, from: TOOLS, message: 'The app imports nothing from server/, e2e/, bench/ or scripts/.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e/**', '.bench-out/**', 'node_modules/**', 'server-data/**', 'data/zones/*.json', 'data/zones/packed/**', '.expo/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests drive the floors together, so they may import from any of them.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    },
  },
]);
