/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noCircle = require('./scripts/lint/noCircle');

// The rules of ARCHITECTURE.md. Its floors, from the bottom: a folder imports packages, assets/,
// its own files and the floors below it; the folders of one floor never import each other.
const FLOORS = [['data'], ['api'], ['shell'], ['ui'], ['forms'], ['map'], ['applications', 'control'], ['screens'], ['app']];
const APP = FLOORS.flat();
// server/ shares no code with the app; e2e/, bench/ and scripts/ may import the app and server/.
const TOOLS = ['server', 'e2e', 'bench', 'scripts'];
// testing/: the tests' shared harness. types/: declarations of what the bundler adds.
const FOLDERS = [...APP, ...TOOLS, 'testing', 'types'];
const ROOT_FILES = [
  'index.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'postcss.config.js',
  'jest.config.js',
  'jest.setup.js',
  'jest.after.js',
  'jest.console.js',
  'eslint.config.js',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const SOURCES = ['**/*.ts', '**/*.tsx', '**/*.js'];
const IGNORED = [
  'dist/**',
  'dist-e2e/**',
  '.bench-out/**',
  'node_modules/**',
  'server-data/**',
  'data/zones/*.json',
  'data/zones/packed/**',
  '.expo/**',
  '.cache/**',
];

const slashed = (folders) => folders.map((f) => `${f}/`).join(', ');

const floorZones = FLOORS.flatMap((floor, i) => {
  const below = FLOORS.slice(0, i).flat();
  return floor.map((folder) => ({
    target: `./${folder}`,
    from: '.',
    except: [folder, ...below, 'node_modules', 'assets'].map((f) => `./${f}`),
    message: `${folder}/ imports only packages, assets/, its own files${below.length ? ` and the floors below it (${slashed(below)})` : ''}: see ARCHITECTURE.md.`,
  }));
});

// The sign-in side loads first on the web: it reaches what lies behind sign-in only through
// app/navigation/signedInTreeOnDemand.ts, or the start-up would carry all of it.
const SIGN_IN_SIDE = ['./index.ts', './app/App.tsx', './app/AppContent.tsx', './app/onDemand.tsx', './app/StartupIndicator.tsx', './app/navigation/RootStackScreen.tsx', './screens/auth'];
const SIGNED_IN_TREE = ['./app/navigation/SignedInTree.tsx', './app/navigation/MainTabScreen.tsx', './app/navigation/HomeStackScreen.tsx', './app/navigation/SideMenuEdge.tsx', './app/navigation/SideMenuEdge.web.tsx'];

const zones = [
  ...floorZones,
  { target: './index.ts', from: '.', except: ['./app', './node_modules'], message: 'index.ts starts app/ and imports nothing else of the app: see ARCHITECTURE.md.' },
  {
    target: SIGN_IN_SIDE,
    from: ['./map', './forms', './applications', './control', './screens/home', ...SIGNED_IN_TREE],
    message: 'The sign-in side may not import what lies behind sign-in: see "Start-up" in ARCHITECTURE.md.',
  },
  {
    target: APP.filter((f) => f !== 'shell' && f !== 'app').map((f) => `./${f}`),
    from: './shell/storage.ts',
    message: 'Only shell/ and app/ reach the key-value store; a screen reads the stored profile through shell/profile.ts: see ARCHITECTURE.md.',
  },
  { target: './server', from: '.', except: ['./server', './node_modules'], message: 'server/ shares no code with the app or the tools: see ARCHITECTURE.md.' },
];

// What only one folder may do.
const NETWORK = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'];
const STORES = ['localStorage', 'sessionStorage'];
const NETWORK_MESSAGE = 'api/ alone touches the network: call an operation of api/ (see ARCHITECTURE.md).';
const STORE_MESSAGE = 'Only shell/ and app/ reach the device store: see ARCHITECTURE.md.';

const PATH_MESSAGE = "Backend and service paths ('/api/…', '/maps/…') are written in api/ alone: call its operation (see ARCHITECTURE.md).";
const KIT_MESSAGE = 'Import the kit by name: the web build rewrites each name to the module that defines it, and a namespace or default import brings in the whole kit (see ARCHITECTURE.md).';
const KIT = "[source.value='react-native-paper']";
const KIT_SYNTAX = [
  { selector: `ImportDeclaration${KIT} > ImportNamespaceSpecifier`, message: KIT_MESSAGE },
  { selector: `ImportDeclaration${KIT} > ImportDefaultSpecifier`, message: KIT_MESSAGE },
  { selector: `ExportAllDeclaration${KIT}`, message: KIT_MESSAGE },
  { selector: "CallExpression[callee.name='require'][arguments.0.value='react-native-paper']", message: KIT_MESSAGE },
];
const PATH_SYNTAX = [
  { selector: 'Literal[value=/^\\/(api|maps)\\//]', message: PATH_MESSAGE },
  { selector: 'TemplateElement[value.raw=/^\\/(api|maps)\\//]', message: PATH_MESSAGE },
];

// Platform twins (`x.ts` beside `x.web.ts`, `x.native.ts`, `x.android.ts`): each exports its values
// as `const name: SharedSignature = …`, one type for the pair, so that a twin cannot drift.
const TWIN_MESSAGE = 'A platform twin exports `const name: Signature = …`, the one type of the pair, so that neither twin can drift: see ARCHITECTURE.md.';
const TWIN_SYNTAX = [
  { selector: 'ExportNamedDeclaration > FunctionDeclaration', message: TWIN_MESSAGE },
  {
    selector: "ExportNamedDeclaration > VariableDeclaration > VariableDeclarator:not([id.typeAnnotation.typeAnnotation.type='TSTypeReference'])",
    message: TWIN_MESSAGE,
  },
  { selector: "ExportNamedDeclaration[declaration=null][exportKind='value']", message: TWIN_MESSAGE },
  { selector: 'ExportDefaultDeclaration', message: TWIN_MESSAGE },
];
const PLATFORM = /\.(web|native|android|ios)(\.tsx?)$/;
function twinsIn(folder) {
  const files = fs.readdirSync(path.join(__dirname, folder), { recursive: true }).map((f) => path.join(folder, String(f)));
  const twins = files.filter((f) => PLATFORM.test(f));
  const bases = twins.flatMap((f) => ['.ts', '.tsx'].map((ext) => f.replace(PLATFORM, ext))).filter((f) => files.includes(f));
  return [...new Set([...twins, ...bases])];
}

/** The rules on what the files of one folder of the app may name. */
function folderRules(folder, { twin = false } = {}) {
  const globals = [
    ...(folder === 'api' ? [] : NETWORK.map((name) => ({ name, message: NETWORK_MESSAGE }))),
    ...(folder === 'shell' || folder === 'app' ? [] : STORES.map((name) => ({ name, message: STORE_MESSAGE }))),
  ];
  const properties = ['window', 'globalThis', 'global', 'self'].flatMap((object) =>
    globals.map(({ name, message }) => ({ object, property: name, message })),
  );
  return {
    'no-restricted-globals': ['error', ...globals],
    'no-restricted-properties': ['error', ...properties],
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: '@react-native-async-storage/async-storage',
            message: 'The device store is reached through shell/storage.ts alone: see ARCHITECTURE.md.',
          },
        ],
      },
    ],
    'no-restricted-syntax': ['error', ...KIT_SYNTAX, ...(folder === 'api' ? [] : PATH_SYNTAX), ...(twin ? TWIN_SYNTAX : [])],
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: IGNORED },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { layout: { rules: { 'no-circle': noCircle } } },
    rules: {
      'layout/no-circle': ['error', { platforms: { web: ['.web'], android: ['.android', '.native'] } }],
    },
  },
  {
    // Tests drive the floors together, so they may import from any of them.
    files: SOURCES,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    },
  },
  ...APP.map((folder) => ({ files: [`${folder}/**/*.{ts,tsx,js}`], ignores: TESTS, rules: folderRules(folder) })),
  ...APP.flatMap((folder) => {
    const twins = twinsIn(folder).filter((f) => !/\.test\.tsx?$/.test(f));
    return twins.length > 0 ? [{ files: twins, rules: folderRules(folder, { twin: true }) }] : [];
  }),
  { files: ['shell/storage.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    // Every file stands in a folder of ARCHITECTURE.md, or is one of the root's few.
    files: SOURCES,
    ignores: [...FOLDERS.map((f) => `${f}/**`), ...ROOT_FILES, ...IGNORED],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: `A file in a folder that ARCHITECTURE.md does not list: code goes into ${slashed(FOLDERS)}.` },
      ],
    },
  },
]);
